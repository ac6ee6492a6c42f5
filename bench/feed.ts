// The feed budgets: scrolling the inspiration feed until 1,000 pictures are in it, under 4x CPU
// slowdown, with the scroll's figures taken at 100, 500 and 1,000 pictures, each against the
// same scroll over the feed's DOM at that count served as static HTML (the method is in
// scroll.ts). The feed draws only the cards near the view, so its copy is completed to the whole
// list first: every card it holds at that count, each at the place its index gives, with the
// markup of a drawn card and its own picture and id from the backend's list. And whether a step of the scroll costs more as the list grows: the busy time per
// step while the list grows from 900 to 1,000 pictures, against that while it grows from its
// first page to 100.
import type { Page } from '@playwright/test';
import { columnOf, itemHeight, itemTop, type MasonryGeometry } from '../src/ui/masonryWindow.ts';
import { FEED_FIRST_PAGE as FIRST_PAGE, FEED_PATH } from '../scripts/returningLaunch.ts';
import { launchBrowser, MAIN_SCREEN, signedInContext, USER_ID } from './browser.ts';
import { eachRound, median, runAlone, type Figure } from './figures.ts';
import {
  checkOrder,
  retainedFigure,
  scrollFigures,
  scrollRounds,
  type ScrollRound,
} from './scroll.ts';
import { plainCall, resetWithPhotos, testHook, warmPictures, withAppServers } from './servers.ts';

const ROUNDS = 3;
/** The feed's page size: each page appends this many cards. */
const PAGE_CARDS = 20;
/** Where the scroll stops to be measured; the figures are those of REPORTED. */
const COUNTS = [100, 500, 900, 1000];
const REPORTED = [100, 500, 1000];
const CARDS = 1000;
/**
 * Cards asked of the backend beyond CARDS: the feed may have asked for a page or two more by
 * the time its last copy is taken, and the copy holds all it has.
 */
const SPARE_CARDS = 5 * PAGE_CARDS;
/** The per-step cost at the end of the scroll, against that at its start. */
const STEP_FROM = 100;
const STEP_TO = 1000;
/** Pictures the backend's feed is grown to: the seed has too few for 1,000 cards. */
const FEED_SIZE = 1400;

/** The backend back to its seed, its pictures served as photographs, its feed long enough. */
async function resetLongFeed(backendUrl: string): Promise<void> {
  await resetWithPhotos(backendUrl);
  await testHook(backendUrl, 'long-feed', { size: FEED_SIZE });
}

export const FEED = { content: '[data-testid="feed-content"]', card: '[data-card-id]' };

interface Card {
  redisid: string;
  iurl: string;
  ispc?: string;
  isubspc?: string;
}

/** The feed's first cards (CARDS and some to spare), asked of the backend's plain twin. */
async function feedCards(backendUrl: string): Promise<Card[]> {
  const cards: Card[] = [];
  let payload: Record<string, unknown> = FIRST_PAGE;
  while (cards.length < CARDS + SPARE_CARDS) {
    const reply = await plainCall<{ data: { result: Card[]; limit: number; queryNum: number } }>(
      backendUrl,
      FEED_PATH,
      USER_ID,
      payload,
    );
    cards.push(...reply.data.result);
    if (reply.data.limit <= 0) break;
    payload = { ...FIRST_PAGE, limit: reply.data.limit, queryNo: reply.data.queryNum };
  }
  if (cards.length < CARDS) {
    throw new Error(`the feed holds ${String(cards.length)} cards, fewer than ${String(CARDS)}`);
  }
  return cards;
}

/** The feed's grid: it carries the list's length, and each card's place its index. */
const GRID = '[data-cards]';
/** The card heights in rem (the first shorter) and the gap in pixels the feed's grid has. */
const CARD_REM = { first: 15, other: 18 };
const GAP_PX = 8;

/**
 * A length of the grid's layout as the grid writes it: its rem part (the card heights alone)
 * and its pixel part (the gap alone).
 */
function gridLength(size: (g: MasonryGeometry) => number): string {
  const rem = size({ ...CARD_REM, gap: 0 });
  const px = size({ first: 0, other: 0, gap: GAP_PX });
  return `calc(${String(rem)}rem + ${String(px)}px)`;
}

/** A card's label as the feed gives it: its space and sub-space. */
function labelOf(card: Card): string {
  const text = [card.ispc, card.isubspc]
    .filter(Boolean)
    .join(' · ')
    .replace(/(^|\s)(\S)/g, (_m, gap: string, first: string) => gap + first.toUpperCase());
  return text === '' ? 'Inspiration' : text;
}

/** What the static copy needs of one card to draw it in its place. */
interface Placed {
  id: string;
  src: string;
  label: string;
  top: string;
  height: string;
  right: boolean;
}

/**
 * Completes the feed's static copy (loaded in `page`) to the whole list: as many cards as its
 * grid says the list holds, each a copy of a drawn card box of its column with the card's own
 * id, label and picture, at the place its index gives. The cards drawn when the copy was taken
 * keep their own markup (their hearts as they were); the others are copied from a drawn card
 * whose heart is not pressed. Throws unless the drawn cards are the backend's at their indexes
 * and stand where the computed places put them. Gives the cards the copy then holds.
 */
async function completeFeedCopy(page: Page, cards: readonly Card[]): Promise<number> {
  const count = Number(await page.locator(GRID).getAttribute('data-cards'));
  if (!Number.isInteger(count) || count <= 0) throw new Error('the feed copy has no list length');
  if (count > cards.length) {
    throw new Error(
      `the feed holds ${String(count)} cards, more than the ${String(cards.length)} asked for`,
    );
  }
  const placed: Placed[] = cards.slice(0, count).map((card, index) => ({
    id: card.redisid,
    src: card.iurl,
    label: labelOf(card),
    top: gridLength((g) => itemTop(index, g)),
    height: gridLength((g) => itemHeight(index, g)),
    right: columnOf(index) === 1,
  }));
  return page.evaluate(
    ({ grid: gridSelector, placed: all }) => {
      const grid = document.querySelector(gridSelector);
      if (grid === null) throw new Error('no feed grid in the copy');
      const drawn = new Map<number, HTMLElement>();
      for (const el of grid.querySelectorAll<HTMLElement>(':scope > [data-index]')) {
        drawn.set(Number(el.dataset.index), el);
      }
      const offsets = new Map<number, string>();
      const offsetOf = (el: HTMLElement) => {
        const box = el.getBoundingClientRect();
        const at = grid.getBoundingClientRect();
        return [box.top - at.top, box.left - at.left, box.height, box.width]
          .map((n) => n.toFixed(1))
          .join();
      };
      for (const [index, el] of drawn) {
        const want = all[index];
        const card = el.querySelector<HTMLElement>('[data-card-id]');
        const src = card?.querySelector('img')?.getAttribute('src');
        if (want === undefined || card?.dataset.cardId !== want.id || src !== want.src) {
          throw new Error(
            `the drawn card at ${String(index)} is ${card?.dataset.cardId ?? 'none'} (${src ?? 'no picture'}), not the backend's ${want?.id ?? 'none'}`,
          );
        }
        offsets.set(index, offsetOf(el));
      }
      // A drawn card box of each column, its heart not pressed and its picture drawn.
      const template = (right: boolean) => {
        for (const [index, el] of drawn) {
          if (index === 0 || index % 2 !== (right ? 1 : 0)) continue;
          if (el.querySelector('img') === null) continue;
          if (el.querySelector('[data-heart]')?.getAttribute('aria-pressed') !== 'false') continue;
          return el;
        }
        throw new Error(`no drawn card of the ${right ? 'right' : 'left'} column to copy`);
      };
      const templates = [template(false), template(true)];
      const boxes = all.map((want, index) => {
        const base = drawn.get(index) ?? templates[want.right ? 1 : 0];
        const box = base?.cloneNode(true) as HTMLElement;
        box.dataset.index = String(index);
        box.style.top = want.top;
        box.style.height = want.height;
        const card = box.querySelector<HTMLElement>('[data-card-id]');
        const img = card?.querySelector('img') ?? null;
        const open = card?.querySelector('button:not([data-heart])') ?? null;
        if (card === null || img === null || open === null) {
          throw new Error('a drawn card box without its card, picture or button');
        }
        card.dataset.cardId = want.id;
        // The first card's views are not reported, so it is not watched.
        if (index === 0) delete card.dataset.viewId;
        else card.dataset.viewId = want.id;
        open.setAttribute('aria-label', want.label);
        img.setAttribute('src', want.src);
        return box;
      });
      grid.replaceChildren(...boxes);
      for (const [index, offset] of offsets) {
        const now = offsetOf(boxes[index] as HTMLElement);
        if (now !== offset) {
          throw new Error(
            `the card at ${String(index)} stands at ${now} in the copy, not where the feed drew it (${offset})`,
          );
        }
      }
      return grid.querySelectorAll('[data-card-id]').length;
    },
    { grid: GRID, placed },
  );
}

/**
 * The feed's drawn card ids in list order. Its grid fills two columns alternately with cards of
 * fixed heights (the first shorter), so a card's place in the list is its place from the top,
 * the left column first on a tie; that holds whether the grid draws every card or only those
 * near the viewport.
 */
function feedOrder(page: Page): Promise<string[]> {
  return page.evaluate((card) => {
    const all = [...document.querySelectorAll<HTMLElement>(card)].map((el) => {
      const box = el.getBoundingClientRect();
      return { id: el.dataset.cardId ?? '', top: Math.round(box.top), left: box.left };
    });
    all.sort((a, b) => a.top - b.top || a.left - b.left);
    return all.map((c) => c.id);
  }, FEED.card);
}

/**
 * Throws unless the drawn cards are a run of the backend's list in its order: all of it when
 * the grid draws every card, the part near the viewport when it draws only that.
 */
function checkFeed(shown: readonly string[], expected: readonly string[]) {
  const from = expected.indexOf(shown[0] ?? '');
  if (from <= 0) {
    checkOrder('feed', shown, expected);
    return;
  }
  checkOrder('feed', shown, expected.slice(from, from + shown.length));
}

export async function feedBench() {
  return withAppServers(runFeedBench);
}

async function runFeedBench(appUrl: string, backendUrl: string) {
  await resetLongFeed(backendUrl);
  const cards = await feedCards(backendUrl);
  const expected = cards.slice(0, CARDS).map((card) => card.redisid);
  await warmPictures(
    backendUrl,
    cards.map((card) => card.iurl),
  );
  const browser = await launchBrowser();
  try {
    const rounds: ScrollRound[][] = [];
    for (let i = 0; i < ROUNDS; i++) {
      await resetLongFeed(backendUrl);
      const context = await signedInContext(browser, backendUrl);
      try {
        rounds.push(
          await scrollRounds(context, appUrl, {
            name: 'feed',
            list: FEED,
            cards: COUNTS,
            compared: REPORTED,
            nthCard: (n) => `${FEED.card.slice(0, -1)}="${expected[n - 1] ?? ''}"]`,
            open: async (page) => {
              await page.goto(`${appUrl}${MAIN_SCREEN}`);
              await page.locator(FEED.card).first().waitFor({ state: 'visible' });
            },
            check: async (page) => {
              checkFeed(await feedOrder(page), expected);
            },
            completeCopy: (page) => completeFeedCopy(page, cards),
          }),
        );
      } finally {
        await context.close();
      }
    }
    return feedFigures(rounds);
  } finally {
    await browser.close();
  }
}

function feedFigures(rounds: readonly ScrollRound[][]): Figure[] {
  const at = (count: number) =>
    rounds.map((round) => {
      const found = round.find((r) => r.cards === count);
      if (found === undefined) throw new Error(`no round at ${String(count)} cards`);
      return found;
    });
  const names = { list: 'feed', cards: 'pictures' };
  const figures = REPORTED.flatMap((count) => [
    ...scrollFigures(
      at(count),
      { ...names, atCount: true },
      { cards: count, pageCards: PAGE_CARDS },
    ),
    retainedFigure(at(count), names, count),
  ]);
  const perStep = (r: ScrollRound) => r.stretch.busy / Math.max(1, r.stretch.steps);
  const early = at(STEP_FROM);
  const late = at(STEP_TO);
  const ratios = late.map((r, i) => perStep(r) / perStep(early[i] ?? r));
  figures.push({
    name: `feed scroll, main-thread busy time per step at ${String(STEP_TO)} pictures / at ${String(STEP_FROM)}, 4x CPU slowdown`,
    ratio: median(ratios),
    budget: 1.2,
    detail:
      `(rounds ${eachRound(ratios, (r) => r, 2)}; per step ${eachRound(late, perStep, 1)} ms ` +
      `over ${eachRound(late, (r) => r.stretch.steps)} steps from ${String(COUNTS[COUNTS.length - 2] ?? 0)} ` +
      `pictures vs ${eachRound(early, perStep, 1)} ms over ${eachRound(early, (r) => r.stretch.steps)} ` +
      'steps from the first page)',
  });
  return figures;
}

await runAlone(import.meta.url, feedBench);
