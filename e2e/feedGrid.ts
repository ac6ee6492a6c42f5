// The feed grid as a test reads it. The grid draws only the cards near the view, each in a
// place that carries its index in the list, and says the list's length on the grid itself.
import { expect, type Page } from '@playwright/test';

/**
 * The feed list as drawn: one entry per card the list holds, the id of each drawn card at its
 * index. A card that is not drawn reads as `expected`'s entry at that place (as "" without
 * `expected`), so comparing the result with `expected` checks the list's length and every
 * drawn card, and two reads at the same offset compare equal when the list is the same.
 */
export function feedOrder(page: Page, expected: readonly string[] = []): Promise<string[]> {
  return page.evaluate((like) => {
    const grid = document.querySelector<HTMLElement>('[data-cards]');
    if (grid === null) return [];
    const order = Array.from({ length: Number(grid.dataset.cards) }, (_, i) => like[i] ?? '');
    for (const place of grid.querySelectorAll<HTMLElement>('[data-index]')) {
      const id = place.querySelector<HTMLElement>('[data-card-id]')?.dataset.cardId;
      if (id !== undefined) order[Number(place.dataset.index)] = id;
    }
    return order;
  }, expected);
}

/**
 * Waits until the feed holds the same list as `before` (a read of feedOrder): as long, and the
 * same card wherever both reads found one drawn. The two reads may draw different parts of
 * the list: the grid moves when what stands above it changes, and the user may scroll.
 */
export async function expectSameList(page: Page, before: readonly string[]): Promise<void> {
  await expect(async () => {
    const now = await feedOrder(page, before);
    expect(now.length, 'the list’s length').toBe(before.length);
    expect(now).toEqual(now.map((id, i) => (before[i] === '' ? id : before[i])));
  }).toPass({ timeout: 5000 });
}
