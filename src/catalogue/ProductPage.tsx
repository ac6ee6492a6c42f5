import { MissingScreen } from '../ui/MissingScreen.tsx';

export function ProductPage() {
  return <MissingScreen name="The product list page" />;
}
