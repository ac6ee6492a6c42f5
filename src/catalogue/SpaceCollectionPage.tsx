import { MissingScreen } from '../ui/MissingScreen.tsx';

export function SpaceCollectionPage() {
  return <MissingScreen name="The ad page" />;
}
