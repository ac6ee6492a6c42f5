import { MissingScreen } from '../ui/MissingScreen.tsx';

export function TermAndConditions() {
  return <MissingScreen name="The terms and conditions page" />;
}
