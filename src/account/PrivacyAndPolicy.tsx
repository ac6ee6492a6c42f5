import { MissingScreen } from '../ui/MissingScreen.tsx';

export function PrivacyAndPolicy() {
  return <MissingScreen name="The privacy policy page" />;
}
