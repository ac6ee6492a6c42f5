// How the app's history behaves when a page is reached another way than by taps from the
// start: back after signing in, a page kept open after logging out, a signed-out address, a
// reload or an app link of a collection or an ad, and back on the first page of a run.
import type { Page } from '@playwright/test';
import {
  ASHA,
  backend,
  currentPingRecord,
  DEVICE_ID,
  expect,
  LAKE_VIEW,
  launch,
  launchAs,
  pausedClock,
  settle,
  test,
} from './backend.ts';

/**
 * Both paths serve twice: bare for the backend's script or log, and behind ** to cut the request
 * off in the browser.
 */
const COLLECTION = '/vendor/product/getCollectionProducts';
const ADS = '/vendor/product/getAdProducts';

/** Where the router stands in the history of this run: 0 when nothing of the app lies below. */
const historyIndex = (page: Page) =>
  page.evaluate(() => (window.history.state as { idx?: number } | null)?.idx);

const tabs = (page: Page) => page.getByRole('navigation', { name: 'Tabs' });
const signInPage = (page: Page) => page.getByRole('button', { name: 'Login with phone number' });

/** Opens the address in the app as the phone does for a tapped link of the link domain. */
const openAppLink = (page: Page, path: string) =>
  page.evaluate((p) => {
    // The host is built from the app's own link suffix, so the link belongs to the app's domain
    // whatever configuration is in use.
    const hooks = window.__qm;
    hooks?.appEvents.openUrl(`https://links${hooks.config.appLinkSuffix}${p}`);
  }, path);

test.describe('the history a signed-in user goes back through', () => {
  test('after signing in, back from the main screen does not show the sign-in page', async ({
    page,
  }) => {
    await backend.epochWindow(0);
    // With the clock stopped, the sign-in steps move only when the test runs time, so the two
    // waits of 1000 ms after the code can be told apart.
    await pausedClock(page);
    await launch(page);
    await expect(page).toHaveURL(/\/login$/);
    await signInPage(page).click();
    await page.getByRole('textbox', { name: 'Mobile number' }).fill(ASHA.phoneNumber);
    await page.getByRole('button', { name: 'Continue' }).click();
    const code = page.getByRole('textbox', { name: 'One-time code' });
    // Time is run in steps of 20 ms, at most 150 of them, until the field shows. Each step hands
    // control back to the page, so real replies can come in between, and no more time is spent
    // than the field needs.
    for (let ran = 0; ran < 3000 && !(await code.isVisible()); ran += 20) {
      await page.clock.runFor(20);
    }
    await code.fill('123456');
    await page.getByRole('button', { name: 'Continue' }).click();
    const verifying = page.getByText('Verifying OTP');
    // Stopping at the first sight of this text matters: a longer run could go past it to the
    // verified state, which the test wants to see 1000 ms later.
    for (let ran = 0; ran < 3000 && !(await verifying.isVisible()); ran += 20) {
      await page.clock.runFor(20);
    }
    // The first 1000 ms lead from verifying to verified, the second from there to the main screen.
    await page.clock.runFor(1000);
    await expect(page.getByText('OTP Verified')).toBeVisible();
    await page.clock.runFor(1000);
    await expect(page).toHaveURL(/\/find-inspirations$/);
    await expect(tabs(page)).toBeVisible();
    // Neither the start page nor the sign-in page lies below the main screen.
    expect(await historyIndex(page)).toBe(0);

    // The phone's back button on the main screen still takes the exit rule.
    await page.evaluate(() => window.__qm?.appEvents.pressBack());
    await expect(page.getByText('Press Again to exit the App.')).toBeVisible();
    await expect(page).toHaveURL(/\/find-inspirations$/);

    // The browser's back leaves the app for the page before it, not for sign-in.
    await page.goBack();
    await expect(page).not.toHaveURL(/\/login$/);
    await expect(signInPage(page)).toBeHidden();
    // The way forward is tried as well: the main screen has to come back without asking for a new
    // sign-in.
    await page.goForward();
    await expect(page).toHaveURL(/\/find-inspirations$/);
  });

  // Three situations the start page has to decide: no user at all, a property already stored, and
  // a user without a stored property, whose place has to come from the server.
  const starts = [
    { name: 'no stored user: sign-in', user: false, property: undefined, lands: /\/login$/ },
    {
      name: 'a stored property: the main screen',
      user: true,
      property: LAKE_VIEW,
      lands: /\/find-inspirations$/,
    },
    {
      name: 'the server state: the main screen',
      user: true,
      property: undefined,
      lands: /\/find-inspirations$/,
    },
  ];
  for (const start of starts) {
    test(`the start page gives its place to where it leads, ${start.name}`, async ({ page }) => {
      if (start.user) await launchAs(page, ASHA, { property: start.property, path: '/' });
      else await launch(page, {}, '/');
      await expect(page).toHaveURL(start.lands, { timeout: 10000 });
      // Zero means the start page was replaced; had the target been put on top of it, the index
      // would be 1 and back would lead to the start page again.
      expect(await historyIndex(page)).toBe(0);
    });
  }

  test('an app link opens its page over the main screen, and back returns to it', async ({
    page,
  }) => {
    await launchAs(page, ASHA, { property: LAKE_VIEW, path: '/find-inspirations' });
    await expect(tabs(page)).toBeVisible();
    await openAppLink(page, '/notifications');
    await expect(page).toHaveURL(/\/notifications$/);
    // Here the page is put on top, not in place: the main screen stays at 0 and the linked page
    // stands at 1, which gives back somewhere to go.
    expect(await historyIndex(page)).toBe(1);
    await page.goBack();
    await expect(page).toHaveURL(/\/find-inspirations$/);
    await expect(tabs(page)).toBeVisible();
  });
});

test.describe('a page that needs a signed-in user', () => {
  /** The requests of a run and the page chunks it fetched, from a fresh launch at the address. */
  async function signedOutLaunch(page: Page, path: string) {
    const chunks: string[] = [];
    // This page's own calls: the backend's log can also hold late calls of an earlier test's page.
    const paths: string[] = [];
    // Listening starts before the launch, since the first chunks and calls go out while the page
    // is still loading.
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      // The group takes the letters before the hyphen, so /assets/ProfilePage-x1.js gives
      // ProfilePage; files of another form give undefined and are passed over.
      const name = /\/assets\/([A-Za-z]+)-[^/]*\.js$/.exec(pathname)?.[1];
      if (name !== undefined) chunks.push(name);
      if (pathname.startsWith('/api/')) paths.push(pathname.slice('/api'.length));
    });
    await launch(page, {}, path);
    await expect(signInPage(page)).toBeVisible();
    await settle(page);
    return { paths, chunks };
  }

  // Each address stands with the chunk that holds its page. The name has to equal the one in the
  // build's file name, because a check that something was not fetched holds for a wrong name too.
  const guarded: [string, string][] = [
    ['/find-inspirations', 'FindInspirationsScreen'],
    ['/profile', 'ProfilePage'],
    ['/notifications', 'NotificationsPage'],
    ['/delete-account', 'DeleteAccount'],
    ['/property-change', 'PropertyChangePage'],
    ['/category-page', 'CategoryPage'],
    ['/subcategory-page', 'SubCategoryPage'],
    ['/product-page', 'ProductPage'],
    ['/global-search', 'GlobalSearchProducts'],
    ['/article-page', 'ArticlePage'],
    ['/collection-page?title=Living+room', 'CollectionPage'],
    ['/space-collections?id=ad-001', 'SpaceCollectionPage'],
  ];
  for (const [path, chunk] of guarded) {
    test(`signed out, ${path} shows sign-in in its place and asks nothing`, async ({ page }) => {
      const { paths, chunks } = await signedOutLaunch(page, path);
      await expect(page).toHaveURL(/\/login$/);
      // Back from sign-in does not return to the page.
      expect(await historyIndex(page)).toBe(0);
      // The user has to be checked before the page is fetched, not merely before it is drawn;
      // otherwise its chunk would be in the list.
      expect(chunks).not.toContain(chunk);
      // Only what the sign-in page itself sends: its ping (pictures aside).
      const calls = paths.filter((p) => !p.startsWith('/media/'));
      // The ping to the device's own address is the one call let through; anything else would be a
      // request made without a user.
      expect(calls.filter((p) => p !== `/admin/quillmere/ping/${DEVICE_ID}`)).toEqual([]);
    });
  }

  for (const path of ['/login', '/terms', '/policy', '/intro', '/flashscreen']) {
    test(`signed out, ${path} stays`, async ({ page }) => {
      await pausedClock(page);
      await launch(page, {}, path);
      // The stopped clock gives the page 500 ms of its own time in which a wrong redirect could
      // show; timers set for later do not run.
      await page.clock.runFor(500);
      await expect(page).toHaveURL(new RegExp(`${path}$`));
    });
  }

  test('a user kept in the preferences but lost from web storage keeps the page', async ({
    page,
  }) => {
    const ping = JSON.stringify(await currentPingRecord());
    // The user is put in the preferences only; web storage gets no more than the ping. Both stores
    // take JSON text, hence the stringified id. With no user in either, the same address shows
    // sign-in, as the tests above have it.
    await launch(
      page,
      {
        web: { pingServer: ping },
        preferences: {
          userDetails: JSON.stringify(ASHA.userId),
          methodDetails: JSON.stringify('phone'),
        },
      },
      '/profile',
    );
    await expect(page.getByRole('heading', { name: 'My Profile' })).toBeVisible();
    await expect(page).toHaveURL(/\/profile$/);
  });

  test('after Log Out, back to the profile shows sign-in', async ({ page }) => {
    await launchAs(page, ASHA, { property: LAKE_VIEW, path: '/find-inspirations' });
    await tabs(page).getByRole('button', { name: 'Home' }).click();
    await page.getByRole('button', { name: 'Profile' }).click();
    await expect(page.getByRole('heading', { name: 'My Profile' })).toBeVisible();
    await page.getByRole('button', { name: 'Log Out' }).click();
    await expect(signInPage(page)).toBeVisible();
    await settle(page);
    // Emptied after signing out has settled, so the log below holds only what going back sent; a
    // page reopened for the former user would show up there by its calls.
    await backend.clearLog();

    await page.goBack();
    await expect(page).toHaveURL(/\/login$/);
    await expect(signInPage(page)).toBeVisible();
    await expect(page.getByRole('heading', { name: 'My Profile' })).toBeHidden();
    // And further back, the main screen is no more a signed-in page than the profile.
    await page.goBack();
    await expect(page).toHaveURL(/\/login$/);
    await expect(tabs(page)).toBeHidden();
    await settle(page);
    const sent = (await backend.log()).map((entry) => entry.path);
    expect(sent.filter((path) => !path.startsWith('/admin/quillmere/ping/'))).toEqual([]);
  });
});

test.describe('the collection page opened by its address', () => {
  const signedInAt = (page: Page, path: string) =>
    launchAs(page, ASHA, { property: LAKE_VIEW, path });

  test('a reload shows the same collection again, loaded once', async ({ page }) => {
    await signedInAt(page, '/find-inspirations');
    await tabs(page).getByRole('button', { name: 'Home' }).click();
    const home = page.getByRole('region', { name: 'Home' });
    // exact keeps longer names that contain these words from matching; first settles on one button
    // should the name occur more than once on the tab.
    await home.getByRole('button', { name: 'Living room', exact: true }).first().click();
    await expect(page.locator('[data-product-id]').first()).toBeVisible();
    await settle(page);
    await backend.clearLog();

    await page.reload();
    await expect(page).toHaveURL(/\/collection-page\?title=Living\+room$/);
    await expect(page.getByRole('heading', { name: 'Living room' }).first()).toBeVisible();
    await expect(page.locator('[data-product-id]').first()).toBeVisible();
    await settle(page);
    // Comparing the full list checks two things: the plus in the address was read as a space, and
    // a single request was sent.
    expect((await backend.requestsTo(COLLECTION)).map((e) => e.body)).toEqual([
      { title: 'Living room' },
    ]);
    // What the tap would have set: the spaces its cards offer.
    const spaces = await page.evaluate(() => window.__qm?.app.get().adCollectionSpaceConfig);
    expect(spaces?.length).toBeGreaterThan(0);
  });

  test('an app link names its collection', async ({ page }) => {
    await signedInAt(page, '/find-inspirations');
    await expect(tabs(page)).toBeVisible();
    // The link writes the space as %20 where the app's own address has a plus; both have to give
    // the title Living room.
    await openAppLink(page, '/collection-page?title=Living%20room');
    await expect(page.getByRole('heading', { name: 'Living room' }).first()).toBeVisible();
    await expect(page.locator('[data-product-id]').first()).toBeVisible();
  });

  test('one that is no longer there says so, with the way back to the Home tab', async ({
    page,
  }) => {
    await signedInAt(page, '/collection-page?title=No+such+collection');
    await expect(page.getByText('This collection is no longer available.')).toBeVisible();
    await expect(page.getByLabel('Loading the collection')).toBeHidden();
    // A failed load offers a retry; here the collection itself does not exist, and asking again
    // would not bring it back.
    await expect(page.getByRole('button', { name: 'Try again' })).toBeHidden();
    await page.getByRole('button', { name: 'Back to Home' }).click();
    await expect(page).toHaveURL(/\/find-inspirations$/);
    // The feed and the Home tab share one address, so the region is what proves that the right tab
    // opened.
    await expect(page.getByRole('region', { name: 'Home' })).toBeVisible();
  });

  test('one without a title asks nothing and says it is not there', async ({ page }) => {
    await signedInAt(page, '/collection-page');
    await expect(page.getByText('This collection is no longer available.')).toBeVisible();
    await settle(page);
    expect(await backend.requestsTo(COLLECTION)).toEqual([]);
  });

  test('a load that fails says so, and "Try again" shows the collection', async ({ page }) => {
    let abort = true;
    // The handler reads the flag at each request, so setting it to false lets the retry through
    // without removing the route.
    await page.route(`**${COLLECTION}`, (route) => (abort ? route.abort() : route.continue()));
    await signedInAt(page, '/collection-page?title=Living+room');
    await expect(
      page.getByText('We could not load this collection. Please try again.'),
    ).toBeVisible();
    abort = false;
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('heading', { name: 'Living room' }).first()).toBeVisible();
    await expect(page.locator('[data-product-id]').first()).toBeVisible();
  });
});

test.describe('the ad page opened by its address', () => {
  type Recorded = { kind: string; name?: string; params?: Record<string, unknown> };
  const recorded = (page: Page) =>
    page.evaluate(() => (window.__qm?.analytics.entries ?? []) as unknown as Recorded[]);
  // The test is for the key, not its value, so a record with an undefined Ad_ID is counted as
  // well.
  const adRecords = async (page: Page) =>
    (await recorded(page)).filter((entry) => entry.params && 'Ad_ID' in entry.params);
  // These are the records that reached the backend, as opposed to those the app keeps in the page;
  // a body without data counts as an empty record.
  const sentRecords = async () =>
    (await backend.requestsTo('/analytics/appevents/storeData')).map(
      (entry) => (entry.body as { data?: Record<string, unknown> }).data ?? {},
    );

  test('a reload shows the same ad and sets what the tap set', async ({ page }) => {
    await launchAs(page, ASHA, { property: LAKE_VIEW, path: '/find-inspirations' });
    await tabs(page).getByRole('button', { name: 'Home' }).click();
    await page.getByRole('region', { name: 'Home' }).getByText('Monsoon living room edit').click();
    await expect(page.locator('[data-product-id]').first()).toBeVisible();
    const heading = await page.getByRole('heading', { level: 1 }).textContent();

    await page.reload();
    await expect(page).toHaveURL(/\/space-collections\?id=ad-001$/);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(heading ?? '');
    await expect(page.locator('[data-product-id]').first()).toBeVisible();
    // The reload emptied the app's memory, so these values have to be set again from the id in the
    // address and the loaded ads.
    const set = await page.evaluate(() => {
      const s = window.__qm?.app.get();
      const ad = s?.ads.find((a) => a.id === 'ad-001');
      return {
        id: 'id' in (s?.activeSpaceCollection ?? {}) ? s?.activeSpaceCollection.id : undefined,
        source: s?.activeProductSource,
        spaces: s?.adCollectionSpaceConfig,
        adSpaces: ad?.spaces,
      };
    });
    // adSpaces is compared with itself only to complete the object; what counts is that the
    // offered spaces equal those of the ad.
    expect(set).toEqual({
      id: 'ad-001',
      source: 'Ads',
      spaces: set.adSpaces,
      adSpaces: set.adSpaces,
    });
    // The loop below would pass over an empty list, so at least two records are awaited first.
    await expect.poll(async () => (await adRecords(page)).length).toBeGreaterThanOrEqual(2);
    for (const entry of await adRecords(page)) expect(entry.params?.Ad_ID).toBe('ad-001');
    await expect(page.locator('img[src=""], img:not([src])')).toHaveCount(0);
  });

  test('a cold open of the address waits for the ads, then shows the ad', async ({ page }) => {
    // The ads are held back for 800 ms so that the busy state lasts long enough to be seen.
    await backend.script(ADS, [{ delayMs: 800 }]);
    await launchAs(page, ASHA, { property: LAKE_VIEW, path: '/space-collections?id=ad-001' });
    await expect(page.getByRole('main', { name: 'Ad' })).toHaveAttribute('aria-busy', 'true');
    await expect(page.locator('[data-product-id]').first()).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('region', { name: 'Home' })).toBeVisible();
  });

  for (const path of ['/space-collections?id=no-such-ad', '/space-collections']) {
    test(`${path} says the offer is gone and reports nothing`, async ({ page }) => {
      await launchAs(page, ASHA, { property: LAKE_VIEW, path });
      await expect(page.getByText('This offer is no longer available.')).toBeVisible();
      // Absence can be checked only when everything has been sent, so the calls are left to settle
      // first.
      await settle(page);
      expect(await adRecords(page)).toEqual([]);
      for (const data of await sentRecords()) expect(data).not.toHaveProperty('Ad_ID');
      await expect(page.locator('img')).toHaveCount(0);
      await page.getByRole('button', { name: 'Back to Home' }).click();
      await expect(page.getByRole('region', { name: 'Home' })).toBeVisible();
    });
  }

  test('ads that fail to load say so, and "Try again" shows the ad', async ({ page }) => {
    let abort = true;
    await page.route(`**${ADS}`, (route) => (abort ? route.abort() : route.continue()));
    await launchAs(page, ASHA, { property: LAKE_VIEW, path: '/space-collections?id=ad-001' });
    await expect(page.getByText('We could not load this offer. Please try again.')).toBeVisible();
    abort = false;
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.locator('[data-product-id]').first()).toBeVisible();
  });
});

test.describe('back on the first page of a run', () => {
  // Each address is opened as the first page of the run, with no page of the app beneath it for
  // Back to return to.
  for (const path of [
    '/global-search',
    '/category-page',
    '/subcategory-page',
    '/product-page',
    '/policy',
  ]) {
    test(`${path} goes to the start page, which places the user`, async ({ page }) => {
      await launchAs(page, ASHA, { property: LAKE_VIEW, path });
      await page.getByRole('button', { name: 'Back' }).first().click();
      await expect(page).toHaveURL(/\/find-inspirations$/, { timeout: 10000 });
      await expect(tabs(page)).toBeVisible();
      // Neither the start page nor the page left behind remains below: both gave up their place.
      expect(await historyIndex(page)).toBe(0);
    });
  }

  test('reached by taps, it still goes back one page', async ({ page }) => {
    await launchAs(page, ASHA, { property: LAKE_VIEW, path: '/find-inspirations' });
    await tabs(page).getByRole('button', { name: 'Home' }).click();
    const home = page.getByRole('region', { name: 'Home' });
    await home.getByRole('list', { name: 'Categories' }).getByRole('button').first().click();
    await expect(page).not.toHaveURL(/\/find-inspirations$/);
    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect(page).toHaveURL(/\/find-inspirations$/);
    // The main screen is the old entry at 0, returned to; a fresh one put on top would have a
    // higher index.
    expect(await historyIndex(page)).toBe(0);
  });
});
