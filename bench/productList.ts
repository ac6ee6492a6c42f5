// The product list budgets: the lounge chairs' list of the catalogue, grown by the backend's
// long-list hook to 100 products, scrolled until all 100 are in it, under 4x CPU slowdown,
// against the same scroll over the page's own final DOM served as static HTML; the feed's
// figures and budgets (the method is in scroll.ts). The list is reached the way a user goes:
// the Home tab, then Furniture, Chairs and Lounge Chair.
import type { Page } from '@playwright/test';
import { launchBrowser, MAIN_SCREEN, signedInContext, USER_ID } from './browser.ts';
import { runAlone } from './figures.ts';
import { FEED } from './feed.ts';
import { checkOrder, scrollFigures, scrollRound, type ScrollRound } from './scroll.ts';
import { plainCall, resetWithPhotos, testHook, warmPictures, withAppServers } from './servers.ts';

const ROUNDS = 3;
/** The product list's page size: each page appends this many cards. */
const PAGE_CARDS = 20;
const CARDS = 100;
const LOUNGE_CHAIRS = {
  category: 'furniture',
  subcategory: 'chairs',
  sub2category: 'lounge chair',
};
const LIST_PATH = 'vendor/product/getProductsBySubcat2';

// The page scrolls as a whole; its cards are the grid's, not those of the suggestions strip
// (which carry no place in the list).
const PRODUCTS = { content: 'main', card: '[data-product-id][data-keyprop]' };

interface Product {
  ProdID: string;
  Prodimg: string;
}

/** The list's products in order, asked of the backend's plain twin page by page. */
async function listProducts(backendUrl: string): Promise<Product[]> {
  const products: Product[] = [];
  for (let pageNumber = 1; products.length < CARDS; pageNumber++) {
    const reply = await plainCall<{ finalProducts: Product[] }>(backendUrl, LIST_PATH, USER_ID, {
      ...LOUNGE_CHAIRS,
      pageNumber,
    });
    if (reply.finalProducts.length === 0) break;
    products.push(...reply.finalProducts);
  }
  if (products.length < CARDS) {
    throw new Error(
      `the list holds ${String(products.length)} products, fewer than ${String(CARDS)}`,
    );
  }
  return products.slice(0, CARDS);
}

async function openLoungeChairs(page: Page, appUrl: string): Promise<void> {
  await page.goto(`${appUrl}${MAIN_SCREEN}`);
  await page.locator(FEED.card).first().waitFor({ state: 'visible' });
  await page
    .getByRole('navigation', { name: 'Tabs' })
    .getByRole('button', { name: 'Home' })
    .click();
  for (const name of ['Furniture', 'Chairs', 'Lounge Chair']) {
    await page.getByRole('button', { name, exact: true }).click();
    await page.getByRole('heading', { name }).waitFor();
  }
  await page.locator(PRODUCTS.card).first().waitFor({ state: 'visible' });
}

export async function productListBench() {
  return withAppServers(runProductListBench);
}

async function runProductListBench(appUrl: string, backendUrl: string) {
  const browser = await launchBrowser();
  try {
    const rounds: ScrollRound[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      await resetWithPhotos(backendUrl);
      await testHook(backendUrl, 'long-list', { ...LOUNGE_CHAIRS, size: CARDS });
      const products = await listProducts(backendUrl);
      const expected = products.map((p) => p.ProdID);
      await warmPictures(
        backendUrl,
        products.map((p) => p.Prodimg),
      );
      const context = await signedInContext(browser, backendUrl);
      try {
        rounds.push(
          await scrollRound(context, appUrl, {
            name: 'product-list',
            list: PRODUCTS,
            cards: CARDS,
            open: (page) => openLoungeChairs(page, appUrl),
            check: async (page) => {
              const shown = await page
                .locator(PRODUCTS.card)
                .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-product-id')));
              checkOrder('product list', shown.map(String), expected);
            },
          }),
        );
      } finally {
        await context.close();
      }
    }
    return scrollFigures(
      rounds,
      { list: 'product list', cards: 'products' },
      { cards: CARDS, pageCards: PAGE_CARDS },
    );
  } finally {
    await browser.close();
  }
}

await runAlone(import.meta.url, productListBench);
