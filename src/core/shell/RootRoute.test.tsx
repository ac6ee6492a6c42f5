/*
 * Mounts the scroll component in a memory router and watches a spy on window.scrollTo, to show
 * that a new path scrolls while the first page and a new query do not.
 */
import { act, cleanup, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, expect, it, vi } from 'vitest';
import { ScrollToTop } from './RootRoute.tsx';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

it('scrolls the window to the top when the path changes, not on the first page', async () => {
  const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
  const router = createMemoryRouter([{ path: '*', element: <ScrollToTop /> }], {
    initialEntries: ['/login'],
  });
  // Strict mode runs the first effect twice: still no scroll.
  render(
    <StrictMode>
      <RouterProvider router={router} />
    </StrictMode>,
  );
  expect(scrollTo).not.toHaveBeenCalled();

  // Only the query differs, so pathname stays "/login" and the effect keyed on it does not run
  // again.
  await act(() => router.navigate('/login?step=2'));
  expect(scrollTo).not.toHaveBeenCalled();

  await act(() => router.navigate('/find-inspirations'));
  expect(scrollTo).toHaveBeenCalledExactlyOnceWith({ top: 0, behavior: 'smooth' });
});
