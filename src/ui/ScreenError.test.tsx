/*
 * Draws panels whose content throws and checks that the failure stays in its own boundary, is
 * logged, and clears when the boundary's reset key changes. A small host component keeps the reset
 * key and the broken flag behind two buttons, so a test can mend the content and reopen the panel
 * as separate steps. Other tests follow the way back through a memory router and force a failure
 * through the fault hook.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { MemoryRouter, Route, Routes } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { SCREEN_ERROR_MESSAGE, ScreenErrorBoundary } from './ScreenError.tsx';
import { screenFaults } from './screenFaults.ts';

let consoleError: MockInstance<typeof console.error>;
beforeEach(() => {
  // React also reports caught errors through console.error; the stub keeps them out of the test
  // output and records the calls for the log check.
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  // The fault hook is one object shared by the tests here, so a failure forced in one must not
  // reach the next.
  screenFaults.clear();
  consoleError.mockRestore();
});

function Broken({ broken }: { broken: boolean }) {
  if (broken) throw new Error('bad record');
  return <p>cart lines</p>;
}

function Screen() {
  const [shown, setShown] = useState(true);
  const [broken, setBroken] = useState(true);
  return (
    <>
      <ScreenErrorBoundary name="cart" resetKey={shown}>
        <Broken broken={broken} />
      </ScreenErrorBoundary>
      <ScreenErrorBoundary name="feed">
        <p>feed cards</p>
      </ScreenErrorBoundary>
      <button
        type="button"
        onClick={() => {
          setShown((s) => !s);
        }}
      >
        switch tab
      </button>
      <button
        type="button"
        onClick={() => {
          setBroken(false);
        }}
      >
        mend
      </button>
    </>
  );
}

describe('a screen that fails to draw', () => {
  it('shows its message alone, logs the error, and draws again once left and reopened', () => {
    render(
      <MemoryRouter>
        <Screen />
      </MemoryRouter>,
    );
    // getByRole throws on two matches, so this also shows that only one panel failed.
    expect(screen.getByRole('alert').textContent).toContain(SCREEN_ERROR_MESSAGE);
    expect(screen.getByText('feed cards')).toBeTruthy();
    expect(
      consoleError.mock.calls.some((call) => String(call[0]).includes('"cart" failed to draw')),
    ).toBe(true);

    // Mended while failed: the message stays until the screen is left and reopened.
    fireEvent.click(screen.getByText('mend'));
    // The reset key is still true, so the boundary keeps its failed state although its child would
    // now draw.
    expect(screen.queryByText('cart lines')).toBeNull();
    fireEvent.click(screen.getByText('switch tab'));
    expect(screen.getByText('cart lines')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    ['goes back when the run has an earlier page', ['/home', '/cart'], 1, 'home page'],
    ['goes to the start when there is none', ['/cart'], 0, 'start page'],
  ])('%s', (_label, entries, index, landing) => {
    // The router keeps its own position in the page history; the boundary reads it there.
    vi.spyOn(window.history, 'state', 'get').mockReturnValue({ idx: index });
    render(
      <MemoryRouter initialEntries={entries} initialIndex={index}>
        <Routes>
          <Route path="/" element={<p>start page</p>} />
          <Route path="/home" element={<p>home page</p>} />
          <Route
            path="/cart"
            element={
              <ScreenErrorBoundary name="cart">
                <Broken broken />
              </ScreenErrorBoundary>
            }
          />
        </Routes>
      </MemoryRouter>,
    );
    // With idx 1 the button goes one entry back, from /cart to /home; with 0 it replaces the page
    // with the start.
    fireEvent.click(screen.getByRole('button', { name: 'Go back' }));
    expect(screen.getByText(landing)).toBeTruthy();
  });

  it('fails on demand through the test hook, and only the named screen', () => {
    render(
      <MemoryRouter>
        <Screen />
      </MemoryRouter>,
    );
    // The cart starts broken and is brought to a good state first, so the one alert found later is
    // the feed's.
    fireEvent.click(screen.getByText('mend'));
    fireEvent.click(screen.getByText('switch tab'));
    expect(screen.getByText('cart lines')).toBeTruthy();
    // The fault is raised outside a React event, so act applies the redraw before the checks.
    act(() => {
      screenFaults.fail('feed');
    });
    expect(screen.queryByText('feed cards')).toBeNull();
    expect(screen.getByText('cart lines')).toBeTruthy();
    expect(screen.getByRole('alert').textContent).toContain(SCREEN_ERROR_MESSAGE);
  });
});
