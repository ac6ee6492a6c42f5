// The main road walked as a user would, with chaos mode answering a share of the app's calls
// badly: one test per seed. Each step waits for the screen to settle; a step that fails is
// tapped again, then recorded and left. The walk ends with chaos off and two checks of its
// writes: what the screens show after a reload is what the backend holds, and what the
// backend holds is what the user did, each change once (a reply lost after the server
// applied a write must not turn the user's retry into a second change).
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { ASHA, BACKEND, backend, LAKE_VIEW, launch } from '../e2e/backend.ts';
import { PageWatch, type Finding, type RunReport } from './watch.ts';

// Other seeds or shares for a closer look: QM_CHAOS_SEEDS=4,5 QM_CHAOS_SHARE=0.3.
const SEEDS = (process.env.QM_CHAOS_SEEDS ?? '1,2,3').split(',').map(Number);
const SHARE = Number(process.env.QM_CHAOS_SHARE ?? '0.2');
const CODE = '123456';
/** How often a user taps again before leaving a step. */
const TRIES = 3;
const BUDGET_STEP = 'change a budget on the overview';

const test = base.extend({});

async function chaos(body: object): Promise<void> {
  const response = await fetch(`${BACKEND}/__test/chaos`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`chaos: ${response.status}`);
}

/** A sealed endpoint's reply as the backend holds it now, through its plain twin. */
async function plain(method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${BACKEND}/__plain${path}`, {
    method,
    headers: { 'content-type': 'application/json', 'x-qm-user': ASHA.userId },
    body: body === undefined ? null : JSON.stringify(body),
  });
  return ((await response.json()) as { data?: unknown }).data;
}

/**
 * A change the user makes at a step, noted just before the tap that sends it: a cart line's
 * quantity changed by `delta`, or a budget left at `value` as its row shows it.
 */
type Intent =
  { kind: 'cart'; name: string; delta: number } | { kind: 'budget'; name: string; value: number };

interface Noted {
  step: string;
  tryNo: number;
  intent: Intent;
}

interface Walker {
  page: Page;
  watch: PageWatch;
  /** Notes a change the current try of the current step is about to make. */
  intend: (intent: Intent) => void;
  noted: Noted[];
  /** The try each step succeeded on; a step given up is absent. */
  succeeded: Map<string, number>;
  /** Runs one step: up to TRIES attempts, the screen settled and checked after each. */
  step: (
    name: string,
    attempt: (tryNo: number) => Promise<void>,
    tries?: number,
  ) => Promise<boolean>;
}

function walker(page: Page): Walker {
  // A tap on a control that never becomes usable fails the try instead of waiting for ever.
  page.setDefaultTimeout(15_000);
  const watch = new PageWatch(page);
  const noted: Noted[] = [];
  const succeeded = new Map<string, number>();
  let current = { step: '', tryNo: 0 };
  return {
    page,
    watch,
    noted,
    succeeded,
    intend(intent) {
      noted.push({ ...current, intent });
    },
    async step(name, attempt, tries = TRIES) {
      watch.step = name;
      if (process.env.QM_CHAOS_TRACE) console.log(`${new Date().toISOString()} ${name}`);
      let lastError = '';
      for (let tryNo = 1; tryNo <= tries; tryNo += 1) {
        current = { step: name, tryNo };
        try {
          await attempt(tryNo);
          await watch.check();
          succeeded.set(name, tryNo);
          return true;
        } catch (error) {
          lastError = error instanceof Error ? (error.message.split('\n')[0] ?? '') : String(error);
          if (process.env.QM_CHAOS_TRACE) {
            console.log(`  try ${tryNo}: ${String(error).split('\n').slice(0, 4).join(' | ')}`);
          }
          await watch.check();
        }
      }
      watch.report.failedSteps.push({ step: name, what: lastError });
      await page
        .screenshot({ path: test.info().outputPath(`${name.replace(/\W+/g, '-')}.png`) })
        .catch(() => undefined);
      return false;
    },
  };
}

const tabs = (page: Page) => page.getByRole('navigation', { name: 'Tabs' });
const cards = (page: Page) => page.locator('[data-card-id]');
/** How many cards the feed holds: it draws only those near the view, and says its length. */
const feedLength = async (page: Page) =>
  Number((await page.locator('[data-cards]').getAttribute('data-cards', SHORT)) ?? 0);
const feed = (page: Page) => page.getByTestId('feed-content');
const panel = (page: Page, name: string) => page.locator(`[data-panel="${name}"]`);
const SHORT = { timeout: 12_000 };

/**
 * Checks again, once the calls have ended, what a step saw at once: a change the screen shows
 * before its reply and takes back on a failure has not been made, and the user tries again.
 */
async function stillShown(w: Walker, check: () => Promise<void>): Promise<void> {
  await w.watch.settle();
  await check();
}

/** Closes whatever sheet is open, as a user taps outside or goes back. */
async function closeSheets(page: Page): Promise<void> {
  for (let i = 0; i < 3; i += 1) {
    if ((await page.getByRole('dialog').count()) === 0) return;
    await page.keyboard.press('Escape');
    await page.waitForTimeout(300);
  }
}

/** The first button of that name on screen: panels slid out keep theirs, off screen. */
async function onScreen(page: Page, name: string): Promise<Locator | undefined> {
  const height = page.viewportSize()?.height ?? 0;
  const width = page.viewportSize()?.width ?? 0;
  for (const button of await page.getByRole('button', { name, exact: true }).all()) {
    const box = await button.boundingBox();
    if (box === null || box.width === 0) continue;
    if (box.x < 0 || box.y < 0 || box.x + box.width > width || box.y + box.height > height) {
      continue;
    }
    // Not under another panel: a tap on its middle reaches it.
    const reachable = await button.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
      return hit !== null && el.contains(hit);
    });
    if (reachable) return button;
  }
  return undefined;
}

/**
 * The first button of that name in a sheet scrolled past it (above or below the screen, not
 * slid out to a side), scrolled back into view as a user scrolls up to it.
 */
async function scrolledTo(page: Page, name: string): Promise<Locator | undefined> {
  const width = page.viewportSize()?.width ?? 0;
  for (const button of await page.getByRole('button', { name, exact: true }).all()) {
    const box = await button.boundingBox();
    if (box === null || box.width === 0 || box.x < 0 || box.x + box.width > width) continue;
    await button.scrollIntoViewIfNeeded(SHORT);
    return onScreen(page, name);
  }
  return undefined;
}

async function tabsInView(page: Page): Promise<boolean> {
  const box = await tabs(page).boundingBox();
  const height = page.viewportSize()?.height ?? 0;
  return box !== null && box.y < height && box.y + box.height > 0;
}

/** Goes back (the sheet's collapse arrow, then the screen's back arrow) until the tab bar shows. */
async function backToTabs(page: Page) {
  await closeSheets(page);
  // A user goes back with the page's own arrow; a reload only when there is none.
  for (let i = 0; i < 3 && !/\/find-inspirations$/.test(page.url()); i += 1) {
    const back = await onScreen(page, 'Back');
    if (back === undefined) break;
    await back.click(SHORT);
    await page.waitForTimeout(400);
  }
  if (!/\/find-inspirations$/.test(page.url())) await page.goto('/find-inspirations');
  for (let i = 0; i < 6 && !(await tabsInView(page)); i += 1) {
    const button =
      (await onScreen(page, 'Collapse')) ??
      (await onScreen(page, 'Back')) ??
      (await scrolledTo(page, 'Collapse'));
    if (button === undefined) break;
    await button.click(SHORT);
    await page.waitForTimeout(400);
  }
}

async function toTab(page: Page, name: 'Inspirations' | 'Home' | 'Cart' | 'Overview') {
  await backToTabs(page);
  await tabs(page).getByRole('button', { name, exact: true }).click(SHORT);
}

/** Back to the feed's first screen. */
async function toFeedStart(page: Page) {
  await toTab(page, 'Inspirations');
  for (let i = 0; i < 4; i += 1) {
    const back = await onScreen(page, 'Back');
    if (back === undefined) break;
    await back.click(SHORT);
    await page.waitForTimeout(300);
  }
}

async function walk(w: Walker): Promise<void> {
  const { page, step } = w;

  await step(
    'sign in',
    async (tryNo) => {
      if (tryNo > 1 && page.url().endsWith('/find-inspirations')) return;
      if (tryNo > 1) await page.reload();
      const login = page.getByRole('button', { name: 'Login with phone number' });
      const number = page.getByRole('textbox', { name: 'Mobile number' });
      const code = page.getByRole('textbox', { name: 'One-time code' });
      const go = page.getByRole('button', { name: 'Continue' });
      await expect(login.or(number).or(code)).toBeVisible({ timeout: 30_000 });
      if (await login.isVisible()) await login.click();
      if (!(await code.isVisible())) {
        await number.fill(ASHA.phoneNumber);
        for (let tap = 0; tap < TRIES && !(await code.isVisible()); tap += 1) {
          await go.click();
          await w.watch.settle();
        }
      }
      await code.fill(CODE, SHORT);
      for (let tap = 0; tap < TRIES && !page.url().endsWith('/find-inspirations'); tap += 1) {
        if (await go.isVisible()) await go.click();
        await w.watch.settle();
      }
      await expect(page).toHaveURL(/\/find-inspirations$/, { timeout: 30_000 });
      // Nothing else can be walked without signing in: a user keeps trying.
    },
    6,
  );

  await step('scroll the feed two pages', async () => {
    await expect(cards(page).first()).toBeVisible(SHORT);
    for (let pageNo = 0; pageNo < 2; pageNo += 1) {
      const before = await feedLength(page);
      await feed(page).evaluate((el) => {
        el.scrollBy(0, -100);
        el.scrollTo(0, el.scrollHeight);
      });
      await expect.poll(() => feedLength(page), SHORT).toBeGreaterThan(before);
    }
  });

  await step('narrow by a chip', async () => {
    const chip = page
      .getByRole('group', { name: 'Narrow the feed' })
      .getByRole('button', { name: 'Living Room', exact: true });
    await chip.click(SHORT);
    await expect(page.getByRole('button', { name: 'Find Inspirations' })).toHaveText(
      / Living Room/,
      SHORT,
    );
  });

  await step('narrow by a theme', async () => {
    await toFeedStart(page);
    const themes = page.getByRole('region', { name: 'Popular Themes' });
    await themes.getByRole('button', { name: 'Modern' }).click(SHORT);
    await expect(page.getByRole('button', { name: 'Remove theme' })).toBeVisible(SHORT);
  });

  await step('search a word', async () => {
    await toFeedStart(page);
    await page.getByRole('button', { name: 'Find Inspirations' }).click(SHORT);
    const drawer = page.getByRole('dialog', { name: 'Search Inspirations' });
    const field = drawer.getByRole('textbox', { name: 'Search Inspirations' });
    await field.fill('sofa', SHORT);
    await field.press('Enter');
    await expect(drawer).toBeHidden(SHORT);
  });

  await step('search a word in the products', async () => {
    await toTab(page, 'Home');
    await page.getByRole('button', { name: 'Search products and brands' }).click(SHORT);
    const field = page.getByRole('searchbox', { name: 'Find Products' });
    await field.fill('sofa', SHORT);
    await field.press('Enter');
    await expect(page).toHaveURL(/\/global-search$/, SHORT);
    await expect(
      page.locator('[data-product-id]').first().or(page.getByText('You Searched :')),
    ).toBeVisible(SHORT);
  });

  await step('open a picture', async () => {
    await toTab(page, 'Inspirations');
    if ((await cards(page).count()) === 0) await toFeedStart(page);
    await cards(page).first().click(SHORT);
    await expect(page.getByTestId('matching-title')).toHaveText(/Matching/, SHORT);
  });

  await step('switch objects', async () => {
    const marker = panel(page, 'products').locator('[data-object-index]').first();
    await marker.click(SHORT);
    await expect(page.getByTestId('matching-title')).toHaveText(/Matching/, SHORT);
  });

  await step('add a product to a space with a quantity', async () => {
    const sheet = page.getByTestId('product-sheet');
    if ((await sheet.getAttribute('data-expanded', SHORT)) !== 'true') {
      await page.getByTestId('matching-title').click(SHORT);
    }
    const add = sheet.getByRole('button', { name: 'Add to cart' });
    const inCart = sheet.getByRole('button', { name: 'In the cart' });
    await expect(add.first()).toBeVisible(SHORT);
    const before = await inCart.count();
    const name = await add
      .first()
      .locator('xpath=ancestor::*[@data-product-name][1]')
      .getAttribute('data-product-name', SHORT);
    await add.first().click(SHORT);
    // A picture not saved yet may first ask which of its spaces the product goes to.
    const spaces = page.getByRole('dialog', { name: 'Select Space' });
    const quantity = page.getByRole('dialog', { name: 'Select Quantity' });
    await expect(spaces.or(quantity)).toBeVisible(SHORT);
    if (await spaces.isVisible()) {
      await spaces.getByRole('listitem').first().getByRole('button').first().click(SHORT);
    }
    await quantity.getByRole('button', { name: 'More' }).click(SHORT);
    const count = Number(await quantity.getByTestId('quantity-count').textContent(SHORT));
    w.intend({ kind: 'cart', name: name ?? '', delta: count });
    await quantity.getByRole('button', { name: 'Done' }).click(SHORT);
    await expect.poll(() => inCart.count(), SHORT).toBeGreaterThan(before);
    await stillShown(w, () => expect.poll(() => inCart.count(), SHORT).toBeGreaterThan(before));
  });

  await step(BUDGET_STEP, async () => {
    await toTab(page, 'Overview');
    const overview = panel(page, 'overview');
    await overview.getByRole('button', { name: 'Edit budget or property' }).click(SHORT);
    const choice = page.getByRole('dialog', { name: 'What do want to edit?' });
    await choice.getByRole('button', { name: 'Edit my property budget' }).click(SHORT);
    const sheet = page.getByRole('dialog', { name: 'Edit Budget' });
    const kitchen = sheet.getByRole('listitem', { name: 'Kitchen' });
    await kitchen.click(SHORT);
    const slider = sheet.getByRole('slider', { name: 'Kitchen budget' });
    await slider.focus(SHORT);
    await slider.press('ArrowLeft');
    await slider.press('ArrowLeft');
    await w.watch.settle();
    await expect(kitchen.getByTestId('change-badge')).toHaveCount(0, SHORT);
    const shown = await kitchen.getByTestId('shown-value').textContent(SHORT);
    w.intend({
      kind: 'budget',
      name: 'Kitchen',
      value: Number((shown ?? '').replace(/[^\d]/g, '')),
    });
    await sheet.getByRole('button', { name: 'Save Changes' }).click(SHORT);
    await closeSheets(page);
  });

  await step('save a picture', async () => {
    await toTab(page, 'Inspirations');
    const heart = page.locator('[data-card-id] [data-heart][aria-pressed="false"]').first();
    const id = await heart
      .locator('xpath=ancestor::*[@data-card-id]')
      .getAttribute('data-card-id', SHORT);
    await heart.click(SHORT);
    const spaces = page.getByRole('dialog', { name: 'Select Space' });
    const asked = await spaces
      .waitFor({ timeout: 1500 })
      .then(() => true)
      .catch(() => false);
    if (asked) {
      await spaces.getByRole('listitem').first().getByRole('button').first().click(SHORT);
    }
    await expect(page.locator(`[data-card-id="${id ?? ''}"] [data-heart]`).first()).toHaveAttribute(
      'aria-pressed',
      'true',
      SHORT,
    );
  });

  await step('open the wishlist', async () => {
    const wishlist = panel(page, 'wishlist');
    if ((await wishlist.getAttribute('data-shown')) !== 'true') {
      await toTab(page, 'Inspirations');
      await page
        .getByRole('banner')
        .getByRole('button', { name: 'Wishlist', exact: true })
        .click(SHORT);
    }
    const retry = wishlist.getByRole('button', { name: 'Try again' });
    const tile = wishlist.locator('[data-tile-id]').first();
    await expect(tile.or(retry)).toBeVisible(SHORT);
    if (await retry.isVisible()) await retry.click();
    await expect(tile).toBeVisible(SHORT);
    await wishlist.getByRole('button', { name: 'Back' }).click(SHORT);
  });

  await step('open the cart and change a quantity', async () => {
    await toTab(page, 'Cart');
    const line = panel(page, 'cart').getByRole('article').first();
    const quantity = line.getByLabel('Quantity', { exact: true });
    const before = Number(await quantity.textContent(SHORT));
    w.intend({ kind: 'cart', name: (await line.getAttribute('aria-label')) ?? '', delta: 1 });
    await line.getByRole('button', { name: 'Increase quantity' }).click(SHORT);
    await expect(quantity).toHaveText(String(before + 1), SHORT);
    await stillShown(w, () => expect(quantity).toHaveText(String(before + 1), SHORT));
  });

  await step('remove a line', async () => {
    await toTab(page, 'Cart');
    const lines = panel(page, 'cart').getByRole('article');
    const before = await lines.count();
    const line = lines.last();
    const name = (await line.getAttribute('aria-label', SHORT)) ?? '';
    const count = Number(await line.getByLabel('Quantity', { exact: true }).textContent(SHORT));
    await line.getByRole('button', { name: 'Remove product' }).click(SHORT);
    const yes = page
      .getByRole('dialog', { name: 'Remove Product' })
      .getByRole('button', { name: 'Yes' });
    await expect(yes).toBeVisible(SHORT);
    w.intend({ kind: 'cart', name, delta: -count });
    await yes.click(SHORT);
    await expect(lines).toHaveCount(before - 1, SHORT);
    await stillShown(w, () => expect(lines).toHaveCount(before - 1, SHORT));
  });

  await step('open the catalogue and a product list with a filter', async () => {
    await toTab(page, 'Home');
    await page.getByRole('button', { name: 'Furniture', exact: true }).click(SHORT);
    await page.getByRole('button', { name: 'Chairs', exact: true }).click(SHORT);
    await page.getByRole('button', { name: 'Lounge Chair', exact: true }).click(SHORT);
    await expect(page.locator('[data-product-id]').first()).toBeVisible(SHORT);
    await page.getByRole('button', { name: 'Filter By' }).click(SHORT);
    const sheet = page.getByRole('dialog', { name: 'Filters' });
    await sheet.getByRole('button', { name: 'Brand' }).click(SHORT);
    await sheet.getByRole('radio').first().click(SHORT);
    await sheet.getByRole('button', { name: 'Show Results' }).click(SHORT);
    await expect(page.getByRole('group', { name: 'Active filters' })).toBeVisible(SHORT);
  });

  await step('rename on the profile', async () => {
    await closeSheets(page);
    await toTab(page, 'Home');
    await page.getByRole('button', { name: 'Profile' }).click(SHORT);
    await page.getByLabel('Your Name').fill('AshaK', SHORT);
    await page.getByRole('button', { name: 'Update' }).click(SHORT);
    await expect(page.getByText('Username Successfully Updated!')).toBeVisible(SHORT);
  });
}

interface WriteCheck {
  what: string;
  /** What the screens show after a reload, or what the walk's own changes leave. */
  screen: unknown;
  backend: unknown;
  /** Whether the backend holds what it should; by default, what the screen shows. */
  same?: boolean;
}

/** What the backend holds of the cart and the budgets before the walk. */
interface Before {
  cart: Record<string, number>;
  budgets: Record<string, number>;
}

async function backendCart(): Promise<Record<string, number>> {
  const lines = (await plain('POST', '/architect/user/v1/getProductsByspaceAll', {
    saveid: LAKE_VIEW,
  })) as { prodname: string; quantity: number }[];
  return tally(lines.map((l) => [l.prodname, l.quantity]));
}

async function backendBudgets(): Promise<Record<string, number>> {
  const details = (await plain('GET', `/architect/user/getProjDetails/${LAKE_VIEW}`)) as {
    spacebudget: Record<string, unknown>;
  };
  type SpaceBudget = { spaceName: string; usrtobudget: number };
  const spaces = Object.values(details.spacebudget).flatMap((v): SpaceBudget[] =>
    Array.isArray(v) ? (v as SpaceBudget[]) : [v as SpaceBudget],
  );
  return Object.fromEntries(spaces.map((s) => [s.spaceName, s.usrtobudget]));
}

/**
 * The quantities each cart line may have after the walk, as [least, most]: a step that
 * succeeded made its change exactly once, whichever of its tries made it; a step given up
 * made it at most once.
 */
function cartRanges(w: Walker, before: Record<string, number>): Record<string, [number, number]> {
  const ranges: Record<string, [number, number]> = {};
  for (const [name, n] of Object.entries(before)) ranges[name] = [n, n];
  const byStepAndLine = new Map<string, Noted[]>();
  for (const noted of w.noted) {
    if (noted.intent.kind !== 'cart') continue;
    const key = `${noted.step}\u0000${noted.intent.name}`;
    byStepAndLine.set(key, [...(byStepAndLine.get(key) ?? []), noted]);
  }
  for (const notes of byStepAndLine.values()) {
    const [first] = notes;
    if (first?.intent.kind !== 'cart') continue;
    const range = (ranges[first.intent.name] ??= [0, 0]);
    const won = notes.find((n) => n.tryNo === w.succeeded.get(n.step));
    const deltas = notes.map((n) => (n.intent.kind === 'cart' ? n.intent.delta : 0));
    if (won?.intent.kind === 'cart') {
      range[0] += won.intent.delta;
      range[1] += won.intent.delta;
    } else {
      range[0] += Math.min(0, ...deltas);
      range[1] += Math.max(0, ...deltas);
    }
  }
  return ranges;
}

/** The cart the walk's changes leave, each line's quantity or its range when unsure. */
function cartIntended(w: Walker, before: Before, held: Record<string, number>): WriteCheck {
  const ranges = cartRanges(w, before.cart);
  const names = [...new Set([...Object.keys(ranges), ...Object.keys(held)])].sort();
  const intended: Record<string, number | string> = {};
  let same = true;
  for (const name of names) {
    const [least, most] = ranges[name] ?? [0, 0];
    const n = held[name] ?? 0;
    if (n < least || n > most) same = false;
    if (most > 0) intended[name] = least === most ? least : `${String(least)}..${String(most)}`;
  }
  return { what: "cart as the walk's changes leave it", screen: intended, backend: held, same };
}

/**
 * The budgets the walk's changes leave: as before the walk, but the kitchen at what its row
 * showed when the user left the step; a step given up leaves the kitchen unknown.
 */
function budgetsIntended(w: Walker, before: Before, held: Record<string, number>): WriteCheck {
  const intended: Record<string, number | string> = { ...before.budgets };
  const won = w.succeeded.get(BUDGET_STEP);
  // The slider sends its change before the step can note it, so a step given up may have
  // changed the budget any number of times.
  const shown = w.noted.filter((n) => n.step === BUDGET_STEP && n.tryNo === won).at(-1)?.intent;
  intended.Kitchen = shown?.kind === 'budget' ? shown.value : 'any';
  const same = Object.keys({ ...intended, ...held }).every(
    (name) => intended[name] === 'any' || intended[name] === held[name],
  );
  return {
    what: "budgets as the walk's changes leave them",
    screen: intended,
    backend: held,
    same,
  };
}

async function checkWrites(w: Walker, before: Before): Promise<WriteCheck[]> {
  const { page } = w;
  w.watch.step = 'write check';
  await closeSheets(page);
  await page.goto('/find-inspirations');
  await w.watch.settle();

  const heldCart = await backendCart();
  await toTab(page, 'Cart');
  await w.watch.settle();
  const articles = panel(page, 'cart').getByRole('article');
  const screenCart: [string, number][] = [];
  for (const article of await articles.all()) {
    const name = (await article.getAttribute('aria-label')) ?? '';
    const quantity = Number(await article.getByLabel('Quantity', { exact: true }).textContent());
    screenCart.push([name, quantity]);
  }

  const heldBudgets = await backendBudgets();
  await toTab(page, 'Overview');
  await panel(page, 'overview').getByRole('button', { name: 'Edit budget or property' }).click();
  await page
    .getByRole('dialog', { name: 'What do want to edit?' })
    .getByRole('button', { name: 'Edit my property budget' })
    .click();
  const sheet = page.getByRole('dialog', { name: 'Edit Budget' });
  await w.watch.settle();
  const screenBudgets: Record<string, number> = {};
  for (const name of Object.keys(heldBudgets)) {
    const shown = await sheet
      .getByRole('listitem', { name })
      .getByTestId('shown-value')
      .textContent({ timeout: 5000 })
      .catch(() => null);
    screenBudgets[name] = shown === null ? NaN : Number(shown.replace(/[^\d]/g, ''));
  }
  await closeSheets(page);

  const saved = (await plain('GET', `/architect/user/v1/getPropertyInsp/${LAKE_VIEW}`)) as Record<
    string,
    Record<string, { insp: { inspid: string }[] }>
  >;
  const backendSaved = Object.values(saved)
    .flatMap((space) => Object.values(space).flatMap((group) => group.insp.map((i) => i.inspid)))
    .sort();
  await toTab(page, 'Inspirations');
  await page.getByRole('banner').getByRole('button', { name: 'Wishlist', exact: true }).click();
  await w.watch.settle();
  const tiles = panel(page, 'wishlist').locator('[data-tile-id]');
  await expect(tiles.first())
    .toBeVisible({ timeout: 5000 })
    .catch(() => undefined);
  const screenSaved = (
    await tiles.evaluateAll((els) => els.map((el) => el.getAttribute('data-tile-id') ?? ''))
  ).sort();

  const user = (await plain('GET', '/admin/user/getUserDetails')) as { username: string };
  await page.goto('/profile');
  await w.watch.settle();
  const screenName = await page.getByLabel('Your Name').inputValue({ timeout: 10_000 });

  return [
    { what: 'cart', screen: tally(screenCart), backend: heldCart },
    cartIntended(w, before, heldCart),
    { what: 'budgets', screen: screenBudgets, backend: heldBudgets },
    budgetsIntended(w, before, heldBudgets),
    { what: 'saved pictures', screen: screenSaved, backend: backendSaved },
    { what: 'name', screen: screenName, backend: user.username },
  ];
}

function tally(pairs: [string, number][]): Record<string, number> {
  const out: Record<string, number> = {};
  for (const [name, n] of pairs.sort(([a], [b]) => a.localeCompare(b)))
    out[name] = (out[name] ?? 0) + n;
  return out;
}

const isSame = (c: WriteCheck): boolean =>
  c.same ?? JSON.stringify(c.screen) === JSON.stringify(c.backend);

function table(seed: number, report: RunReport, writes: WriteCheck[], chaosLog: string): string {
  const same = isSame;
  const rows: [string, string][] = [
    ['page errors', String(report.pageErrors.length)],
    ['screens crashed into an error page', String(report.crashes.length)],
    ['loaders stuck 10 s after their call', String(report.stuckLoaders.length)],
    ['controls left busy or disabled', String(report.busyControls.length)],
    ...writes.map((c): [string, string] => [
      `write check: ${c.what}`,
      same(c) ? 'equal' : 'DIFFERS',
    ]),
    ['steps given up after 3 taps (not a fault)', String(report.failedSteps.length)],
  ];
  const width = Math.max(...rows.map(([k]) => k.length));
  const lines = [
    `chaos seed ${seed} (share ${SHARE * 100} %): ${chaosLog}`,
    ...rows.map(([k, v]) => `  ${k.padEnd(width)}  ${v}`),
  ];
  const detail = (title: string, list: Finding[]) =>
    list.map((f) => `    ${title} [${f.step}] ${f.what}`);
  lines.push(
    ...detail('page error', report.pageErrors),
    ...detail('crash', report.crashes),
    ...detail('stuck loader', report.stuckLoaders),
    ...detail('busy control', report.busyControls),
    ...detail('gave up', report.failedSteps),
    ...writes
      .filter((c) => !same(c))
      .map(
        (c) =>
          `    ${c.what}: ${c.same === undefined ? 'screen' : 'intended'} ${JSON.stringify(c.screen)} backend ${JSON.stringify(c.backend)}`,
      ),
  );
  return lines.join('\n');
}

for (const seed of SEEDS) {
  test(`the main road under chaos, seed ${seed}`, async ({ page }) => {
    await backend.reset();
    const before: Before = { cart: await backendCart(), budgets: await backendBudgets() };
    await chaos({ seed, share: SHARE });
    const w = walker(page);
    await w.watch.watchCrashes();
    await launch(page);
    await walk(w);
    const log = await backend.log();
    await chaos({ off: true });
    const kinds = new Map<string, number>();
    for (const entry of log)
      if (entry.chaos) kinds.set(entry.chaos, (kinds.get(entry.chaos) ?? 0) + 1);
    const chaosLog = `${[...kinds].map(([k, n]) => `${n} ${k}`).join(', ')} of ${log.length} calls`;
    const writes = await checkWrites(w, before);
    const report = w.watch.report;
    console.log(table(seed, report, writes, chaosLog));
    expect(report.pageErrors).toEqual([]);
    expect(report.crashes).toEqual([]);
    expect(report.stuckLoaders).toEqual([]);
    expect(report.busyControls).toEqual([]);
    for (const check of writes) {
      if (check.same === undefined) expect(check.screen, check.what).toEqual(check.backend);
      else expect(check.same, `${check.what}: ${JSON.stringify(check)}`).toBe(true);
    }
  });
}
