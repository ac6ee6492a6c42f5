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
              checkOrder('feed', await feedOrder(page), expected);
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
