import { MissingScreen } from '../ui/MissingScreen.tsx';

export function CategoryPage() {
  return <MissingScreen name="The category page" />;
}
