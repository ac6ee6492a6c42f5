// The app by keyboard: the order in which Tab meets the main screen, the offline layer that
// takes every key as it takes every tap, and focus handed back when a sheet goes.
import type { Locator, Page } from '@playwright/test';
import { ASHA, expect, LAKE_VIEW, launchAs, RAVI, settle, test } from './backend.ts';

const cards = (page: Page) => page.locator('[data-card-id]');
const tabs = (page: Page) => page.getByRole('navigation', { name: 'Tabs' });

async function openFeed(page: Page, user: { userId: string }, property?: string) {
  await launchAs(page, user, { path: '/find-inspirations', ...(property ? { property } : {}) });
  await expect(cards(page).first()).toBeVisible();
  await settle(page);
}

/** Where focus stands on the main screen. */
const focusRegion = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    if (el === null || el === document.body) return 'page';
    if (el.closest('header') !== null) return 'header';
    if (el.closest('[data-testid="feed-content"]') !== null) return 'content';
    if (el.closest('nav[aria-label="Tabs"]') !== null) return 'footer';
    return `elsewhere: ${el.outerHTML.slice(0, 120)}`;
  });

async function walk(page: Page, key: 'Tab' | 'Shift+Tab', until: string, limit = 60) {
  const seen: string[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press(key);
    const region = await focusRegion(page);
    seen.push(region);
    if (region === until) break;
  }
  return seen;
}

test('Tab meets the feed header, then the cards, then the footer tabs', async ({ page }) => {
  await openFeed(page, ASHA, LAKE_VIEW);
  await expect(tabs(page)).toBeVisible();

  // From the top of the page forward: the whole header before the first card.
  const forward = await walk(page, 'Tab', 'content');
  expect(forward.at(-1)).toBe('content');
  expect(forward.length).toBeGreaterThan(1);
  expect(new Set(forward.slice(0, -1))).toEqual(new Set(['header']));
  // A card is two stops: its picture, then its heart.
  await cards(page).first().getByRole('button').first().focus();
  await page.keyboard.press('Tab');
  await expect(cards(page).first().getByRole('button', { name: 'Save to wishlist' })).toBeFocused();

  // The last footer tab ends the page: Tab from it leaves the page; backward from it, the
  // footer tabs, then the cards.
  const last = tabs(page).getByRole('button').last();
  await last.focus();
  await page.keyboard.press('Tab');
  expect(await focusRegion(page)).toBe('page');
  await last.focus();
  const backward = await walk(page, 'Shift+Tab', 'content');
  expect(backward.at(-1)).toBe('content');
  expect(new Set(backward.slice(0, -1))).toEqual(new Set(['footer']));
});

test.describe('the offline layer', () => {
  test('makes the app inert and takes the keys, with the bar as an alert, until the network is back', async ({
    page,
    context,
  }) => {
    await openFeed(page, ASHA, LAKE_VIEW);
    const home = tabs(page).getByRole('button', { name: 'Home' });
    await home.focus();
    await context.setOffline(true);

    const alert = page.getByRole('alert');
    await expect(alert).toHaveText('Please Check network Connection.');
    await expect(page.locator('#root')).toHaveAttribute('inert', '');
    // The focused tab lost focus with the app, and neither a key nor Tab reaches it.
    await expect(home).not.toBeFocused();
    await page.keyboard.press('Enter');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    expect(await focusRegion(page)).toBe('page');
    await expect(home).not.toHaveAttribute('aria-current', 'page');

    await context.setOffline(false);
    // The browser reports the network back on its own time, slower on a busy machine.
    await expect(alert).toBeHidden({ timeout: 15_000 });
    await expect(page.locator('#root')).not.toHaveAttribute('inert');
    await home.focus();
    await page.keyboard.press('Enter');
    await expect(home).toHaveAttribute('aria-current', 'page');
  });

  test('a sheet open beneath it is inert too, and Escape does not close it', async ({
    page,
    context,
  }) => {
    await openFeed(page, RAVI);
    await page.evaluate(() => window.__qm?.app.get().setUpgradeExploreDrawer(true));
    const sheet = page.getByRole('dialog', { name: 'Hey,' });
    const name = sheet.getByPlaceholder('Your Name');
    await name.focus();
    await context.setOffline(true);
    await expect(page.getByRole('alert')).toBeVisible();

    await expect(name).not.toBeFocused();
    await page.keyboard.press('Escape');
    await page.keyboard.press('Tab');
    await expect(name).not.toBeFocused();
    expect(await page.evaluate(() => window.__qm?.app.get().upgradeExploreDrawer)).toBe(true);

    await context.setOffline(false);
    await expect(page.getByRole('alert')).toBeHidden({ timeout: 15_000 });
    // Back online the sheet takes keys again.
    await name.focus();
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
  });
});

test.describe('the user-info sheet hands focus back to what opened it', () => {
  // Found by their markup: while the sheet is up, the page beneath is hidden from roles.
  for (const [opener, pick] of [
    ['a card', (card: Locator) => card.locator('button:not([data-heart])')],
    ['a heart', (card: Locator) => card.locator('button[data-heart]')],
  ] as const) {
    test(`opened from ${opener} and left with Escape`, async ({ page }) => {
      // Ravi has no property: what he opens asks for one first.
      await openFeed(page, RAVI);
      const control = pick(cards(page).first());
      await control.focus();
      await page.keyboard.press('Enter');
      const sheet = page.getByRole('dialog', { name: 'Hey,' });
      await expect(sheet).toBeVisible();
      await expect(control).not.toBeFocused();

      await page.keyboard.press('Escape');
      await expect(sheet).toBeHidden();
      await expect(control).toBeFocused();
    });
  }
});

test.describe('a field reached by the keyboard shows its focus', () => {
  const ringOf = (box: Locator) =>
    box.evaluate((el) => {
      const style = getComputedStyle(el);
      return style.outlineStyle === 'none' ? 0 : parseFloat(style.outlineWidth);
    });

  test('the feed search button rings its pill', async ({ page }) => {
    await openFeed(page, ASHA, LAKE_VIEW);
    const search = page.getByRole('button', { name: 'Find Inspirations' });
    const pill = search.locator('..');
    expect(await ringOf(pill)).toBe(0);
    for (
      let i = 0;
      i < 10 && !(await search.evaluate((el) => el === document.activeElement));
      i++
    ) {
      await page.keyboard.press('Tab');
    }
    await expect(search).toBeFocused();
    expect(await ringOf(pill)).toBeGreaterThan(0);
  });

  test('the place field rings its box', async ({ page }) => {
    await openFeed(page, RAVI);
    await page.evaluate(() => window.__qm?.app.get().setUpgradeExploreDrawer(true));
    const sheet = page.getByRole('dialog', { name: 'Hey,' });
    const field = sheet.getByPlaceholder('Eg. Dadar');
    const box = field.locator('xpath=ancestor::div[contains(@class, "box")][1]');
    expect(await ringOf(box)).toBe(0);
    await sheet.getByRole('button', { name: '5 BHK' }).focus();
    for (let i = 0; i < 10 && !(await field.evaluate((el) => el === document.activeElement)); i++) {
      await page.keyboard.press('Tab');
    }
    await expect(field).toBeFocused();
    expect(await ringOf(box)).toBeGreaterThan(0);
  });
});
