// Test-only hosts: a sheet of the shared atoms for pictures of the look (npm run
// screenshots), and the inline budget editor outside the sheet that will show it. Reached only
// through the test hooks, so none of it ships. The cart's code comes only when its editor is
// asked for: the hooks are there from the start of every test run, and must not bring in code
// that the app itself loads later.
import { useState, type ComponentType } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import type { InlineBudgetEditorProps } from '../../cart/index.ts';
import { loadFilterSheetPreview } from '../../inspirations/index.ts';
import {
  AddIcon,
  CartIcon,
  CloseIcon,
  FilterIcon,
  SortIcon,
  WishlistIcon,
} from '../../ui/icons.tsx';
import { QMButton } from '../../ui/QMButton.tsx';
import { appContext } from '../state/appContext.ts';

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

/** The editor for the active property's kitchen, over the screen as its strip would hold it. */
function InlineEditorHost({
  InlineBudgetEditor,
}: {
  InlineBudgetEditor: ComponentType<InlineBudgetEditorProps>;
}) {
  const [editing, setEditing] = useState(true);
  const budget = appContext.get().activeProjectDetails.spacebudget?.kitchen?.usrtobudget ?? 0;
  if (!editing) return null;
  return (
    <div style={{ position: 'fixed', inset: 'auto 12px 120px', zIndex: 30 }}>
      <InlineBudgetEditor currentBudget={budget} space="kitchen" setEditBudget={setEditing} />
    </div>
  );
}

let editorRoot: Root | undefined;

export async function mountInlineBudgetEditor(): Promise<void> {
  const { InlineBudgetEditor } = await import('../../cart/index.ts');
  const host = document.createElement('div');
  document.body.appendChild(host);
  editorRoot?.unmount();
  editorRoot = createRoot(host);
  editorRoot.render(<InlineEditorHost InlineBudgetEditor={InlineBudgetEditor} />);
}

let filterRoot: Root | undefined;

/** The inspiration filter sheet, which no control of the app opens. */
export async function mountFilterSheet(): Promise<void> {
  const FilterSheetPreview = await loadFilterSheetPreview();
  const host = document.createElement('div');
  document.body.appendChild(host);
  filterRoot?.unmount();
  filterRoot = createRoot(host);
  filterRoot.render(<FilterSheetPreview />);
}
