// The two product lists (a category's and a global search's results) as one controller drives
// them: what their chips, sheets, pages and suggestion strip send, read decrypted at the
// backend, and what the screen shows when replies come late or calls fail.
import type { Page, Route } from '@playwright/test';
import { ASHA, backend, BACKEND, expect, LAKE_VIEW, launchAs, settle, test } from './backend.ts';

/**
 * Which of these paths the list uses depends on its state. Tests below expect LIST with no brand
 * chosen, FILTERED once one is, and SEARCH for a global search's own pages until those run out,
 * after which the results go on through FILTERED.
 */
const LIST = '/vendor/product/getProductsBySubcat2';
const FILTERED = '/vendor/product/getFilterProducts2';
const FACETS = '/vendor/product/getProductFilters2';
const FACETS_BY_TYPE = '/vendor/product/getProductFiltersByType';
const SEARCH = '/vendor/insp/newv1/globalsearchBar';

/** The decrypted payloads sent to a path, in order. */
async function sent(path: string): Promise<Record<string, unknown>[]> {
  // The encryption check runs on each entry, so a payload sent in the clear fails whichever test
  // reads it. An empty log passes through as an empty array, which lets tests state that a path
  // was not called.
  const entries = await backend.requestsTo(path);
  for (const entry of entries) expect(entry.bodyEncrypted).toBe(true);
  return entries.map((entry) => entry.body as Record<string, unknown>);
}

/**
 * Here n counts from 1 and starts again after backend.clearLog(). Polling for at least n, not
 * exactly n, keeps the helper usable when the page has already sent more, and later requests do
 * not shift the one returned.
 */
async function nthSent(path: string, n: number): Promise<Record<string, unknown>> {
  await expect.poll(async () => (await sent(path)).length).toBeGreaterThanOrEqual(n);
  return (await sent(path))[n - 1] ?? {};
}

/** What the backend answers a payload with, asked through its plain twin. */
async function plain<R>(path: string, payload: Record<string, unknown>): Promise<R> {
  // This fetch runs in the test process, not in the page, so the page's routes and the response
  // counters of answers() do not see it. The user header makes the reply the one for ASHA, the
  // user the page is launched as.
  const response = await fetch(`${BACKEND}/__plain${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-qm-user': ASHA.userId },
    body: JSON.stringify(payload),
  });
  return (await response.json()) as R;
}

/**
 * Gives the ids in the order of the reply, so comparing them with the cards on screen checks the
 * order as well as the set.
 */
async function listed(path: string, payload: Record<string, unknown>): Promise<string[]> {
  const reply = await plain<{ finalProducts: { ProdID: string }[] }>(path, payload);
  return reply.finalProducts.map((p) => p.ProdID);
}

const LOUNGE_CHAIRS = {
  category: 'furniture',
  subcategory: 'chairs',
  sub2category: 'lounge chair',
};

/** The price bounds the facet endpoint gives the lounge chairs, narrowed by a brand if given. */
async function boundsOf(vendorid?: string): Promise<{ minPrice: number; maxPrice: number }> {
  // With no vendorid the key is left out and the reply holds the full bounds. The returned object
  // has the same two keys as a list payload, so tests spread it straight into the payload they
  // expect.
  const reply = await plain<{ finalResult: { price: { minPrice: number; maxPrice: number } } }>(
    FACETS,
    { ...LOUNGE_CHAIRS, ...(vendorid === undefined ? {} : { vendorid }) },
  );
  return reply.finalResult.price;
}

/**
 * Reads the cards drawn at this moment without waiting, so callers poll it when a reply is still
 * due. With the default scope the suggestion strip's cards count too; pass the strip to read it
 * alone, or use gridIds for the list alone.
 */
const ids = (page: Page, within = page.locator('body')) =>
  within
    .locator('[data-product-id]')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-product-id') ?? ''));
/** The listed products in order, the suggestion strip's left out. */
const gridIds = (page: Page) =>
  page
    .locator('[data-product-id]:not([aria-label="Suggested products"] *)')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-product-id') ?? ''));

/** Counts the replies the page has received from a path. */
function answers(page: Page, path: string): () => number {
  // Counting starts when answers() is called, so call it before the action that sends the request.
  // An HTTP 500 counts as a reply, but an aborted request does not, since it has no response.
  let count = 0;
  page.on('response', (response) => {
    if (new URL(response.url()).pathname.endsWith(path)) count += 1;
  });
  // Returns a function, not the number, so that expect.poll can read the current count again and
  // again.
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

/**
 * Walks down category, subcategory and type, waiting for each heading before the next step. It
 * ends with an empty request log, so the first request a test reads is one that its own actions
 * caused.
 */
async function openLoungeChairs(page: Page) {
  await openHome(page);
  await page.getByRole('button', { name: 'Furniture', exact: true }).click();
  await page.getByRole('button', { name: 'Chairs', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Chairs' })).toBeVisible();
  await page.getByRole('button', { name: 'Lounge Chair', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Lounge Chair' })).toBeVisible();
  // The strip fills by its own requests. Waiting for its cards, then settling, and clearing the
  // log last keeps those requests from being taken for the test's.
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
  // The first page's 20 cards must be in before the log is cleared. Otherwise the first search
  // request could be counted as the test's own, where tests expect the next one, with limit 20.
  await expect(page.locator('[data-product-id]')).toHaveCount(20);
  await settle(page);
  await backend.clearLog();
}

const chipRow = (page: Page) => page.getByRole('group', { name: 'Active filters' });
const filterDot = (page: Page) => page.getByRole('button', { name: /Filter By/ }).getByLabel('on');
const filterSheet = (page: Page) => page.getByRole('dialog', { name: 'Filters' });

/**
 * The main element is what scrolls, not the window. The jump goes to the end as it is now, so
 * cards added later move the end away. When the element is already at its end, no scroll event
 * follows.
 */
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
    // An exact match, so a leftover sub2category or brand in the payload would fail it. The price
    // bounds must be there, but their values are left open.
    expect(await nthSent(LIST, 1)).toEqual({
      category: 'furniture',
      subcategory: 'sofa',
      pageNumber: 1,
      maxPrice: expect.any(Number),
      minPrice: expect.any(Number),
    });
    expect(await nthSent(FACETS, 1)).toMatchObject({ subcategory: 'sofa' });
    // The expected cards come from sending the page's own payload to the plain twin, so the check
    // holds whatever bounds the page sent.
    await expect.poll(() => ids(page)).toEqual(await listed(LIST, { ...(await nthSent(LIST, 1)) }));
    // The search's own type does not come back when the sheet closes.
    await expect(chipRow(page)).toHaveCount(0);
    await expect(filterDot(page)).toHaveCount(0);

    await scrollToEnd(page);
    const next = await nthSent(LIST, 2);
    expect(next).toMatchObject({ pageNumber: 2, subcategory: 'sofa' });
    // toMatchObject ignores extra keys, so the type's absence needs a check of its own. The empty
    // SEARCH log then shows that paging has moved from the search to the list endpoint.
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
    // Choosing the sort may itself load a page. Clearing the log here makes the first LIST request
    // below the one that "Clear All" sends.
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
    // Page 2 must repeat the cleared payload with nothing but the page number changed, so neither
    // the sort nor the type may creep back and the bounds must stay the same.
    expect(await nthSent(LIST, 2)).toEqual({ ...cleared, pageNumber: 2 });
    expect(await sent(SEARCH)).toEqual([]);
    // The sheet opens on the cleared choices: no type of the search is marked.
    await page.getByRole('button', { name: /Filter By/ }).click();
    await filterSheet(page).getByRole('button', { name: 'Type', exact: true }).click();
    // Waits for the types to be listed first; with no radios drawn yet, the check that none is
    // checked would pass without proving anything.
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
    // These two checks guard the test itself: if lighting had no products, or the same ones as the
    // sofas, the last comparison could not tell which reply filled the strip.
    expect(expected).not.toEqual([]);
    expect(expected).not.toEqual(await listed(FILTERED, sofas));

    // Both replies must be in before the strip is read, or the test could pass before the late one
    // had a chance to overwrite it.
    await expect.poll(replies).toBe(2);
    await expect(pills.getByRole('button', { pressed: true })).toHaveText('Lighting');
    await expect.poll(() => ids(page, strip)).toEqual(expected);
  });
});

/** Chooses the first brand in the open filter sheet and says its id. */
async function chooseFirstBrand(page: Page): Promise<string> {
  await filterSheet(page).getByRole('button', { name: 'Brand', exact: true }).click();
  const brand = filterSheet(page).getByRole('radio').first();
  await brand.click();
  // The radio's value is the brand's vendorid, which tests compare with the payloads and pass to
  // boundsOf.
  return (await brand.getAttribute('value')) ?? '';
}

test.describe('the filter sheet dismissed with its close control', () => {
  test('puts the choices, lists and bounds back, even when a facet reply comes after', async ({
    page,
  }) => {
    await openLoungeChairs(page);
    const full = await boundsOf();
    await page.getByRole('button', { name: 'Filter By' }).click();
    const brands = await filterSheet(page).getByRole('button', { name: 'Brand' }).count();
    expect(brands).toBe(1);
    const replies = answers(page, FACETS_BY_TYPE);
    // The facets narrowed to the brand come back only after the sheet has gone.
    await backend.script(FACETS_BY_TYPE, [{ delayMs: 1200 }]);
    const vendorid = await chooseFirstBrand(page);
    expect(await nthSent(FACETS_BY_TYPE, 1)).toMatchObject({ type: 'vendorid', vendorid });
    // The brand must really change the bounds. If it did not, the exact check on the next page's
    // payload could not tell restored bounds from narrowed ones.
    expect(await boundsOf(vendorid)).not.toEqual(full);
    await filterSheet(page).getByRole('button', { name: 'Close' }).click();
    await expect(filterSheet(page)).toHaveCount(0);
    // The delayed reply has to land after the sheet has gone and before the checks below, since it
    // is the one that could put the narrowed bounds back.
    await expect.poll(replies).toBe(1);

    await expect(chipRow(page)).toHaveCount(0);
    await expect(filterDot(page)).toHaveCount(0);
    await scrollToEnd(page);
    // The next page asked for (the second, or a later one if the list had already asked for
    // the second while the sheet was open) goes without the brand and with the full bounds.
    const next = await nthSent(LIST, 1);
    expect(next.pageNumber).toBeGreaterThanOrEqual(2);
    // The page number is copied from the request itself because either page is acceptable here;
    // every other key must match exactly, so a vendorid left behind would fail.
    expect(next).toEqual({ ...LOUNGE_CHAIRS, pageNumber: next.pageNumber, ...full });
    await page.getByRole('button', { name: 'Filter By' }).click();
    await filterSheet(page).getByRole('button', { name: 'Brand', exact: true }).click();
    await expect(filterSheet(page).getByRole('radio', { checked: true })).toHaveCount(0);
    // The slider belongs to the Price section, so it is absent while Brand is open. Its value is
    // read after switching sections.
    await expect(filterSheet(page).getByRole('slider', { name: 'Highest price' })).toHaveCount(0);
    await filterSheet(page).getByRole('button', { name: 'Price', exact: true }).click();
    await expect(filterSheet(page).getByRole('slider', { name: 'Highest price' })).toHaveAttribute(
      'aria-valuenow',
      String(full.maxPrice),
    );
  });

  test('on the search results, goes back to paging through the search', async ({ page }) => {
    await openSofaSets(page);
    await page.getByRole('button', { name: /Filter By/ }).click();
    await chooseFirstBrand(page);
    // Waits until the choice has reached the backend, so that the sheet is closed on a brand
    // really chosen and not before the click took effect.
    await nthSent(FACETS_BY_TYPE, 1);
    await filterSheet(page).getByRole('button', { name: 'Close' }).click();
    // The one chip left is the search's own type; a second would be the brand the dismissed sheet
    // should have dropped.
    await expect(chipRow(page).getByRole('button', { name: /^Remove / })).toHaveCount(1);
    await expect(chipRow(page).getByText('Sofa Set')).toBeVisible();
    await scrollToEnd(page);
    // For the search, limit is the number of products to skip: 0 for the first page and 20 for the
    // next. The 20 cards on screen plus the 8 that remain make the 28 expected below.
    expect(await nthSent(SEARCH, 1)).toMatchObject({ limit: 20 });
    await expect(page.locator('[data-product-id]')).toHaveCount(28);
    expect(await sent(FILTERED)).toEqual([]);
    expect(await sent(LIST)).toEqual([]);
  });
});

test.describe('removing the last facet chip', () => {
  // Leaves the lounge chairs filtered by one brand, with the filtered page in and the log empty.
  // The counter is set up before "Show Results" so that its reply cannot be missed.
  async function brandChosen(page: Page): Promise<string> {
    await openLoungeChairs(page);
    await page.getByRole('button', { name: 'Filter By' }).click();
    const vendorid = await chooseFirstBrand(page);
    const replies = answers(page, FILTERED);
    await filterSheet(page).getByRole('button', { name: 'Show Results' }).click();
    await expect(chipRow(page).getByRole('button', { name: /^Remove / })).toHaveCount(1);
    await expect.poll(replies).toBe(1);
    await backend.clearLog();
    return vendorid;
  }

  test('reloads page 1 with the full bounds once they are in', async ({ page }) => {
    const vendorid = await brandChosen(page);
    const full = await boundsOf();
    expect(await boundsOf(vendorid)).not.toEqual(full);
    const replies = answers(page, FACETS);
    // The delay opens a gap between removing the chip and knowing the full bounds. A reload sent
    // within that gap would carry the brand's narrowed bounds and fail the exact match on LIST
    // below.
    await backend.script(FACETS, [{ delayMs: 800 }]);
    await chipRow(page)
      .getByRole('button', { name: /^Remove / })
      .click();
    expect(await nthSent(FACETS, 1)).toEqual(LOUNGE_CHAIRS);
    await expect.poll(replies).toBe(1);
    expect(await nthSent(LIST, 1)).toEqual({ ...LOUNGE_CHAIRS, pageNumber: 1, ...full });
    const shown = await listed(LIST, { ...LOUNGE_CHAIRS, pageNumber: 1, ...full });
    await expect.poll(() => gridIds(page)).toEqual(shown);
    await expect(chipRow(page)).toHaveCount(0);
  });

  // The two ways fail at different points: an aborted call gets no response at all, while HTTP 500
  // is a reply with an error status. Both must still lead to a reload.
  for (const how of ['aborted', 'HTTP 500'] as const) {
    test(`whose full facets call failed (${how}) reloads with the bounds as they are`, async ({
      page,
    }) => {
      const vendorid = await brandChosen(page);
      const narrowed = await boundsOf(vendorid);
      if (how === 'aborted') await page.route(`**${FACETS}`, (route) => route.abort());
      else await backend.script(FACETS, [{ status: 500 }]);
      await chipRow(page)
        .getByRole('button', { name: /^Remove / })
        .click();
      const reload = await nthSent(LIST, 1);
      // The full bounds did not arrive, so the reload drops the brand but keeps the bounds last
      // known, those narrowed to it.
      expect(reload).toEqual({ ...LOUNGE_CHAIRS, pageNumber: 1, ...narrowed });
      await expect.poll(() => gridIds(page)).toEqual(await listed(LIST, reload));
      await expect(chipRow(page)).toHaveCount(0);
    });
  }

  test('the price chip, with a brand staying, reloads without a range; the next page has it', async ({
    page,
  }) => {
    const vendorid = await brandChosen(page);
    await page.getByRole('button', { name: 'Filter By' }).click();
    await filterSheet(page).getByRole('button', { name: 'Price', exact: true }).click();
    const highest = filterSheet(page).getByRole('slider', { name: 'Highest price' });
    await highest.focus();
    // PageDown on the focused slider lowers the highest price, which gives the range its chip. The
    // facet request that follows is awaited before the sheet is applied.
    await page.keyboard.press('PageDown');
    await nthSent(FACETS_BY_TYPE, 1);
    const replies = answers(page, FILTERED);
    await filterSheet(page).getByRole('button', { name: 'Show Results' }).click();
    await expect(chipRow(page).getByText(/^Price:/)).toBeVisible();
    await expect.poll(replies).toBe(1);
    await backend.clearLog();

    await chipRow(page)
      .getByRole('button', { name: /^Remove Price/ })
      .click();
    const reload = await nthSent(FILTERED, 1);
    // The exact match shows that neither minPrice nor maxPrice is sent, while the brand stays.
    // Page 2 below carries the bounds of that brand, not the range that was removed.
    expect(reload).toEqual({ ...LOUNGE_CHAIRS, pageNumber: 1, vendorid });
    await expect(chipRow(page).getByText(/^Price:/)).toHaveCount(0);
    await expect(page.locator('[data-product-id]').first()).toBeVisible();
    await scrollToEnd(page);
    const next = await nthSent(FILTERED, 2);
    expect(next).toEqual({
      ...LOUNGE_CHAIRS,
      pageNumber: 2,
      vendorid,
      ...(await boundsOf(vendorid)),
    });
  });
});

test.describe("the search results after the search's own pages", () => {
  // Uses up the search's own pages, 20 products and then 8, and clears the log. What the list asks
  // for next is then the first request on record.
  async function searchRunOut(page: Page) {
    await openSofaSets(page);
    await scrollToEnd(page);
    await expect(page.locator('[data-product-id]')).toHaveCount(28);
    expect(await nthSent(SEARCH, 1)).toMatchObject({ limit: 20 });
    await settle(page);
    await backend.clearLog();
  }
  const distinct = async (page: Page) => new Set(await ids(page)).size;

  test('pages of products already shown leave the list as it was and stop at an empty page', async ({
    page,
  }) => {
    await searchRunOut(page);
    const before = await ids(page);
    await scrollToEnd(page);
    // One scroll leads to all three requests: the first pages bring products already on screen, so
    // the list does not grow, and asking ends with the empty page.
    await expect
      .poll(async () => (await sent(FILTERED)).map((b) => b.pageNumber))
      .toEqual([1, 2, 3]);
    const first = await nthSent(FILTERED, 1);
    expect(first).toMatchObject({
      category: 'furniture',
      subcategory: 'sofa',
      sub2category: 'sofa set',
    });
    await settle(page);
    expect(await ids(page)).toEqual(before);
    expect(await sent(SEARCH)).toEqual([]);
  });

  test('a page with new products is appended without repeats, and the list asks again', async ({
    page,
  }) => {
    await searchRunOut(page);
    const before = await ids(page);
    const others = await listed(LIST, { ...LOUNGE_CHAIRS, pageNumber: 1 });
    // The same first page as above, this time as whole products, because the scripted reply needs
    // full records while the comparison needs ids.
    const chairs = (
      await plain<{ finalProducts: Record<string, unknown>[] }>(LIST, {
        ...LOUNGE_CHAIRS,
        pageNumber: 1,
      })
    ).finalProducts.slice(0, 6);
    const repeats = (
      await plain<{ finalProducts: Record<string, unknown>[] }>(FILTERED, {
        category: 'furniture',
        subcategory: 'sofa',
        sub2category: 'sofa set',
        pageNumber: 1,
      })
    ).finalProducts.slice(0, 4);
    // The reply mixes 4 products already listed with 6 new ones. Dropping the repeats leaves 28 +
    // 6 = 34 cards, with the new ones at the end in the order they came.
    await backend.script(FILTERED, [
      { sealed: { status: 200, finalProducts: [...repeats, ...chairs] } },
    ]);
    await scrollToEnd(page);
    await expect.poll(() => ids(page)).toEqual([...before, ...others.slice(0, 6)]);
    expect(await distinct(page)).toBe(34);
    // The list grew: the next scroll to its end asks again, once the last ask has completed.
    await expect(page.getByRole('status', { name: 'Loading' })).toBeHidden();
    await scrollToEnd(page);
    expect(await nthSent(FILTERED, 2)).toMatchObject({ pageNumber: 2 });
  });

  test('a page that failed leaves the list and is asked for again on the next scroll', async ({
    page,
  }) => {
    await searchRunOut(page);
    const before = await ids(page);
    // The route aborts one request and then steps aside, so the retry reaches the backend. The
    // wait for the failure is set up before the scroll, or the event could be missed.
    await page.route(`**${FILTERED}`, (route) => route.abort(), { times: 1 });
    const failed = page.waitForEvent('requestfailed', (r) => r.url().endsWith(FILTERED));
    await scrollToEnd(page);
    await failed;
    await expect(page.getByRole('status', { name: 'Loading' })).toBeHidden();
    expect(await ids(page)).toEqual(before);
    // The list has not grown, so the page may still be at its end, where another jump to the end
    // would fire no scroll event. Going to the top first makes the next one count.
    await page.getByRole('main').evaluate((el) => {
      el.scrollTo(0, 0);
    });
    await scrollToEnd(page);
    // The aborted request did not reach the backend, so the first one on record is the retry. It
    // asks for page 1 again: a failure must not move the page number on.
    expect(await nthSent(FILTERED, 1)).toMatchObject({ pageNumber: 1 });
  });
});

test.describe('the search field', () => {
  const field = (page: Page) => page.getByRole('searchbox', { name: 'Find Products' });
  const typedWords = async () => (await sent(SEARCH)).map((b) => b.word);

  test('keeps and sends exactly what was typed; the capitals are its style', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Search products and brands' }).click();
    await backend.clearLog();
    await field(page).pressSequentially('sof');
    // The exact list means that "s" and "so" were not sent on the way: keys pressed in quick
    // succession give one request with the final text.
    await expect.poll(typedWords).toEqual(['sof']);
    await field(page).press('Backspace');
    await expect(field(page)).toHaveValue('so');
    await expect.poll(typedWords).toEqual(['sof', 'so']);
    // An edit inside the word.
    await field(page).press('ArrowLeft');
    // The caret now stands between "s" and "o", so "x" makes "sxo". A field that rewrote its value
    // on each key could move the caret to the end and give "sox".
    await field(page).pressSequentially('x');
    await expect(field(page)).toHaveValue('sxo');
    await expect.poll(typedWords).toEqual(['sof', 'so', 'sxo']);
    await expect(field(page)).toHaveCSS('text-transform', 'capitalize');
    // One clear cross: the sheet's, not the browser's own beside it.
    await expect(field(page)).toHaveAttribute('type', 'text');
    await expect(page.getByRole('button', { name: 'Clear' })).toHaveCount(1);
    expect(await page.evaluate(() => window.__qm?.app.get().searchText)).toBe('sxo');
  });

  // Four points of failure: no response at all, an HTTP error, a sealed reply that itself reports
  // an error, and a body that cannot be opened. The null marks the abort, which is done by a route
  // and not by a scripted reply.
  const failures = [
    ['aborted', null],
    ['HTTP 500', { status: 500 }],
    ['refused', { sealed: { status: 500, message: 'failed' } }],
    ['undecryptable', { body: { data: 'not a sealed reply' } }],
  ] as const;
  for (const [how, reply] of failures) {
    test(`a typed-text request that fails (${how}) leaves the groups as they were`, async ({
      page,
    }) => {
      await openHome(page);
      await page.getByRole('button', { name: 'Search products and brands' }).click();
      await field(page).pressSequentially('sofa');
      const products = page.getByRole('region', { name: 'Products' });
      await expect(products.getByRole('button')).not.toHaveCount(0);
      const shown = await products.getByRole('button').allTextContents();
      await settle(page);
      await backend.clearLog();
      const replies = answers(page, SEARCH);
      // An aborted request shows up neither in the backend's log nor among the responses, so the
      // browser's failure event is the sign to wait for. It is set up before typing starts.
      const failed =
        reply === null
          ? page.waitForEvent('requestfailed', (r) => r.url().endsWith(SEARCH))
          : undefined;
      if (reply === null) await page.route(`**${SEARCH}`, (route) => route.abort());
      else await backend.script(SEARCH, [reply]);
      await field(page).pressSequentially(' s');
      if (failed !== undefined) {
        await failed;
      } else {
        expect(await nthSent(SEARCH, 1)).toMatchObject({ word: 'sofa s', srchType: 'selfsrch' });
        await expect.poll(replies).toBe(1);
      }
      // Given an array, toHaveText checks the number and order of the buttons as well as their
      // texts.
      await expect(products.getByRole('button')).toHaveText(shown);
    });
  }
});

test.describe('the next page of a list', () => {
  /**
   * A scroll in the very task that draws new cards, before the browser's observer of the end
   * has caught up with them: the way a scroll already under way meets a page that has just come.
   */
  async function scrollAsCardsCome(page: Page) {
    // Install this after the app has loaded and before the cards come: the observer and its
    // counter live in the document and would be lost on a full page load.
    await page.evaluate(() => {
      const seen = { scrolls: 0 };
      Object.assign(window, { __cardScrolls: seen });
      // A mutation observer's callback runs as a microtask right after the change, ahead of the
      // next frame in which an intersection observer would report. That is what places the scroll
      // in the gap.
      new MutationObserver((changes) => {
        // addedNodes holds just the top of each inserted subtree, so a card may be the node itself
        // or lie somewhere inside it.
        const cards = changes.some((change) =>
          [...change.addedNodes].some(
            (node) =>
              node instanceof Element &&
              (node.matches('[data-product-id]') || node.querySelector('[data-product-id]')),
          ),
        );
        const main = document.querySelector('main');
        if (!cards || main === null) return;
        seen.scrolls += 1;
        // The event is synthetic: listeners run, but the scroll position stays where it was.
        main.dispatchEvent(new Event('scroll'));
      }).observe(document.body, { childList: true, subtree: true });
    });
  }
  const cardScrolls = (page: Page) =>
    page.evaluate(() => (window as { __cardScrolls?: { scrolls: number } }).__cardScrolls?.scrolls);

  const pages = [
    {
      name: 'the product list',
      path: LIST,
      // Repeats the steps of openLoungeChairs instead of calling it, because that helper returns
      // with the first page drawn and the log cleared, and both are what this test watches.
      open: async (page: Page) => {
        await openHome(page);
        await page.getByRole('button', { name: 'Furniture', exact: true }).click();
        await page.getByRole('button', { name: 'Chairs', exact: true }).click();
        await expect(page.getByRole('heading', { name: 'Chairs' })).toBeVisible();
        await settle(page);
        await backend.clearLog();
        await scrollAsCardsCome(page);
        await page.getByRole('button', { name: 'Lounge Chair', exact: true }).click();
      },
      first: { pageNumber: 1 },
      second: { pageNumber: 2 },
    },
    {
      name: 'the search results',
      path: SEARCH,
      open: async (page: Page) => {
        await openHome(page);
        await page.getByRole('button', { name: 'Search products and brands' }).click();
        await page.getByRole('searchbox', { name: 'Find Products' }).pressSequentially('sofa set');
        await settle(page);
        await backend.clearLog();
        await scrollAsCardsCome(page);
        await page
          .getByRole('region', { name: 'Products' })
          .getByRole('button', { name: 'Sofa Set', exact: true })
          .click();
        await expect(page).toHaveURL(/\/global-search$/);
      },
      first: { limit: 0 },
      second: { limit: 20 },
    },
  ];
  for (const { name, path, open, first, second } of pages) {
    test(`${name}: a scroll as the first page comes asks for no next page; one to the end does`, async ({
      page,
    }) => {
      await open(page);
      await expect(
        page.locator('[data-product-id]:not([aria-label="Suggested products"] *)'),
      ).toHaveCount(20);
      await settle(page);
      // Proves that the scroll was really fired while cards came; without it, the single request
      // below would say nothing about that moment.
      expect(await cardScrolls(page)).toBeGreaterThan(0);
      const asked = await sent(path);
      expect(asked).toHaveLength(1);
      expect(asked[0]).toMatchObject(first);

      await scrollToEnd(page);
      expect(await nthSent(path, 2)).toMatchObject(second);
    });
  }

  test('the product list asks for no page while a page’s cards are still being drawn', async ({
    page,
  }) => {
    // The clock has to be installed before the app starts, so that the timers and frames the app
    // sets up are the ones the test controls.
    await page.clock.install();
    await openLoungeChairs(page);
    const grid = page.locator('[data-product-id]:not([aria-label="Suggested products"] *)');
    await expect(grid).toHaveCount(20);
    // From here the page's frames come only when the test runs the clock.
    await page.clock.pauseAt(Date.now() + 60_000);
    const held: Route[] = [];
    // The handler keeps the route without answering it, so the request hangs until continue() is
    // called below. With times set to 1, the request for page 3 goes through untouched.
    await page.route(`**${LIST}`, (route) => void held.push(route), { times: 1 });
    await scrollToEnd(page);
    await expect.poll(() => held.length).toBe(1);
    // The spinner's time runs out while the second page is still on its way.
    await page.clock.runFor(500);
    await expect(page.getByRole('status', { name: 'Loading' })).toBeHidden();

    await held[0]?.continue();
    await expect.poll(async () => (await sent(LIST)).map((body) => body.pageNumber)).toEqual([2]);
    // The page is in, but none of its cards is drawn yet: the grid says it is busy.
    await expect(page.locator('[aria-busy="true"]:has([data-product-id])')).toHaveCount(1);
    await expect(grid).toHaveCount(20);
    // The end seems near, but nothing is asked for while the cards are still to come.
    await scrollToEnd(page);
    // The jump above fires no event if the page is already at its end, so a scroll event is sent
    // as well to make sure the list is prompted.
    await page.getByRole('main').dispatchEvent('scroll');
    await settle(page);
    expect(await sent(LIST)).toHaveLength(1);

    // Once drawn they take the end out of reach: nothing is asked until the user goes there.
    await page.clock.runFor(100);
    // Running the clock lets the waiting frames draw the second page's 8 cards after the first 20.
    // The request count must still be one, the held page 2.
    await expect(grid).toHaveCount(28);
    await expect(page.locator('[aria-busy="true"]:has([data-product-id])')).toHaveCount(0);
    await settle(page);
    expect(await sent(LIST)).toHaveLength(1);
    await scrollToEnd(page);
    // Page 2 is the first entry in the log and page 3 the second, so the real scroll to the new
    // end is what brings the next request.
    expect(await nthSent(LIST, 2)).toMatchObject({ pageNumber: 3 });
  });
});
