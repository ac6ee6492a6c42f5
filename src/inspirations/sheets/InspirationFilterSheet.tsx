import type { InspirationFilterSheetProps } from './props.ts';
import { SheetStandIn } from './SheetStandIn.tsx';

export function InspirationFilterSheet({ open, onClose }: InspirationFilterSheetProps) {
  return (
    <SheetStandIn
      title="Filters"
      line="The inspiration filter is not built yet."
      side="bottom"
      open={open}
      onClose={onClose}
    />
  );
}
