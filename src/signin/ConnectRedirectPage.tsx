import { MissingScreen } from '../ui/MissingScreen.tsx';

export function ConnectRedirectPage() {
  return <MissingScreen name="The sign-in provider redirect" />;
}
