/*
 * Renders the two forms of the confirmation in a DOM and drives them with simulated clicks, keys
 * and outside taps. Each form has a helper that mounts it with fresh mock callbacks and returns
 * them, so a test acts on the screen and then reads which callback ran. The cases pair a check on
 * the expected callback with one that the opposite callback stayed silent. Spies on the console
 * are set up before each test, so that accessibility complaints logged while rendering can fail a
 * case.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnchoredConfirm, ConfirmPopup } from './ConfirmPopup.tsx';
import styles from './ConfirmPopup.module.css';
import { WarningIcon } from './icons.tsx';
import { tapOutside } from '../testing/taps.ts';

let consoleError: ReturnType<typeof vi.spyOn>;
let consoleWarn: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  consoleError = vi.spyOn(console, 'error');
  consoleWarn = vi.spyOn(console, 'warn');
});

// The pop-ups are portalled into the document body, which `screen` searches; one left mounted
// would make the next `getByRole('dialog')` find two and throw.
afterEach(cleanup);

/**
 * The default replaces a missing argument, not a missing field: `renderPopup()` has the title
 * "Remove Product", while `renderPopup({})` has none.
 */
function renderPopup({ title }: { title?: string } = { title: 'Remove Product' }) {
  const onYes = vi.fn();
  const onNo = vi.fn();
  render(
    <ConfirmPopup
      open
      title={title}
      text="Are you sure to remove this product?"
      icon={<WarningIcon />}
      onYes={onYes}
      onNo={onNo}
    />,
  );
  return { onYes, onNo };
}

describe('ConfirmPopup', () => {
  it('asks with its title, text and icon, quietly', () => {
    renderPopup();
    const dialog = screen.getByRole('dialog', { name: 'Remove Product' });
    // Following the description id proves that the question is tied to the dialog, not merely
    // drawn somewhere on the screen.
    const describedBy = dialog.getAttribute('aria-describedby') ?? '';
    expect(document.getElementById(describedBy)?.textContent).toBe(
      'Are you sure to remove this product?',
    );
    expect(dialog.querySelector('svg')).not.toBeNull();
    // Radix reports a dialog without a title through the console, so silence here is part of the
    // accessibility check.
    expect(consoleError).not.toHaveBeenCalled();
    expect(consoleWarn).not.toHaveBeenCalled();
  });

  it('"Yes" calls onYes alone', () => {
    const { onYes, onNo } = renderPopup();
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    expect(onYes).toHaveBeenCalledTimes(1);
    expect(onNo).not.toHaveBeenCalled();
  });

  // "No" reaches `onNo` straight from its button; the other two go through `onOpenChange(false)`.
  // The backdrop is looked up inside the function because it does not exist yet when this table is
  // built.
  it.each<[string, () => Promise<void> | void]>([
    [
      '"No"',
      () => {
        fireEvent.click(screen.getByRole('button', { name: 'No' }));
      },
    ],
    [
      'the back key',
      () => {
        fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
      },
    ],
    ['a tap outside', () => tapOutside(document.querySelector(`.${styles.backdrop}`))],
  ])('%s calls onNo alone', async (_, leave) => {
    const { onYes, onNo } = renderPopup();
    // Two of the ways return nothing and the outside tap returns a promise; awaiting suits both.
    await leave();
    expect(onNo).toHaveBeenCalledTimes(1);
    expect(onYes).not.toHaveBeenCalled();
  });

  it('without a title is named by its question', () => {
    renderPopup({});
    expect(
      screen.getByRole('dialog', { name: 'Are you sure to remove this product?' }),
    ).toBeTruthy();
    expect(consoleError).not.toHaveBeenCalled();
  });

  it('shows nothing while closed', () => {
    render(<ConfirmPopup open={false} text="Are you sure?" onYes={vi.fn()} onNo={vi.fn()} />);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('AnchoredConfirm', () => {
  function renderAnchored(open: boolean, title?: string) {
    const onYes = vi.fn();
    const onNo = vi.fn();
    const onAnchorTap = vi.fn();
    render(
      <AnchoredConfirm
        open={open}
        title={title}
        text="Are you sure to remove this product?"
        onYes={onYes}
        onNo={onNo}
        side="top"
      >
        <button type="button" onClick={onAnchorTap}>
          In cart
        </button>
      </AnchoredConfirm>,
    );
    return { onYes, onNo, onAnchorTap };
  }

  // The control is an anchor and not a trigger, so its tap runs its own handler and opens nothing
  // by itself.
  it('leaves its control working and shows the bubble only while open', () => {
    const { onAnchorTap } = renderAnchored(false);
    expect(screen.queryByRole('dialog')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'In cart' }));
    expect(onAnchorTap).toHaveBeenCalledTimes(1);
  });

  // The bubble sets `aria-labelledby` by hand, to the title's id or, without a title, to the
  // question's; both branches are covered.
  it.each([
    ['its title', 'Dislike Inspiration', 'Dislike Inspiration'],
    ['its question without a title', undefined, 'Are you sure to remove this product?'],
  ])('is named by %s', (_, title, name) => {
    renderAnchored(true, title);
    expect(screen.getByRole('dialog', { name })).toBeTruthy();
    expect(consoleError).not.toHaveBeenCalled();
    expect(consoleWarn).not.toHaveBeenCalled();
  });

  it.each<[string, string, 'onYes' | 'onNo']>([
    ['"Yes"', 'Yes', 'onYes'],
    ['"No"', 'No', 'onNo'],
  ])('%s calls its callback alone', (_, label, expected) => {
    const calls = renderAnchored(true);
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(calls[expected]).toHaveBeenCalledTimes(1);
    // Looks at the opposite callback: the "Yes" row checks `onNo`, the "No" row `onYes`.
    expect(calls[expected === 'onYes' ? 'onNo' : 'onYes']).not.toHaveBeenCalled();
  });

  it('a tap outside counts as "No"', async () => {
    const { onYes, onNo } = renderAnchored(true);
    // The bubble has no backdrop, so the body serves as the place outside it.
    await tapOutside(document.body);
    expect(onNo).toHaveBeenCalledTimes(1);
    expect(onYes).not.toHaveBeenCalled();
  });
});
