import { MissingScreen } from '../ui/MissingScreen.tsx';

export function PropertyChangePage() {
  return <MissingScreen name="The property switch page" />;
}
