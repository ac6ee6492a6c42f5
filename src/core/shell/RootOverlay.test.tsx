// The offline layer at start-up: drawn until the network service first reports the phone
// connected, and not at all when the service has that status as the overlay mounts.
import { act, cleanup, render, screen } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const fake = vi.hoisted(() => ({
  now: undefined as boolean | undefined,
  answer: (): Promise<boolean> => new Promise<boolean>(() => undefined),
}));

vi.mock('../../platform/network.ts', () => ({
  network: {
    isConnected: () => fake.answer(),
    statusNow: () => fake.now,
    onChange: () => () => undefined,
  },
}));

const { RootOverlay } = await import('./RootOverlay.tsx');

function mountOverlay() {
  const router = createMemoryRouter([
    { path: '/', element: <RootOverlay />, children: [{ index: true, element: <p>Page</p> }] },
  ]);
  render(<RouterProvider router={router} />);
}

const layer = () => screen.queryByTestId('offline-layer');

afterEach(cleanup);

beforeEach(() => {
  fake.now = undefined;
  // By default the service never answers when asked: only its status at mount counts.
  fake.answer = () => new Promise<boolean>(() => undefined);
});

describe('the offline layer at start-up', () => {
  it.each<[string, boolean | undefined, boolean]>([
    ['a service that has the status at once, connected', true, false],
    ['a service that has the status at once, not connected', false, true],
    ['a service that must be asked first', undefined, true],
  ])('%s', (_, now, drawn) => {
    fake.now = now;
    mountOverlay();
    expect(screen.getByText('Page').isConnected).toBe(true);
    expect(layer() !== null).toBe(drawn);
  });

  it('covers the page until the first answer says connected', async () => {
    let reply: (connected: boolean) => void = () => undefined;
    fake.answer = () =>
      new Promise<boolean>((resolve) => {
        reply = resolve;
      });
    mountOverlay();
    expect(layer()).not.toBeNull();
    await act(async () => {
      reply(true);
      await Promise.resolve();
    });
    expect(layer()).toBeNull();
  });
});
