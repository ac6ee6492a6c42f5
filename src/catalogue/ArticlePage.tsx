import { MissingScreen } from '../ui/MissingScreen.tsx';

export function ArticlePage() {
  return <MissingScreen name="The article page" />;
}
