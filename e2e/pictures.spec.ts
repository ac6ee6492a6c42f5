// Pictures that fail while the phone is offline: no broken-picture icon meanwhile (a product
// picture keeps its placeholder, a feed or wishlist card its grey ground), and each is asked for
// again when the network comes back.
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { ASHA, expect, LAKE_VIEW, launchAs, settle, test } from './backend.ts';

const INSPIRATION_PICTURES = '**/api/media/insp/**';
const PRODUCT_PICTURES = '**/api/media/products/**';
const PLACEHOLDER = 'placeholder-product.svg';

async function launch(page: Page) {
  await launchAs(page, ASHA, { property: LAKE_VIEW, path: '/find-inspirations' });
  await page.evaluate(async (id) => {
    await window.__qm?.app.get().getUserDetails();
    await window.__qm?.app.get().handleUserDetails(id);
  }, LAKE_VIEW);
}

const SCREENS: {
  screen: string;
  pictures: string;
  open: (page: Page) => Promise<Locator>;
  /** Where each failed picture sits. */
  holder: string;
}[] = [
  {
    screen: 'the feed',
    pictures: INSPIRATION_PICTURES,
    open: async (page) => {
      await launch(page);
      return page.locator('[data-card-id]');
    },
    holder: 'card',
  },
  {
    screen: 'the wishlist',
    pictures: INSPIRATION_PICTURES,
    open: async (page) => {
      await launch(page);
      await page.getByRole('button', { name: 'Wishlist', exact: true }).click();
      return page.locator('[data-panel="wishlist"] [data-tile-id]');
    },
    holder: 'card',
  },
  {
    screen: 'the cart',
    pictures: PRODUCT_PICTURES,
    open: async (page) => {
      await launch(page);
      await page
        .getByRole('navigation', { name: 'Tabs' })
        .getByRole('button', { name: 'Cart' })
        .click();
      return page.locator('[data-panel="cart"]').getByRole('article');
    },
    holder: 'product',
  },
];

/** Counts the requests for pictures matching `pattern`, by address. */
function pictureRequests(page: Page, pattern: RegExp) {
  const asked = new Map<string, number>();
  page.on('request', (request) => {
    const url = new URL(request.url()).pathname;
    if (pattern.test(url)) asked.set(url, (asked.get(url) ?? 0) + 1);
  });
  return asked;
}

const loaded = (img: Locator) =>
  img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0);

async function reconnect(page: Page, context: BrowserContext, pictures: string) {
  await context.setOffline(true);
  await expect(page.getByText('Please Check network Connection.')).toBeVisible();
  await page.unroute(pictures);
  await context.setOffline(false);
  // The browser reports the network back on its own time, slower on a busy machine.
  await expect(page.getByText('Please Check network Connection.')).toBeHidden({
    timeout: 15_000,
  });
}

for (const { screen, pictures, open, holder } of SCREENS) {
  test(`${screen}: a picture that failed offline shows no broken icon and loads when the network is back`, async ({
    page,
    context,
  }) => {
    const asked = pictureRequests(
      page,
      holder === 'card' ? /\/api\/media\/insp\// : /\/api\/media\/products\//,
    );
    await page.route(pictures, (route) => route.abort('internetdisconnected'));
    const items = await open(page);
    await expect(items.first()).toBeVisible();
    await settle(page);
    const first = items.first();
    expect(asked.size).toBeGreaterThan(0);

    if (holder === 'card') {
      // No picture element is left to draw a broken icon: the card's grey ground shows.
      await expect(first.locator('img')).toHaveCount(0);
      const ground = await first.evaluate((el) => getComputedStyle(el).backgroundColor);
      expect(ground).not.toBe('rgba(0, 0, 0, 0)');
    } else {
      const placeholder = first.locator(`img[src$="${PLACEHOLDER}"]`);
      await expect(placeholder).toBeVisible();
      expect(await loaded(placeholder)).toBe(true);
      await expect(first.locator('img')).toHaveCount(1);
    }

    await reconnect(page, context, pictures);

    const picture = first.locator(holder === 'card' ? 'img' : `img:not([src$="${PLACEHOLDER}"])`);
    await expect(picture).toBeVisible();
    await expect.poll(() => loaded(picture)).toBe(true);
    if (holder === 'product')
      await expect(first.locator(`img[src$="${PLACEHOLDER}"]`)).toBeHidden();
    // The picture now drawn is the one that failed, asked for a second time.
    const address = new URL(await picture.evaluate((el: HTMLImageElement) => el.src)).pathname;
    expect(asked.get(address)).toBeGreaterThanOrEqual(2);
  });
}

test('a picture that loaded is not asked for again when the network comes back', async ({
  page,
  context,
}) => {
  const asked = pictureRequests(page, /\/api\/media\/insp\//);
  await launch(page);
  const first = page.locator('[data-card-id]').first().locator('img');
  await expect.poll(() => loaded(first)).toBe(true);
  await settle(page);
  const before = new Map(asked);
  await page.route(INSPIRATION_PICTURES, (route) => route.continue());
  await reconnect(page, context, INSPIRATION_PICTURES);
  await expect.poll(() => loaded(first)).toBe(true);
  expect(asked).toEqual(before);
});
