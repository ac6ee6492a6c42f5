// Test-only hosts: a sheet of the shared atoms for pictures of the look (npm run
// screenshots), and the property switch sheet outside its panels. Reached only
// through the test hooks, so none of it ships.
import { useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { PropertySwitchToast } from '../property/PropertySwitchToast.tsx';
import { SelectPropertyDrawer } from '../property/SelectPropertyDrawer.tsx';
import { AddIcon, CartIcon, CloseIcon, FilterIcon, SortIcon, WishlistIcon } from '../ui/icons.tsx';
import { QMButton } from '../ui/QMButton.tsx';
import { useAppContext } from './appContext.ts';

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

/**
 * The property switch sheet with its toast, hosted the way the cart and overview
 * panels host it, so the sheet can be driven before those panels exist.
 */
function SwitchSheetHost() {
  const activeProjectDetails = useAppContext((s) => s.activeProjectDetails);
  const [open, setOpen] = useState(true);
  const [adding, setAdding] = useState(false);
  const [toast, setToast] = useState(false);
  const [name, setName] = useState('');
  return (
    <>
      {open && (
        <SelectPropertyDrawer
          open={open}
          onClose={() => {
            setOpen(false);
          }}
          activeProjectDetails={activeProjectDetails}
          showAddPropertyDrawer={adding}
          setShowAddPropertyDrawer={setAdding}
          setSwitchedPropertyToast={setToast}
          setToastPropertyName={setName}
        />
      )}
      <PropertySwitchToast
        shown={toast}
        name={name}
        onHide={() => {
          setToast(false);
        }}
      />
    </>
  );
}

let switchRoot: Root | undefined;

export function mountSwitchSheet(): void {
  const host = document.createElement('div');
  document.body.appendChild(host);
  switchRoot?.unmount();
  switchRoot = createRoot(host);
  switchRoot.render(<SwitchSheetHost />);
}
