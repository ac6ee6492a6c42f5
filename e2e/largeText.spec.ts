// The phone's text size at 200%: names, vendors, the greeting and labels take more lines instead
// of being cut to a few letters, nothing runs into its neighbour, and the footer keeps clear of
// the cart's last "Purchase". At the default size the one-line cuts stay.
import type { Locator, Page } from '@playwright/test';
import { ASHA, expect, LAKE_VIEW, launchAs, settle, test } from './backend.ts';
import { largeText } from './shots/shoot.ts';

const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name });

/** Whether the element's text is cut: it runs past its box one way or the other. */
const cut = (locator: Locator) =>
  locator.evaluate(
    (el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1,
  );

/** How many lines the element's text takes. */
const lines = (locator: Locator) =>
  locator.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
  });

/** A label shown whole: not cut, and no word of it broken over two lines. */
async function expectWhole(label: Locator) {
  const text = (await label.textContent()) ?? '';
  expect(await cut(label), text).toBe(false);
  expect(await lines(label), text).toBeLessThanOrEqual(text.trim().split(/\s+/).length);
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (found === null) throw new Error('not on screen');
  return found;
}

const apart = (
  a: { x: number; y: number; width: number; height: number },
  b: { x: number; y: number; width: number; height: number },
) => a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;

async function openCart(page: Page) {
  await launchAs(page, ASHA, { path: '/find-inspirations', property: LAKE_VIEW });
  await page.evaluate(async (id) => {
    await window.__qm?.app.get().getUserDetails();
    await window.__qm?.app.get().handleUserDetails(id);
  }, LAKE_VIEW);
  await tab(page, 'Cart').click();
  await expect(page.getByRole('article')).toHaveCount(5);
  await settle(page);
  return page.locator('[data-panel="cart"]');
}

test.describe('at 200% text', () => {
  test.beforeEach(async ({ page }) => {
    await largeText(page);
  });

  test('the cart shows whole names, vendors and greeting, its prices apart from their label', async ({
    page,
  }) => {
    const panel = await openCart(page);
    const greeting = panel.getByRole('heading', { level: 1 });
    // Morning, afternoon or evening, as the clock stands.
    await expect(greeting).toHaveText(/^Good \w+, Asha$/);
    expect(await cut(greeting)).toBe(false);
    const sofa = panel.getByRole('article', { name: 'Sheesham Wood 3 Seater Sofa' });
    for (const text of ['Sheesham Wood 3 Seater Sofa', 'by Vanrang Living']) {
      const line = sofa.getByText(text, { exact: true });
      expect(await cut(line), text).toBe(false);
      expect(await lines(line), text).toBeGreaterThan(1);
    }
    // The header grew with the greeting: the first line starts under it.
    const header = await box(panel.getByRole('banner'));
    expect((await box(sofa)).y).toBeGreaterThanOrEqual(header.y + header.height);

    const lamp = panel.getByRole('article', { name: 'Brass Diya Table Lamp' });
    await lamp.scrollIntoViewIfNeeded();
    const price = lamp.getByTestId('line-price');
    await expect(price).toHaveText('On Request');
    expect(apart(await box(lamp.getByText('Price', { exact: true })), await box(price))).toBe(true);
  });

  test('the footer keeps clear of the last "Purchase" and its labels of each other', async ({
    page,
  }) => {
    const panel = await openCart(page);
    const last = panel.getByRole('article').last().getByRole('button', { name: 'Purchase' });
    await last.scrollIntoViewIfNeeded();
    // Scrolled to the end of the list, as far as a finger can take it.
    await last.evaluate((el) => {
      for (let box = el.parentElement; box !== null; box = box.parentElement) {
        if (box.scrollHeight > box.clientHeight + 1) box.scrollTop = box.scrollHeight;
      }
    });
    const footer = await box(page.getByRole('navigation', { name: 'Tabs' }));
    const button = await box(last);
    expect(button.y + button.height).toBeLessThanOrEqual(footer.y);
    await last.click({ trial: true });

    const width = page.viewportSize()?.width ?? 0;
    const labels = await Promise.all(
      ['Home', 'Inspirations', 'Cart', 'Overview'].map((name) => box(tab(page, name))),
    );
    for (const [i, label] of labels.entries()) {
      expect(label.x).toBeGreaterThanOrEqual(0);
      expect(label.x + label.width).toBeLessThanOrEqual(width);
      const next = labels[i + 1];
      if (next !== undefined) expect(label.x + label.width).toBeLessThanOrEqual(next.x);
    }
    for (const name of ['Inspirations', 'Overview']) expect(await cut(tab(page, name))).toBe(false);
  });

  test('the Home tab and the feed show every category and theme label whole', async ({ page }) => {
    await launchAs(page, ASHA, { path: '/find-inspirations', property: LAKE_VIEW });
    const themes = page.getByRole('region', { name: 'Popular Themes' });
    await expect(themes.getByRole('button').first()).toBeVisible();
    const themeLabels = themes.getByRole('button').locator('span');
    expect(await themeLabels.count()).toBeGreaterThan(3);
    for (const label of await themeLabels.all()) await expectWhole(label);

    await tab(page, 'Home').click();
    const categories = page.getByRole('list', { name: 'Categories' }).getByRole('button');
    await expect(categories.first()).toBeVisible();
    for (const category of await categories.all()) await expectWhole(category.locator('span'));
  });
});

test('at the default text size the cart keeps its one-line names and vendors', async ({ page }) => {
  const panel = await openCart(page);
  const sofa = panel.getByRole('article', { name: 'Sheesham Wood 3 Seater Sofa' });
  for (const text of ['Sheesham Wood 3 Seater Sofa', 'by Vanrang Living']) {
    const line = sofa.getByText(text, { exact: true });
    expect(await lines(line), text).toBe(1);
  }
  const header = await box(panel.getByRole('banner'));
  expect(header.height).toBe(96);
});
