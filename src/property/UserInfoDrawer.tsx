import { BottomDrawer } from '../ui/Drawer.tsx';

export function UserInfoDrawer({ open, onClose }: { open: boolean; onClose: () => void }) {
  return (
    <BottomDrawer open={open} onClose={onClose} title="Hey,">
      <p>just trying to know you better!</p>
    </BottomDrawer>
  );
}
