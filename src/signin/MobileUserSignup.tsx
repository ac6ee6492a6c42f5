import { MissingScreen } from '../ui/MissingScreen.tsx';

export function MobileUserSignup() {
  return <MissingScreen name="The sign-in screen" />;
}
