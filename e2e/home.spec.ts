// The Home tab, its search drawer, the collection and ad pages and the article reader,
// checked at the backend in the requests it decrypted.
import type { Page } from '@playwright/test';
import { ASHA, backend, expect, LAKE_VIEW, launchAs, test } from './backend.ts';

/**
 * Launches the app afresh on each call, so a test can call it again to get a new start in the same
 * page.
 */
async function openHome(page: Page) {
  await launchAs(page, ASHA, { property: LAKE_VIEW, path: '/find-inspirations' });
  await page
    .getByRole('navigation', { name: 'Tabs' })
    .getByRole('button', { name: 'Home' })
    .click();
  await expect(page.getByRole('region', { name: 'Home' })).toBeVisible();
}

test('the Home tab, a collection and an ad', async ({ page }) => {
  await openHome(page);
  const home = page.getByRole('region', { name: 'Home' });
  await expect(home.getByRole('list', { name: 'Categories' }).getByRole('button')).toHaveCount(11);
  await expect(home.getByText('Monsoon living room edit')).toBeVisible();
  for (const title of ['Shop By Room', 'Trending Styles', 'Popular Categories', 'Festive Picks']) {
    // toBeAttached asks only that the heading is in the document, so nothing has to be scrolled to
    // or shown first.
    await expect(home.getByRole('heading', { name: title })).toBeAttached();
  }
  await expect(home.getByRole('button', { name: 'Read Article' })).toBeAttached();
  await expect(home.locator('[data-weekly]')).toHaveCount(6);
  await expect(home.getByText('Bath Area')).toBeAttached();

  // The answer is held back for 800 ms, set before the click, so that the loading state lasts long
  // enough to be observed.
  await backend.script('/vendor/product/getCollectionProducts', [{ delayMs: 800 }]);
  await home.getByRole('button', { name: 'Living room', exact: true }).first().click();
  // The blank in the title is written as "+" in the query string, and the pattern escapes it
  // because a bare "+" would be a quantifier.
  await expect(page).toHaveURL(/\/collection-page\?title=Living\+room$/);
  await expect(page.getByLabel('Loading the collection')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Living room' }).first()).toBeVisible();
  // The whole list is compared, so a second request for the collection, or any field beside the
  // title, fails the test.
  expect(
    (await backend.requestsTo('/vendor/product/getCollectionProducts')).map((e) => e.body),
  ).toEqual([{ title: 'Living room' }]);
  await expect(page.locator('[data-product-id]').first()).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/find-inspirations$/);
});

test('global search history: delete a row, type, and search', async ({ page }) => {
  await openHome(page);
  await page.getByRole('button', { name: 'Search products and brands' }).click();
  const rows = page.getByRole('list', { name: 'Your searches' });
  await expect(rows.getByRole('button', { name: 'Sofa', exact: true })).toBeVisible();
  await expect(rows.getByRole('button', { name: 'Lamp', exact: true })).toBeVisible();
  // Cleared once the history rows are on screen, so the requests checked below come from the
  // deletion and the typing.
  await backend.clearLog();
  await rows.getByRole('button', { name: 'Delete lamp' }).click();
  await expect(rows.getByRole('button', { name: 'Lamp', exact: true })).toHaveCount(0);
  // The row is labelled "Lamp" while the history entry goes to the backend in lower case.
  await expect
    .poll(async () =>
      (await backend.requestsTo('/vendor/product/removeGlobalHistory')).map((e) => e.body),
    )
    .toEqual([{ history: 'lamp' }]);

  // Typed key by key, unlike fill, to show that three quick keystrokes end in one request with the
  // full word and not in one each for "s", "so" and "sof".
  await page.getByRole('searchbox', { name: 'Find Products' }).pressSequentially('sof');
  const typed = async () =>
    (await backend.requestsTo('/vendor/insp/newv1/globalsearchBar')).map(
      (e) => e.body as Record<string, unknown>,
    );
  await expect.poll(async () => (await typed()).length).toBe(1);
  // The limit field works as an offset here: 0 asks for the start, and the paging test below
  // expects 20 once 20 cards are loaded.
  expect((await typed())[0]).toMatchObject({
    limit: 0,
    word: 'sof',
    srchType: 'selfsrch',
    userId: ASHA.userId,
  });
  await expect(page.getByRole('heading', { name: 'Products', exact: true })).toBeVisible();

  // fill replaces the typed "sof" in one step, and Enter then leaves the drawer for the results
  // page even though the word is not a suggestion.
  await page.getByRole('searchbox', { name: 'Find Products' }).fill('zzz');
  await page.getByRole('searchbox', { name: 'Find Products' }).press('Enter');
  await expect(page).toHaveURL(/\/global-search$/);
  await expect(page.getByText('You Searched :')).toBeVisible();
});

test('the article carousel and the third article', async ({ page }) => {
  await openHome(page);
  const articles = page.getByRole('region', { name: 'Articles' });
  await articles.scrollIntoViewIfNeeded();
  // At the first article the button is absent from the page, not merely disabled, and the same
  // holds for "Next article" at the last one.
  await expect(articles.getByRole('button', { name: 'Previous article' })).toHaveCount(0);
  // Two steps lead from the first article to the third, which is also the last, as the missing
  // button below confirms.
  await articles.getByRole('button', { name: 'Next article' }).click();
  await articles.getByRole('button', { name: 'Next article' }).click();
  await expect(articles.getByRole('button', { name: 'Next article' })).toHaveCount(0);
  await articles.getByRole('button', { name: 'Read Article' }).click();
  await expect(page).toHaveURL(/\/article-page$/);
  await expect(
    page.getByRole('heading', { name: 'Light, colour and the small Indian kitchen' }),
  ).toBeVisible();
  await expect(page.getByText('By The Quillmere Studio')).toBeVisible();
});

const SEARCH = '/vendor/insp/newv1/globalsearchBar';
/**
 * Reads the log anew on each call, so it can be handed straight to expect.poll. An empty result
 * means no search was sent since the log was last cleared.
 */
const searchBodies = async () =>
  (await backend.requestsTo(SEARCH)).map((e) => e.body as Record<string, unknown>);

/**
 * Opens the drawer and hands back its field as a locator. Since a locator is resolved at each use,
 * the one returned stays usable after the drawer has been closed and opened again.
 */
async function openSearch(page: Page) {
  await page.getByRole('button', { name: 'Search products and brands' }).click();
  return page.getByRole('searchbox', { name: 'Find Products' });
}

/** The Home tab's search for "grey", opened on its colour group's "Grey": the results page. */
async function openGreyResults(page: Page) {
  await openHome(page);
  await (await openSearch(page)).pressSequentially('grey');
  await page
    .getByRole('region', { name: 'Color' })
    .getByRole('button', { name: 'Grey', exact: true })
    .click();
  // Waits for the colour's chip, so callers start from a results page that already holds "grey" as
  // an active filter.
  await expect(page.getByRole('group', { name: 'Active filters' }).getByText('Grey')).toBeVisible();
}

async function scrollResultsToEnd(page: Page) {
  // Bringing the last card into view may stop right at its edge, so the wheel moves 600 px further
  // towards the end of the list.
  await page.locator('[data-product-id]').last().scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 600);
}

test('search results: an entry, scroll paging, then a brand filter through the list endpoint', async ({
  page,
}) => {
  await openHome(page);
  await (await openSearch(page)).pressSequentially('sofa set');
  const products = page.getByRole('region', { name: 'Products' });
  await products.getByRole('button', { name: 'Sofa Set', exact: true }).click();
  await expect(page).toHaveURL(/\/global-search$/);
  await expect(page.getByRole('heading', { name: 'sofa set' })).toBeVisible();
  const cards = page.locator('[data-product-id]');
  // A first page holds 20 products, and the offset of the next request follows from that.
  await expect(cards).toHaveCount(20);
  const chips = page.getByRole('group', { name: 'Active filters' });
  await expect(chips.getByRole('button', { name: 'Clear All' })).toBeVisible();
  await expect(chips.getByText('Sofa Set')).toBeVisible();

  await backend.clearLog();
  await scrollResultsToEnd(page);
  // Comparing with a list of one proves that scrolling asked for a single further page, starting
  // at 20.
  await expect.poll(searchBodies).toEqual([expect.objectContaining({ limit: 20 })]);
  // The second page brings 8 more cards, appended to the first: 20 + 8 = 28.
  await expect(cards).toHaveCount(28);

  await page.getByRole('button', { name: /Filter By/ }).click();
  const sheet = page.getByRole('dialog', { name: 'Filters' });
  await sheet.getByRole('button', { name: 'Brand', exact: true }).click();
  // Cleared again just before the choice, so the empty search log checked at the end covers
  // everything the brand filter set off.
  await backend.clearLog();
  await sheet.getByRole('radio', { name: 'Mittiloom' }).check();
  await sheet.getByRole('button', { name: 'Show Results' }).click();
  const filtered = async () =>
    (await backend.requestsTo('/vendor/product/getFilterProducts2')).map(
      (e) => e.body as Record<string, unknown>,
    );
  await expect.poll(async () => (await filtered()).length).toBeGreaterThan(0);
  const [sent] = await filtered();
  // The entry chosen in the search supplies the category fields, and the brand is added as
  // vendorid. Its exact value is left open because only the label is known here.
  expect(sent).toMatchObject({
    category: 'furniture',
    subcategory: 'sofa',
    pageNumber: 1,
    sub2category: 'sofa set',
    vendorid: expect.any(String),
  });
  // The search named no colour, so neither of the two colour keys may appear in the request.
  expect(sent).not.toHaveProperty('color');
  expect(sent).not.toHaveProperty('Scolor');
  await expect(
    page.getByRole('group', { name: 'Active filters' }).getByText('Mittiloom'),
  ).toBeVisible();
  // The list endpoint's page replaced the search's pages, and no search page followed.
  expect(await searchBodies()).toEqual([]);
  // The count was 28 with both search pages loaded, so any other number shows that the filtered
  // list took their place.
  await expect(cards).not.toHaveCount(28);
});

test('search results: a type chosen on the Type panel asks for the facets beside it', async ({
  page,
}) => {
  await openGreyResults(page);
  await page.getByRole('button', { name: /Filter By/ }).click();
  const sheet = page.getByRole('dialog', { name: 'Filters' });
  await sheet.getByRole('button', { name: 'Type', exact: true }).click();
  await expect(sheet.getByRole('heading', { name: 'Type' })).toBeVisible();
  await backend.clearLog();
  const types = sheet.getByRole('radiogroup', { name: 'Type' });
  // Reads the value of the first type not yet chosen, because that is what the request must carry.
  const value = await types.getByRole('radio', { checked: false }).first().getAttribute('value');
  // The radio is found again by its value, since a locator for unchecked radios would no longer
  // match it after the click.
  await types.locator(`[role="radio"][value="${String(value)}"]`).check();
  await expect
    .poll(async () =>
      (await backend.requestsTo('/vendor/product/getProductFiltersByType')).map((e) => e.body),
    )
    // The search named a colour and no type: the type goes as the sub-category.
    .toEqual([
      expect.objectContaining({ type: 'sub2category', Scolor: 'grey', subcategory: value }),
    ]);
});

// Goes through three states in turn: the search's colour with a brand, the colour alone, and
// another colour in its place. The log is cleared before each change, so every check sees the
// requests of its own step.
test('search results: a colour the search found goes as Scolor, another one as color', async ({
  page,
}) => {
  await openGreyResults(page);
  await backend.clearLog();
  await page.getByRole('button', { name: /Filter By/ }).click();
  const sheet = page.getByRole('dialog', { name: 'Filters' });
  await sheet.getByRole('button', { name: 'Brand', exact: true }).click();
  // Any brand will do, since the check below asks only for some string as vendorid.
  await sheet.getByRole('radio').first().check();
  await sheet.getByRole('button', { name: 'Show Results' }).click();
  // toContainEqual accepts other list requests in the log as long as one carries the colour
  // together with the brand.
  await expect
    .poll(async () =>
      (await backend.requestsTo('/vendor/product/getFilterProducts2')).map((e) => e.body),
    )
    .toContainEqual(expect.objectContaining({ Scolor: 'grey', vendorid: expect.any(String) }));

  // Removing the brand keeps the colour: the lists are refreshed with it as the changed facet.
  await backend.clearLog();
  // Each chip's button is named "Remove" and its label. The first one has to be the brand's, as
  // the checks below expect the colour to stay and vendorid to go.
  await page
    .getByRole('group', { name: 'Active filters' })
    .getByRole('button', { name: /^Remove / })
    .first()
    .click();
  await expect
    .poll(async () =>
      (await backend.requestsTo('/vendor/product/getProductFiltersByType')).map((e) => e.body),
    )
    .toEqual([expect.objectContaining({ Scolor: 'grey', type: 'color' })]);
  const [reload] = await backend.requestsTo('/vendor/product/getFilterProducts2');
  // With the filters changed the list starts over at page 1, still under the search's colour.
  expect(reload?.body).toMatchObject({ Scolor: 'grey', pageNumber: 1 });
  expect(reload?.body).not.toHaveProperty('vendorid');

  // Without the search's colour the full lists come back, and another colour goes as color.
  await page
    .getByRole('group', { name: 'Active filters' })
    .getByRole('button', { name: 'Remove grey' })
    .click();
  // With no filter left the facets come from the plain endpoint, not from the one that needs a
  // changed facet as its type.
  await expect
    .poll(async () => (await backend.requestsTo('/vendor/product/getProductFilters2')).length)
    .toBe(1);
  await page.getByRole('button', { name: /Filter By/ }).click();
  await sheet.getByRole('button', { name: 'Color', exact: true }).click();
  await backend.clearLog();
  // Picks a colour that is not selected, so the request has a newly chosen colour and not the one
  // the search found.
  await sheet.getByRole('radio', { checked: false }).first().check();
  await sheet.getByRole('button', { name: 'Show Results' }).click();
  await expect
    .poll(async () => (await backend.requestsTo('/vendor/product/getFilterProducts2')).length)
    .toBeGreaterThan(0);
  const [sent] = await backend.requestsTo('/vendor/product/getFilterProducts2');
  // The two keys exclude each other: a colour picked by hand goes as color, and Scolor must be
  // gone along with the search's chip.
  expect(sent?.body).toHaveProperty('color');
  expect(sent?.body).not.toHaveProperty('Scolor');
});

test('a popular search and Enter on typed text each run their search; nothing found says so', async ({
  page,
}) => {
  await openHome(page);
  const field = await openSearch(page);
  const own = page.getByRole('list', { name: 'Your searches' });
  await own.getByRole('button', { name: 'Delete lamp' }).click();
  await own.getByRole('button', { name: 'Delete sofa' }).click();
  // Both deletions must have reached the backend before the app starts again, or the user's own
  // history could still be offered.
  await expect
    .poll(async () => (await backend.requestsTo('/vendor/product/removeGlobalHistory')).length)
    .toBe(2);
  // With no history of the user's own, the next start offers the popular searches.
  await openHome(page);
  await openSearch(page);
  const popular = page.getByRole('list', { name: 'Popular searches' });
  await expect(popular.getByRole('button', { name: 'Faucet', exact: true })).toBeVisible();
  // Popular searches are not the user's own, so their rows carry no delete button.
  await expect(popular.getByRole('button', { name: /^Delete/ })).toHaveCount(0);
  await backend.clearLog();
  // The row chosen is reported in srchType: "popsrch" for a popular search, against "selfsrch" for
  // typing and an empty string for Enter on typed text.
  await popular.getByRole('button', { name: 'Faucet', exact: true }).click();
  await expect(page).toHaveURL(/\/global-search$/);
  await expect
    .poll(searchBodies)
    .toEqual([expect.objectContaining({ limit: 0, word: 'faucet', srchType: 'popsrch' })]);
  await expect(page.locator('[data-product-id]').first()).toBeVisible();

  await page.getByRole('button', { name: 'Back' }).click();
  await openSearch(page);
  await page.getByRole('button', { name: 'Clear' }).click();
  await field.fill('lamp');
  // Cleared between filling the field and pressing Enter, so the expected request is the one Enter
  // sends.
  await backend.clearLog();
  await field.press('Enter');
  // With no suggestion chosen, the typed text goes out in both inspwrd2 and word.
  await expect
    .poll(searchBodies)
    .toEqual([expect.objectContaining({ limit: 0, inspwrd2: 'lamp', word: 'lamp', srchType: '' })]);
  await expect(page.getByRole('heading', { name: 'lamp' })).toBeVisible();

  await page.getByRole('button', { name: 'Back' }).click();
  await openSearch(page);
  await page.getByRole('button', { name: 'Clear' }).click();
  await page.getByRole('searchbox', { name: 'Find Products' }).pressSequentially('zzz');
  // A word without matches makes the drawer offer categories to explore, and Enter must still lead
  // to a results page that names the word.
  await expect(page.getByText('Categories to Explore')).toBeVisible();
  await page.getByRole('searchbox', { name: 'Find Products' }).press('Enter');
  await expect(page.getByText('You Searched : "zzz"')).toBeVisible();
  // An empty result has nothing to narrow or sort, so neither the chips nor the bar may be in the
  // page.
  await expect(page.getByRole('group', { name: 'Active filters' })).toHaveCount(0);
  await expect(page.getByRole('navigation', { name: 'Sort and filter' })).toHaveCount(0);
});

test('an ad opens its page with its products counted, and back returns to the Home tab', async ({
  page,
}) => {
  await openHome(page);
  // Empties the analytics entries gathered so far, so those read later belong to the ad's page.
  await page.evaluate(() => {
    window.__qm?.analytics.clear();
  });
  await page.getByRole('region', { name: 'Home' }).getByText('Monsoon living room edit').click();
  await expect(page).toHaveURL(/\/space-collections\?id=ad-001$/);
  await expect(page.locator('[data-product-id]').first()).toBeVisible();
  // The first two products are counted as seen at once, under the ad's id.
  const adEvents = () =>
    page.evaluate(() =>
      (window.__qm?.analytics.entries ?? []).flatMap((e) =>
        e.kind === 'event' && e.name === 'ad_products_viewed' ? [e.params] : [],
      ),
    );
  // At least two, not exactly two, because further cards coming into view may add events of their
  // own.
  await expect.poll(async () => (await adEvents()).length).toBeGreaterThanOrEqual(2);
  // Each event present by now has to name the ad, not just the first two.
  for (const params of await adEvents()) {
    expect(params).toMatchObject({ Ad_ID: 'ad-001', All_ProdIDs_visible: expect.any(String) });
  }
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('region', { name: 'Home' })).toBeVisible();
});
