/*
 * Passes `StandIn` a fixed name and line, and keeps no state.
 */
import { StandIn } from './StandIn.tsx';

export function CartScreen() {
  return <StandIn name="Cart" line="The cart is not built yet." />;
}
