// The inspiration feed of the main screen against the development backend: what each
// narrowing sends (read decrypted at the backend), paging to the end, the back stack, opening
// a card, view reports, the panels over the feed and the header.
import type { Page } from '@playwright/test';
import {
  ASHA,
  backend,
  BACKEND,
  expect,
  LAKE_VIEW,
  launchAs,
  type LogEntry,
  pausedClock,
  settle,
  test,
} from './backend.ts';
import { expectSameList, feedOrder } from './feedGrid.ts';

const FEED = '/vendor/insp/newv1/app/searchInsp';
/** The quiet time after the last scroll event that ends a scroll where no scroll-end comes. */
const SCROLL_END_MS = 150;
/**
 * These are the lower-case words as they travel in a payload. The chips show them with capitals,
 * so tests that read the screen convert them first.
 */
const FOUR_SPACES = ['living room', 'bedroom', 'bathroom', 'kitchen'];
const LIVING_ROOM_CHIPS = [
  'entrance lobby',
  'dining area',
  'seating area',
  'tv area',
  'common bathroom',
];

async function openFeed(page: Page, { pausedClock = false } = {}) {
  // No property stored: a stored one loads at once on this page, and these tests
  // bring it in themselves (loadProperty) where they need it.
  await launchAs(page, ASHA, { path: '/find-inspirations' });
  // The screen's code arrives behind a loader, whose hand-over waits on a timer.
  if (pausedClock) await page.clock.runFor(400);
  // A visible card means that the first page has been answered and drawn. Tests whose first reply
  // is late or refused therefore launch the page themselves, since this wait would spoil the
  // timing or never end.
  await expect(cards(page).first()).toBeVisible();
}

/** Loads the stored property, as the start page does before it opens the screen. */
async function loadProperty(page: Page) {
  // The call goes through the app's own state, so the feed reacts as it does in use: a property
  // arriving makes it ask for a new first page. Tests that call this have to count that extra
  // request.
  await page.evaluate((id) => window.__qm?.app.get().handleUserDetails(id), LAKE_VIEW);
}

const cards = (page: Page) => page.locator('[data-card-id]');
const chipRow = (page: Page) => page.getByRole('group', { name: 'Narrow the feed' });
/**
 * Exact matching is needed because names otherwise match by substring: "Bathroom" would also find
 * the "Common Bathroom" chip.
 */
const chip = (page: Page, label: string) =>
  chipRow(page).getByRole('button', { name: label, exact: true });
/**
 * This reads the labels once, without waiting. Where chips depend on a reply that may still be
 * under way, callers wrap it in a poll.
 */
const chipsOf = (page: Page, kind: string) =>
  chipRow(page).locator(`[data-chip="${kind}"]`).allTextContents();
const searchBar = (page: Page) => page.getByRole('button', { name: 'Find Inspirations' });
const content = (page: Page) => page.getByTestId('feed-content');

async function feedRequests(): Promise<LogEntry[]> {
  return backend.requestsTo(FEED);
}

/** Waits for the n-th feed request and gives its decrypted payload. */
async function feedRequest(n: number): Promise<Record<string, unknown>> {
  // Requests are counted from 1 over the whole log, and more than n are accepted. A test that must
  // rule out extra requests therefore checks the length of feedRequests itself.
  await expect.poll(async () => (await feedRequests()).length).toBeGreaterThanOrEqual(n);
  const entry = (await feedRequests())[n - 1];
  expect(entry?.bodyEncrypted).toBe(true);
  return entry?.body as Record<string, unknown>;
}

/**
 * The two numbers link one page to the next: limit becomes the next request's limit and queryNum
 * its queryNo. A limit of -1 marks the last page.
 */
interface FeedReply {
  status: number;
  data: { result: { redisid: string }[]; limit: number; queryNum: number };
}

/** What the backend answers to a payload, asked through its plain twin. */
async function replyTo(payload: unknown): Promise<FeedReply> {
  // The test process asks this directly, not the page, so the user travels in a plain header
  // instead of a sealed bearer. The twin has its own path, and these questions do not add to the
  // feed requests that the tests count.
  const response = await fetch(`${BACKEND}/__plain${FEED}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-qm-user': ASHA.userId },
    body: JSON.stringify(payload),
  });
  return (await response.json()) as FeedReply;
}

const scrollToEnd = (page: Page) =>
  content(page).evaluate((el) => {
    // The browser stops at the furthest position it can reach, so passing the full height lands at
    // the bottom. The height is read at the moment of the call, so a list that has grown since
    // needs another call.
    el.scrollTo(0, el.scrollHeight);
  });

/**
 * Resolves once the browser has worked out where observed elements stand after what the page
 * did so far: a new observer's first report comes with the same update as every other
 * observer's, after theirs.
 */
const nextIntersectionUpdate = (page: Page) =>
  content(page).evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        // An observer reports once after it starts to observe, even if nothing moves, and that
        // report settles the promise. Disconnecting at once keeps the probe from reporting again
        // on later scrolls.
        const probe = new IntersectionObserver(() => {
          probe.disconnect();
          resolve();
        });
        probe.observe(el);
      }),
  );

const dbKeys = (page: Page, keys: string[]) =>
  page.evaluate(async (names) => {
    const db = window.__qm?.app.get().storageDB;
    // The answers keep the order of the keys asked for, so callers compare against a plain list of
    // booleans. An absent store also reads as false, which is why tests first see true before they
    // wait for a key to go.
    return Promise.all(names.map(async (key) => (await db?.get(key)) !== undefined));
  }, keys);

test.describe('what the feed sends', () => {
  test('at mount: the first page of the four space chips, with the masters and themes', async ({
    page,
  }) => {
    await openFeed(page);
    const first = await feedRequest(1);
    expect(first).toEqual({
      limit: 0,
      queryNo: 1,
      themes: [],
      spaces: FOUR_SPACES,
      typeOfSearch: 'random',
    });
    // The equality above pins the fields but not their order, so the order in which they are sent
    // is checked on its own.
    expect(Object.keys(first)).toEqual(['limit', 'queryNo', 'themes', 'spaces', 'typeOfSearch']);
    const [masters] = await backend.requestsTo('/admin/insp/inspmasters/masters');
    expect(masters?.hasBearer).toBe(false);
    expect(await backend.requestsTo('/architect/user/newv1/getThemes')).not.toHaveLength(0);

    // The property arriving later asks again, by budget this time.
    await loadProperty(page);
    expect(await feedRequest(2)).toEqual({
      limit: 0,
      queryNo: 1,
      themes: [],
      spaces: FOUR_SPACES,
      typeOfSearch: 'budget',
      saveid: LAKE_VIEW,
    });
  });

  test('a space chip, then a sub-space chip, then a cloud word', async ({ page }) => {
    await openFeed(page);
    await feedRequest(1);

    await chip(page, 'Living Room').click();
    // Choosing a space starts again at offset 0 and adds an empty subspaces list, a field that the
    // first request does not have at all.
    expect(await feedRequest(2)).toEqual({
      limit: 0,
      queryNo: 1,
      themes: [],
      spaces: ['living room'],
      subspaces: [],
      typeOfSearch: 'random',
    });
    // Playwright collapses and trims white space when it compares with a string, so the leading
    // space here does not decide the match.
    await expect(searchBar(page)).toHaveText(' Living Room');
    // The sub-space chips may come later than the request itself, hence the poll. The replacement
    // capitalises the first letter of each word, so "tv area" is expected as "Tv Area".
    await expect
      .poll(() => chipsOf(page, 'subspace'))
      .toEqual(LIVING_ROOM_CHIPS.map((s) => s.replace(/\b\w/g, (c) => c.toUpperCase())));
    expect(await chipsOf(page, 'any')).toEqual([]);

    await chip(page, 'Tv Area').click();
    expect(await feedRequest(3)).toEqual({
      limit: 0,
      queryNo: 1,
      themes: [],
      spaces: ['living room'],
      subspaces: ['tv area'],
      typeOfSearch: 'random',
    });
    await expect(searchBar(page)).toHaveText(' Living Room Tv Area');
    expect(await chipsOf(page, 'subspace')).toEqual([]);
    // Words already in force are never offered again.
    await expect.poll(async () => (await chipsOf(page, 'cloud')).length).toBe(6);
    // The chips are shown with capitals but the payload carries lower case. Lowering them here
    // lets the same words serve for the comparison and for the expected cldWord.
    const words = (await chipsOf(page, 'cloud')).map((w) => w.toLowerCase());
    expect(words).not.toContain('living room');
    expect(words).not.toContain('tv area');

    const word = words[0] ?? '';
    await chipRow(page).locator('[data-chip="cloud"]').first().click();
    // A cloud word changes the shape of the payload: queryNo becomes 4, the word comes with its
    // own sort direction, and subspaces is gone although the search bar goes on naming the
    // sub-space.
    expect(await feedRequest(4)).toEqual({
      limit: 0,
      queryNo: 4,
      cldWord: [word],
      cldfWord: ['desc'],
      themes: [],
      spaces: ['living room'],
      typeOfSearch: 'random',
    });
    // A character is raised when white space stands before it, which is why the text starts with a
    // space. A word such as "l-shaped" would become "L-shaped", whereas the word-boundary pattern
    // used for the chips would give "L-Shaped".
    const shown = ` ${word}  living room tv area `.replace(
      /(\s)(\S)/g,
      (_m, s: string, c: string) => s + c.toUpperCase(),
    );
    await expect(searchBar(page)).toHaveText(shown.trimStart());
  });

  test('a theme tile narrows to the theme and asks for its spaces', async ({ page }) => {
    await openFeed(page);
    await feedRequest(1);
    const themes = page.getByRole('region', { name: 'Popular Themes' });
    await themes.getByRole('button', { name: 'Modern' }).click();
    expect(await feedRequest(2)).toEqual({
      limit: 0,
      queryNo: 1,
      themes: ['modern'],
      spaces: FOUR_SPACES,
      typeOfSearch: 'random',
    });
    const [spacesOfTheme] = await backend.requestsTo('/architect/user/newv1/getSpaceByThemes');
    expect(spacesOfTheme?.body).toEqual({ theme: 'modern' });
    await expect(page.getByRole('button', { name: 'Remove theme' })).toBeVisible();
    await expect(page.getByRole('banner').locator('span', { hasText: /^Modern$/ })).toBeVisible();
    await expect(themes).toBeHidden();
    await expect(searchBar(page)).toHaveText(' Modern');
  });

  test('the next page carries the last reply’s offset and tier', async ({ page }) => {
    await openFeed(page);
    const first = await feedRequest(1);
    const reply = await replyTo(first);
    // A limit above 0 shows that another page exists. Without this check, a change in the test
    // data could leave the scroll below with nothing to fetch, and the test would just time out.
    expect(reply.data.limit).toBeGreaterThan(0);
    await settle(page);
    await scrollToEnd(page);
    const second = await feedRequest(2);
    expect(second).toEqual({ ...first, limit: reply.data.limit, queryNo: reply.data.queryNum });
    // Both pages are on screen, each card once.
    const next = await replyTo(second);
    // The expected list is the two replies joined in order. As it is compared whole, a card that
    // is missing, repeated or out of place would fail.
    const both = [...reply.data.result, ...next.data.result].map((card) => card.redisid);
    await expect.poll(() => feedOrder(page, both)).toEqual(both);
  });

  test('a user who reaches a new page’s end before the list has settled gets the page after it', async ({
    page,
  }) => {
    // Paused: the endless list's 500 ms completion comes only when the test moves the clock.
    await pausedClock(page);
    // The option does not pause the clock; the line above did that. It makes openFeed move the
    // paused clock past the loader, without which no card would appear.
    await openFeed(page, { pausedClock: true });
    await feedRequest(1);
    await settle(page);
    const firstPage = (await feedOrder(page)).length;
    await scrollToEnd(page);
    await feedRequest(2);
    await expect.poll(async () => (await feedOrder(page)).length).toBeGreaterThan(firstPage);
    // Straight on to the grown list's end, and no further scroll once there.
    await scrollToEnd(page);
    await nextIntersectionUpdate(page);
    // The end of the grown list has been noticed by now, but the 500 ms have not run, so there are
    // still two requests. The third comes from the clock alone, which shows that reaching the end
    // early is remembered and needs no further scroll.
    expect(await feedRequests()).toHaveLength(2);
    await page.clock.runFor(500);
    const reply = await replyTo(await feedRequest(2));
    expect(await feedRequest(3)).toMatchObject({ limit: reply.data.limit });
  });

  test('the end of the feed: the end line shows and nothing more is asked for', async ({
    page,
  }) => {
    // A running clock that the test can also move on at once.
    await page.clock.install();
    await openFeed(page);
    await feedRequest(1);
    // Kitchen and Scandinavian together leave a list short enough to end on its second page. The
    // two checks on limit, above 0 and then -1, confirm that the data still has this shape.
    await chip(page, 'Kitchen').click();
    await feedRequest(2);
    await page
      .getByRole('region', { name: 'Popular Themes' })
      .getByRole('button', { name: 'Scandinavian' })
      .click();
    const narrowed = await feedRequest(3);
    expect(narrowed).toMatchObject({ themes: ['scandinavian'], spaces: ['kitchen'] });
    expect((await replyTo(narrowed)).data.limit).toBeGreaterThan(0);
    await settle(page);
    await scrollToEnd(page);
    const last = await feedRequest(4);
    expect((await replyTo(last)).data.limit).toBe(-1);
    await expect(page.getByText('More Inspirations Coming Soon...')).toBeVisible();

    // Scrolling on at the end asks for nothing.
    for (let i = 0; i < 3; i += 1) {
      // The list already stands at the bottom, where another scroll to the end would move nothing.
      // Going up 300 pixels first makes each turn a real arrival at the end.
      await content(page).evaluate((el) => {
        el.scrollBy(0, -300);
      });
      await scrollToEnd(page);
      // Past the endless list's 500 ms, after which it could fire again.
      await page.clock.runFor(600);
    }
    // The four are the page at mount, the one for Kitchen, the one for Scandinavian and that
    // list's second page.
    expect(await feedRequests()).toHaveLength(4);

    // At the very end, once the scroll has ended, "Go To Top" stands clear of the end line.
    await scrollToEnd(page);
    await page.clock.runFor(SCROLL_END_MS);
    const goTop = page.getByRole('button', { name: 'Go To Top' });
    await expect(goTop).toBeVisible();
    await expect
      .poll(async () => {
        const [a, b] = await Promise.all([
          goTop.boundingBox(),
          page.getByText('More Inspirations Coming Soon...').boundingBox(),
        ]);
        // A box is null while its element is not drawn. Returning a word for that lets the poll
        // try again instead of failing on a missing position.
        if (a === null || b === null) return 'not drawn';
        // Two boxes are apart when one ends before the other begins on either axis. With a button
        // from 600 to 640 and a line starting at 640, the second test holds, so touching edges
        // count as apart.
        const apart =
          a.y >= b.y + b.height ||
          b.y >= a.y + a.height ||
          a.x >= b.x + b.width ||
          b.x >= a.x + a.width;
        return apart ? 'apart' : 'covered';
      })
      .toBe('apart');
  });
});

test('the back arrow twice: screen 1 with "Any" and its first list, asked for again nowhere', async ({
  page,
}) => {
  await openFeed(page);
  await feedRequest(1);
  await settle(page);
  const firstList = await feedOrder(page);
  const back = page.getByRole('button', { name: 'Back' });
  await expect(back).toBeHidden();

  await chip(page, 'Living Room').click();
  await feedRequest(2);
  await settle(page);
  const secondList = await feedOrder(page);
  await chip(page, 'Seating Area').click();
  await feedRequest(3);
  await settle(page);
  // Each step forward keeps two entries under its number. The test waits until both steps are
  // stored before going back, because the lists are expected to return without a new request.
  await expect
    .poll(() => dbKeys(page, ['1', 'insp1', '2', 'insp2']))
    .toEqual([true, true, true, true]);

  await back.click();
  await expect(searchBar(page)).toHaveText(' Living Room');
  await expect.poll(() => chipsOf(page, 'subspace')).toHaveLength(5);
  await expectSameList(page, secondList);

  await back.click();
  await expect(chip(page, 'Any')).toBeVisible();
  await expect(back).toBeHidden();
  await expect(page.getByText('Find Inspirations')).toBeVisible();
  expect(await chipsOf(page, 'space')).toEqual(
    FOUR_SPACES.map((s) => s.replace(/\b\w/g, (c) => c.toUpperCase())),
  );
  await expectSameList(page, firstList);
  await settle(page);
  // The three requests are those made on the way forward. Settling first gives a stray request
  // from the way back time to show up in the count.
  expect(await feedRequests()).toHaveLength(3);
  await expect
    .poll(() => dbKeys(page, ['1', 'insp1', '2', 'insp2']))
    .toEqual([false, false, false, false]);
});

test.describe('opening and seeing cards', () => {
  test('a tap on a card sends "insp-click", makes it the open inspiration and opens the products panel', async ({
    page,
  }) => {
    await openFeed(page);
    await loadProperty(page);
    // Loading the property replaces the list. Waiting for that second page and letting it settle
    // keeps the card that is read next from changing place before the tap.
    await feedRequest(2);
    await settle(page);
    const [, second] = await feedOrder(page);
    await page.locator(`[data-card-id="${second ?? ''}"]`).click();
    const products = page.locator('[data-panel="products"]');
    // The panels slide, so being inside the viewport is what tells an open one from a closed one;
    // a closed panel may still be in the document.
    await expect(products.getByRole('img', { name: 'The inspiration' })).toBeInViewport();
    const state = await page.evaluate(() => {
      const s = window.__qm?.app.get();
      return {
        open: s?.activeImageData?.redisid,
        products: s?.showProductsScreen,
        hideFooter: s?.hideFooter,
        source: s?.activeProductSource,
        tracked: window.__qm?.tracking.events,
      };
    });
    expect(state).toEqual({
      open: second,
      products: true,
      hideFooter: true,
      source: 'inspirations',
      tracked: [{ event: 'insp-click', inspId: second }],
    });
    await expect(page.getByRole('navigation', { name: 'Tabs' })).not.toBeInViewport();

    // Its back arrow gives the feed back as it was.
    const before = await feedOrder(page);
    await products.getByRole('button', { name: 'Back' }).click();
    await expect(products.getByRole('img', { name: 'The inspiration' })).not.toBeInViewport();
    await expectSameList(page, before);
    await expect.poll(() => dbKeys(page, ['prodscreen', 'prodinsp'])).toEqual([false, false]);
  });

  test('without a property a tap opens the user-info sheet and nothing else', async ({ page }) => {
    // The backend is reset before the page opens, so the user has no property from the first load
    // on. The tap must then lead to the sheet and leave no tracking event behind.
    await backend.reset('empty');
    await openFeed(page);
    await cards(page).first().click();
    await expect(page.getByText('just trying to know you better!').first()).toBeVisible();
    const state = await page.evaluate(() => ({
      products: window.__qm?.app.get().showProductsScreen,
      tracked: window.__qm?.tracking.events.length,
    }));
    expect(state).toEqual({ products: false, tracked: 0 });
  });

  test('views go out once per batch, 5000 ms after the last new card, without the first card', async ({
    page,
  }) => {
    await pausedClock(page);
    await backend.epochWindow(0);
    await openFeed(page, { pausedClock: true });
    const viewed = async () => {
      const response = await fetch(`${BACKEND}/__test/analytics`);
      const { records } = (await response.json()) as { records: Record<string, unknown>[] };
      // Records are kept when they carry the viewed event's name and a list of ids, so other
      // analytics sent by the page do not disturb the count.
      return records.filter((r) => r.Event_Name === 'Inspiration_viewed' && r.All_inspIDs_visible);
    };
    await settle(page);
    // The paused clock stops 1 ms short of the 5000, where nothing may have gone out, and the
    // single millisecond below releases the batch. A running clock could not separate the two
    // moments.
    await page.clock.runFor(4999);
    await settle(page);
    expect(await viewed()).toHaveLength(0);
    await page.clock.runFor(1);
    await expect.poll(async () => (await viewed()).length).toBe(1);

    const order = await feedOrder(page);
    const [record] = await viewed();
    const ids = Object.values(record?.All_inspIDs_visible as Record<string, string>);
    // The ids travel as an object with running numbers for keys, so three ids must have the keys
    // "0", "1" and "2". A gap or another start would fail here.
    expect(Object.keys(record?.All_inspIDs_visible as object)).toEqual(
      ids.map((_, i) => String(i)),
    );
    expect(ids.length).toBeGreaterThan(0);
    expect(ids).not.toContain(order[0]);
    expect(new Set(ids).size).toBe(ids.length);
    // The slice leaves out the first card and takes the seven after it. An id from further down
    // would mean that a card was reported which had not come near the screen.
    for (const id of ids) expect(order.slice(1, 8)).toContain(id);
    expect(record).toMatchObject({ Property_Id: '', userId: ASHA.userId });

    // Nothing new seen: no second record.
    await page.clock.runFor(10000);
    await settle(page);
    expect(await viewed()).toHaveLength(1);
  });
});

test.describe('the panels over the feed', () => {
  // A line of each panel's own, looked for inside that panel (the cart and the overview both
  // ask for a property when none is loaded).
  const PANELS: [setter: string, line: string, panel?: string][] = [
    // Without a loaded property the wishlist has nothing to list.
    ['setShowWishlistScreen', 'Add Inspirations', 'wishlist'],
    ['setShowHomeScreen', 'Furniture'],
    ['setShowProductsScreen', 'Products in your budget'],
    ['setUploadScreen', 'Unable to detect'],
    ['setCropUploadPhotoScreen', 'Please adjust the crop to ensure that product fits in the frame'],
    // Without a loaded property the cart asks for one.
    ['setShowCartScreen', 'Add Property', 'cart'],
    ['setShowOverviewScreen', 'Add Property', 'overview'],
  ];
  const setFlag = (page: Page, setter: string, value: boolean) =>
    page.evaluate(
      ([name, on]) => {
        // The setter is looked up by its name at run time, hence the cast. An unknown name is
        // passed over silently, and the mistake then appears as a panel that does not slide in.
        const state = window.__qm?.app.get() as unknown as Record<string, (v: boolean) => void>;
        state[name]?.(on);
      },
      [setter, value] as const,
    );

  test('each flag slides its panel in over the feed and out again', async ({ page }) => {
    await openFeed(page);
    for (const [setter, line, name] of PANELS) {
      const panel = (name === undefined ? page : page.locator(`[data-panel="${name}"]`)).getByText(
        line,
      );
      await expect(panel).not.toBeInViewport();
      await setFlag(page, setter, true);
      // Ratio 1 asks for the whole line inside the viewport, so the test waits until the slide has
      // brought it in fully before it turns the flag off again.
      await expect(panel, setter).toBeInViewport({ ratio: 1 });
      await setFlag(page, setter, false);
      await expect(panel, setter).not.toBeInViewport();
    }
    // With every flag off the feed itself is the Inspirations tab.
    await expect(cards(page).first()).toBeInViewport();
    await expect(searchBar(page)).toBeInViewport();
  });

  test('the cart and overview lie above the panels from the left', async ({ page }) => {
    await openFeed(page);
    await setFlag(page, 'setShowProductsScreen', true);
    await setFlag(page, 'setShowCartScreen', true);
    await expect(page.locator('[data-panel="cart"]').getByText('Add Property')).toBeInViewport();
    const onTop = await page.evaluate(() => {
      // The browser is asked which element lies topmost at a point that both open panels are
      // expected to cover. Visibility checks alone would pass for the covered panel too.
      const hit = document.elementFromPoint(200, 400);
      return hit?.closest('[data-panel]')?.getAttribute('data-panel');
    });
    expect(onTop).toBe('cart');
  });

  test('the footer tabs switch panels and the feed keeps its place', async ({ page }) => {
    await openFeed(page);
    await chip(page, 'Bedroom').click();
    await feedRequest(2);
    const tabs = page.getByRole('navigation', { name: 'Tabs' });
    await tabs.getByRole('button', { name: 'Cart' }).click();
    await expect(page.locator('[data-panel="cart"]').getByText('Add Property')).toBeInViewport();
    await tabs.getByRole('button', { name: 'Home' }).click();
    await expect(page.getByText('Furniture')).toBeInViewport();
    await tabs.getByRole('button', { name: 'Inspirations' }).click();
    await expect(searchBar(page)).toHaveText(' Bedroom');
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    // The two requests are the one at mount and the one for Bedroom. Returning to the tab must
    // show the narrowed feed as it was left, without asking again.
    expect(await feedRequests()).toHaveLength(2);
  });
});

test.describe('the header', () => {
  test('search bar, chips and themes on the first screen', async ({ page }) => {
    await openFeed(page);
    await expect(searchBar(page)).toHaveText('Find Inspirations');
    await expect(page.getByRole('button', { name: 'Back' })).toBeHidden();
    expect(await chipsOf(page, 'any')).toEqual(['Any']);
    expect(await chipsOf(page, 'space')).toEqual(['Living Room', 'Bedroom', 'Bathroom', 'Kitchen']);
    const themes = page.getByRole('region', { name: 'Popular Themes' });
    await expect(themes.getByRole('heading', { name: 'Popular Themes' })).toBeVisible();
    // The backend's "style eclectic" reads "Eclectic" on its tile.
    await expect(themes.getByRole('button', { name: 'Eclectic', exact: true })).toBeVisible();
    await expect(themes.getByText('Style Eclectic')).toHaveCount(0);
  });

  test('the wishlist heart opens the wishlist and takes its red dot away', async ({ page }) => {
    await openFeed(page);
    await page.evaluate(() => window.__qm?.app.get().setLikedPing(true));
    await expect(page.getByTestId('wishlist-dot')).toBeVisible();
    await page.getByRole('button', { name: 'Wishlist', exact: true }).click();
    const flags = await page.evaluate(() => {
      const s = window.__qm?.app.get();
      return s && [s.showWishlistScreen, s.wishlistLoading, s.hideFooter, s.likedPing];
    });
    expect(flags).toEqual([true, true, true, false]);
    await expect(page.getByPlaceholder('Find in Wishlist')).toBeInViewport();
  });

  test('the search bar opens its drawer, which closes again; the camera opens its sheet', async ({
    page,
  }) => {
    await openFeed(page);
    const drawer = page.getByRole('dialog', { name: 'Search Inspirations' });
    await searchBar(page).click();
    await expect(drawer).toBeVisible();
    expect(await page.evaluate(() => window.__qm?.app.get().hideFooter)).toBe(true);
    await page.keyboard.press('Escape');
    await expect(drawer).toBeHidden();
    expect(await page.evaluate(() => window.__qm?.app.get().hideFooter)).toBe(false);

    await page.getByRole('button', { name: 'Search From Image' }).click();
    await expect(page.getByRole('dialog', { name: 'Search From Image' })).toBeVisible();
  });
});

test.describe('faults the feed rides out', () => {
  test('a first page answered with another status ends the skeletons and shows no cards', async ({
    page,
  }) => {
    // The reply is scripted before the launch, as the page asks for its first list on opening. The
    // delay of 1000 ms holds the skeletons on screen long enough to be counted.
    await backend.script(FEED, [{ delayMs: 1000, sealed: { status: 503, message: 'Busy' } }]);
    await launchAs(page, ASHA, { path: '/find-inspirations' });
    await expect(page.getByTestId('feed-skeleton')).toHaveCount(6);
    await feedRequest(1);
    await expect(page.getByTestId('feed-skeleton')).toHaveCount(0);
    // Settling comes before the count because a count of 0 is also true just before cards are
    // drawn.
    await settle(page);
    await expect(cards(page)).toHaveCount(0);
  });

  test('a next page that fails waits for the next scroll, then asks for the same offset', async ({
    page,
  }) => {
    await page.clock.install();
    await openFeed(page);
    const first = await feedRequest(1);
    await settle(page);
    await backend.script(FEED, [{ status: 500 }]);
    const before = await feedOrder(page);
    await scrollToEnd(page);
    // The payload of the failed request is kept, since the retry has to equal it field by field. A
    // failure must therefore leave the offset and the tier where they were.
    const failed = await feedRequest(2);
    // Long past the endless list's completion: nothing asks again without a scroll.
    await page.clock.runFor(1500);
    await settle(page);
    expect(await feedRequests()).toHaveLength(2);
    await expectSameList(page, before);

    // After the failure the list still stands at its end. Moving up 200 pixels and down again
    // supplies the new scroll that the feed waits for.
    await content(page).evaluate((el) => {
      el.scrollBy(0, -200);
    });
    await scrollToEnd(page);
    const again = await feedRequest(3);
    expect(again).toEqual(failed);
    expect(failed).toMatchObject({ limit: (await replyTo(first)).data.limit });
  });

  test('two overlapping first pages: the later one is the list, and no card shows twice', async ({
    page,
  }) => {
    // The first page at mount is slow; the property's page overtakes it.
    await backend.script(FEED, [{ delayMs: 1500 }]);
    // Finished requests are counted from before the page opens, so the promise resolves when both
    // replies have come, in whichever order. Checking earlier could miss a late first reply that
    // overwrites the newer list.
    let answered = 0;
    const bothAnswered = new Promise<void>((resolve) => {
      page.on('requestfinished', (request) => {
        if (request.url().endsWith(FEED)) answered += 1;
        if (answered === 2) resolve();
      });
    });
    await openFeedWithoutWaiting(page);
    await feedRequest(1);
    await loadProperty(page);
    const budget = await feedRequest(2);
    // The slow first reply has come too, and was dropped.
    await bothAnswered;
    await settle(page);
    const expected = (await replyTo(budget)).data.result.map((card) => card.redisid);
    const order = await feedOrder(page);
    expect(await feedOrder(page, expected)).toEqual(expected);
    // Entries with an empty id are left out, as several of them would look like duplicates. Among
    // the rest, a set as large as the list means that no card is drawn twice.
    const drawn = order.filter((id) => id !== '');
    expect(new Set(drawn).size).toBe(drawn.length);
  });

  test('a fling that ends without a scroll-end still brings back the footer and "Go To Top"', async ({
    page,
  }) => {
    await pausedClock(page);
    // This browser sends no scroll-end, as some do after a fast fling.
    await page.addInitScript(() => {
      // A capturing listener on the window runs before the event reaches the scrolled element, so
      // stopping it there hides it from handlers further in. It is installed as an init script to
      // be in place before the app's own code runs.
      window.addEventListener(
        'scrollend',
        (event) => {
          event.stopImmediatePropagation();
        },
        { capture: true },
      );
    });
    await openFeed(page, { pausedClock: true });
    const footerHidden = () => page.evaluate(() => window.__qm?.app.get().hideFooter);
    const goTop = page.getByRole('button', { name: 'Go To Top' });
    const tabs = page.getByRole('navigation', { name: 'Tabs' });
    await expect(tabs).toBeInViewport();

    // The quiet time runs from the last scroll event, which the browser sends with the frame
    // after the position changed: the clock may only move once that event is out.
    await content(page).evaluate((el) => {
      el.addEventListener('scroll', () => {
        el.dataset.scrolledTo = String(el.scrollTop);
      });
    });
    // The three positions imitate a fling. Waiting for the attribute after each makes sure its
    // scroll event has been handled, so the quiet time starts from the last one, at 1100, and no
    // clock time passes in between.
    for (const top of [300, 700, 1100]) {
      await content(page).evaluate((el, y) => {
        el.scrollTop = y;
      }, top);
      await expect(content(page)).toHaveAttribute('data-scrolled-to', String(top));
    }
    await expect.poll(footerHidden).toBe(true);
    // This stops at 140 of the 150 ms, where the footer must still be hidden. The 10 ms below
    // complete the quiet time, so a shorter or longer wait in the app fails on one side or the
    // other.
    await page.clock.runFor(SCROLL_END_MS - 10);
    expect(await footerHidden()).toBe(true);
    await expect(goTop).toBeHidden();

    await page.clock.runFor(10);
    await expect.poll(footerHidden).toBe(false);
    await expect(goTop).toBeVisible();
    await page.clock.runFor(400);
    await expect(tabs).toBeInViewport();
  });

  test('logging out clears the back stack', async ({ page }) => {
    await openFeed(page);
    await chip(page, 'Kitchen').click();
    // The stored step is confirmed before the logout; otherwise the check for absent keys could
    // pass without anything having been cleared.
    await expect.poll(() => dbKeys(page, ['1', 'insp1'])).toEqual([true, true]);
    await page.evaluate(() => window.__qm?.app.get().userLogout());
    await expect.poll(() => dbKeys(page, ['1', 'insp1'])).toEqual([false, false]);
  });
});

async function openFeedWithoutWaiting(page: Page) {
  // This stops at the launch and does not wait for a card, so the property can be loaded while the
  // slow first page is still on its way.
  await launchAs(page, ASHA, { path: '/find-inspirations' });
}
