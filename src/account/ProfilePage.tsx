import { MissingScreen } from '../ui/MissingScreen.tsx';

export function ProfilePage() {
  return <MissingScreen name="The profile page" />;
}
