// The feed budgets: scrolling the inspiration feed until 500 pictures are in it, under 4x CPU
// slowdown, against the same scroll over the feed's own final DOM served as static HTML (the
// method is in scroll.ts).
import type { Page } from '@playwright/test';
import { launchBrowser, MAIN_SCREEN, PROPERTY_ID, signedInContext, USER_ID } from './browser.ts';
import { runAlone } from './figures.ts';
import { checkOrder, scrollFigures, scrollRound, type ScrollRound } from './scroll.ts';
import { plainCall, resetWithPhotos, warmPictures, withAppServers } from './servers.ts';

const ROUNDS = 3;
/** The feed's page size: each page appends this many cards. */
const PAGE_CARDS = 20;
const CARDS = 500;

const FEED_PATH = 'vendor/insp/newv1/app/searchInsp';
// The feed of a user whose property is chosen: its pages go by the property's budget.
const FIRST_PAGE = {
  limit: 0,
  queryNo: 1,
  themes: [],
  spaces: ['living room', 'bedroom', 'bathroom', 'kitchen'],
  typeOfSearch: 'budget',
  saveid: PROPERTY_ID,
};

export const FEED = { content: '[data-testid="feed-content"]', card: '[data-card-id]' };

interface Card {
  redisid: string;
  iurl: string;
}

/** The first 500 cards of the feed, asked of the backend's plain twin page by page. */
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
 * The feed's length and the cards it draws, each under its place in the list: the feed draws
 * only the cards near the view, each in a place that carries its index.
 */
function feedOrder(page: Page): Promise<string[]> {
  return page.evaluate((card) => {
    const length = Number(document.querySelector<HTMLElement>('[data-cards]')?.dataset.cards);
    const order: string[] = Array.from({ length }, () => '');
    for (const el of document.querySelectorAll<HTMLElement>(card)) {
      const index = Number(el.closest<HTMLElement>('[data-index]')?.dataset.index);
      order[index] = el.dataset.cardId ?? '';
    }
    return order;
  }, FEED.card);
}

export async function feedBench() {
  return withAppServers(runFeedBench);
}

async function runFeedBench(appUrl: string, backendUrl: string) {
  const cards = await feedCards(backendUrl);
  const expected = cards.map((card) => card.redisid);
  await resetWithPhotos(backendUrl);
  await warmPictures(
    backendUrl,
    cards.map((card) => card.iurl),
  );
  const browser = await launchBrowser();
  try {
    const rounds: ScrollRound[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      await resetWithPhotos(backendUrl);
      const context = await signedInContext(browser, backendUrl);
      try {
        rounds.push(
          await scrollRound(context, appUrl, {
            name: 'feed',
            list: FEED,
            cards: CARDS,
            open: async (page) => {
              await page.goto(`${appUrl}${MAIN_SCREEN}`);
              await page.locator(FEED.card).first().waitFor({ state: 'visible' });
            },
            check: async (page) => {
              // Each drawn card is the backend's card for its place; the others stand blank.
              const shown = await feedOrder(page);
              const drawnOf = (ids: readonly string[]) => ids.map((id, i) => (shown[i] ? id : ''));
              checkOrder('feed', shown, drawnOf(expected));
              if (shown.length < expected.length) {
                throw new Error(`the feed holds ${String(shown.length)} cards`);
              }
            },
          }),
        );
      } finally {
        await context.close();
      }
    }
    return scrollFigures(
      rounds,
      { list: 'feed', cards: 'pictures' },
      { cards: CARDS, pageCards: PAGE_CARDS },
    );
  } finally {
    await browser.close();
  }
}

await runAlone(import.meta.url, feedBench);
