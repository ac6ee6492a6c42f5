// The feed budgets: scrolling the inspiration feed until 1,000 pictures are in it, under 4x CPU
// slowdown, with the scroll's figures taken at 100, 500 and 1,000 pictures, each against the
// same scroll over the feed's DOM at that count served as static HTML (the method is in
// scroll.ts); and whether a step of the scroll costs more as the list grows: the busy time per
// step while the list grows from 900 to 1,000 pictures, against that while it grows from its
// first page to 100.
import type { Page } from '@playwright/test';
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
}

/** The feed's first cards, asked of the backend's plain twin page by page. */
async function feedCards(backendUrl: string): Promise<Card[]> {
  const cards: Card[] = [];
  let payload: Record<string, unknown> = FIRST_PAGE;
  while (cards.length < CARDS) {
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
  return cards.slice(0, CARDS);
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
  const expected = cards.map((card) => card.redisid);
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
