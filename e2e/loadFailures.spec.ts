// Loads that tell loading, an empty answer and a failure apart, screen by screen: the wishlist's
// skeleton waits for its replies, and a failed shop-the-look detail or product search and a
// failed inspiration search say so with "Try again", which asks for the same thing again.
// Also the texts those screens show: the image search's status line and the sheet's labels.
import type { Page, Route } from '@playwright/test';
import {
  ASHA,
  backend,
  expect,
  LAKE_VIEW,
  launchAs,
  pausedClock,
  settle,
  test,
} from './backend.ts';
import { FAILURES as ALL_FAILURES } from './failures.ts';

/**
 * Shop the look and the inspiration search share this text; the wishlist has a failure text of its
 * own, matched in its test.
 */
const FAILED = 'We could not load this. Please try again.';

// Each load here fails aborted in the browser and answered with an HTTP 500.
const FAILURES = ALL_FAILURES.slice(0, 2);

test.describe('the wishlist', () => {
  const FLAT = `/architect/user/v1/getPropertyInspAll/${LAKE_VIEW}`;
  const GROUPED = `/architect/user/v1/getPropertyInsp/${LAKE_VIEW}`;
  const content = (page: Page) => page.getByTestId('wishlist-content');
  const skeletons = (page: Page) => content(page).getByTestId('wishlist-skeleton');
  const tiles = (page: Page) => content(page).locator('[data-tile-id]');

  async function openFeed(page: Page) {
    // The clock is stopped before launch so that the 1200 ms of the skeleton can be measured
    // exactly; the 400 ms below then have to be run by hand while the feed starts.
    await pausedClock(page);
    await launchAs(page, ASHA, { property: LAKE_VIEW, path: '/find-inspirations' });
    await page.clock.runFor(400);
    await expect(page.locator('[data-card-id]').first()).toBeVisible();
    await page.evaluate((id) => window.__qm?.app.get().handleUserDetails(id), LAKE_VIEW);
    await settle(page);
  }
  const openWishlist = (page: Page) =>
    page.getByRole('button', { name: 'Wishlist', exact: true }).click();

  test('the skeleton stays past its 1200 ms until both lists are in', async ({ page }) => {
    await openFeed(page);
    const held: Route[] = [];
    // The optional All makes one pattern catch both the flat and the grouped list. A route that is
    // neither continued nor answered leaves its request hanging, which keeps the replies out for
    // as long as the test needs.
    await page.route(/\/getPropertyInsp(All)?\//, (route) => {
      held.push(route);
    });
    await openWishlist(page);
    await expect.poll(() => held.length).toBe(2);
    await page.clock.runFor(1200);
    await expect(skeletons(page)).toHaveCount(8);
    // While a reply is still out the app cannot know whether the wishlist is empty, so the button
    // to add inspirations must not be offered yet.
    await expect(content(page).getByRole('button', { name: 'Add Inspirations' })).toBeHidden();

    // One list in: still loading.
    await held[0]?.continue();
    await page.clock.runFor(1000);
    await expect(skeletons(page)).toHaveCount(8);
    // No time is run after this one: 2200 ms have passed, the 1200 are long over, and the second
    // reply alone ends the loading.
    await held[1]?.continue();
    await expect(skeletons(page)).toHaveCount(0);
    await expect(tiles(page)).toHaveCount(7);
  });

  test('replies within the 1200 ms still show the skeleton for all of it', async ({ page }) => {
    await openFeed(page);
    await openWishlist(page);
    await expect.poll(async () => (await backend.requestsTo(GROUPED)).length).toBe(1);
    await settle(page);
    // Both replies are in after settle, so only the clock holds the skeleton: at 1100 ms it still
    // shows, and the last 100 complete the 1200.
    await page.clock.runFor(1100);
    await expect(skeletons(page)).toHaveCount(8);
    await page.clock.runFor(100);
    await expect(tiles(page)).toHaveCount(7);
  });

  for (const [name, fail] of FAILURES) {
    test(`a flat list ${name} shows the failure view; Try again loads both anew`, async ({
      page,
    }) => {
      await openFeed(page);
      // Only the flat list fails while the grouped one is answered, so one missing list has to be
      // enough for the failure view.
      await fail(page, FLAT);
      await openWishlist(page);
      // The grouped list is the one to wait for, since a flat request aborted in the browser does
      // not reach the backend's log.
      await expect.poll(async () => (await backend.requestsTo(GROUPED)).length).toBe(1);
      await settle(page);
      await page.clock.runFor(1200);
      await expect(content(page).getByRole('alert')).toHaveText(
        /We could not load your wishlist\. Please try again\./,
      );
      await expect(content(page).getByRole('button', { name: 'Add Inspirations' })).toBeHidden();

      await page.unrouteAll();
      await backend.clearLog();
      await content(page).getByRole('button', { name: 'Try again' }).click();
      await expect(skeletons(page)).toHaveCount(8);
      await expect.poll(async () => (await backend.requestsTo(FLAT)).length).toBe(1);
      // The grouped list is asked for again although it had arrived the first time: a retry loads
      // both together.
      expect(await backend.requestsTo(GROUPED)).toHaveLength(1);
      await settle(page);
      await page.clock.runFor(1200);
      await expect(tiles(page)).toHaveCount(7);
      await expect(content(page).getByRole('alert')).toBeHidden();
    });
  }
});

test.describe('shop the look', () => {
  const DETAIL = '/vendor/insp/newv1/getInspById/insp1:5300';
  const SEARCH = '/vendor/insp/newv1/app/searchProduct';
  const title = (page: Page) => page.getByTestId('matching-title');
  const failure = (page: Page) => page.getByTestId('shop-load-failed');
  // Bodies in the order they reached the backend; a request aborted in the browser does not
  // appear.
  const searches = async () =>
    (await backend.requestsTo(SEARCH)).map((entry) => entry.body as Record<string, unknown>);

  async function openPicture(page: Page, space = 'living room', spaceKey?: string) {
    await launchAs(page, ASHA, { property: LAKE_VIEW, path: '/find-inspirations' });
    await expect(page.locator('[data-card-id]').first()).toBeVisible();
    await page.evaluate((id) => window.__qm?.app.get().handleUserDetails(id), LAKE_VIEW);
    await settle(page);
    await backend.clearLog();
    // Opening the picture through the app's state lets a test choose any pair of space and key.
    // The screen is switched on last, when the picture, the space and the key are in place.
    await page.evaluate(
      ([globalSpace, key]) => {
        const app = window.__qm?.app.get();
        app?.handleData({
          redisid: 'insp1:5300',
          iurl: '/api/media/insp/5300.svg',
          ispc: 'living room',
          isubspc: 'seating area',
        });
        app?.setUnSavedInsp(true);
        app?.setGlobalActiveSpace(globalSpace as 'living room');
        // Without a key the one left by the start stays untouched; the cast only satisfies the
        // setter's type, as keys such as bedroom:1 come through here.
        if (key !== undefined) app?.setActiveSpaceKey(key as 'living room');
        app?.setShowProductsScreen(true);
      },
      [space, spaceKey] as const,
    );
  }

  for (const [name, fail] of FAILURES) {
    test(`a detail ${name} says so, asks no products, and Try again loads it`, async ({ page }) => {
      // Set up before the picture opens, because the detail is requested as soon as the screen
      // shows.
      await fail(page, DETAIL);
      await openPicture(page);
      await expect(failure(page)).toContainText(FAILED);
      await expect(title(page)).not.toHaveText(/No Matching/);
      await expect(page.getByTestId('object-frame')).toBeHidden();
      await settle(page);
      // The product search needs an object from the detail, so with no detail nothing may be
      // searched for.
      expect(await searches()).toEqual([]);

      await page.unrouteAll();
      await failure(page).getByRole('button', { name: 'Try again' }).click();
      await expect(title(page)).toHaveText(/^\d+ Matching \S/);
      await expect(failure(page)).toBeHidden();
      await expect(page.getByTestId('object-frame')).toBeVisible();
      expect((await searches())[0]).toMatchObject({ ObjIndx: 0, queryNum: 1, prodNum: 0 });
    });

    test(`a product search ${name} is not "nothing found"; Try again asks the same page`, async ({
      page,
    }) => {
      await fail(page, SEARCH);
      await openPicture(page);
      await expect(failure(page)).toContainText(FAILED);
      await expect(page.getByText('No matches for now,')).toBeHidden();
      await expect(title(page)).not.toHaveText(/^No /);
      await settle(page);
      const before = await searches();

      await page.unrouteAll();
      await failure(page).getByRole('button', { name: 'Try again' }).click();
      await expect(title(page)).toHaveText(/^\d+ Matching \S/);
      await expect(failure(page)).toBeHidden();
      const after = await searches();
      // The first request after the retry sits at the old length. After an abort the backend had
      // logged nothing, so it is after[0]; if a 500 had left one entry, it is after[1].
      const retried = after[before.length];
      expect(retried).toEqual({
        inspId: 'insp1:5300',
        projid: LAKE_VIEW,
        ObjIndx: 0,
        queryNum: 1,
        prodNum: 0,
      });
      // A 500 reached the backend: the retry is the very same request.
      if (before.length > 0) expect(retried).toEqual(before[0]);
    });
  }

  test('an empty answer on every tier still shows the no-result view', async ({ page }) => {
    // A successful answer with no products and a total of 0, queued once for each of the query
    // numbers 1 to 3; the no-result view follows once the third has come back empty as well.
    const empty = (query: number) => ({
      sealed: { status: 200, finalResult: { data: [], query, prodno: 0 }, totalProd: 0 },
    });
    await backend.script(SEARCH, [empty(1), empty(2), empty(3)]);
    await openPicture(page);
    await expect(page.getByText('No matches for now,')).toBeVisible();
    await expect(title(page)).toHaveText(/^No Matching \S/);
    await expect(failure(page)).toBeHidden();
  });

  test('a long count and object name keep the name readable at phone width', async ({ page }) => {
    const detail = {
      status: 200,
      result: {
        insp_objs: [
          {
            coorx: 100,
            coory: 100,
            bubblewidth: 200,
            bubbleheight: 200,
            obj_sub2category: 'accent / arm chair',
          },
        ],
        insp_width: 1000,
        insp_height: 800,
        subspace: 'seating area',
      },
    };
    // Only 20 products are sent against a total of 1036, so the title has to take its number from
    // totalProd and not from the length of the list.
    const products = Array.from({ length: 20 }, (_, i) => ({
      ProdID: `prod-${String(i)}`,
      prodprice: 1000,
    }));
    await backend.script(DETAIL, [{ sealed: detail }]);
    await backend.script(SEARCH, [
      {
        sealed: {
          status: 200,
          finalResult: { data: products, query: 1, prodno: 20 },
          totalProd: 1036,
        },
      },
    ]);
    await openPicture(page);
    await expect(title(page)).toHaveText('1036 Matching Accent / Arm Chair');
    // Nothing of the title is cut: it wraps rather than ending in an ellipsis.
    const box = await title(page).evaluate((el) => ({
      clipped: el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1,
      lines: Math.round(el.clientHeight / parseFloat(getComputedStyle(el).lineHeight)),
    }));
    // One pixel of slack in the measuring keeps rounded sizes from counting as cut text.
    expect(box.clipped).toBe(false);
    // The count is height divided by line height, so 48 px at 24 px would give 2. It needs a line
    // height in pixels: the keyword normal would give NaN and fail here.
    expect(box.lines).toBeLessThanOrEqual(2);
  });

  test.describe('the budget label of a bathroom picture', () => {
    const bathroomDetail = (subspace: string) => ({
      sealed: {
        status: 200,
        result: {
          insp_objs: [
            { coorx: 10, coory: 10, bubblewidth: 50, bubbleheight: 50, obj_sub2category: 'vanity' },
          ],
          insp_width: 1000,
          insp_height: 800,
          subspace,
        },
      },
    });
    const label = (page: Page) => page.getByTestId('budget-strip').locator('span').first();
    // A bathroom sub-space of the picture names the label whatever the key is: bedroom:1 with an
    // attached bathroom reads Attached Bathroom Budget. With bed area, which is no bathroom, the
    // label follows the key and reads Bedroom:1 Budget.
    const CASES: [space: string, key: string, subspace: string, shown: string][] = [
      ['bathroom', 'living room', 'common bathroom', 'Common Bathroom Budget'],
      ['bathroom', 'bedroom:1', 'attached bathroom', 'Attached Bathroom Budget'],
      ['living room', 'living room', 'common bathroom', 'Common Bathroom Budget'],
      ['bedroom', 'bedroom:1', 'bed area', 'Bedroom:1 Budget'],
    ];
    for (const [space, key, subspace, shown] of CASES) {
      test(`${space} with the key ${key} reads ${shown}`, async ({ page }) => {
        await backend.script(DETAIL, [bathroomDetail(subspace)]);
        await openPicture(page, space, key);
        // The title names the object from the scripted detail, so waiting for it makes sure the
        // label is read after the detail has arrived. The open start of the pattern leaves the
        // number of products out of it.
        await expect(title(page)).toHaveText(/Matching Vanity$/);
        await expect(label(page)).toHaveText(shown);
      });
    }
  });
});

test.describe('the inspiration search', () => {
  const SEARCH = '/vendor/insp/newv1/searchBar';
  const drawer = (page: Page) => page.getByRole('dialog', { name: 'Search Inspirations' });
  const historyRow = (page: Page, name: string) =>
    drawer(page)
      .getByRole('list', { name: 'Your searches' })
      .getByRole('button', { name, exact: true });

  async function openSearch(page: Page) {
    await launchAs(page, ASHA, { path: '/find-inspirations' });
    await expect(page.locator('[data-card-id]').first()).toBeVisible();
    await settle(page);
    await page.getByRole('button', { name: 'Find Inspirations' }).click();
    await expect(historyRow(page, 'Teal')).toBeVisible();
  }

  test('a history row that finds nothing quotes the row, though the field is empty', async ({
    page,
  }) => {
    await backend.script(SEARCH, [{ sealed: { status: 200, InspArr: [], inspno: 0 } }]);
    await openSearch(page);
    await historyRow(page, 'Teal').click();
    const banner = page.getByRole('status').filter({ hasText: 'You Searched' });
    // The row reads Teal but the banner quotes teal, the lower-case word the search sends.
    await expect(banner).toContainText('You Searched : "teal"');
    await expect(banner).toContainText('We haven’t found any results matching');
  });

  for (const [name, fail] of FAILURES) {
    test(`a search ${name} says so over the feed; Try again sends the same words`, async ({
      page,
    }) => {
      await fail(page, SEARCH);
      await openSearch(page);
      await historyRow(page, 'Teal').click();
      const failed = page.getByTestId('search-failed');
      await expect(failed).toContainText(FAILED);
      await expect(page.getByText('We haven’t found any results matching')).toBeHidden();
      // The first screen is back under the message.
      await expect(page.locator('[data-card-id]').first()).toBeVisible();

      await page.unrouteAll();
      // A first try answered with a 500 is in the log, so it is emptied to leave the retry alone
      // in it.
      await backend.clearLog();
      await failed.getByRole('button', { name: 'Try again' }).click();
      await expect(failed).toBeHidden();
      // The whole body is compared, so a retry that took the empty field instead of teal, or lost
      // the history type, would not match.
      await expect
        .poll(async () => (await backend.requestsTo(SEARCH)).map((entry) => entry.body))
        .toEqual([{ userId: ASHA.userId, limit: 0, word: 'teal', srchType: 'history' }]);
      await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
      await expect(page.locator('[data-card-id]').first()).toBeVisible();
    });
  }
});

test.describe('the image search', () => {
  test('the status line capitalises both categories, the one after the comma too', async ({
    page,
  }) => {
    await launchAs(page, ASHA, { path: '/find-inspirations' });
    await expect(page.locator('[data-card-id]').first()).toBeVisible();
    await page.evaluate(() => {
      const app = window.__qm?.app.get();
      // Three categories go in but the line names two: a string given to toHaveText has to match
      // the whole text, so a shown sofa would fail. The 2 in front is the number of camera
      // products.
      app?.setCategory(['accent / arm chair', 'lounge chair', 'sofa']);
      app?.setCameraProducts([{ ProdID: 'p-1' }, { ProdID: 'p-2' }]);
      app?.setUploadScreen(true);
    });
    await expect(page.getByTestId('image-search-status')).toHaveText(
      '2 Matching Accent / Arm Chair,Lounge Chair',
    );
  });
});
