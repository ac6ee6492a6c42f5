import { MissingScreen } from '../ui/MissingScreen.tsx';

export function NotificationsPage() {
  return <MissingScreen name="The notifications page" />;
}
