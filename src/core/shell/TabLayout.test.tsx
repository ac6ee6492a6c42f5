/*
 * Runs the tab layout in a memory router and counts the permission requests that reach the browser
 * push control. Each test takes the count before it renders and compares the difference, so
 * requests made by an earlier test do not matter. Between them the tests cover two mounts that
 * share one registration and two that each start their own.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserPush } from '../../platform/push.ts';
import { TabLayout } from './TabLayout.tsx';

const push = browserPush.control;

/**
 * "/profile" sits outside the layout's route, so going there unmounts the layout and coming back
 * mounts it anew.
 */
function mainScreen() {
  return createMemoryRouter(
    [
      {
        element: <TabLayout />,
        children: [{ path: '/find-inspirations', element: <p>main screen</p> }],
      },
      { path: '/profile', element: <p>profile</p> },
    ],
    { initialEntries: ['/find-inspirations'] },
  );
}

/** Lets the push task's awaited steps run to their end. */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

// Registration asks only when no token is stored and the permission is "prompt"; a token left in
// storage would end it before the question.
beforeEach(() => {
  localStorage.clear();
  push.setPermission('prompt');
  push.setRequestAnswer('denied');
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  cleanup();
});

describe('push registration of the tab layout', () => {
  it('asks the user once when React mounts the layout twice at once, and says so once', async () => {
    const asked = push.permissionRequests();
    render(
      <StrictMode>
        <RouterProvider router={mainScreen()} />
      </StrictMode>,
    );
    expect(await screen.findByText('main screen')).toBeTruthy();
    await settle();
    expect(push.permissionRequests() - asked).toBe(1);
    const logged = vi
      .mocked(console.warn)
      .mock.calls.filter(([text]) => text === 'Push notification registration error:');
    expect(logged).toEqual([['Push notification registration error:', 'User denied permissions!']]);
  });

  it('registers afresh when the layout is mounted again after leaving it', async () => {
    // The user sets the question aside: the permission stays "prompt".
    push.setRequestAnswer('prompt');
    const asked = push.permissionRequests();
    const router = mainScreen();
    render(<RouterProvider router={router} />);
    await settle();
    // The first run has failed and cleared the shared promise by now, so the next mount asks
    // again.
    expect(push.permissionRequests() - asked).toBe(1);
    await act(() => router.navigate('/profile'));
    await act(() => router.navigate('/find-inspirations'));
    await settle();
    expect(push.permissionRequests() - asked).toBe(2);
  });
});
