import { MissingScreen } from '../ui/MissingScreen.tsx';

export function SubCategoryPage() {
  return <MissingScreen name="The sub-category page" />;
}
