import { MissingScreen } from '../ui/MissingScreen.tsx';

export function DeleteAccount() {
  return <MissingScreen name="The account deletion page" />;
}
