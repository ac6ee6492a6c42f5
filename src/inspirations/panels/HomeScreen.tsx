/*
 * Passes `StandIn` a fixed name and line with the `underHomeHeader` flag, and keeps no state.
 */
import { StandIn } from './StandIn.tsx';

export function HomeScreen() {
  return <StandIn name="Home" line="The home tab is not built yet." underHomeHeader />;
}
