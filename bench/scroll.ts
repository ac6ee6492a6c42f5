// The scroll budgets of an endless list (the feed, a product list): scrolling the list until it
// holds a number of cards, under 4x CPU slowdown, against the same scroll over the list's own
// final DOM served as static HTML.
//
// Busy time is the main thread's task time (DevTools' RunTask durations in a trace) from the
// first scroll step to the last. The baseline is the list's DOM as it stood after its scroll,
// scripts taken out, set into a page of the same origin (so its styles, pictures and fonts come
// the same way), and scrolled by the same wheel steps as far as the list went: what is left of
// the list's figure over it is the list's own work. A list that draws only the cards near the
// view has its copy completed first, so the copy holds every card of the list as plain HTML,
// each in its place (see `ScrollPlan.completeCopy`). Besides the ratio: no task over 100 ms, at
// most one long task (over 50 ms) per appended page, and the heap retained per appended card
// (the used heap after a forced collection, after the scroll less after the first page; the
// driver's own scripts are in the page before either is read).
//
// Both pages scroll the same way: the mouse wheel over the middle of the list, STEP_PX a step
// and a step at most every STEP_MS (each also waits for the page to take the wheel event and
// say where it is, so a busy page scrolls more slowly).
import type { BrowserContext, CDPSession, Page } from '@playwright/test';
import {
  LONG_TASK_MS,
  retainedAfterGc,
  sleep,
  slowedDown,
  traceMainThread,
  type Retained,
} from './browser.ts';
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
  /** The page's heaps and DOM after the first page and after the scroll. */
  firstPage: Retained;
  scrolled: Retained;
  /** Cards in the list after its first page. */
  firstCards: number;
  /** Cards in the list at the end of the round. */
  cards: number;
  /** Cards the static copy holds. */
  held: number;
  /** The round's last stretch alone: from the count before this one (or the first page). */
  stretch: Scroll;
}

/** One list to scroll: how to open it and what it must show once scrolled. */
export interface ScrollPlan {
  /** The list's name in profile files: "feed". */
  name: string;
  list: ListSelectors;
  /**
   * The list is scrolled until it holds this many cards; with more than one, the round stops
   * at each (outside the timed stretches) to take the heap, and gives a round for each.
   */
  cards: number | readonly number[];
  /**
   * The list's `n`th card (from 1), when the list may leave cards out of its DOM (a windowed
   * list): the list holds `n` cards once that card has been drawn. Without it, the cards in
   * the DOM are counted.
   */
  nthCard?: (n: number) => string;
  /**
   * The counts that get figures, each against the list's DOM at that count as static HTML;
   * the others are stops alone. Every count unless given.
   */
  compared?: readonly number[];
  /**
   * For a list that draws only the cards near the view: makes the static copy, loaded in a page
   * of its own, hold every card of the list at its count, each where the list would draw it,
   * and gives how many it then holds. Without it, the copy holds the cards in the list's DOM.
   */
  completeCopy?: (page: Page) => Promise<number>;
  /** Opens the list in a fresh page of the context and waits for its first card. */
  open: (page: Page) => Promise<void>;
  /** Throws unless the scrolled list shows the cards the backend holds, in its order. */
  check: (page: Page) => Promise<void>;
}

/** The page's DOM as it stands, without its scripts: the same boxes, styles and pictures. */
export async function staticCopy(page: Page): Promise<string> {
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
  await page.evaluate((card) => document.querySelectorAll(card).length, list.card);
}

/** Where the list stands after a step. */
interface At {
  cards: number;
  top: number;
  /** Steps since the start of the stretch. */
  step: number;
  /** Whether the card `nthCard` asked about has been drawn. */
  reached: boolean;
}

/** A stretch of the scroll: it ends when `done` says so; `nth` is a card to look out for. */
interface Stretch {
  done: (at: At) => boolean;
  nth?: string;
}

/**
 * Scrolls the list with the wheel under 4x CPU slowdown, stretch after stretch, and gives the
 * main thread's task time from the first step to the last of each. Between two stretches the
 * CPU is given back and `between` runs; the trace of a stretch covers its steps alone.
 */
async function scroll(
  name: string,
  page: Page,
  cdp: CDPSession,
  list: ListSelectors,
  stretches: readonly Stretch[],
  between: (index: number) => Promise<unknown> = () => Promise.resolve(),
): Promise<Scroll[]> {
  const content = page.locator(list.content);
  const box = await content.boundingBox();
  if (box === null) throw new Error('no list to scroll');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  let top = await content.evaluate((el) => el.scrollTop);
  let still = 0;
  const result: Scroll[] = [];
  for (const [index, stretch] of stretches.entries()) {
    if (index > 0) await between(index - 1);
    const startTop = top;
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
            ([contentSelector, card, nth]) => ({
              cards: document.querySelectorAll(card).length,
              top: document.querySelector(contentSelector)?.scrollTop ?? 0,
              reached: nth !== '' && document.querySelector(nth) !== null,
            }),
            [list.content, list.card, stretch.nth ?? ''] as const,
          );
          still = at.top === top ? still + 1 : 0;
          top = at.top;
          steps = step;
          if (stretch.done({ ...at, step })) break;
        }
      });
      ms = Date.now() - started;
      keepProfile(name, traced);
      return traced.tasks;
    });
    result.push({
      busy: tasks.reduce((sum, duration) => sum + duration, 0),
      longest: Math.max(0, ...tasks),
      longTasks: tasks.filter((duration) => duration > LONG_TASK_MS).length,
      distance: top - startTop,
      steps,
      ms,
      nudges,
    });
  }
  return result;
}

/** Stretches one after another taken as one scroll. */
function joined(stretches: readonly Scroll[]): Scroll {
  const sum = (pick: (s: Scroll) => number) => stretches.reduce((total, s) => total + pick(s), 0);
  return {
    busy: sum((s) => s.busy),
    longest: Math.max(0, ...stretches.map((s) => s.longest)),
    longTasks: sum((s) => s.longTasks),
    distance: sum((s) => s.distance),
    steps: sum((s) => s.steps),
    ms: sum((s) => s.ms),
    nudges: sum((s) => s.nudges),
  };
}

/**
 * One round: the list opened and its first page settled, the scroll to `plan.cards` cards, and
 * then the same DOM as static HTML, in a page of the same origin, scrolled as far as the list
 * went by the same steps (the wheel never has to go back up: there is no end to wait at). With
 * several counts, the scroll stops at each to take the heap and the DOM, so each count has its
 * round: the scroll up to it, against the same scroll over the DOM the list had then (a longer
 * static page costs its scroll more, so a later copy would not do).
 */
export async function scrollRounds(
  context: BrowserContext,
  appUrl: string,
  plan: ScrollPlan,
): Promise<ScrollRound[]> {
  const { list } = plan;
  const counts = typeof plan.cards === 'number' ? [plan.cards] : [...plan.cards];
  const listPage = await context.newPage();
  const listCdp = await context.newCDPSession(listPage);
  await plan.open(listPage);
  await listPage.waitForLoadState('networkidle');
  await sleep(SETTLE_MS);
  const firstCards = await listPage.locator(list.card).count();
  await driverReady(listPage, list);
  const firstPage = await retainedAfterGc(listPage, listCdp);
  const measured = plan.compared ?? counts;
  const retained: Retained[] = [];
  /** The list's DOM as static HTML at each count compared. */
  const copies = new Map<number, string>();
  const take = async (index: number) => {
    await sleep(SETTLE_MS);
    retained.push(await retainedAfterGc(listPage, listCdp));
    const count = counts[index] ?? 0;
    if (!measured.includes(count)) return;
    copies.set(count, await staticCopy(listPage));
  };
  const stretches = counts.map((count) => {
    const nth = plan.nthCard?.(count);
    return {
      nth,
      done: (at: At) => (nth === undefined ? at.cards >= count : at.reached),
    };
  });
  const scrolled = await scroll(plan.name, listPage, listCdp, list, stretches, take);
  await take(counts.length - 1);
  await plan.check(listPage);
  await listPage.close();

  const rounds: ScrollRound[] = [];
  for (const [i, count] of counts.entries()) {
    const html = copies.get(count);
    if (html === undefined) continue;
    const upTo = scrolled.slice(0, i + 1);
    const listed = joined(upTo);
    const at = retained[i] ?? firstPage;
    const plain = await staticScroll(context, appUrl, plan, html, listed);
    rounds.push({
      list: listed,
      plain: plain.scroll,
      held: plain.held,
      firstPageHeap: firstPage.js,
      scrolledHeap: at.js,
      firstPage,
      scrolled: at,
      firstCards,
      cards: count,
      stretch: scrolled[i] ?? joined([]),
    });
  }
  return rounds;
}

/**
 * The list's DOM at a count as static HTML (completed to the whole list, for a list that draws
 * only the cards near the view), in a page of the same origin, scrolled as far as the list had
 * gone by then, by the same steps; with the cards the copy holds.
 */
async function staticScroll(
  context: BrowserContext,
  appUrl: string,
  plan: ScrollPlan,
  html: string,
  scrolled: Scroll,
): Promise<{ scroll: Scroll; held: number }> {
  const plainPage = await context.newPage();
  try {
    const plainCdp = await context.newCDPSession(plainPage);
    await plainPage.goto(`${appUrl}api/__health`);
    await plainPage.setContent(html, { waitUntil: 'load' });
    let held: number;
    if (plan.completeCopy === undefined) {
      held = await plainPage.locator(plan.list.card).count();
    } else {
      // Completed in the page, then loaded afresh as the HTML it makes: what is scrolled is a
      // page no script has touched.
      held = await plan.completeCopy(plainPage);
      await plainPage.setContent(await staticCopy(plainPage), { waitUntil: 'load' });
    }
    await plainPage.locator(plan.list.content).evaluate((el) => {
      el.scrollTop = 0;
    });
    await sleep(SETTLE_MS);
    const [plain] = await scroll(`${plan.name}-static`, plainPage, plainCdp, plan.list, [
      { done: (at: At) => at.top >= scrolled.distance || at.step >= scrolled.steps },
    ]);
    if (plain === undefined) throw new Error('no static scroll');
    return { scroll: plain, held };
  } finally {
    await plainPage.close();
  }
}

/** One round to one count of cards (see `scrollRounds`). */
export async function scrollRound(
  context: BrowserContext,
  appUrl: string,
  plan: ScrollPlan,
): Promise<ScrollRound> {
  const [round] = await scrollRounds(context, appUrl, plan);
  if (round === undefined) throw new Error('no round');
  return round;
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
    /** Name the count in every figure (a list measured at more than one). */
    atCount?: boolean;
  },
  sizes: { cards: number; pageCards: number },
): Figure[] {
  const { cards, pageCards } = sizes;
  const at = names.atCount === true ? ` to ${String(cards)} ${names.cards}` : '';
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
        `${each((r) => r.plain.steps)} steps; ${each((r) => r.list.nudges)} nudges back up; ` +
        `the static copy holds ${each((r) => r.held)} cards)`,
    },
    {
      name: `${list} scroll${at}, longest main-thread task in ms`,
      ratio: longest,
      budget: 100,
      detail: `(rounds ${each((r) => r.list.longest)} ms; static ${each((r) => r.plain.longest)} ms)`,
    },
    {
      name: `${list} scroll${at}, long tasks (over 50 ms) per appended page`,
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

/**
 * What the page keeps per appended card, its DOM included (the page's heaps, the DOM's own
 * among them, after a forced collection), with the DOM nodes and event listeners it added.
 */
export function retainedFigure(
  rounds: readonly ScrollRound[],
  names: { list: string; cards: string },
  cards: number,
): Figure {
  const appended = (r: ScrollRound) => cards - r.firstCards;
  const perCard = (r: ScrollRound) => (r.scrolled.all - r.firstPage.all) / appended(r);
  const domPerCard = (r: ScrollRound) => (r.scrolled.dom - r.firstPage.dom) / appended(r);
  const nodes = (r: ScrollRound) => (r.scrolled.nodes - r.firstPage.nodes) / appended(r);
  const listeners = (r: ScrollRound) =>
    (r.scrolled.listeners - r.firstPage.listeners) / appended(r);
  const each = (pick: (r: ScrollRound) => number, digits = 0) => eachRound(rounds, pick, digits);
  return {
    name: `${names.list} memory retained per appended card at ${String(cards)} ${names.cards}, DOM included, KB`,
    ratio: median(rounds.map(perCard)) / 1024,
    budget: 4,
    detail:
      `(rounds ${each((r) => perCard(r) / 1024, 2)} KB, of which the DOM's own heap ` +
      `${each((r) => domPerCard(r) / 1024, 2)} KB; DOM nodes ${each((r) => r.scrolled.nodes)} ` +
      `(${each(nodes, 1)} per card), event listeners ${each((r) => r.scrolled.listeners)} ` +
      `(${each(listeners, 2)} per card); ${mb(median(rounds.map((r) => r.scrolled.all)))} vs ` +
      `${mb(median(rounds.map((r) => r.firstPage.all)))} after the first page)`,
  };
}
