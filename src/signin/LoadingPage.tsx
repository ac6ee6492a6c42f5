import { MissingScreen } from '../ui/MissingScreen.tsx';

export function LoadingPage() {
  return <MissingScreen name="The start page" />;
}
