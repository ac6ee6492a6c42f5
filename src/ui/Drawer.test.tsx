/*
 * Checks the behaviour the two sheets share by running one suite over both, then the height and
 * corner settings that belong to the bottom sheet. Sheets are rendered open with mock callbacks
 * and found by their dialog role, which also tests their accessible names. Closing is checked as a
 * request: the mocks leave `open` as it was, and a test that needs a closed sheet rerenders it
 * with `open` false. Console spies catch complaints logged during rendering.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BottomDrawer, RightDrawer } from './Drawer.tsx';
import type { DrawerProps } from './Drawer.tsx';
import styles from './Drawer.module.css';
import shared from './shared.module.css';
import { tapOutside } from '../testing/taps.ts';

let consoleError: ReturnType<typeof vi.spyOn>;
let consoleWarn: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  consoleError = vi.spyOn(console, 'error');
  consoleWarn = vi.spyOn(console, 'warn');
});

// Unmounting also removes the portalled sheet from the body, so that a lookup by role in the next
// test meets one dialog.
afterEach(cleanup);

/** Holds its own state, to see whether a reopened sheet starts afresh. */
function Counter() {
  const [count, setCount] = useState(0);
  return (
    <button
      type="button"
      onClick={() => {
        setCount(count + 1);
      }}
    >
      {`Count ${count}`}
    </button>
  );
}

/**
 * Both fit `DrawerProps`, because the height and radius that the bottom sheet adds are optional.
 */
const drawers: [string, ComponentType<DrawerProps>][] = [
  ['BottomDrawer', BottomDrawer],
  ['RightDrawer', RightDrawer],
];

describe.each(drawers)('%s', (_, Drawer) => {
  it('holds its content only while open, so each opening starts afresh', () => {
    const onClose = vi.fn();
    const view = render(
      <Drawer open title="Select Space" onClose={onClose}>
        <Counter />
      </Drawer>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Count 0' }));
    expect(screen.getByRole('button', { name: 'Count 1' })).toBeTruthy();

    // Rerendering keeps the drawer itself mounted and changes just `open`. The counter went from 0
    // to 1 before; content that was merely hidden would come back as "Count 1", whereas unmounted
    // content restarts at "Count 0".
    view.rerender(
      <Drawer open={false} title="Select Space" onClose={onClose}>
        <Counter />
      </Drawer>,
    );
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByText(/Count/)).toBeNull();

    view.rerender(
      <Drawer open title="Select Space" onClose={onClose}>
        <Counter />
      </Drawer>,
    );
    expect(screen.getByRole('button', { name: 'Count 0' })).toBeTruthy();
  });

  // The close mark and the Escape key both arrive as `onOpenChange(false)`, which the frame turns
  // into one `onClose`. The sheet below is rendered with `closeButton`, since the mark is not
  // drawn by default.
  it.each<[string, () => void]>([
    [
      'the close mark',
      () => {
        fireEvent.click(screen.getByRole('button', { name: 'Close' }));
      },
    ],
    [
      'the back key',
      () => {
        fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
      },
    ],
  ])('calls onClose on %s', (_, leave) => {
    const onClose = vi.fn();
    render(
      <Drawer open title="Sort By" closeButton onClose={onClose}>
        <p>Sort</p>
      </Drawer>,
    );
    leave();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('calls onClose on a tap on the shade outside the sheet', async () => {
    const onClose = vi.fn();
    render(
      <Drawer open title="Sort By" onClose={onClose}>
        <p>Sort</p>
      </Drawer>,
    );
    // If the shade were not drawn, the lookup would give null and `tapOutside` would throw instead
    // of letting the test go on.
    await tapOutside(document.querySelector(`.${styles.backdrop}`));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows its title as the heading and names the dialog by it, without console noise', () => {
    render(
      <Drawer open title="Select your property" onClose={vi.fn()}>
        <p>rows</p>
      </Drawer>,
    );
    const heading = screen.getByRole('heading', { name: 'Select your property' });
    // A visually hidden title has the heading role too, so finding the heading does not prove that
    // it is visible; the class does.
    expect(heading.className).not.toContain(shared.visuallyHidden);
    expect(screen.getByRole('dialog', { name: 'Select your property' })).toBeTruthy();
    expect(consoleError).not.toHaveBeenCalled();
    expect(consoleWarn).not.toHaveBeenCalled();
  });

  // With `titleHidden` and no close mark the frame draws no header row. The title then stands
  // alone with the hidden class, still naming the dialog beside the heading drawn by the content.
  it('keeps a hidden title and description for screen readers when the screen draws its own', () => {
    render(
      <Drawer
        open
        title="Search From Image"
        titleHidden
        description="Take a photo or choose one from the gallery"
        onClose={vi.fn()}
      >
        <h3>My own heading</h3>
      </Drawer>,
    );
    const dialog = screen.getByRole('dialog', { name: 'Search From Image' });
    const describedBy = dialog.getAttribute('aria-describedby') ?? '';
    expect(document.getElementById(describedBy)?.textContent).toBe(
      'Take a photo or choose one from the gallery',
    );
    const title = screen.getByText('Search From Image');
    // Compared for equality, so the title may carry no other class next to the hiding one.
    expect(title.className).toBe(shared.visuallyHidden);
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    expect(consoleError).not.toHaveBeenCalled();
    expect(consoleWarn).not.toHaveBeenCalled();
  });

  it('takes the focus itself, not its first field, unless a field asks for it', () => {
    const view = render(
      <Drawer open title="Hey," onClose={vi.fn()}>
        <input aria-label="Name" />
      </Drawer>,
    );
    // The frame cancels Radix's own choice of first focus and focuses the panel, so the input must
    // not be the active element.
    expect(document.activeElement).toBe(screen.getByRole('dialog'));
    // The first sheet has to go before the second is rendered, or two dialogs would compete for
    // the focus.
    view.unmount();

    render(
      <Drawer open title="Find Products" onClose={vi.fn()}>
        <input aria-label="Find Products" autoFocus />
      </Drawer>,
    );
    // React focuses an `autoFocus` field as it mounts. The frame then finds the focus already
    // inside the panel and leaves it there.
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'Find Products' }));
  });

  it('covers the sheet with a veil while busy, leaving its controls in place', () => {
    const onCancel = vi.fn();
    render(
      <Drawer open title="Edit Property" veil="Updating Property..." onClose={vi.fn()}>
        <button type="button" onClick={onCancel}>
          Cancel
        </button>
      </Drawer>,
    );
    const dialog = screen.getByRole('dialog');
    // The veil has to be inside the panel, as it is the sheet that it covers.
    expect(dialog.contains(screen.getByText('Updating Property...'))).toBe(true);
    // `fireEvent` dispatches straight to the button without testing what lies on top. This shows
    // that the button is still mounted with its handler, not that a finger could reach it through
    // the veil.
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});

describe('BottomDrawer height and corners', () => {
  // A number becomes pixels (420 gives "420px") and a string is kept as it is. Without a height
  // the style property is not set at all, which leaves the sheet to fit its content.
  it.each<[string, number | string | undefined, string]>([
    ['fits its content without a height', undefined, ''],
    ['takes a height in px', 420, '420px'],
    ['takes a share of the screen', '90%', '90%'],
  ])('%s', (_, height, expected) => {
    render(
      <BottomDrawer open title="Filters" height={height} onClose={vi.fn()}>
        <p>filters</p>
      </BottomDrawer>,
    );
    expect(screen.getByRole('dialog').style.height).toBe(expected);
  });

  it('curves its top corners by the radius it is given', () => {
    render(
      <BottomDrawer open title="Hey," radius={48} onClose={vi.fn()}>
        <p>form</p>
      </BottomDrawer>,
    );
    // The radius reaches the stylesheet as a custom property, which has to be read with
    // `getPropertyValue`; 48 becomes "48px".
    expect(screen.getByRole('dialog').style.getPropertyValue('--qm-drawer-radius')).toBe('48px');
  });
});
