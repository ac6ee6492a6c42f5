// The way from the Home tab's category row to a product list, and the list's filter and
// sort, checked at the backend in the requests it decrypted.
import type { Page } from '@playwright/test';
import { ASHA, backend, expect, LAKE_VIEW, launchAs, settle, test } from './backend.ts';

const LIST = '/vendor/product/getProductsBySubcat2';
const FILTERED = '/vendor/product/getFilterProducts2';
const SORTED = '/vendor/product/getProducts/sortby2';
const FILTERED_SORTED = '/vendor/product/getFilterProducts/FilterWithSort2';
const FACETS = '/vendor/product/getProductFilters2';
const FACETS_BY_TYPE = '/vendor/product/getProductFiltersByType';

/**
 * The cast is unchecked, so a body of another shape shows up only in the assertions that read it.
 * Callers index into the result and destructure it, which relies on the log keeping the order in
 * which requests came.
 */
const bodies = async (path: string) =>
  (await backend.requestsTo(path)).map((e) => e.body as Record<string, unknown>);

/**
 * Leaves the log holding only what opening the Lounge Chair list caused, because it is cleared
 * just before the last tap. A test that counts later requests must clear it again.
 */
async function openLoungeChairs(page: Page) {
  await launchAs(page, ASHA, { property: LAKE_VIEW, path: '/find-inspirations' });
  await page
    .getByRole('navigation', { name: 'Tabs' })
    .getByRole('button', { name: 'Home' })
    .click();
  // Without exact, Playwright matches a name as a case-insensitive substring, and a click that
  // finds two buttons fails.
  await page.getByRole('button', { name: 'Furniture', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Furniture' })).toBeVisible();
  await page.getByRole('button', { name: 'Chairs', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Chairs' })).toBeVisible();
  await expect(page.getByRole('list', { name: 'Sub2-categories' }).getByRole('button')).toHaveCount(
    11,
  );
  // Settling comes before clearing: a category page's call still under way would otherwise land in
  // the emptied log and be counted as the list's.
  await settle(page);
  await backend.clearLog();
  await page.getByRole('button', { name: 'Lounge Chair', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Lounge Chair' })).toBeVisible();
  await expect(page.locator('[data-product-id]').first()).toBeVisible();
  await settle(page);
}

test('from the Home tab to the lounge chairs, their pages and suggestions, and back', async ({
  page,
}) => {
  await openLoungeChairs(page);
  expect(await bodies(FACETS)).toEqual([
    { category: 'furniture', subcategory: 'chairs', sub2category: 'lounge chair' },
  ]);
  expect(await bodies(LIST)).toEqual([
    { category: 'furniture', subcategory: 'chairs', pageNumber: 1, sub2category: 'lounge chair' },
  ]);
  // The chairs' suggestions: table, cabinet & storage, sofa, lighting, and rugs.
  const pills = page.getByRole('group', { name: 'Suggested categories' }).getByRole('button');
  await expect(pills).toHaveText(['Table', 'Cabinet & Storage', 'Sofa', 'Lighting', 'Rugs']);
  // The first pill, Table, is loaded without a tap, and its request goes to the same path as a
  // filtered list. Tests that count filtered requests have to allow for it.
  expect((await bodies(FILTERED))[0]).toEqual({
    pageNumber: 1,
    category: 'furniture',
    subcategory: 'table',
  });
  await expect(
    page.getByLabel('Suggested products').locator('[data-product-id]').first(),
  ).toBeVisible();

  // A page answered 500 is asked again on the next scroll, with the prices now known.
  await backend.script(LIST, [{ status: 500 }]);
  // The main element is what scrolls here, not the window, so its own scroll height gives the end.
  const scrollToEnd = () =>
    page.locator('main').evaluate((el) => {
      el.scrollTo(0, el.scrollHeight);
    });
  await scrollToEnd();
  // Two requests: page 1 from opening the list, and page 2, which got the scripted 500.
  await expect.poll(async () => (await bodies(LIST)).length).toBe(2);
  // The end-of-list spinner completes 500 ms after the page was asked; then scroll again.
  await expect(page.getByRole('status', { name: 'Loading' })).toBeHidden();
  // The list already stands at its end, and scrolling to the position it is at fires no scroll
  // event. Going to the top first makes the next call a real move.
  await page.locator('main').evaluate((el) => {
    el.scrollTo(0, 0);
  });
  await scrollToEnd();
  await expect.poll(async () => (await bodies(LIST)).length).toBe(3);
  // Skips page 1, leaving the failed request for page 2 and its repeat.
  const [, failed, again] = await bodies(LIST);
  expect(failed).toMatchObject({
    pageNumber: 2,
    minPrice: expect.any(Number),
    maxPrice: expect.any(Number),
  });
  // The repeat must equal the failed request, page number included: had the failure advanced the
  // count, page 3 would be asked for and page 2 lost.
  expect(again).toEqual(failed);

  // Back undoes the path one page at a time, in the reverse of the order in which it was opened.
  for (const heading of ['Chairs', 'Furniture']) {
    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect(page.getByRole('heading', { name: heading })).toBeVisible();
  }
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(page.getByRole('button', { name: 'Furniture', exact: true })).toBeInViewport();
});

test('filter by a brand, sort by price, remove the brand, clear all', async ({ page }) => {
  await openLoungeChairs(page);
  // Opening the list has already logged the suggestion strip's request on the filtered path. Left
  // there, it would satisfy the poll below before the brand's own request arrives.
  await backend.clearLog();
  await page.getByRole('button', { name: 'Filter By' }).click();
  const sheet = page.getByRole('dialog', { name: 'Filters' });
  await sheet.getByRole('button', { name: 'Brand' }).click();
  // Takes whichever brand comes first, so its id is read from the request and compared again after
  // sorting.
  const brand = sheet.getByRole('radio').first();
  await brand.click();
  await sheet.getByRole('button', { name: 'Show Results' }).click();
  await expect.poll(async () => (await bodies(FILTERED)).length).toBeGreaterThan(0);
  const filtered = (await bodies(FILTERED)).at(-1);
  expect(filtered).toMatchObject({
    pageNumber: 1,
    vendorid: expect.stringMatching(/^ven-/),
  });
  const chips = page.getByRole('group', { name: 'Active filters' });
  await expect(chips.getByRole('button', { name: 'Clear All' })).toBeVisible();
  await expect(page.getByRole('button', { name: /Filter By/ }).getByLabel('on')).toBeVisible();

  await page.getByRole('button', { name: /Sort By/ }).click();
  const sortSheet = page.getByRole('dialog', { name: 'Sort By' });
  await sortSheet.getByRole('radio', { name: 'Price: Low To High' }).click();
  await sortSheet.getByRole('button', { name: 'Show Results' }).click();
  // With a brand and a sort both active, the list moves to the path that serves the two together.
  await expect.poll(async () => (await bodies(FILTERED_SORTED)).length).toBe(1);
  expect((await bodies(FILTERED_SORTED))[0]).toMatchObject({
    sortby: 'low-high',
    vendorid: filtered?.vendorid,
  });
  await expect(chips.getByText('Sort By Price Low-high')).toBeVisible();

  await backend.clearLog();
  // The lookahead passes over a chip whose name starts with "Remove sort", which leaves the
  // brand's chip as the match.
  await chips.getByRole('button', { name: /^Remove (?!sort)/ }).click();
  // The sort outlives the brand, so the request goes to the sort-only path, and the facets are
  // asked for once more.
  await expect.poll(async () => (await bodies(SORTED)).length).toBe(1);
  expect(await bodies(FACETS)).toHaveLength(1);
  expect((await bodies(SORTED))[0]).not.toHaveProperty('vendorid');

  await backend.clearLog();
  await chips.getByRole('button', { name: 'Clear All' }).click();
  // Clear All drops the sort too, which brings the list back to the plain path.
  await expect.poll(async () => (await bodies(LIST)).length).toBe(1);
  await expect(chips).toHaveCount(0);
  const cleared = (await bodies(LIST))[0];
  // The keys must be absent altogether; one sent with an empty value would fail as well.
  for (const key of ['vendorid', 'sortby', 'Tmaterial', 'Tfinish', 'Tpattern', 'color']) {
    expect(cleared).not.toHaveProperty(key);
  }
});

test('the price slider moves one thumb at a time and asks for the facets as a move ends', async ({
  page,
}) => {
  await openLoungeChairs(page);
  await page.getByRole('button', { name: 'Filter By' }).click();
  const sheet = page.getByRole('dialog', { name: 'Filters' });
  const lowest = sheet.getByRole('slider', { name: 'Lowest price' });
  const highest = sheet.getByRole('slider', { name: 'Highest price' });
  // The attribute is text, so it is turned into a number for the sums below.
  const valueOf = async (thumb: typeof lowest) => Number(await thumb.getAttribute('aria-valuenow'));
  const [low, high] = [await valueOf(lowest), await valueOf(highest)];
  expect(high - low).toBeGreaterThan(520);
  await backend.clearLog();

  // The rows build on each other, so their order matters. From 1000 and 5000, PageDown gives 1000
  // and 4990, then PageUp gives 1010 and 4990. Both thumbs are checked after each key, which shows
  // that the other one stayed put.
  for (const [thumb, key, moved] of [
    [highest, 'PageDown', [low, high - 10]],
    [lowest, 'PageUp', [low + 10, high - 10]],
  ] as const) {
    await thumb.focus();
    await page.keyboard.press(key);
    await expect(lowest).toHaveAttribute('aria-valuenow', String(moved[0]));
    await expect(highest).toHaveAttribute('aria-valuenow', String(moved[1]));
  }
  await expect.poll(async () => (await bodies(FACETS_BY_TYPE)).length).toBe(2);
  // Each asks for the range the key moved to, not the range drawn before it.
  expect(await bodies(FACETS_BY_TYPE)).toEqual([
    expect.objectContaining({ type: 'minmaxprice', minPrice: low, maxPrice: high - 10 }),
    expect.objectContaining({ type: 'minmaxprice', minPrice: low + 10, maxPrice: high - 10 }),
  ]);
});

test('a list card files its product into the chosen space', async ({ page }) => {
  await openLoungeChairs(page);
  await backend.clearLog();
  const card = page.locator('[data-product-id]').first();
  // Read before the tap, so the request can be checked against this very card.
  const productId = await card.getAttribute('data-product-id');
  await card.getByRole('button', { name: /^Add .* to a space$/ }).click();
  const drawer = page.getByRole('dialog', { name: 'Select Space' });
  await drawer.getByRole('button', { name: 'Bedroom 2', exact: true }).click();
  await expect
    .poll(async () => (await bodies('/architect/user/v3/addProductsInprop/proj')).length)
    .toBe(1);
  // The button "Bedroom 2" goes out as the space kind and its number, joined by a colon.
  expect((await bodies('/architect/user/v3/addProductsInprop/proj'))[0]).toMatchObject({
    id: productId,
    space: 'bedroom:2',
    quantity: 1,
    seen: 'N',
  });
});

test('a first page and a suggestion strip that fail say so, and "Try again" loads them', async ({
  page,
}) => {
  // The steps are repeated here because openLoungeChairs waits for a product to be drawn, and here
  // the first page fails.
  await launchAs(page, ASHA, { property: LAKE_VIEW, path: '/find-inspirations' });
  await page
    .getByRole('navigation', { name: 'Tabs' })
    .getByRole('button', { name: 'Home' })
    .click();
  await page.getByRole('button', { name: 'Furniture', exact: true }).click();
  await page.getByRole('button', { name: 'Chairs', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Chairs' })).toBeVisible();
  await settle(page);
  // Scripted after settling and before the tap, so the list's own first calls meet the failures.
  // One takes the form of a plain status, the other of a status inside the sealed answer.
  await backend.script(LIST, [{ status: 500 }]);
  await backend.script(FILTERED, [{ sealed: { status: 500 } }]);
  await backend.clearLog();
  await page.getByRole('button', { name: 'Lounge Chair', exact: true }).click();

  // Exact keeps "Suggested products" out, which contains the same word.
  const grid = page.getByLabel('Products', { exact: true });
  const strip = page.getByLabel('Suggested products');
  await expect(grid.getByRole('alert')).toHaveText(/We could not load the products/);
  await expect(strip.getByRole('alert')).toHaveText(/We could not load the suggestions/);
  await expect(grid.locator('[aria-hidden="true"]')).toHaveCount(0);
  await expect(strip.locator('[aria-hidden="true"]')).toHaveCount(0);

  // A scroll near the end asks for no page while the first one's failure stands: only
  // "Try again" does. The strip's reload, which comes after it, shows the scroll sent nothing.
  await page.getByRole('main').dispatchEvent('scroll');
  await strip.getByRole('button', { name: 'Try again' }).click();
  await expect(strip.locator('[data-product-id]').first()).toBeVisible();
  await expect(grid.getByRole('alert')).toHaveText(/We could not load the products/);
  // Still only the failed first request: neither the scroll nor the strip's reload asked for the
  // list.
  expect(await backend.requestsTo(LIST)).toHaveLength(1);

  await grid.getByRole('button', { name: 'Try again' }).click();
  await expect(grid.locator('[data-product-id]').first()).toBeVisible();
  // The failed request and the one retry.
  expect(await backend.requestsTo(LIST)).toHaveLength(2);
});
