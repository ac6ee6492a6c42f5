import { MissingScreen } from '../ui/MissingScreen.tsx';

export function GlobalSearchProducts() {
  return <MissingScreen name="The search results page" />;
}
