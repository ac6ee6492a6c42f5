import { MissingScreen } from '../ui/MissingScreen.tsx';

export function CollectionPage() {
  return <MissingScreen name="The collection page" />;
}
