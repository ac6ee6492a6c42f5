import { MissingScreen } from '../ui/MissingScreen.tsx';

export function Flashscreen() {
  return <MissingScreen name="The account setup splash" />;
}
