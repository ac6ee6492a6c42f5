import type { SaveInspirationSpaceDrawerProps } from './props.ts';
import { SheetStandIn } from './SheetStandIn.tsx';

export function SaveInspirationSpaceDrawer({ open, onClose }: SaveInspirationSpaceDrawerProps) {
  return (
    <SheetStandIn
      title="Select Space"
      line="Saving to a space is not built yet."
      side="bottom"
      open={open}
      onClose={onClose}
    />
  );
}
