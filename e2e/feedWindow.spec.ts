// The feed draws only the cards near the view: at every offset the cards there stand where
// the whole list would put them, the layout keeps the whole list's height, and what the user
// does with a card (views, the products panel and its way back, hearts, paging, "Go To Top")
// works as when every card was drawn.
import type { Page } from '@playwright/test';
import {
  ASHA,
  backend,
  BACKEND,
  expect,
  launchAs,
  type LogEntry,
  pausedClock,
  settle,
  test,
} from './backend.ts';

const FEED = '/vendor/insp/newv1/app/searchInsp';
const ANALYTICS = '/analytics/appevents/storeData';
const SAVE = '/architect/user/newv2/addInspToProjOrExpsn';
/** A property whose kitchen takes a saved picture at once, without the space sheet. */
const GREEN_ACRES = '6f1c2b9e-0000-4000-8000-000000000102';
/** The quiet time after the last scroll event that ends a scroll where no scroll-end comes. */
const SCROLL_END_MS = 150;
/** Cards a phone screen and a screen above and below it can meet, at most. */
const MOST_DRAWN = 30;
const GAP = 8;

const content = (page: Page) => page.getByTestId('feed-content');
const grid = (page: Page) => page.locator('[data-cards]');
const card = (page: Page, id: string) => page.locator(`[data-card-id="${id}"]`);
const drawnCards = (page: Page) => page.locator('[data-card-id]');

async function openFeed(page: Page, { property, paused = false } = { property: '' }) {
  await launchAs(page, ASHA, {
    path: '/find-inspirations',
    ...(property === '' ? {} : { property }),
  });
  // The screen's code arrives behind a loader, whose hand-over waits on a timer.
  if (paused) await page.clock.runFor(400);
  await expect(drawnCards(page).first()).toBeVisible();
  await settle(page);
}

const scrollTo = (page: Page, top: number) =>
  content(page).evaluate((el, y) => {
    el.scrollTo(0, y);
    return el.scrollTop;
  }, top);

const scrollToEnd = (page: Page) =>
  content(page).evaluate((el) => {
    el.scrollTo(0, el.scrollHeight);
  });

const listLength = async (page: Page) => Number(await grid(page).getAttribute('data-cards'));

interface FeedReply {
  data: { result: { redisid: string; ispc?: string }[] };
}

/** What the backend answers to a payload, asked through its plain twin. */
async function replyTo(entry: LogEntry): Promise<FeedReply> {
  const response = await fetch(`${BACKEND}/__plain${FEED}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-qm-user': ASHA.userId },
    body: JSON.stringify(entry.body),
  });
  return (await response.json()) as FeedReply;
}

/** The feed list as the backend built it: the pages since the last first page, in order. */
async function feedList(): Promise<{ redisid: string; ispc?: string }[]> {
  const requests = await backend.requestsTo(FEED);
  const firstPage = requests.findLastIndex((r) => (r.body as { limit: number }).limit === 0);
  const pages = await Promise.all(requests.slice(firstPage).map(replyTo));
  return pages.flatMap((reply) => reply.data.result);
}

/** Pages the feed by scrolling to its end until it holds at least `cards`. */
async function pageUntil(page: Page, cards: number) {
  while ((await listLength(page)) < cards) {
    const before = await listLength(page);
    await content(page).evaluate((el) => {
      el.scrollBy(0, -400);
    });
    await scrollToEnd(page);
    await expect.poll(() => listLength(page), { timeout: 10_000 }).toBeGreaterThan(before);
  }
  await settle(page);
}

/** The rem in pixels, as the phone's text size has it now. */
const remOf = (page: Page) =>
  page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).fontSize));

/** Top and height of the item at `index` of a two-column list: 15 rem first, 18 rem others. */
function placeOf(index: number, rem: number) {
  const first = 15 * rem;
  const other = 18 * rem;
  const row = Math.floor(index / 2);
  const left = index % 2 === 0;
  const top = row === 0 ? 0 : row * (other + GAP) - (left ? other - first : 0);
  return { top, height: index === 0 ? first : other, left };
}

function fullHeight(count: number, rem: number) {
  const bottom = (index: number) => placeOf(index, rem).top + placeOf(index, rem).height;
  if (count === 0) return 0;
  return Math.max(bottom(count - 1), count > 1 ? bottom(count - 2) : 0);
}

/**
 * Checks the window against the list (the one the backend built, unless given): every card that meets the visible part of the content
 * is drawn, each drawn card is the list's card for the place it stands in, few are drawn, and
 * the layout is as high as the whole list.
 */
async function expectWindowAt(page: Page, given?: readonly { redisid: string }[]) {
  // Near the end the endless list may have asked for a page meanwhile.
  const list = given ?? (await feedList());
  const rem = await remOf(page);
  const layout = await page.evaluate(() => {
    const gridEl = document.querySelector<HTMLElement>('[data-cards]');
    const contentEl = document.querySelector<HTMLElement>('[data-testid="feed-content"]');
    if (gridEl === null || contentEl === null) throw new Error('no feed grid');
    const box = gridEl.getBoundingClientRect();
    const view = contentEl.getBoundingClientRect();
    return {
      gridTop: box.top,
      gridLeft: box.left,
      gridHeight: box.height,
      viewTop: view.top,
      viewBottom: view.bottom,
      cards: [...document.querySelectorAll<HTMLElement>('[data-card-id]')].map((el) => {
        const r = el.getBoundingClientRect();
        return { id: el.dataset.cardId ?? '', top: r.top, left: r.left, height: r.height };
      }),
    };
  });
  expect(layout.gridHeight).toBeCloseTo(fullHeight(list.length, rem), 0);
  expect(layout.cards.length).toBeLessThanOrEqual(MOST_DRAWN);

  const byId = new Map(list.map((c, i) => [c.redisid, i]));
  for (const drawn of layout.cards) {
    const index = byId.get(drawn.id);
    expect(index, `${drawn.id} is in the list`).toBeDefined();
    const place = placeOf(index ?? 0, rem);
    expect(drawn.top - layout.gridTop, `top of card ${String(index)}`).toBeCloseTo(place.top, 0);
    expect(drawn.height).toBeCloseTo(place.height, 0);
    expect(drawn.left === layout.gridLeft, `column of card ${String(index)}`).toBe(place.left);
  }
  const shown = new Set(layout.cards.map((c) => c.id));
  list.forEach((c, index) => {
    const place = placeOf(index, rem);
    const top = layout.gridTop + place.top;
    const meets = top < layout.viewBottom && top + place.height > layout.viewTop;
    if (meets) expect(shown.has(c.redisid), `card ${String(index)} in view is drawn`).toBe(true);
  });
}

test('a long feed draws the cards near the view alone, each in its place, at every offset', async ({
  page,
}) => {
  await openFeed(page);
  await pageUntil(page, 100);
  const list = await feedList();
  expect(await listLength(page)).toBe(list.length);

  const end = await content(page).evaluate((el) => el.scrollHeight - el.clientHeight);
  for (const top of [0, 1234, Math.round(end / 2), end - 700]) {
    await scrollTo(page, top);
    await expect(() => expectWindowAt(page)).toPass();
  }

  // A larger text size makes every card larger: the layout and the window follow the new rem.
  await page.evaluate(() => {
    document.documentElement.style.fontSize = '20px';
  });
  await scrollTo(page, 9000);
  await expect(() => expectWindowAt(page)).toPass();
  expect(await remOf(page)).toBe(20);
});

test('a card scrolled into view is reported once wholly visible, a card cut by the edge is not', async ({
  page,
}) => {
  await pausedClock(page);
  await backend.epochWindow(0);
  await openFeed(page, { property: '', paused: true });
  const list = await feedList();
  // The first screen's batch goes out; what follows is new.
  await page.clock.runFor(5000);
  await expect.poll(async () => (await viewRecords()).length).toBe(1);

  // A card well down the first page, not drawn at the top.
  const target = list[14]?.redisid ?? '';
  await expect(card(page, target)).toHaveCount(0);
  const rem = await remOf(page);
  const gridTop = await content(page).evaluate((el) => {
    const gridEl = el.querySelector('[data-cards]');
    return (gridEl?.getBoundingClientRect().top ?? 0) - el.getBoundingClientRect().top;
  });
  // Its top 300 px under the top of the view.
  await scrollTo(page, Math.round(gridTop + placeOf(14, rem).top - 300));
  await expect(card(page, target)).toBeInViewport({ ratio: 1 });
  // The card whose bottom lies past the view's bottom edge is cut, and does not count.
  const cut = await page.evaluate(() => {
    const bottom = window.innerHeight;
    return [...document.querySelectorAll<HTMLElement>('[data-card-id]')]
      .filter((el) => {
        const r = el.getBoundingClientRect();
        return r.top < bottom && r.bottom > bottom;
      })
      .map((el) => el.dataset.cardId ?? '');
  });
  expect(cut.length).toBeGreaterThan(0);

  await page.clock.runFor(5000);
  await expect.poll(async () => (await viewRecords()).length).toBe(2);
  const [, second] = await viewRecords();
  const ids = Object.values(second?.All_inspIDs_visible ?? {});
  expect(ids).toContain(target);
  for (const id of cut) expect(ids).not.toContain(id);
  expect(new Set(ids).size).toBe(ids.length);
});

interface ViewRecord {
  All_inspIDs_visible?: Record<string, string>;
}

/** The view reports as the backend received them. */
async function viewRecords(): Promise<ViewRecord[]> {
  const calls = await backend.requestsTo(ANALYTICS);
  return calls
    .map((entry) => (entry.body as { data: ViewRecord & { Event_Name?: string } }).data)
    .filter((body) => body.Event_Name === 'Inspiration_viewed' && body.All_inspIDs_visible);
}

test('closing an opened picture puts the list back, and the cards at the current offset are drawn', async ({
  page,
}) => {
  await openFeed(page, { property: GREEN_ACRES });
  await pageUntil(page, 60);
  const list = await feedList();
  await scrollTo(page, 5000);
  await expect(() => expectWindowAt(page, list)).toPass();

  // A card in the middle of the view opens in the products panel.
  const opened = await page.evaluate(() => {
    const middle = window.innerHeight / 2;
    const hit = document.elementFromPoint(window.innerWidth / 4, middle);
    return hit?.closest<HTMLElement>('[data-card-id]')?.dataset.cardId ?? '';
  });
  expect(opened).not.toBe('');
  await card(page, opened).getByRole('button').first().click();
  const products = page.locator('[data-panel="products"]');
  await expect(products.getByRole('img', { name: 'The inspiration' })).toBeInViewport();
  await settle(page);

  await products.getByRole('button', { name: 'Back' }).click();
  await expect(products.getByRole('img', { name: 'The inspiration' })).not.toBeInViewport();
  await settle(page);
  // The list is the one from before, at whatever offset the content now stands.
  await expect(() => expectWindowAt(page, list)).toPass();
  expect(await listLength(page)).toBe(list.length);
});

test('"Go To Top" from deep in the feed brings back its first cards', async ({ page }) => {
  await page.clock.install();
  await openFeed(page);
  await pageUntil(page, 60);
  const list = await feedList();
  await scrollTo(page, 8000);
  await page.clock.runFor(SCROLL_END_MS);
  await expect(card(page, list[0]?.redisid ?? '')).toHaveCount(0);

  const goTop = page.getByRole('button', { name: 'Go To Top' });
  await expect(goTop).toBeVisible();
  await goTop.click();
  await page.clock.runFor(300);
  await expect.poll(() => content(page).evaluate((el) => el.scrollTop)).toBe(0);
  await expect(card(page, list[0]?.redisid ?? '')).toBeInViewport();
  await expectWindowAt(page);
});

test('a heart tapped, windowed out and back keeps its state, and the save is sent once', async ({
  page,
}) => {
  await openFeed(page, { property: GREEN_ACRES });
  const list = await feedList();
  // A kitchen picture among the first cards: this property saves it without a sheet.
  const kitchen = list.slice(1, 6).find((c) => c.ispc === 'kitchen');
  expect(kitchen, 'a kitchen card near the top').toBeDefined();
  const id = kitchen?.redisid ?? '';
  const heart = card(page, id).locator('[data-heart]');
  await backend.clearLog();
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(async () => (await backend.requestsTo(SAVE)).length).toBe(1);
  await expect(heart).not.toHaveAttribute('aria-busy', 'true');

  await pageUntil(page, 60);
  await scrollTo(page, 9000);
  await expect(card(page, id)).toHaveCount(0);
  await scrollTo(page, 0);
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  await settle(page);
  const saves = await backend.requestsTo(SAVE);
  expect(saves).toHaveLength(1);
  expect(JSON.stringify(saves[0]?.body)).toContain(id);
});

test('at the end of a long feed the next page is asked for and drawn at its place', async ({
  page,
}) => {
  await openFeed(page);
  await pageUntil(page, 80);
  const before = await listLength(page);
  const asked = (await backend.requestsTo(FEED)).length;
  await scrollToEnd(page);
  await expect.poll(async () => (await backend.requestsTo(FEED)).length).toBe(asked + 1);
  await expect.poll(() => listLength(page)).toBeGreaterThan(before);
  await settle(page);
  const list = await feedList();
  expect(await listLength(page)).toBe(list.length);

  // The new page's last card is drawn once the user reaches it, where the list puts it.
  await scrollToEnd(page);
  await expect(card(page, list[list.length - 1]?.redisid ?? '')).toBeInViewport();
  await expect(() => expectWindowAt(page)).toPass();
});
