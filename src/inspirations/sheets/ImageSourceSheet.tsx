import type { ImageSourceSheetProps } from './props.ts';
import { SheetStandIn } from './SheetStandIn.tsx';

export function ImageSourceSheet({ open, onClose }: ImageSourceSheetProps) {
  return (
    <SheetStandIn
      title="Search From Image"
      line="Search by photo is not built yet."
      side="bottom"
      open={open}
      onClose={onClose}
    />
  );
}
