// The catalogue pages reached some other way than by taps: a reload shows the same list (the
// same request at the backend) and back from it the same category pages; an address opened
// cold, with nothing kept, says so and offers the way to the Home tab.
import type { Page } from '@playwright/test';
import { ASHA, backend, expect, LAKE_VIEW, launchAs, settle, test } from './backend.ts';

const LIST = '/vendor/product/getProductsBySubcat2';
const FILTERED = '/vendor/product/getFilterProducts2';
const SORTED = '/vendor/product/getProducts/sortby2';
const FACETS = '/vendor/product/getProductFilters2';
const LIST_PATHS = [LIST, FILTERED, SORTED, '/vendor/product/getFilterProducts/FilterWithSort2'];
const NOTHING = /There is nothing to show on this page any more/;

/** The bodies sent to a path, in a fixed order: the page's start-up calls go side by side. */
// The first pages only: whether the list asks for its second page before the check reads the
// log depends on when its end comes into reach, which the reload does not decide.
const sortedBodies = async (path: string) =>
  (await bodies(path))
    .filter((b) => b.pageNumber === undefined || b.pageNumber === 1)
    .map((b) => JSON.stringify(b))
    .sort();

const bodies = async (path: string) =>
  (await backend.requestsTo(path)).map((e) => e.body as Record<string, unknown>);

async function openHomeCategory(page: Page, category: string) {
  await launchAs(page, ASHA, { property: LAKE_VIEW, path: '/find-inspirations' });
  await page
    .getByRole('navigation', { name: 'Tabs' })
    .getByRole('button', { name: 'Home' })
    .click();
  await page.getByRole('button', { name: category, exact: true }).click();
  await expect(page.getByRole('heading', { name: category })).toBeVisible();
}

/** Home, Furniture, Chairs, Lounge Chair: the list drawn, its start-up calls over. */
async function openLoungeChairs(page: Page) {
  await openHomeCategory(page, 'Furniture');
  await page.getByRole('button', { name: 'Chairs', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Chairs' })).toBeVisible();
  await settle(page);
  await backend.clearLog();
  await page.getByRole('button', { name: 'Lounge Chair', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Lounge Chair' })).toBeVisible();
  await expect(page.locator('[data-product-id]').first()).toBeVisible();
  await settle(page);
}

/** Home, Flooring, Marble: a list in flooring mode. */
async function openMarble(page: Page) {
  await openHomeCategory(page, 'Flooring');
  await settle(page);
  await backend.clearLog();
  await page.getByRole('button', { name: 'Marble', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Marble' })).toBeVisible();
  await expect(page.locator('[data-product-id]').first()).toBeVisible();
  await settle(page);
}

const productIds = (page: Page) =>
  page
    .getByLabel('Products', { exact: true })
    .locator('[data-product-id]')
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-product-id')));

const pills = (page: Page) =>
  page.getByRole('group', { name: 'Suggested categories' }).getByRole('button');

for (const { name, open, endpoint, title, list } of [
  {
    name: 'a sub2-category list',
    open: openLoungeChairs,
    endpoint: LIST,
    title: 'Lounge Chair',
    list: { category: 'furniture', subcategory: 'chairs', sub2category: 'lounge chair' },
  },
  {
    // Flooring mode: the kind's name is the title and goes out as the material.
    name: 'a flooring list',
    open: openMarble,
    endpoint: FILTERED,
    title: 'Marble',
    list: {
      category: 'surface',
      subcategory: 'flooring',
      sub2category: 'tiles',
      Tmaterial: 'marble',
    },
  },
]) {
  test(`${name} reloaded asks for the same list, with its title and suggestions`, async ({
    page,
  }) => {
    await open(page);
    const before = {
      lists: await sortedBodies(endpoint),
      facets: await bodies(FACETS),
      ids: await productIds(page),
      pills: await pills(page).allTextContents(),
    };
    expect(before.lists.map((b) => JSON.parse(b) as unknown)).toContainEqual({
      ...list,
      pageNumber: 1,
    });
    expect(before.pills.length).toBeGreaterThan(0);

    await backend.clearLog();
    await page.reload();
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    await expect(page.locator('[data-product-id]').first()).toBeVisible();
    await settle(page);
    expect(await sortedBodies(endpoint)).toEqual(before.lists);
    expect(await bodies(FACETS)).toEqual(before.facets);
    expect(await productIds(page)).toEqual(before.ids);
    await expect(pills(page)).toHaveText(before.pills);
    // The strip asks for the first suggestion, as on the first visit.
    await expect(
      page.getByLabel('Suggested products').locator('[data-product-id]').first(),
    ).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
}

test('the reloaded list adds to the spaces of its category, and its sort starts afresh', async ({
  page,
}) => {
  await openLoungeChairs(page);
  // A sort chosen before the reload is not kept: the list comes back unsorted.
  await page.getByRole('button', { name: /Sort By/ }).click();
  const sortSheet = page.getByRole('dialog', { name: 'Sort By' });
  await sortSheet.getByRole('radio', { name: 'Price: Low To High' }).click();
  await sortSheet.getByRole('button', { name: 'Show Results' }).click();
  await expect.poll(async () => (await bodies(SORTED)).length).toBe(1);

  await backend.clearLog();
  await page.reload();
  await expect(page.locator('[data-product-id]').first()).toBeVisible();
  await settle(page);
  expect(await bodies(SORTED)).toEqual([]);
  expect(await bodies(LIST)).toHaveLength(1);
  await expect(page.getByRole('group', { name: 'Active filters' })).toHaveCount(0);

  // Chairs go to living rooms and bedrooms only: the drawer reads the kept entry's spaces.
  await page
    .locator('[data-product-id]')
    .first()
    .getByRole('button', { name: /^Add .* to a space$/ })
    .click();
  const drawer = page.getByRole('dialog', { name: 'Select Space' });
  await expect(drawer.getByRole('button', { name: 'Living Room', exact: true })).toBeVisible();
  await expect(drawer.getByRole('button', { name: 'Bedroom 1', exact: true })).toBeVisible();
  await expect(drawer.getByRole('button', { name: 'Kitchen', exact: true })).toHaveCount(0);
});

test('back from a reloaded list shows the sub-category and category pages filled', async ({
  page,
}) => {
  await openLoungeChairs(page);
  await page.reload();
  await expect(page.locator('[data-product-id]').first()).toBeVisible();

  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Chairs' })).toBeVisible();
  await expect(page.getByRole('list', { name: 'Sub2-categories' }).getByRole('button')).toHaveCount(
    11,
  );
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Furniture' })).toBeVisible();
  await expect(
    page.getByRole('list', { name: 'Sub-categories' }).getByRole('button').first(),
  ).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);

  // The sub-category page reloaded shows its branch too, and forward again the same list.
  await page.goForward();
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Chairs' })).toBeVisible();
  await expect(page.getByRole('list', { name: 'Sub2-categories' }).getByRole('button')).toHaveCount(
    11,
  );
  await settle(page);
  await backend.clearLog();
  await page.goForward();
  await expect(page.getByRole('heading', { name: 'Lounge Chair' })).toBeVisible();
  await expect.poll(async () => (await bodies(LIST)).length).toBe(1);
  expect((await bodies(LIST))[0]).toEqual({
    category: 'furniture',
    subcategory: 'chairs',
    pageNumber: 1,
    sub2category: 'lounge chair',
  });
});

for (const address of ['/product-page', '/category-page', '/subcategory-page']) {
  test(`${address} opened cold with nothing kept says so and leads to the Home tab`, async ({
    page,
  }) => {
    await launchAs(page, ASHA, { property: LAKE_VIEW, path: '/find-inspirations' });
    await settle(page);
    await backend.clearLog();
    // An address typed or linked: a new entry that kept nothing.
    await page.goto(address);
    const alert = page.getByRole('alert');
    await expect(alert).toHaveText(NOTHING);
    await settle(page);
    for (const path of [...LIST_PATHS, FACETS]) expect(await bodies(path)).toEqual([]);

    await alert.getByRole('button', { name: 'Go to Home' }).click();
    await expect(page).toHaveURL(/\/find-inspirations$/);
    await expect(page.getByRole('button', { name: 'Furniture', exact: true })).toBeInViewport();
  });
}

test('a reloaded list whose first page fails shows the products after "Try again"', async ({
  page,
}) => {
  await openLoungeChairs(page);
  const first = (await bodies(LIST))[0];
  await backend.script(LIST, [{ status: 500 }]);
  await backend.clearLog();
  await page.reload();
  const grid = page.getByLabel('Products', { exact: true });
  await expect(grid.getByRole('alert')).toHaveText(/We could not load the products/);

  await grid.getByRole('button', { name: 'Try again' }).click();
  await expect(grid.locator('[data-product-id]').first()).toBeVisible();
  await expect(grid.getByRole('alert')).toHaveCount(0);
  const [failed, again] = await bodies(LIST);
  expect(failed).toEqual(first);
  // The retry carries the same entry; the price bounds have come meanwhile.
  expect(again).toMatchObject(first ?? {});
});
