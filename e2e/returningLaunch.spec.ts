// A returning user's launch: the feed is asked for once, with the property, and its first cards
// are that reply's; the main screen's hidden panels are set up only once the first page is on
// screen (or 3 s after the screen shows, or at a panel's first showing), with nothing of theirs
// before it; the start-up calls go out once; the sign-in page's code is not fetched.
import type { Page } from '@playwright/test';
import {
  ASHA,
  backend,
  BACKEND,
  expect,
  LAKE_VIEW,
  launchAs,
  type LaunchAsOptions,
  type LogEntry,
  pausedClock,
  settle,
  test,
} from './backend.ts';
import { feedOrder } from './feedGrid.ts';

const FEED = '/vendor/insp/newv1/app/searchInsp';
const PROPERTY = `/architect/user/getProjDetails/${LAKE_VIEW}`;
const USER_STATE = '/architect/user/getUserState';
/** What the Cart, Overview and shop-the-look panels ask for when they are set up. */
const PANEL_CALLS = [
  '/architect/user/v1/getProductsByspace',
  '/architect/user/v1/getProductsByspaceAll',
  '/architect/user/getCountProductCart',
];
/** The panels' code. */
const PANEL_CODE =
  /\/assets\/(cart|catalogue|WishlistScreen|InspirationProductsScreen|ImageSearchScreen)-[\w-]+\.js$/;

const cards = (page: Page) => page.locator('[data-card-id]');
const skeleton = (page: Page) => page.getByTestId('feed-skeleton').first();
const tabs = (page: Page) => page.getByRole('navigation', { name: 'Tabs' });
const feedRequests = () => backend.requestsTo(FEED);
const panelCalls = async () =>
  (await backend.log()).filter((entry) => PANEL_CALLS.includes(entry.path));
/** Which of the panels' calls have gone out, each named once. */
const panelCallsMade = async () => [...new Set((await panelCalls()).map((e) => e.path))].sort();
const ALL_PANEL_CALLS = [...PANEL_CALLS].sort();
const hideFooter = (page: Page) => page.evaluate(() => window.__qm?.app.get().hideFooter);

interface Drawn {
  /**
   * The cards of the first frame that held any, each as "index:id", and when (the page's own
   * time).
   */
  first: string[] | null;
  firstAt: number | null;
  /** Every card drawn at any time, once each. */
  all: string[];
}

/** Records the cards the page draws, from its very start. */
async function watchCards(page: Page): Promise<void> {
  await page.addInitScript(() => {
    performance.setResourceTimingBufferSize(5000);
    const drawn: Drawn = { first: null, firstAt: null, all: [] };
    (window as unknown as { __drawn: Drawn }).__drawn = drawn;
    new MutationObserver(() => {
      // Each card with its place in the list: the grid draws only the cards near the view.
      const ids = [...document.querySelectorAll('[data-card-id]')].map(
        (el) =>
          `${el.closest('[data-index]')?.getAttribute('data-index') ?? '?'}:${el.getAttribute('data-card-id') ?? ''}`,
      );
      if (ids.length === 0) return;
      if (drawn.first === null) {
        drawn.first = ids;
        drawn.firstAt = performance.now();
      }
      for (const id of ids) if (!drawn.all.includes(id)) drawn.all.push(id);
    }).observe(document, { childList: true, subtree: true });
  });
}

const drawn = (page: Page) =>
  page.evaluate(() => (window as unknown as { __drawn: Drawn }).__drawn);

/** The ids of the backend's answer to a feed payload, asked through its plain twin. */
async function replyIds(payload: Record<string, unknown>): Promise<string[]> {
  const response = await fetch(`${BACKEND}/__plain${FEED}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-qm-user': ASHA.userId },
    body: JSON.stringify(payload),
  });
  const reply = (await response.json()) as { data: { result: { redisid: string }[] } };
  return reply.data.result.map((card) => card.redisid);
}

const sorted = (ids: readonly string[]) => [...ids].sort();

/** The one feed request of the launch, and that its reply is what the screen drew. */
async function expectOneFeedOf(page: Page, expected: Record<string, unknown>): Promise<void> {
  await expect(page).toHaveURL(/\/find-inspirations$/);
  await expect(cards(page).first()).toBeVisible();
  await settle(page);
  const requests = await feedRequests();
  expect(requests.map((r) => r.body)).toEqual([expect.objectContaining(expected)]);
  const body = requests[0]?.body as Record<string, unknown>;
  const ids = await replyIds(body);
  const seen = await drawn(page);
  // Every card ever drawn is the reply's card for its place, the first frame starting at the
  // reply's first card, and the grid holds the reply whole.
  const places = ids.map((id, i) => `${String(i)}:${id}`);
  expect(seen.first ?? []).toContain(places[0]);
  expect(seen.all.filter((card) => !places.includes(card))).toEqual([]);
  expect(await page.locator('[data-cards]').getAttribute('data-cards')).toBe(String(ids.length));
  if (body.typeOfSearch === 'budget') {
    // The page without the property holds other cards: had it been drawn, it would show.
    const withoutProperty: Record<string, unknown> = { ...body, typeOfSearch: 'random' };
    delete withoutProperty.saveid;
    const random = await replyIds(withoutProperty);
    expect(sorted(random)).not.toEqual(sorted(ids));
  }
}

const BY_BUDGET = { limit: 0, typeOfSearch: 'budget', saveid: LAKE_VIEW };

test.describe('a returning launch asks for its feed once, with the property', () => {
  test('a reload of the main screen waits for the property behind the skeleton', async ({
    page,
  }) => {
    await launchAs(page, ASHA, { property: LAKE_VIEW, path: '/find-inspirations' });
    await expect(cards(page).first()).toBeVisible();
    await settle(page);
    await watchCards(page);
    await backend.clearLog();
    await backend.script(PROPERTY, [{ delayMs: 1500 }]);
    await page.reload();
    await expect(skeleton(page)).toBeVisible();
    await expect.poll(async () => (await backend.requestsTo(PROPERTY)).length).toBe(1);
    // The property is on its way: the feed asks nothing yet.
    expect(await feedRequests()).toHaveLength(0);
    await expectOneFeedOf(page, BY_BUDGET);
  });

  const launches: [string, LaunchAsOptions][] = [
    ['a launch at "/" with a stored property', { property: LAKE_VIEW }],
    ['a launch at "/" whose server state names the property', {}],
  ];
  for (const [name, options] of launches) {
    test(name, async ({ page }) => {
      await watchCards(page);
      await backend.clearLog();
      await launchAs(page, ASHA, options);
      await expectOneFeedOf(page, BY_BUDGET);
    });
  }

  test('a property that fails to load: the feed without it, then by budget once it comes', async ({
    page,
  }) => {
    await watchCards(page);
    await backend.script(PROPERTY, [{ status: 500 }]);
    await launchAs(page, ASHA, { property: LAKE_VIEW, path: '/find-inspirations' });
    await expect(cards(page).first()).toBeVisible();
    // The try again after 2000 ms brings it, and the feed is asked for again, by budget.
    await expect
      .poll(
        async () =>
          (await feedRequests()).map((r) => (r.body as Record<string, unknown>).typeOfSearch),
        {
          timeout: 10000,
        },
      )
      .toEqual(['random', 'budget']);
    await expect
      .poll(() => page.evaluate(() => window.__qm?.app.get().activeProjectDetails.projid))
      .toBe(LAKE_VIEW);
    await settle(page);
    const budget = (await feedRequests())[1]?.body as Record<string, unknown>;
    expect(budget).toMatchObject(BY_BUDGET);
    const ids = await replyIds(budget);
    await expect.poll(() => feedOrder(page, ids)).toEqual(ids);
  });
});

test.describe('a signed-in user without a property still gets the feed', () => {
  const noProperty = { limit: 0, typeOfSearch: 'random' };
  test('a reload of the main screen', async ({ page }) => {
    await watchCards(page);
    await launchAs(page, ASHA, { path: '/find-inspirations' });
    await expectOneFeedOf(page, noProperty);
    expect((await feedRequests())[0]?.body).not.toHaveProperty('saveid');
  });

  test('a launch at "/" whose server state names no property', async ({ page }) => {
    await watchCards(page);
    // The auth container asks for the same state at start; both get this answer.
    const state = { sealed: { status: 200, data: { path: { tab: 'Inspirations' } } } };
    await backend.script(USER_STATE, [state, state]);
    await launchAs(page, ASHA);
    await expectOneFeedOf(page, noProperty);
  });
});

/** A launch on the main screen under a stopped clock, up to its first showing. */
async function launchHeld(page: Page, feedReply: Parameters<typeof backend.script>[1]) {
  await backend.epochWindow(0);
  await backend.script(FEED, feedReply);
  await pausedClock(page);
  await launchAs(page, ASHA, { property: LAKE_VIEW, path: '/find-inspirations' });
  await runUntil(page, () => page.getByTestId('feed-content').isVisible(), 2000);
}

/** Moves the clock on in small steps until the condition holds, at most `ms` in all. */
async function runUntil(page: Page, condition: () => Promise<boolean>, ms: number) {
  for (let ran = 0; ran < ms && !(await condition()); ran += 20) {
    await page.clock.runFor(20);
  }
  expect(await condition()).toBe(true);
}

/** The panels' calls have all gone out (a frame after they were due). */
const panelsSetUp = async () =>
  JSON.stringify(await panelCallsMade()) === JSON.stringify(ALL_PANEL_CALLS);

const feedAsked = async () => (await feedRequests()).length > 0;

test.describe('the hidden panels', () => {
  test('come right after the first page is drawn, with nothing of theirs before it', async ({
    page,
  }) => {
    await watchCards(page);
    await backend.script(FEED, [{ delayMs: 1000 }]);
    await launchAs(page, ASHA, { property: LAKE_VIEW, path: '/find-inspirations' });
    await expect(cards(page).first()).toBeVisible();
    await expect.poll(panelCallsMade).toEqual(ALL_PANEL_CALLS);
    await settle(page);

    const { firstAt } = await drawn(page);
    const loads = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => ({
        path: new URL(entry.name).pathname,
        type: (entry as PerformanceResourceTiming).initiatorType,
        at: entry.startTime,
      })),
    );
    const panelLoads = loads.filter(
      (load) =>
        PANEL_CODE.test(load.path) || PANEL_CALLS.some((call) => load.path.endsWith(`/api${call}`)),
    );
    // Each panel call and each piece of panel code, once the cards were on screen.
    expect(panelLoads.length).toBeGreaterThanOrEqual(PANEL_CALLS.length + 3);
    for (const load of panelLoads) expect(load.at, load.path).toBeGreaterThan(firstAt ?? Infinity);
    // The only pictures before the cards are the feed's own themes row: the panels' come later.
    const earlyPictures = loads.filter((l) => l.type === 'img' && l.at < (firstAt ?? 0));
    for (const load of earlyPictures) expect(load.path).toMatch(/\/media\/themes\//);
    // Every hidden panel holds its screen, there to be shown at once.
    for (const name of ['wishlist', 'home', 'products', 'image-search', 'cart', 'overview']) {
      await expect(page.locator(`[data-panel="${name}"] > *`).first(), name).toBeAttached();
    }
  });

  test('each start-up call goes out once, and the sign-in page is never fetched', async ({
    page,
  }) => {
    await launchAs(page, ASHA, { property: LAKE_VIEW });
    await expect(page).toHaveURL(/\/find-inspirations$/);
    await expect(cards(page).first()).toBeVisible();
    await expect.poll(panelCallsMade).toEqual(ALL_PANEL_CALLS);
    await settle(page);
    const log = await backend.log();
    const count = (path: string) => log.filter((entry: LogEntry) => entry.path === path).length;
    expect({
      ads: count('/vendor/product/getAdProducts'),
      collections: count('/vendor/product/getCollections'),
      feed: count(FEED),
    }).toEqual({ ads: 1, collections: 1, feed: 1 });
    const signIn = await page.evaluate(() => ({
      fetched: performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes('MobileUserSignup')).length,
      linked: document.querySelectorAll('link[href*="MobileUserSignup"]').length,
    }));
    expect(signIn).toEqual({ fetched: 0, linked: 0 });
  });

  test('with the first page held back, come 3 s after the screen shows', async ({ page }) => {
    await launchHeld(page, [{ hang: true }]);
    await expect(skeleton(page)).toBeVisible();
    await expect.poll(feedAsked).toBe(true);
    await page.clock.runFor(2900);
    expect(await panelCalls()).toHaveLength(0);
    await expect(page.locator('[data-panel="home"] > *')).toHaveCount(0);
    await page.clock.runFor(100);
    await runUntil(page, panelsSetUp, 200);
  });

  test('after a first page that failed, come at once', async ({ page }) => {
    await launchHeld(page, [{ status: 500 }]);
    await expect.poll(async () => (await feedRequests())[0]?.status).toBe(500);
    // A frame or two later, far from the 3 s: it is the failed page that sets them up.
    await runUntil(page, panelsSetUp, 500);
    await expect(skeleton(page)).toBeHidden();
  });

  test('a tab shown before they are due sets its own panel up at once', async ({ page }) => {
    await launchHeld(page, [{ hang: true }]);
    await expect(skeleton(page)).toBeVisible();
    await tabs(page).getByRole('button', { name: 'Home' }).click();
    await expect(
      page.getByRole('region', { name: 'Home' }).getByText('Monsoon living room edit'),
    ).toBeVisible();
    expect(await panelCalls()).toHaveLength(0);

    await tabs(page).getByRole('button', { name: 'Cart' }).click();
    const cart = page.locator('[data-panel="cart"]');
    await expect(cart.getByRole('heading', { name: /^Good \w+, Asha$/ })).toBeVisible();
    await expect.poll(panelCallsMade).toEqual(PANEL_CALLS.slice(0, 2).sort());
  });

  test('the footer flag is cleared as the screen shows, not when the panels come', async ({
    page,
  }) => {
    await backend.epochWindow(0);
    await backend.script(FEED, [{ hang: true }]);
    await pausedClock(page);
    await launchAs(page, ASHA, { property: LAKE_VIEW });
    // On the start page, something has hidden the footer: the main screen shows it again.
    await expect(page.getByText('Getting your')).toBeVisible();
    await page.evaluate(() => window.__qm?.app.get().setHideFooter(true));
    for (let ran = 0; ran < 4000 && !(await skeleton(page).isVisible()); ran += 50) {
      await page.clock.runFor(50);
    }
    await expect(skeleton(page)).toBeVisible();
    expect(await hideFooter(page)).toBe(false);
    expect(await panelCalls()).toHaveLength(0);

    // A sheet opened before the panels come keeps the footer hidden when they do.
    await page.getByRole('button', { name: 'Find Inspirations' }).click();
    expect(await hideFooter(page)).toBe(true);
    await page.clock.runFor(3000);
    await runUntil(page, panelsSetUp, 200);
    expect(await hideFooter(page)).toBe(true);
    await expect(page.getByRole('textbox', { name: /Search Inspirations/ })).toBeVisible();
  });
});
