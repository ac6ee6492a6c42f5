// The feed budgets: scrolling the inspiration feed until 500 pictures are in it, under 4x CPU
// slowdown, against the same scroll over the feed's own final DOM served as static HTML.
//
// Busy time is the main thread's task time (DevTools' RunTask durations in a trace) from the
// first scroll step to the last. The baseline is the feed's DOM as it stood after its scroll,
// scripts taken out, set into a page of the same origin (so its styles, pictures and fonts come
// the same way), and scrolled by the same wheel steps as far as the feed went: what is left of
// the feed's figure over it is the feed's own work. Besides the ratio: no task over 100 ms, at
// most one long task (over 50 ms) per appended page, and the heap retained per appended card
// (the used heap after a forced collection, after the scroll less after the first page).
//
// Both pages scroll the same way: the mouse wheel over the middle of the list, STEP_PX a step
// and a step at most every STEP_MS (each also waits for the page to take the wheel event and
// say where it is, so a busy page scrolls more slowly).
import { chromium, devices, type Browser, type CDPSession, type Page } from '@playwright/test';
import { findChromium } from '../scripts/chromium.ts';
import { withAppServers } from './servers.ts';

const ROUNDS = 3;
/** The feed's page size: each page appends this many cards. */
const PAGE_CARDS = 20;
const LONG_TASK_MS = 50;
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
// The feed of a user whose property is chosen: its pages go by the property's budget.
const FIRST_PAGE = {
  limit: 0,
  queryNo: 1,
  themes: [],
  spaces: ['living room', 'bedroom', 'bathroom', 'kitchen'],
  typeOfSearch: 'budget',
  saveid: PROPERTY_ID,
};

const CONTENT = '[data-testid="feed-content"]';
const CARD = '[data-card-id]';

interface Card {
  redisid: string;
  iurl: string;
}

interface Scroll {
  /** Main-thread task time in ms over the scroll. */
  busy: number;
  /** The longest main-thread task, in ms. */
  longest: number;
  /** Tasks over 50 ms. */
  longTasks: number;
  /** How far the list scrolled, in CSS pixels. */
  distance: number;
  steps: number;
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
  /** Cards in the feed after its first page. */
  firstCards: number;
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

/** The feed's DOM as it stands, without its scripts: the same boxes, styles and pictures. */
async function staticCopy(page: Page): Promise<string> {
  const html = await page.content();
  return html
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>/gi, '')
    .replace(/<link\b[^>]*rel="modulepreload"[^>]*>/gi, '');
}

interface TraceEvent {
  name: string;
  ph: string;
  ts?: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

/** Traces the page's main thread while `run` runs, and gives its task durations in ms. */
async function mainThreadTasks(cdp: CDPSession, run: () => Promise<void>): Promise<number[]> {
  const events: TraceEvent[] = [];
  const collect = (batch: { value: object[] }) => {
    events.push(...(batch.value as TraceEvent[]));
  };
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline',
    transferMode: 'ReportEvents',
  });
  await run();
  const complete = new Promise<void>((resolve) => {
    cdp.once('Tracing.tracingComplete', () => {
      resolve();
    });
  });
  await cdp.send('Tracing.end');
  await complete;
  cdp.off('Tracing.dataCollected', collect);
  const main = new Set(
    events
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${String(e.pid)}:${String(e.tid)}`),
  );
  // Top-level tasks only (a nested task is inside its parent's time), per renderer main thread;
  // the page's own is the busiest of them.
  const byThread = new Map<string, { ts: number; dur: number }[]>();
  for (const e of events) {
    const key = `${String(e.pid)}:${String(e.tid)}`;
    if (e.name !== 'RunTask' || e.ph !== 'X' || !main.has(key)) continue;
    const list = byThread.get(key) ?? [];
    list.push({ ts: e.ts ?? 0, dur: e.dur ?? 0 });
    byThread.set(key, list);
  }
  let busiest: number[] = [];
  for (const list of byThread.values()) {
    list.sort((x, y) => x.ts - y.ts);
    const top: number[] = [];
    let until = -Infinity;
    for (const task of list) {
      if (task.ts < until) continue;
      top.push(task.dur / 1000);
      until = task.ts + task.dur;
    }
    const sum = (values: number[]) => values.reduce((total, v) => total + v, 0);
    if (sum(top) > sum(busiest)) busiest = top;
  }
  return busiest;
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
 * main thread's task time from the first step to the last.
 */
async function scroll(
  page: Page,
  cdp: CDPSession,
  done: (at: { cards: number; top: number; step: number }) => boolean,
): Promise<Scroll> {
  const box = await page.locator(CONTENT).boundingBox();
  if (box === null) throw new Error('no list to scroll');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const startTop = await page.locator(CONTENT).evaluate((el) => el.scrollTop);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const started = Date.now();
  let top = startTop;
  let still = 0;
  let nudges = 0;
  let steps = 0;
  const tasks = await mainThreadTasks(cdp, async () => {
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
      steps = step;
      if (done({ ...at, step })) break;
    }
  });
  const ms = Date.now() - started;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return {
    busy: tasks.reduce((sum, duration) => sum + duration, 0),
    longest: Math.max(0, ...tasks),
    longTasks: tasks.filter((duration) => duration > LONG_TASK_MS).length,
    distance: top - startTop,
    steps,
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
    const firstCards = await feedPage.locator(CARD).count();
    const feedFirstPage = await heapAfterGc(feedPage, feedCdp);
    const feed = await scroll(feedPage, feedCdp, (at) => at.cards >= CARDS);
    await sleep(SETTLE_MS);
    const feedScrolled = await heapAfterGc(feedPage, feedCdp);
    const shown = (await feedOrder(feedPage)).slice(0, CARDS);
    const expected = cards.map((card) => card.redisid);
    if (shown.join() !== expected.join()) {
      const at = expected.findIndex((id, i) => shown[i] !== id);
      throw new Error(
        `the feed did not show the pictures the list of the backend holds: from card ${String(at)} ` +
          `it shows ${shown.slice(at, at + 3).join(', ')} for ${expected.slice(at, at + 3).join(', ')} ` +
          `(${String(shown.length)} cards shown)`,
      );
    }
    const html = await staticCopy(feedPage);
    await feedPage.close();

    // The same DOM as static HTML, in a page of the same origin, scrolled as far as the feed
    // went by the same steps (the wheel never has to go back up: there is no end to wait at).
    const plainPage = await context.newPage();
    const plainCdp = await context.newCDPSession(plainPage);
    await plainPage.goto(`${appUrl}api/__health`);
    await plainPage.setContent(html, { waitUntil: 'load' });
    await plainPage.locator(CONTENT).evaluate((el) => {
      el.scrollTop = 0;
    });
    await sleep(SETTLE_MS);
    const plain = await scroll(
      plainPage,
      plainCdp,
      (at) => at.top >= feed.distance || at.step >= feed.steps,
    );
    await plainPage.close();
    return { feed, plain, feedFirstPage, feedScrolled, firstCards };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

export async function feedBench() {
  return withAppServers(runFeedBench);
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
    const feedBusy = median(rounds.map((r) => r.feed.busy));
    const plainBusy = median(rounds.map((r) => r.plain.busy));
    const longest = Math.max(...rounds.map((r) => r.feed.longest));
    const pages = (r: Round) => Math.max(1, Math.ceil((CARDS - r.firstCards) / PAGE_CARDS));
    const longPerPage = Math.max(...rounds.map((r) => r.feed.longTasks / pages(r)));
    const perCard = (r: Round) => (r.feedScrolled - r.feedFirstPage) / (CARDS - r.firstCards);
    const each = (pick: (r: Round) => number, digits = 0) =>
      rounds.map((r) => pick(r).toFixed(digits)).join('/');
    return [
      {
        name: 'feed scroll to 500 pictures / the same scroll over its final DOM as static HTML, main-thread busy time, 4x CPU slowdown',
        ratio: feedBusy / plainBusy,
        budget: 1.5,
        detail:
          `(median ${feedBusy.toFixed(0)} ms vs ${plainBusy.toFixed(0)} ms over ${String(ROUNDS)} rounds; ` +
          `feed ${each((r) => r.feed.busy)} ms, static ${each((r) => r.plain.busy)} ms; ` +
          `${each((r) => r.feed.distance)} px in ${each((r) => r.feed.steps)} vs ` +
          `${each((r) => r.plain.steps)} steps; ${each((r) => r.feed.nudges)} nudges back up)`,
      },
      {
        name: 'feed scroll, longest main-thread task in ms',
        ratio: longest,
        budget: 100,
        detail: `(rounds ${each((r) => r.feed.longest)} ms; static ${each((r) => r.plain.longest)} ms)`,
      },
      {
        name: 'feed scroll, long tasks (over 50 ms) per appended page',
        ratio: longPerPage,
        budget: 1,
        detail:
          `(rounds ${each((r) => r.feed.longTasks)} long tasks over ${each(pages)} pages; ` +
          `static ${each((r) => r.plain.longTasks)})`,
      },
      {
        name: 'feed heap retained per appended card at 500 pictures, KB',
        ratio: median(rounds.map(perCard)) / 1024,
        budget: 4,
        detail:
          `(rounds ${each((r) => perCard(r) / 1024, 2)} KB; ` +
          `${mb(median(rounds.map((r) => r.feedScrolled)))} after the scroll vs ` +
          `${mb(median(rounds.map((r) => r.feedFirstPage)))} after the first page)`,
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
