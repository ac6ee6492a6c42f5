// The two product lists (a category's and a global search's results) as one controller drives
// them: what their chips, sheets, pages and suggestion strip send, read decrypted at the
// backend, and what the screen shows when replies come late or calls fail.
import type { Page } from '@playwright/test';
import { ASHA, backend, BACKEND, expect, LAKE_VIEW, launchAs, settle, test } from './backend.ts';

const LIST = '/vendor/product/getProductsBySubcat2';
const FILTERED = '/vendor/product/getFilterProducts2';
const FACETS = '/vendor/product/getProductFilters2';
const SEARCH = '/vendor/insp/newv1/globalsearchBar';

/** The decrypted payloads sent to a path, in order. */
async function sent(path: string): Promise<Record<string, unknown>[]> {
  const entries = await backend.requestsTo(path);
  for (const entry of entries) expect(entry.bodyEncrypted).toBe(true);
  return entries.map((entry) => entry.body as Record<string, unknown>);
}

async function nthSent(path: string, n: number): Promise<Record<string, unknown>> {
  await expect.poll(async () => (await sent(path)).length).toBeGreaterThanOrEqual(n);
  return (await sent(path))[n - 1] ?? {};
}

/** What the backend answers a list payload with, asked through its plain twin. */
async function listed(path: string, payload: Record<string, unknown>): Promise<string[]> {
  const response = await fetch(`${BACKEND}/__plain${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-qm-user': ASHA.userId },
    body: JSON.stringify(payload),
  });
  const reply = (await response.json()) as { finalProducts: { ProdID: string }[] };
  return reply.finalProducts.map((p) => p.ProdID);
}

const ids = (page: Page, within = page.locator('body')) =>
  within
    .locator('[data-product-id]')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-product-id') ?? ''));

/** Counts the replies the page has received from a path. */
function answers(page: Page, path: string): () => number {
  let count = 0;
  page.on('response', (response) => {
    if (new URL(response.url()).pathname.endsWith(path)) count += 1;
  });
  return () => count;
}

async function openHome(page: Page) {
  await launchAs(page, ASHA, { property: LAKE_VIEW, path: '/find-inspirations' });
  await page
    .getByRole('navigation', { name: 'Tabs' })
    .getByRole('button', { name: 'Home' })
    .click();
  await expect(page.getByRole('region', { name: 'Home' })).toBeVisible();
}

async function openLoungeChairs(page: Page) {
  await openHome(page);
  await page.getByRole('button', { name: 'Furniture', exact: true }).click();
  await page.getByRole('button', { name: 'Chairs', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Chairs' })).toBeVisible();
  await page.getByRole('button', { name: 'Lounge Chair', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Lounge Chair' })).toBeVisible();
  await expect(page.getByLabel('Suggested products').locator('[data-product-id]')).not.toHaveCount(
    0,
  );
  await settle(page);
  await backend.clearLog();
}

/** The results of the "Sofa Set" product suggestion: 28 found, 20 on the first page. */
async function openSofaSets(page: Page) {
  await openHome(page);
  await page.getByRole('button', { name: 'Search products and brands' }).click();
  await page.getByRole('searchbox', { name: 'Find Products' }).pressSequentially('sofa set');
  await page
    .getByRole('region', { name: 'Products' })
    .getByRole('button', { name: 'Sofa Set', exact: true })
    .click();
  await expect(page).toHaveURL(/\/global-search$/);
  await expect(page.locator('[data-product-id]')).toHaveCount(20);
  await settle(page);
  await backend.clearLog();
}

const chipRow = (page: Page) => page.getByRole('group', { name: 'Active filters' });
const filterDot = (page: Page) => page.getByRole('button', { name: /Filter By/ }).getByLabel('on');
const filterSheet = (page: Page) => page.getByRole('dialog', { name: 'Filters' });

async function scrollToEnd(page: Page) {
  await page.getByRole('main').evaluate((el) => {
    el.scrollTo(0, el.scrollHeight);
  });
}

test.describe('the search results page', () => {
  test('"Clear All" in the filter sheet keeps the search\'s type away, on screen and in every later page', async ({
    page,
  }) => {
    await openSofaSets(page);
    await expect(chipRow(page).getByText('Sofa Set')).toBeVisible();
    await page.getByRole('button', { name: /Filter By/ }).click();
    await filterSheet(page).getByRole('button', { name: 'Clear All' }).click();
    await expect(filterSheet(page)).toHaveCount(0);
    expect(await nthSent(LIST, 1)).toEqual({
      category: 'furniture',
      subcategory: 'sofa',
      pageNumber: 1,
      maxPrice: expect.any(Number),
      minPrice: expect.any(Number),
    });
    expect(await nthSent(FACETS, 1)).toMatchObject({ subcategory: 'sofa' });
    await expect.poll(() => ids(page)).toEqual(await listed(LIST, { ...(await nthSent(LIST, 1)) }));
    // The search's own type does not come back when the sheet closes.
    await expect(chipRow(page)).toHaveCount(0);
    await expect(filterDot(page)).toHaveCount(0);

    await scrollToEnd(page);
    const next = await nthSent(LIST, 2);
    expect(next).toMatchObject({ pageNumber: 2, subcategory: 'sofa' });
    expect(next).not.toHaveProperty('sub2category');
    expect(await sent(SEARCH)).toEqual([]);
  });

  test('the "Clear All" chip clears the type and the sort, in the pages that follow too', async ({
    page,
  }) => {
    await openSofaSets(page);
    await page.getByRole('button', { name: /Sort By/ }).click();
    const sortSheet = page.getByRole('dialog', { name: 'Sort By' });
    await sortSheet.getByRole('radio', { name: 'A-Z' }).click();
    await sortSheet.getByRole('button', { name: 'Show Results' }).click();
    await expect(chipRow(page).getByText('Sort By A-Z')).toBeVisible();
    await backend.clearLog();

    await chipRow(page).getByRole('button', { name: 'Clear All' }).click();
    const cleared = await nthSent(LIST, 1);
    expect(cleared).toEqual({
      category: 'furniture',
      subcategory: 'sofa',
      pageNumber: 1,
      maxPrice: expect.any(Number),
      minPrice: expect.any(Number),
    });
    await expect(chipRow(page)).toHaveCount(0);
    await expect(page.locator('[data-product-id]')).toHaveCount(20);
    await scrollToEnd(page);
    expect(await nthSent(LIST, 2)).toEqual({ ...cleared, pageNumber: 2 });
    expect(await sent(SEARCH)).toEqual([]);
    // The sheet opens on the cleared choices: no type of the search is marked.
    await page.getByRole('button', { name: /Filter By/ }).click();
    await filterSheet(page).getByRole('button', { name: 'Type', exact: true }).click();
    await expect(filterSheet(page).getByRole('radio')).not.toHaveCount(0);
    await expect(filterSheet(page).getByRole('radio', { checked: true })).toHaveCount(0);
  });
});

test.describe('the suggestion strip', () => {
  test('a late reply for a pill the user has left does not fill the strip of the chosen one', async ({
    page,
  }) => {
    await openLoungeChairs(page);
    const strip = page.getByLabel('Suggested products');
    const pills = page.getByRole('group', { name: 'Suggested categories' });
    const replies = answers(page, FILTERED);
    // The sofas' reply comes long after the lighting's.
    await backend.script(FILTERED, [{ delayMs: 1500 }]);
    await pills.getByRole('button', { name: 'Sofa', exact: true }).click();
    const sofas = await nthSent(FILTERED, 1);
    expect(sofas).toMatchObject({ pageNumber: 1, category: 'furniture', subcategory: 'sofa' });
    await pills.getByRole('button', { name: 'Lighting', exact: true }).click();
    const lighting = await nthSent(FILTERED, 2);
    expect(lighting).toMatchObject({ pageNumber: 1, subcategory: 'lighting' });
    const expected = await listed(FILTERED, lighting);
    expect(expected).not.toEqual([]);
    expect(expected).not.toEqual(await listed(FILTERED, sofas));

    await expect.poll(replies).toBe(2);
    await expect(pills.getByRole('button', { pressed: true })).toHaveText('Lighting');
    await expect.poll(() => ids(page, strip)).toEqual(expected);
  });
});
