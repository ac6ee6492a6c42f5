// The feed budgets: scrolling the inspiration feed until 500 pictures are in it, under 4x CPU
// slowdown, against the same scroll over a plain two-column list of the same 500 pictures.
// Blocking time is the sum over long tasks during the scroll of what each took past 50 ms;
// heap is the page's used JavaScript heap after a forced collection, the feed's after the
// scroll as a ratio to its own after the first page.
//
// Both pages scroll the same way: the mouse wheel over the middle of the list, STEP_PX a step
// and a step at most every STEP_MS (each also waits for the page to take the wheel event and
// say where it is, so a busy page scrolls more slowly). The feed scrolls until 500 cards are
// in its list; the plain list then scrolls as far as the feed did. The plain list is
// static HTML set into a page of the same origin (so its pictures come through the same proxy
// and cache rules), laid out as the feed's grid is: the same scrolling box, columns and tiles.
import { chromium, devices, type Browser, type CDPSession, type Page } from '@playwright/test';
import { findChromium } from '../scripts/chromium.ts';
import { withAppServers } from './servers.ts';

const BACKEND_PORT = 8796;
const WEB_PORT = 4196;
const ROUNDS = 3;
const CARDS = 500;
const STEP_PX = 300;
const STEP_MS = 100;
/** Steps the feed may take to reach 500 cards before the run gives up. */
const MAX_STEPS = 2000;
/** Steps without movement at the end of the feed after which the wheel goes back a little. */
const STUCK_STEPS = 5;
/** A pause for pictures and calls still on their way before a page is measured. */
const SETTLE_MS = 1000;

const USER_ID = '6f1c2b9e-0000-4000-8000-000000000001';
const PROPERTY_ID = '6f1c2b9e-0000-4000-8000-000000000101';
const DEVICE_ID = 'bench-device-0000-4000-8000-00000000b001';
const FEED = 'vendor/insp/newv1/app/searchInsp';
const FIRST_PAGE = {
  limit: 0,
  queryNo: 1,
  themes: [],
  spaces: ['living room', 'bedroom', 'bathroom', 'kitchen'],
  typeOfSearch: 'random',
};

const CONTENT = '[data-testid="feed-content"]';
const CARD = '[data-card-id]';

interface Card {
  redisid: string;
  iurl: string;
}

interface Scroll {
  /** Blocking time in ms: the sum of (duration - 50 ms) over the long tasks of the scroll. */
  tbt: number;
  longTasks: number;
  /** How far the list scrolled, in CSS pixels. */
  distance: number;
  ms: number;
  /** Times the wheel went back up at the end of the feed to have the next page asked for. */
  nudges: number;
}

interface Round {
  feed: Scroll;
  plain: Scroll;
  /** Heaps in bytes. */
  feedFirstPage: number;
  feedScrolled: number;
  plainScrolled: number;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, Math.max(0, ms)));

/** The first 500 cards of the feed, asked of the backend's plain twin page by page. */
async function feedCards(backendUrl: string): Promise<Card[]> {
  const cards: Card[] = [];
  let payload: Record<string, unknown> = FIRST_PAGE;
  while (cards.length < CARDS) {
    const response = await fetch(`${backendUrl}__plain/${FEED}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-qm-user': USER_ID },
      body: JSON.stringify(payload),
    });
    const reply = (await response.json()) as {
      data: { result: Card[]; limit: number; queryNum: number };
    };
    cards.push(...reply.data.result);
    if (reply.data.limit <= 0) break;
    payload = { ...FIRST_PAGE, limit: reply.data.limit, queryNo: reply.data.queryNum };
  }
  if (cards.length < CARDS) {
    throw new Error(`the feed holds ${String(cards.length)} cards, fewer than ${String(CARDS)}`);
  }
  return cards.slice(0, CARDS);
}

/** The plain list: the feed's scrolling box and grid, with nothing in it but the pictures. */
function plainList(cards: readonly Card[]): string {
  const tile = (card: Card, index: number) =>
    `<div class="card" data-card-id="${card.redisid}" style="height: ${index === 0 ? '15rem' : '18rem'}">` +
    `<img src="${card.iurl}" alt="" loading="lazy" draggable="false"></div>`;
  const column = (side: number) =>
    `<div class="column">${cards
      .map((card, index) => (index % 2 === side ? tile(card, index) : ''))
      .join('')}</div>`;
  return `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1.0" />
    <title>Plain list</title>
    <style>
      body { margin: 0; }
      .content {
        position: fixed; inset: 0; box-sizing: border-box;
        padding-top: 122px; padding-bottom: 88px;
        overflow-y: auto; overscroll-behavior-y: contain; background: #fff;
      }
      .grid { padding: 8px 12px 0; }
      .masonry { display: flex; gap: 8px; align-items: flex-start; }
      .column { display: flex; flex: 1 1 0; flex-direction: column; gap: 8px; min-width: 0; }
      .card { position: relative; overflow: hidden; border-radius: 16px; background: #e5e7eb; }
      .card img {
        display: block; width: 100%; height: 100%;
        object-fit: cover; object-position: center; pointer-events: none;
      }
    </style>
  </head>
  <body>
    <div class="content" data-testid="feed-content">
      <div class="grid"><div class="masonry">${column(0)}${column(1)}</div></div>
    </div>
  </body>
</html>`;
}

/** The used JavaScript heap after a forced collection, in bytes. */
async function heapAfterGc(page: Page, cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  return page.evaluate(
    () => (performance as unknown as { memory: { usedJSHeapSize: number } }).memory.usedJSHeapSize,
  );
}

/**
 * Scrolls the list with the wheel under 4x CPU slowdown until `done` says so, and gives the
 * blocking time of the long tasks seen from the first step to the last.
 */
async function scroll(
  page: Page,
  cdp: CDPSession,
  done: (at: { cards: number; top: number }) => boolean,
): Promise<Scroll> {
  const box = await page.locator(CONTENT).boundingBox();
  if (box === null) throw new Error('no list to scroll');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const startTop = await page.locator(CONTENT).evaluate((el) => el.scrollTop);
  await page.evaluate(() => {
    const tasks: [number, number][] = [];
    (window as unknown as { __longTasks: [number, number][] }).__longTasks = tasks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask' });
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const from = await page.evaluate(() => performance.now());
  const started = Date.now();
  let top = startTop;
  let still = 0;
  let nudges = 0;
  for (let step = 1; ; step++) {
    if (step > MAX_STEPS) {
      throw new Error(`the list did not get there in ${String(MAX_STEPS)} steps`);
    }
    const back = still >= STUCK_STEPS;
    if (back) {
      still = 0;
      nudges++;
    }
    await page.mouse.wheel(0, back ? -STEP_PX : STEP_PX);
    await sleep(started + step * STEP_MS - Date.now());
    const at = await page.evaluate(
      ([content, card]) => ({
        cards: document.querySelectorAll(card).length,
        top: document.querySelector(content)?.scrollTop ?? 0,
      }),
      [CONTENT, CARD] as const,
    );
    still = at.top === top ? still + 1 : 0;
    top = at.top;
    if (done(at)) break;
  }
  const to = await page.evaluate(() => performance.now());
  const ms = Date.now() - started;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  // Long tasks reach the observer a moment after they end.
  await sleep(500);
  const tasks = await page.evaluate(
    ([start, end]) =>
      (window as unknown as { __longTasks: [number, number][] }).__longTasks.filter(
        ([at]) => at >= start && at < end,
      ),
    [from, to] as const,
  );
  return {
    tbt: tasks.reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0),
    longTasks: tasks.length,
    distance: top - startTop,
    ms,
    nudges,
  };
}

/** The feed's card ids in list order: its grid fills two columns alternately. */
function feedOrder(page: Page): Promise<string[]> {
  return page.evaluate((card) => {
    const all = [...document.querySelectorAll<HTMLElement>(card)];
    const columns = [...new Set(all.map((el) => el.parentElement))].map((column) =>
      all.filter((el) => el.parentElement === column),
    );
    const order: string[] = [];
    for (let row = 0; columns.some((column) => row < column.length); row += 1) {
      for (const column of columns) {
        const id = column[row]?.dataset.cardId;
        if (id !== undefined) order.push(id);
      }
    }
    return order;
  }, CARD);
}

async function oneRound(
  browser: Browser,
  appUrl: string,
  backendUrl: string,
  cards: readonly Card[],
): Promise<Round> {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  try {
    const ping = await (await fetch(`${backendUrl}admin/quillmere/ping/${DEVICE_ID}`)).text();
    // tsx names inner functions with a helper that the page does not have.
    await context.addInitScript({ content: 'window.__name = (f) => f;' });
    // Asha as a previous launch left her: signed in, her property chosen, the device known.
    await context.addInitScript(
      ({ web, preferences, deviceId }) => {
        if (location.pathname !== '/find-inspirations') return;
        if (sessionStorage.getItem('qm-bench-seeded')) return;
        sessionStorage.setItem('qm-bench-seeded', '1');
        localStorage.setItem('_capuid', deviceId);
        for (const [k, v] of Object.entries(web)) localStorage.setItem(k, v);
        for (const [k, v] of Object.entries(preferences)) {
          localStorage.setItem(`CapacitorStorage.${k}`, v);
        }
      },
      {
        web: { userUUID: USER_ID, method: 'phone', pingServer: ping },
        preferences: {
          userDetails: JSON.stringify(USER_ID),
          activeProperty: JSON.stringify(PROPERTY_ID),
        },
        deviceId: DEVICE_ID,
      },
    );

    // The feed: its first page settled, then the scroll to 500 cards.
    const feedPage = await context.newPage();
    const feedCdp = await context.newCDPSession(feedPage);
    await feedPage.goto(`${appUrl}find-inspirations`);
    await feedPage.locator(CARD).first().waitFor({ state: 'visible' });
    await feedPage.waitForLoadState('networkidle');
    await sleep(SETTLE_MS);
    const feedFirstPage = await heapAfterGc(feedPage, feedCdp);
    const feed = await scroll(feedPage, feedCdp, (at) => at.cards >= CARDS);
    await sleep(SETTLE_MS);
    const feedScrolled = await heapAfterGc(feedPage, feedCdp);
    const shown = (await feedOrder(feedPage)).slice(0, CARDS);
    const expected = cards.map((card) => card.redisid);
    if (shown.join() !== expected.join()) {
      throw new Error('the feed did not show the pictures the plain list shows');
    }
    await feedPage.close();

    // The plain list, in a page of the same origin, scrolled as far as the feed went.
    const plainPage = await context.newPage();
    const plainCdp = await context.newCDPSession(plainPage);
    await plainPage.goto(`${appUrl}api/__health`);
    await plainPage.setContent(plainList(cards));
    await sleep(SETTLE_MS);
    const plain = await scroll(plainPage, plainCdp, (at) => at.top >= feed.distance);
    await sleep(SETTLE_MS);
    const plainScrolled = await heapAfterGc(plainPage, plainCdp);
    await plainPage.close();
    return { feed, plain, feedFirstPage, feedScrolled, plainScrolled };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

export async function feedBench() {
  return withAppServers(runFeedBench, { backend: BACKEND_PORT, web: WEB_PORT });
}

async function runFeedBench(appUrl: string, backendUrl: string) {
  let browser: Browser | undefined;
  try {
    const cards = await feedCards(backendUrl);
    browser = await chromium.launch({
      executablePath: findChromium() ?? undefined,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--no-first-run',
        '--enable-precise-memory-info',
      ],
    });
    const rounds: Round[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      await fetch(`${backendUrl}__test/reset`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ seed: 'default' }),
      });
      rounds.push(await oneRound(browser, appUrl, backendUrl, cards));
    }
    const feedTbt = median(rounds.map((r) => r.feed.tbt));
    const plainTbt = median(rounds.map((r) => r.plain.tbt));
    // The plain list often blocks for no time at all; 1 ms stands in for nothing.
    const tbtRatio = feedTbt / Math.max(plainTbt, 1);
    const heapRatio = median(rounds.map((r) => r.feedScrolled / r.feedFirstPage));
    const each = (pick: (r: Round) => number) => rounds.map((r) => pick(r).toFixed(0)).join('/');
    return [
      {
        name: 'feed scroll to 500 pictures / plain two-column list, blocking time, 4x CPU slowdown',
        ratio: tbtRatio,
        budget: 1.5,
        detail:
          `(median ${feedTbt.toFixed(0)} ms vs ${plainTbt.toFixed(0)} ms (1 ms at least) over ${String(ROUNDS)} rounds; ` +
          `feed ${each((r) => r.feed.tbt)} ms in ${each((r) => r.feed.longTasks)} long tasks, ` +
          `plain ${each((r) => r.plain.tbt)} ms in ${each((r) => r.plain.longTasks)}; ` +
          `${each((r) => r.feed.distance)} px in ${each((r) => r.feed.ms / 1000)} s vs ` +
          `${each((r) => r.plain.ms / 1000)} s; ${each((r) => r.feed.nudges)} nudges back up)`,
      },
      {
        name: 'feed heap after the scroll to 500 pictures / after its first page',
        ratio: heapRatio,
        budget: 1.5,
        detail:
          `(median ${mb(median(rounds.map((r) => r.feedScrolled)))} vs ` +
          `${mb(median(rounds.map((r) => r.feedFirstPage)))}; ` +
          `rounds ${rounds.map((r) => (r.feedScrolled / r.feedFirstPage).toFixed(2)).join('/')}; ` +
          `plain list after the same scroll ${mb(median(rounds.map((r) => r.plainScrolled)))})`,
      },
    ];
  } finally {
    await browser?.close();
  }
}

// Run on its own: npx tsx bench/feed.ts (after npm run build:test).
if (import.meta.url === `file://${process.argv[1] ?? ''}`) {
  for (const figure of await feedBench()) {
    console.log(
      `${figure.ratio <= figure.budget ? 'ok  ' : 'OVER'} ${figure.name}: ${figure.ratio.toFixed(2)} (budget ${String(figure.budget)}) ${figure.detail}`,
    );
  }
}
