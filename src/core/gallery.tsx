// A sheet of the shared atoms for pictures of the look (npm run screenshots).
// Reached only through the test hooks, so it never ships.
import { createRoot, type Root } from 'react-dom/client';
import { AddIcon, CartIcon, CloseIcon, FilterIcon, SortIcon, WishlistIcon } from '../ui/icons.tsx';
import { QMButton } from '../ui/QMButton.tsx';

let root: Root | undefined;

function Gallery() {
  return (
    <div
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 10,
        background: '#ffffff',
        padding: 24,
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
        alignItems: 'flex-start',
      }}
    >
      <QMButton>Default</QMButton>
      <QMButton type="filled">Filled</QMButton>
      <QMButton htmlType="submit">Submit</QMButton>
      <QMButton disabled>Disabled</QMButton>
      <QMButton type="filled" icon={<AddIcon />}>
        With an icon
      </QMButton>
      <div style={{ display: 'flex', gap: 16 }}>
        <CartIcon />
        <WishlistIcon />
        <FilterIcon />
        <SortIcon />
        <CloseIcon />
      </div>
    </div>
  );
}

export function mountGallery(): void {
  const host = document.createElement('div');
  document.body.appendChild(host);
  root?.unmount();
  root = createRoot(host);
  root.render(<Gallery />);
}
