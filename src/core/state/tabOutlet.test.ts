/*
 * Checks that the context value handed to the main screen keeps its identity while the footer flag
 * flips, yet reports the flag's current state, and that it is replaced when the drawer flag
 * changes. The hook is rendered alone, with the app store as the only other source of state.
 */
import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { appContext } from './appContext.ts';
import { useTabOutletValue } from './tabOutlet.ts';

/**
 * One function for all renders: the setter is a memo dependency, so an inline one would produce a
 * new value on each rerender.
 */
const setOpen = () => undefined;

describe('useTabOutletValue', () => {
  beforeEach(() => {
    appContext.reset();
  });

  it('stays the same value while the footer flag flips, and reads the flag as it is now', () => {
    const { result, rerender } = renderHook(({ open }) => useTabOutletValue(open, setOpen), {
      initialProps: { open: false },
    });
    const first = result.current;
    act(() => {
      appContext.get().setHideFooter(true);
    });
    rerender({ open: false });
    // Identity, not equality, is the point: an equal copy would still redraw the context's
    // readers.
    expect(result.current).toBe(first);
    expect(first[2]).toBe(true);
    // The fourth entry is the store's own setter, so the third entry of the same frozen value
    // reads false straight away, without a rerender.
    first[3](false);
    expect(first[2]).toBe(false);
    expect(appContext.get().hideFooter).toBe(false);
  });

  it('is a new value when the home drawer opens', () => {
    const { result, rerender } = renderHook(({ open }) => useTabOutletValue(open, setOpen), {
      initialProps: { open: false },
    });
    const first = result.current;
    rerender({ open: true });
    expect(result.current).not.toBe(first);
    expect(result.current[0]).toBe(true);
    expect([...result.current]).toHaveLength(4);
  });
});
