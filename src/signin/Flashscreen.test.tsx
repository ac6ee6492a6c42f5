/*
 * Runs the splash page on fake timers inside a memory router whose other routes are plain
 * paragraphs, so the path alone tells where the user ended up. Time moves only inside `act`, which
 * lets React apply the updates before the next check.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { Flashscreen } from './Flashscreen.tsx';

function show() {
  // The intro lies beneath the splash in the history, which gives `navigate(-1)` a page to return
  // to.
  const router = createMemoryRouter(
    [
      { path: '/flashscreen', element: <Flashscreen /> },
      { path: '/find-inspirations', element: <p>the app</p> },
      { path: '/intro', element: <p>the intro</p> },
    ],
    { initialEntries: ['/intro', '/flashscreen'], initialIndex: 1 },
  );
  render(<RouterProvider router={router} />);
  return router;
}

const bar = () => screen.getByRole('progressbar');
const dots = () => screen.getByText(/your account/).textContent;

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Unmounting comes first, so the page's intervals are cleared by the same fake clock that
  // created them.
  cleanup();
  vi.useRealTimers();
});

describe('Flashscreen', () => {
  it('fills the bar by 10 every 200 ms, full from 2000 ms, and opens the app at 2400 ms', () => {
    const router = show();
    expect(bar().getAttribute('aria-valuenow')).toBe('0');
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(bar().getAttribute('aria-valuenow')).toBe('10');
    act(() => {
      vi.advanceTimersByTime(1800);
    });
    expect(bar().getAttribute('aria-valuenow')).toBe('100');
    act(() => {
      vi.advanceTimersByTime(200);
    });
    // 110 still shows a full bar, and the page stays.
    expect(bar().getAttribute('aria-valuenow')).toBe('100');
    act(() => {
      // 2000 + 200 + 199 = 2399 ms, one short of the twelfth step; the next millisecond triggers
      // it.
      vi.advanceTimersByTime(199);
    });
    expect(router.state.location.pathname).toBe('/flashscreen');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(router.state.location.pathname).toBe('/find-inspirations');
  });

  it('runs the dots ".", "..", "...", "." in steps of 400 ms', () => {
    show();
    const seen = [dots()];
    for (let i = 0; i < 3; i++) {
      act(() => {
        vi.advanceTimersByTime(400);
      });
      seen.push(dots());
    }
    // The line break adds nothing to `textContent`, so removing the sentence leaves just the dots.
    expect(seen.map((text) => text.replace('We’re setting up your account', ''))).toEqual([
      '.',
      '..',
      '...',
      '.',
    ]);
  });

  it('goes nowhere once the page was left before 2400 ms', () => {
    const router = show();
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    act(() => {
      void router.navigate(-1);
    });
    expect(router.state.location.pathname).toBe('/intro');
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    expect(router.state.location.pathname).toBe('/intro');
    // No timer left means that unmounting cleared both intervals, not merely that the navigation
    // was skipped.
    expect(vi.getTimerCount()).toBe(0);
  });
});
