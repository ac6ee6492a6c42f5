import type { ReactElement } from 'react';
import { StandIn } from './StandIn.tsx';

export interface OverviewScreenProps {
  /** Opens the feed of one space ("living room", "kitchen" or "bedroom"). */
  OverviewGetInsp: (space: string) => void;
}

// The stand-in has no use for the prop yet; the panel will call it from its space cards.
export const OverviewScreen: (props: OverviewScreenProps) => ReactElement = () => (
  <StandIn name="Overview" line="The overview is not built yet." />
);
