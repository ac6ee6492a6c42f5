// The scroll budgets of an endless list (the feed, a product list): scrolling the list until it
// holds a number of cards, under 4x CPU slowdown, against the same scroll over the list's own
// final DOM served as static HTML.
//
// Busy time is the main thread's task time (DevTools' RunTask durations in a trace) from the
// first scroll step to the last. The baseline is the list's DOM as it stood after its scroll,
// scripts taken out, set into a page of the same origin (so its styles, pictures and fonts come
// the same way), and scrolled by the same wheel steps as far as the list went: what is left of
// the list's figure over it is the list's own work. Besides the ratio: no task over 100 ms, at
// most one long task (over 50 ms) per appended page, and the heap retained per appended card
// (the used heap after a forced collection, after the scroll less after the first page; the
// driver's own scripts are in the page before either is read).
//
// Both pages scroll the same way: the mouse wheel over the middle of the list, STEP_PX a step
// and a step at most every STEP_MS (each also waits for the page to take the wheel event and
// say where it is, so a busy page scrolls more slowly).
import type { BrowserContext, CDPSession, Page } from '@playwright/test';
import { heapAfterGc, LONG_TASK_MS, sleep, slowedDown, traceMainThread } from './browser.ts';
import { eachRound, median, type Figure } from './figures.ts';
import { keepProfile } from './profile.ts';

const STEP_PX = 300;
const STEP_MS = 100;
/** Steps a list may take to reach its cards before the run gives up. */
const MAX_STEPS = 2000;
/** Steps without movement at the end of the list after which the wheel goes back a little. */
const STUCK_STEPS = 5;
/** A pause for pictures and calls still on their way before a page is measured. */
export const SETTLE_MS = 1000;

/** Where a list is in its page: the element that scrolls, and one card of the list. */
export interface ListSelectors {
  content: string;
  card: string;
}

/**
 * How many cards the list holds: a list that draws only the cards near the view says its
 * length in a `data-cards` attribute; any other list draws every card it holds.
 */
function listLength(card: string): number {
  const windowed = document.querySelector<HTMLElement>('[data-cards]');
  return windowed === null
    ? document.querySelectorAll(card).length
    : Number(windowed.dataset.cards);
}

export interface Scroll {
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
  /** Times the wheel went back up at the end of the list to have the next page asked for. */
  nudges: number;
}

export interface ScrollRound {
  list: Scroll;
  plain: Scroll;
  /** Heaps in bytes. */
  firstPageHeap: number;
  scrolledHeap: number;
  /** Cards in the list after its first page. */
  firstCards: number;
}

/** One list to scroll: how to open it and what it must show once scrolled. */
export interface ScrollPlan {
  /** The list's name in profile files: "feed". */
  name: string;
  list: ListSelectors;
  /** The list is scrolled until it holds this many cards. */
  cards: number;
  /** Opens the list in a fresh page of the context and waits for its first card. */
  open: (page: Page) => Promise<void>;
  /** Throws unless the scrolled list shows the cards the backend holds, in its order. */
  check: (page: Page) => Promise<void>;
}

/** The list's DOM as it stands, without its scripts: the same boxes, styles and pictures. */
async function staticCopy(page: Page): Promise<string> {
  const html = await page.content();
  return html
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>/gi, '')
    .replace(/<link\b[^>]*rel="modulepreload"[^>]*>/gi, '');
}

/**
 * Has the driver put its own scripts into the page's worlds before the first heap is read: the
 * first locator call that evaluates in the page's main world installs a few hundred kilobytes
 * of the driver's code, which would otherwise count as heap the list kept for its cards.
 */
async function driverReady(page: Page, list: ListSelectors): Promise<void> {
  const content = page.locator(list.content);
  await content.boundingBox();
  await content.evaluate((el) => el.scrollTop);
  await page.evaluate(listLength, list.card);
}

/**
 * Scrolls the list with the wheel under 4x CPU slowdown until `done` says so, and gives the
 * main thread's task time from the first step to the last.
 */
async function scroll(
  name: string,
  page: Page,
  cdp: CDPSession,
  list: ListSelectors,
  done: (at: { cards: number; top: number; step: number }) => boolean,
): Promise<Scroll> {
  const content = page.locator(list.content);
  const box = await content.boundingBox();
  if (box === null) throw new Error('no list to scroll');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const startTop = await content.evaluate((el) => el.scrollTop);
  let top = startTop;
  let still = 0;
  let nudges = 0;
  let steps = 0;
  let ms = 0;
  const tasks = await slowedDown(cdp, async () => {
    const started = Date.now();
    const traced = await traceMainThread(cdp, async () => {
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
          ([contentSelector, card]) => {
            // As listLength, written out: the page has no copy of that function here.
            const windowed = document.querySelector<HTMLElement>('[data-cards]');
            return {
              cards:
                windowed === null
                  ? document.querySelectorAll(card).length
                  : Number(windowed.dataset.cards),
              top: document.querySelector(contentSelector)?.scrollTop ?? 0,
            };
          },
          [list.content, list.card] as const,
        );
        still = at.top === top ? still + 1 : 0;
        top = at.top;
        steps = step;
        if (done({ ...at, step })) break;
      }
    });
    ms = Date.now() - started;
    keepProfile(name, traced);
    return traced.tasks;
  });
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

/**
 * One round: the list opened and its first page settled, the scroll to `plan.cards` cards, and
 * then the same DOM as static HTML, in a page of the same origin, scrolled as far as the list
 * went by the same steps (the wheel never has to go back up: there is no end to wait at).
 */
export async function scrollRound(
  context: BrowserContext,
  appUrl: string,
  plan: ScrollPlan,
): Promise<ScrollRound> {
  const { list, cards } = plan;
  const listPage = await context.newPage();
  const listCdp = await context.newCDPSession(listPage);
  await plan.open(listPage);
  await listPage.waitForLoadState('networkidle');
  await sleep(SETTLE_MS);
  const firstCards = await listPage.evaluate(listLength, list.card);
  await driverReady(listPage, list);
  const firstPageHeap = await heapAfterGc(listPage, listCdp);
  const scrolled = await scroll(plan.name, listPage, listCdp, list, (at) => at.cards >= cards);
  await sleep(SETTLE_MS);
  const scrolledHeap = await heapAfterGc(listPage, listCdp);
  await plan.check(listPage);
  const html = await staticCopy(listPage);
  await listPage.close();

  const plainPage = await context.newPage();
  const plainCdp = await context.newCDPSession(plainPage);
  await plainPage.goto(`${appUrl}api/__health`);
  await plainPage.setContent(html, { waitUntil: 'load' });
  await plainPage.locator(list.content).evaluate((el) => {
    el.scrollTop = 0;
  });
  await sleep(SETTLE_MS);
  const plain = await scroll(
    `${plan.name}-static`,
    plainPage,
    plainCdp,
    list,
    (at) => at.top >= scrolled.distance || at.step >= scrolled.steps,
  );
  await plainPage.close();
  return { list: scrolled, plain, firstPageHeap, scrolledHeap, firstCards };
}

/** Throws unless `shown` starts with the ids the backend holds, naming the first that differs. */
export function checkOrder(what: string, shown: readonly string[], expected: readonly string[]) {
  const first = shown.slice(0, expected.length);
  if (first.join() === expected.join()) return;
  const at = expected.findIndex((id, i) => first[i] !== id);
  throw new Error(
    `the ${what} did not show what the backend's list holds: from card ${String(at)} it shows ` +
      `${first.slice(at, at + 3).join(', ')} for ${expected.slice(at, at + 3).join(', ')} ` +
      `(${String(shown.length)} cards shown)`,
  );
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

/** The four scroll figures of a list over its rounds. */
export function scrollFigures(
  rounds: readonly ScrollRound[],
  names: {
    /** "feed", "product list". */
    list: string;
    /** What a card shows: "pictures", "products". */
    cards: string;
  },
  sizes: { cards: number; pageCards: number },
): Figure[] {
  const { cards, pageCards } = sizes;
  const listBusy = median(rounds.map((r) => r.list.busy));
  const plainBusy = median(rounds.map((r) => r.plain.busy));
  const longest = Math.max(...rounds.map((r) => r.list.longest));
  const pages = (r: ScrollRound) => Math.max(1, Math.ceil((cards - r.firstCards) / pageCards));
  const longPerPage = Math.max(...rounds.map((r) => r.list.longTasks / pages(r)));
  const perCard = (r: ScrollRound) => (r.scrolledHeap - r.firstPageHeap) / (cards - r.firstCards);
  const each = (pick: (r: ScrollRound) => number, digits = 0) => eachRound(rounds, pick, digits);
  const { list } = names;
  return [
    {
      name: `${list} scroll to ${String(cards)} ${names.cards} / the same scroll over its final DOM as static HTML, main-thread busy time, 4x CPU slowdown`,
      ratio: listBusy / plainBusy,
      budget: 1.5,
      detail:
        `(median ${listBusy.toFixed(0)} ms vs ${plainBusy.toFixed(0)} ms over ${String(rounds.length)} rounds; ` +
        `${list} ${each((r) => r.list.busy)} ms, static ${each((r) => r.plain.busy)} ms; ` +
        `${each((r) => r.list.distance)} px in ${each((r) => r.list.steps)} vs ` +
        `${each((r) => r.plain.steps)} steps; ${each((r) => r.list.nudges)} nudges back up)`,
    },
    {
      name: `${list} scroll, longest main-thread task in ms`,
      ratio: longest,
      budget: 100,
      detail: `(rounds ${each((r) => r.list.longest)} ms; static ${each((r) => r.plain.longest)} ms)`,
    },
    {
      name: `${list} scroll, long tasks (over 50 ms) per appended page`,
      ratio: longPerPage,
      budget: 1,
      detail:
        `(rounds ${each((r) => r.list.longTasks)} long tasks over ${each(pages)} pages; ` +
        `static ${each((r) => r.plain.longTasks)})`,
    },
    {
      name: `${list} heap retained per appended card at ${String(cards)} ${names.cards}, KB`,
      ratio: median(rounds.map(perCard)) / 1024,
      budget: 4,
      detail:
        `(rounds ${each((r) => perCard(r) / 1024, 2)} KB; ` +
        `${mb(median(rounds.map((r) => r.scrolledHeap)))} after the scroll vs ` +
        `${mb(median(rounds.map((r) => r.firstPageHeap)))} after the first page)`,
    },
  ];
}
