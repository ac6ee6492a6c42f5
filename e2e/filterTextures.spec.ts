// The Material, Finish and Pattern panels of a product list's filter sheet: reached from the
// sheet's menu, and a choice in each reaches the backend, read decrypted there.
import type { Page } from '@playwright/test';
import { ASHA, backend, expect, LAKE_VIEW, launchAs, settle, test } from './backend.ts';

const FILTERED = '/vendor/product/getFilterProducts2';
const FACETS_BY_TYPE = '/vendor/product/getProductFiltersByType';

/**
 * Returns the decrypted bodies logged for a path, oldest handling left to the backend helper, and
 * fails as soon as one entry did not arrive encrypted. An empty log skips the loop and gives an
 * empty list, so callers can poll the length until it rises from 0 to 1.
 */
async function sent(path: string): Promise<Record<string, unknown>[]> {
  const entries = await backend.requestsTo(path);
  for (const entry of entries) expect(entry.bodyEncrypted).toBe(true);
  return entries.map((entry) => entry.body as Record<string, unknown>);
}

/**
 * Walks from the Home tab down to the Lounge Chair list. Clearing the log is the last step,
 * because the tests count requests exactly and must not see those made on the way here.
 */
async function openLoungeChairs(page: Page) {
  await launchAs(page, ASHA, { property: LAKE_VIEW, path: '/find-inspirations' });
  await page
    .getByRole('navigation', { name: 'Tabs' })
    .getByRole('button', { name: 'Home' })
    .click();
  await page.getByRole('button', { name: 'Furniture', exact: true }).click();
  await page.getByRole('button', { name: 'Chairs', exact: true }).click();
  await page.getByRole('button', { name: 'Lounge Chair', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Lounge Chair' })).toBeVisible();
  await expect(page.locator('[data-product-id]')).not.toHaveCount(0);
  await settle(page);
  await backend.clearLog();
}

/**
 * A locator is looked up again at each use, so this helper still works after the sheet has been
 * closed and opened again.
 */
const filterSheet = (page: Page) => page.getByRole('dialog', { name: 'Filters' });
const menu = (page: Page) => filterSheet(page).getByRole('navigation', { name: 'Filter by' });

/**
 * The panel is the label on screen, the field the key its choice travels under. Material, for
 * example, should send both type: 'Tmaterial' and Tmaterial: value when the facets are asked for.
 */
const PANELS = [
  { panel: 'Material', field: 'Tmaterial' },
  { panel: 'Finish', field: 'Tfinish' },
  { panel: 'Pattern', field: 'Tpattern' },
] as const;

for (const { panel, field } of PANELS) {
  test(`the ${panel} panel opens from the menu and its choice narrows the list`, async ({
    page,
  }) => {
    await openLoungeChairs(page);
    await page.getByRole('button', { name: /Filter By/ }).click();
    const entry = menu(page).getByRole('button', { name: panel, exact: true });
    await entry.click();
    await expect(entry).toHaveAttribute('aria-current', 'true');
    await expect(filterSheet(page).getByRole('heading', { name: panel })).toBeVisible();
    // Takes whichever option stands first and reads its value from the page, so the test depends
    // on no particular seeded texture.
    const choice = filterSheet(page).getByRole('radio').first();
    const value = (await choice.getAttribute('value')) ?? '';
    // A missing attribute was turned into an empty string above, and it has to fail here instead
    // of being compared with the request bodies.
    expect(value).not.toBe('');
    await choice.click();
    await expect(choice).toBeChecked();
    // The choice asks for the facets left beside it...
    await expect.poll(async () => (await sent(FACETS_BY_TYPE)).length).toBe(1);
    expect((await sent(FACETS_BY_TYPE))[0]).toMatchObject({ type: field, [field]: value });
    // ...and "Show Results" asks for the list narrowed to it.
    await filterSheet(page).getByRole('button', { name: 'Show Results' }).click();
    await expect(filterSheet(page)).toHaveCount(0);
    await expect.poll(async () => (await sent(FILTERED)).length).toBe(1);
    expect((await sent(FILTERED))[0]).toMatchObject({ pageNumber: 1, [field]: value });
  });
}

test('the menu lists the three panels after its own entries, and the panel survives reopening', async ({
  page,
}) => {
  await openLoungeChairs(page);
  await page.getByRole('button', { name: /Filter By/ }).click();
  // The slice counts from the end, so entries may be added ahead of these three without breaking
  // the test, but their own order is fixed.
  const names = await menu(page).getByRole('button').allTextContents();
  expect(names.slice(-3)).toEqual(['Material', 'Finish', 'Pattern']);
  await menu(page).getByRole('button', { name: 'Pattern', exact: true }).click();
  // Closed without "Show Results", so what must survive is the open panel alone, with no choice
  // made in it.
  await filterSheet(page).getByRole('button', { name: 'Close' }).click();
  await expect(filterSheet(page)).toHaveCount(0);
  await page.getByRole('button', { name: /Filter By/ }).click();
  await expect(filterSheet(page).getByRole('heading', { name: 'Pattern' })).toBeVisible();
  await expect(menu(page).getByRole('button', { name: 'Pattern', exact: true })).toHaveAttribute(
    'aria-current',
    'true',
  );
});
