// The app by keyboard: the order in which Tab meets the main screen, the offline layer that
// takes every key as it takes every tap, and focus handed back when a sheet goes.
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './axe.ts';
import { ASHA, backend, expect, LAKE_VIEW, launchAs, RAVI, settle, test } from './backend.ts';

const cards = (page: Page) => page.locator('[data-card-id]');
const tabs = (page: Page) => page.getByRole('navigation', { name: 'Tabs' });

/**
 * Waits for a first card before settling, so a test starts with real stops in the feed. Without
 * `property` the launch options carry no such key at all, which is how the tests that need the
 * user-info sheet begin.
 */
async function openFeed(page: Page, user: { userId: string }, property?: string) {
  await launchAs(page, user, { path: '/find-inspirations', ...(property ? { property } : {}) });
  await expect(cards(page).first()).toBeVisible();
  await settle(page);
}

/** Where focus stands on the main screen. */
const focusRegion = (page: Page) =>
  page.evaluate(() => {
    // With nothing focused the browser reports the body, or null, as active; both count as 'page'.
    // `closest` starts at the element itself, and the first match wins, so a header nested in the
    // content would count as 'header'.
    const el = document.activeElement;
    if (el === null || el === document.body) return 'page';
    if (el.closest('header') !== null) return 'header';
    if (el.closest('[data-testid="feed-content"]') !== null) return 'content';
    if (el.closest('nav[aria-label="Tabs"]') !== null) return 'footer';
    // The start of the element's markup goes into the result, so a failed comparison shows which
    // stray element held focus.
    return `elsewhere: ${el.outerHTML.slice(0, 120)}`;
  });

/**
 * Presses first and looks afterwards, so the starting element is not in the list while the region
 * that ended the walk is its last entry. Two header stops and then a card give ['header',
 * 'header', 'content']. When `limit` runs out the list simply ends elsewhere, so a caller has to
 * check the last entry before trusting the rest.
 */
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
  // Dropping the final 'content' leaves what came before it; as a set, any number of header stops
  // equals one 'header', while a single stop elsewhere breaks the equality.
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
  // The Tab above left focus on no element, so it is put back on the last tab before walking the
  // other way. That tab is not recorded itself: the 'footer' entries come from the tabs before it.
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
    // Home is focused while the feed is shown, so it is not the current tab yet. An Enter that got
    // through to it would set `aria-current`, which is what the check after the key presses looks
    // for.
    await home.focus();
    await context.setOffline(true);

    const alert = page.getByRole('alert');
    await expect(alert).toHaveText('Please Check network Connection.');
    // `inert` is a boolean attribute, present with an empty value. The later check passes no value
    // and so demands that the attribute be gone altogether.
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
    // The same key on the same tab now works. This gives the earlier check its meaning: Enter does
    // select Home when the layer is away, so its lack of effect offline was the layer's doing.
    await page.keyboard.press('Enter');
    await expect(home).toHaveAttribute('aria-current', 'page');
  });

  test('a sheet open beneath it is inert too, and Escape does not close it', async ({
    page,
    context,
  }) => {
    await openFeed(page, RAVI);
    // Opens the sheet through the app's own state, with no control pressed. If `__qm` is absent
    // the optional chain does nothing and raises no error; the test then fails on the sheet's
    // field not being found.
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
    // Reads the state behind the sheet. A missing `__qm` would give undefined, which is not true,
    // so the check cannot pass by default.
    expect(await page.evaluate(() => window.__qm?.app.get().upgradeExploreDrawer)).toBe(true);

    await context.setOffline(false);
    await expect(page.getByRole('alert')).toBeHidden({ timeout: 15_000 });
    // Back online the sheet takes keys again.
    await name.focus();
    // The counterpart of the Escape pressed offline: the same key from the same field closes the
    // sheet once the layer is gone.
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
      // Focus must be seen to leave the control. Otherwise the last check would also pass if the
      // sheet had never taken focus.
      await expect(control).not.toBeFocused();

      await page.keyboard.press('Escape');
      await expect(sheet).toBeHidden();
      await expect(control).toBeFocused();
    });
  }
});

test.describe('a field reached by the keyboard shows its focus', () => {
  // The width of the painted outline in pixels: '2px' gives 2, and a style of 'none' gives 0
  // whatever width is computed. A ring drawn by a border or a shadow would read as 0 here.
  const ringOf = (box: Locator) =>
    box.evaluate((el) => {
      const style = getComputedStyle(el);
      return style.outlineStyle === 'none' ? 0 : parseFloat(style.outlineWidth);
    });

  test('the feed search button rings its pill', async ({ page }) => {
    await openFeed(page, ASHA, LAKE_VIEW);
    const search = page.getByRole('button', { name: 'Find Inspirations' });
    // The ring is drawn on the button's parent, so that is the element measured. Its 0 before any
    // key shows that the later width comes from focus.
    const pill = search.locator('..');
    expect(await ringOf(pill)).toBe(0);
    // Real Tab presses are used because browsers may style focus by how it arrived, as
    // `:focus-visible` does. Focus is tested before each press, so a button already focused costs
    // none, and after ten the assertion below decides.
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
    // The `ancestor` axis counts outward from the field, so `[1]` is the nearest match, not the
    // outermost. `contains` matches part of the class attribute, so any class with "box" somewhere
    // in it qualifies.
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

/** The part of the screen that holds focus: a panel by name, the feed, a header or the footer. */
const focusPlace = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    if (el === null || el === document.body) return 'page';
    // The order settles nested cases: a dialog inside a panel is 'dialog', and a header inside a
    // panel or the feed takes that container's name. Only a header outside them all is 'home
    // header'. `focusRegion` differs, testing for a header first.
    if (el.closest('nav[aria-label="Tabs"]') !== null) return 'footer';
    if (el.closest('[role="dialog"]') !== null) return 'dialog';
    const panel = el.closest<HTMLElement>('[data-panel]');
    if (panel !== null) return `panel:${panel.dataset.panel ?? ''}`;
    if (el.closest('[data-testid="feed"]') !== null) return 'feed';
    if (el.closest('header') !== null) return 'home header';
    return `elsewhere: ${el.outerHTML.slice(0, 120)}`;
  });

/** The places of the first `count` Tab stops from the top of the page. */
async function tabStops(page: Page, count: number): Promise<string[]> {
  await page.evaluate(() => {
    (document.activeElement as HTMLElement | null)?.blur();
  });
  // Unlike `walk` this does not stop early: the list has exactly `count` entries, repeats
  // included.
  const seen: string[] = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('Tab');
    seen.push(await focusPlace(page));
  }
  return seen;
}

test.describe('Tab meets only what the tab shows', () => {
  // Each tab's own place, and what else Tab may meet: the footer, and the page's end where
  // Tab leaves the page before it starts over.
  for (const [tab, main, others] of [
    ['Home', 'panel:home', ['home header']],
    ['Inspirations', 'feed', []],
    ['Cart', 'panel:cart', []],
    ['Overview', 'panel:overview', []],
  ] as const) {
    test(`on the ${tab} tab`, async ({ page }) => {
      await openFeed(page, ASHA, LAKE_VIEW);
      await tabs(page).getByRole('button', { name: tab }).click();
      // The feed is not a panel, so on Inspirations no panel may be shown. On the other tabs
      // exactly one may be, which also rules out a former panel left showing.
      await expect(page.locator(`[data-panel][data-shown="true"]`)).toHaveCount(
        tab === 'Inspirations' ? 0 : 1,
      );
      await settle(page);
      const stops = await tabStops(page, 30);
      const allowed = new Set<string>([main, ...others, 'footer', 'page']);
      // What the tab shows is met, and nothing it covers.
      expect(stops).toContain(main);
      expect(stops).toContain('footer');
      // Filtering down to the strays, instead of testing for their absence, makes a failure list
      // them, with markup for any 'elsewhere'.
      expect(stops.filter((place) => !allowed.has(place))).toEqual([]);
      await expectAccessible(page, `the ${tab} tab`);
    });
  }

  test('a sheet open over the feed keeps Tab inside it', async ({ page }) => {
    await openFeed(page, RAVI);
    await page.evaluate(() => window.__qm?.app.get().setUpgradeExploreDrawer(true));
    await expect(page.getByRole('dialog', { name: 'Hey,' })).toBeVisible();
    const stops = await tabStops(page, 20);
    // Stricter than the tab tests: 'page' is not accepted either, so in twenty presses Tab may not
    // drop out of the dialog even once.
    expect(new Set(stops)).toEqual(new Set(['dialog']));
    await expectAccessible(page, 'the user-info sheet over the feed');
  });

  test('the feed under an open panel is out of reach, the footer is not', async ({ page }) => {
    await openFeed(page, ASHA, LAKE_VIEW);
    // By default a name matches any part of a label, ignoring case, so 'Wishlist' would also find
    // the cards' "Save to wishlist" hearts, and a click on several matches fails.
    await page.getByRole('button', { name: 'Wishlist', exact: true }).click();
    await expect(page.locator('[data-panel="wishlist"]')).toHaveAttribute('data-shown', 'true');
    await expect(page.getByTestId('feed')).toHaveAttribute('inert', '');
    const stops = await tabStops(page, 20);
    expect(stops).toContain('panel:wishlist');
    expect(stops.filter((place) => !['panel:wishlist', 'footer', 'page'].includes(place))).toEqual(
      [],
    );
    await expectAccessible(page, 'the wishlist over the feed');
  });
});

/** Presses Tab until `target` has focus, failing after `limit` presses. */
async function tabTo(page: Page, target: Locator, limit = 40) {
  // Looks before each press, so the result of the last press is judged by the assertion after the
  // loop. That assertion throws when the target was not reached, which a caller may catch.
  for (let i = 0; i < limit; i++) {
    if (await target.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  await expect(target).toBeFocused();
}

test.describe('the full-screen panels take focus and hand it back', () => {
  test('the wishlist, opened from the header and closed with its back control', async ({
    page,
  }) => {
    await openFeed(page, ASHA, LAKE_VIEW);
    const opener = page.getByRole('button', { name: 'Wishlist', exact: true });
    await opener.focus();
    await page.keyboard.press('Enter');
    const panel = page.locator('[data-panel="wishlist"]');
    await expect(panel).toHaveAttribute('data-shown', 'true');
    // `focusPlace` is read once, without retrying, so the wait for `data-shown` has to come first,
    // and focus must be inside the panel by the time it is marked as shown.
    expect(await focusPlace(page)).toBe('panel:wishlist');

    // The back control bears the same name as the header button that opened the panel; searching
    // within `panel` tells them apart.
    await panel.getByRole('button', { name: 'Wishlist', exact: true }).focus();
    await page.keyboard.press('Enter');
    await expect(panel).toHaveAttribute('data-shown', 'false');
    await expect(opener).toBeFocused();
  });

  test('shop the look, by keyboard from a feed picture to "Sort By" and back', async ({ page }) => {
    await openFeed(page, ASHA, LAKE_VIEW);
    const picture = cards(page).first().locator('button:not([data-heart])');
    await picture.focus();
    await page.keyboard.press('Enter');
    const panel = page.locator('[data-panel="products"]');
    await expect(panel).toHaveAttribute('data-shown', 'true');
    expect(await focusPlace(page)).toBe('panel:products');

    // The title toggles the sheet with Enter and with Space, and says which way it stands.
    const title = page.getByTestId('matching-title');
    await expect(title).toHaveText(/^\d+ Matching /);
    const sheet = page.getByTestId('product-sheet');
    await tabTo(page, title);
    await expect(title).toHaveAttribute('aria-expanded', 'false');
    await page.keyboard.press('Enter');
    await expect(sheet).toHaveAttribute('data-expanded', 'true');
    await expect(title).toHaveAttribute('aria-expanded', 'true');
    // Focus stays on the title through all three presses: Enter expands, Space collapses, Space
    // expands again. The sheet must end expanded, because the steps that follow use its bar.
    await page.keyboard.press('Space');
    await expect(sheet).toHaveAttribute('data-expanded', 'false');
    await page.keyboard.press('Space');
    await expect(sheet).toHaveAttribute('data-expanded', 'true');
    await settle(page);

    // The expanded sheet's bar is reached with Tab, and "Sort By" sorts.
    const sortBy = panel.getByRole('button', { name: 'Sort By' });
    // Each stop between the title and the bar uses up a press, so the limit is raised well above
    // the default of 40.
    await tabTo(page, sortBy, 200);
    await page.keyboard.press('Enter');
    const sortSheet = page.getByRole('dialog', { name: 'Sort By' });
    await expect(sortSheet).toBeVisible();
    const lowFirst = sortSheet.getByRole('radio', { name: 'Price: Low To High' });
    await tabTo(page, lowFirst, 10).catch(async () => {
      // A radio group is one Tab stop: the arrows move within it.
      await lowFirst.focus();
    });
    await page.keyboard.press('Space');
    await expect(lowFirst).toBeChecked();
    // Cleared before the results button is pressed, so a 'low-high' entry found below was logged
    // after this point. The log is polled because the request may arrive later than the sheet
    // closes, and entries without a body are passed over.
    await backend.clearLog();
    await tabTo(page, sortSheet.getByRole('button', { name: /^Show \d+ Results$/ }), 10);
    await page.keyboard.press('Enter');
    await expect(sortSheet).toBeHidden();
    await expect
      .poll(async () =>
        (await backend.log()).some(
          (entry) => (entry.body as { sortby?: unknown } | null)?.sortby === 'low-high',
        ),
      )
      .toBe(true);
    await expect(sortBy).toHaveAttribute('data-dot', 'true');

    // Collapsed again, leaving shop the look hands focus back to the picture that opened it.
    await panel.getByRole('button', { name: 'Collapse' }).focus();
    await page.keyboard.press('Enter');
    await expect(sheet).toHaveAttribute('data-expanded', 'false');
    await panel.getByRole('button', { name: 'Back' }).focus();
    await page.keyboard.press('Enter');
    await expect(panel).toHaveAttribute('data-shown', 'false');
    await expect(picture).toBeFocused();
  });
});

test.describe('Escape hands focus back to the opener', () => {
  test('the inspiration search drawer', async ({ page }) => {
    await openFeed(page, ASHA, LAKE_VIEW);
    const opener = page.getByRole('button', { name: 'Find Inspirations' });
    await opener.focus();
    await page.keyboard.press('Enter');
    const drawer = page.getByRole('dialog', { name: 'Search Inspirations' });
    await expect(drawer).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(drawer).toBeHidden();
    await expect(opener).toBeFocused();
  });

  test('the sheet of "Add to cart" in shop the look', async ({ page }) => {
    await openFeed(page, ASHA, LAKE_VIEW);
    await cards(page).first().locator('button:not([data-heart])').click();
    const title = page.getByTestId('matching-title');
    await expect(title).toHaveText(/^\d+ Matching /);
    await title.click();
    const sheet = page.getByTestId('product-sheet');
    await expect(sheet).toHaveAttribute('data-expanded', 'true');
    const add = sheet.locator('[data-product-id]').first().getByRole('button', {
      name: 'Add to cart',
    });
    await add.focus();
    await page.keyboard.press('Enter');
    // No name is given, so this relies on one dialog being open at a time; two matches would make
    // the visibility check fail.
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await expect(add).toBeFocused();
  });
});

test('a toast puts its words into a status region that was there, empty, before', async ({
  page,
}) => {
  await openFeed(page, ASHA, LAKE_VIEW);
  const regions = page.locator('[role="status"]');
  // Every region there now is marked, so the one that speaks is known to have been waiting.
  await regions.evaluateAll((els) => {
    // The mark lives on the element itself, so a region rebuilt along with its message would lack
    // it. This matters because screen readers announce changes within a live region they already
    // know, and can miss one inserted with its text in place.
    for (const el of els) el.setAttribute('data-before', '');
  });
  const toast = regions.filter({ hasText: 'Added To Cart' });
  await expect(toast).toHaveCount(0);
  // Only the toast's flag is switched; nothing is added to the cart.
  await page.evaluate(() => window.__qm?.app.get().setAddedToCartToast(true));
  await expect(toast).toHaveText('Added To Cart');
  await expect(toast).toHaveAttribute('data-before', '');
  // Cleared, the region empties again and stays.
  await page.evaluate(() => window.__qm?.app.get().setAddedToCartToast(false));
  await expect(toast).toHaveCount(0);
  // Compares the marked regions with all regions: equal counts mean none was added or rebuilt
  // since the marking. The total is read once, before the retrying check on the marked ones
  // begins.
  await expect(page.locator('[role="status"][data-before]')).toHaveCount(await regions.count());
});
