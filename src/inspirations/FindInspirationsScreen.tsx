import { MissingScreen } from '../ui/MissingScreen.tsx';

export function FindInspirationsScreen() {
  return <MissingScreen name="The main screen" />;
}
