// Taps as a user makes them, for unit tests of the shared sheets and pop-ups.
import { act, fireEvent } from '@testing-library/react';

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A tap outside an open sheet or pop-up. The screen kit starts listening for outside presses
 * one tick after opening and dismisses only once the press has become a click.
 */
export async function tapOutside(target: Element | null): Promise<void> {
  if (target === null) throw new Error('nothing to tap');
  await act(tick);
  await act(async () => {
    fireEvent.pointerDown(target, { button: 0 });
    fireEvent.pointerUp(target, { button: 0 });
    fireEvent.click(target, { button: 0 });
    await tick();
  });
}
