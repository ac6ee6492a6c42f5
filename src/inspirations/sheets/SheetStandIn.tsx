// What a sheet shows until its own work is built: its name and one line. Like the real sheets,
// it exists only while its host keeps it open.
import { BottomDrawer, RightDrawer } from '../../ui/Drawer.tsx';
import styles from './SheetStandIn.module.css';

export interface SheetStandInProps {
  title: string;
  line: string;
  side: 'bottom' | 'right';
  open: boolean;
  onClose: () => void;
}

export function SheetStandIn({ title, line, side, open, onClose }: SheetStandInProps) {
  const Sheet = side === 'bottom' ? BottomDrawer : RightDrawer;
  return (
    <Sheet open={open} onClose={onClose} title={title} closeButton className={styles.sheet}>
      <p className={styles.line}>{line}</p>
    </Sheet>
  );
}
