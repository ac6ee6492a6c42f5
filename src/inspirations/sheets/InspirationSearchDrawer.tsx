import type { InspirationSearchDrawerProps } from './props.ts';
import { SheetStandIn } from './SheetStandIn.tsx';

export function InspirationSearchDrawer({ open, onClose }: InspirationSearchDrawerProps) {
  return (
    <SheetStandIn
      title="Search Inspirations"
      line="The inspiration search is not built yet."
      side="right"
      open={open}
      onClose={onClose}
    />
  );
}
