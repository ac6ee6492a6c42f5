// The inspiration search of the feed against the development backend: what typing, Enter, a
// suggestion and the history rows send (read decrypted at the backend), what the result does
// to the feed, the banner of a search that found nothing, and paging the result.
import type { Page } from '@playwright/test';
import {
  ASHA,
  backend,
  BACKEND,
  expect,
  launchAs,
  pausedClock,
  RAVI,
  settle,
  test,
} from './backend.ts';
import { expectSameList, feedOrder } from './feedGrid.ts';

/**
 * One path serves both suggestions and results, so the payload tells them apart: srchType is
 * "selfsrch" while typing, empty for Enter or a picked suggestion, and "history" or "popsrch" for
 * a tapped row.
 */
const SEARCH = '/vendor/insp/newv1/searchBar';
const FEED = '/vendor/insp/newv1/app/searchInsp';
const HISTORY = '/vendor/product/newv1/histByUserId';
const REMOVE = '/vendor/product/removeUserHistory';

const cards = (page: Page) => page.locator('[data-card-id]');
/**
 * Found by its accessible name, which has to stay "Find Inspirations" even while a search is
 * active. The tests read the current search from the button's text instead.
 */
const closedField = (page: Page) => page.getByRole('button', { name: 'Find Inspirations' });
const drawer = (page: Page) => page.getByRole('dialog', { name: 'Search Inspirations' });
/**
 * The dialog and the text box carry the same name, so the role and the drawer scope are what pick
 * out the input.
 */
const field = (page: Page) => drawer(page).getByRole('textbox', { name: 'Search Inspirations' });
const group = (page: Page, heading: string) => drawer(page).getByRole('region', { name: heading });
const chipRow = (page: Page) => page.getByRole('group', { name: 'Narrow the feed' });
/** The cards in list order: the grid fills its two columns alternately. */
async function openFeed(page: Page, user: { userId: string } = ASHA, clockPaused = false) {
  await launchAs(page, user, { path: '/find-inspirations' });
  // The screen's code arrives behind a loader, whose hand-over waits on a timer.
  if (clockPaused) await page.clock.runFor(400);
  // A visible first card comes before settle, so a caller that reads the feed order next does not
  // read an empty grid.
  await expect(cards(page).first()).toBeVisible();
  await settle(page);
}

async function openSearch(page: Page) {
  await closedField(page).click();
  // Waiting for focus means the drawer has opened and taken over the keyboard before a test types.
  await expect(field(page)).toBeFocused();
}

/** The decrypted payloads sent to a path, in order. */
async function sent(path: string): Promise<Record<string, unknown>[]> {
  // Each read also asserts that the bodies arrived encrypted, so a plain payload fails the test
  // even if its fields match. With no entries the loop checks nothing and the result is an empty
  // list.
  const entries = await backend.requestsTo(path);
  for (const entry of entries) expect(entry.bodyEncrypted).toBe(true);
  return entries.map((entry) => entry.body as Record<string, unknown>);
}

/**
 * n counts from 1 and starts at the last clearLog: n = 2 waits for at least two requests and
 * returns index 1. Later extra requests do not fail it, so a test that needs an exact number
 * checks the length of sent itself.
 */
async function nthSent(path: string, n: number): Promise<Record<string, unknown>> {
  await expect.poll(async () => (await sent(path)).length).toBeGreaterThanOrEqual(n);
  return (await sent(path))[n - 1] ?? {};
}

/** What the backend finds for a payload, asked through its plain twin. */
async function found(payload: unknown): Promise<{ ids: string[]; inspno: number }> {
  // This request leaves from the test process, not the page, so the page's listeners and log-in
  // play no part. It names RAVI as the user, while the tests that compare against it run the page
  // as ASHA.
  const response = await fetch(`${BACKEND}/__plain${SEARCH}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-qm-user': RAVI.userId },
    body: JSON.stringify(payload),
  });
  const reply = (await response.json()) as { InspArr: { redisid: string }[]; inspno: number };
  // The ids keep the reply's order, because the feed is compared with them position by position.
  // inspno is passed on because the paging test expects it back as the next limit.
  return { ids: reply.InspArr.map((i) => i.redisid), inspno: reply.inspno };
}

test.describe('typing', () => {
  test('two characters within 400 ms send one request for suggestions', async ({ page }) => {
    // The clock is taken over before the feed opens, and the third argument of openFeed then runs
    // it forward by 400 ms. Leaving that out would keep the screen waiting behind its loader.
    await pausedClock(page);
    await backend.epochWindow(0);
    await openFeed(page, ASHA, true);
    await openSearch(page);
    await backend.clearLog();
    await field(page).pressSequentially('s');
    await page.clock.runFor(300);
    await field(page).pressSequentially('o');
    // By now 699 ms have passed since "s" but only 399 since "o". No request yet therefore proves
    // that the second key restarted the wait, and the single millisecond run below completes the
    // 400.
    await page.clock.runFor(399);
    await settle(page);
    expect(await sent(SEARCH)).toEqual([]);
    await page.clock.runFor(1);
    expect(await nthSent(SEARCH, 1)).toEqual({
      userId: ASHA.userId,
      limit: 0,
      word: 'so',
      srchType: 'selfsrch',
    });
    await expect(group(page, 'Ideas').getByRole('button', { name: 'Sofa' })).toBeVisible();
    // A timer left over from the first key would fire within this extra second and bring the count
    // to two.
    await page.clock.runFor(1000);
    await settle(page);
    expect(await sent(SEARCH)).toHaveLength(1);
    // The feed and its depth stay as they were.
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);

    // Clearing the field brings the history back at once.
    await drawer(page).getByRole('button', { name: 'Clear search' }).click();
    // The clock is not advanced between the click and this check, so the history cannot be waiting
    // on the typing delay.
    await expect(drawer(page).getByRole('list', { name: 'Your searches' })).toBeVisible();
  });

  test('a slow reply for "so" arriving after the one for "sofa" leaves the groups of "sofa"', async ({
    page,
  }) => {
    await openFeed(page);
    // One scripted reply, meant for the "so" request: it is held for 1.5 seconds and offers an
    // idea that the "sofa" reply should not contain, which makes a stale overwrite visible.
    await backend.script(SEARCH, [
      {
        delayMs: 1500,
        sealed: {
          status: 200,
          Spaces: [],
          Themes: [],
          Colour: [],
          Ideas: [{ label: 'solid oak', filter: 'desc:solid oak' }],
        },
      },
    ]);
    let answered = 0;
    page.on('response', (response) => {
      if (response.url().endsWith(SEARCH)) answered += 1;
    });
    await openSearch(page);
    await field(page).fill('so');
    // "so" must have reached the backend before the field changes. Filling "sofa" sooner would
    // restart the typing delay, and "so" would never be sent.
    await nthSent(SEARCH, 1);
    await field(page).fill('sofa');
    expect((await nthSent(SEARCH, 2)).word).toBe('sofa');
    // Both replies have to be in before the groups are checked. Otherwise the absence of "Solid
    // Oak" would hold simply because the late reply had not arrived.
    await expect.poll(() => answered).toBe(2);
    const ideas = group(page, 'Ideas');
    await expect(ideas.getByRole('button', { name: 'Sofa' })).toBeVisible();
    await expect(ideas.getByRole('button', { name: 'Solid Oak' })).toHaveCount(0);
  });
});

test.describe('result searches', () => {
  test('Enter: the text as inspwrd2 and word, the result one screen deeper, and back', async ({
    page,
  }) => {
    await openFeed(page);
    const before = await feedOrder(page);
    await openSearch(page);
    await field(page).fill('boho bedroom');
    // Cleared after the text is filled in and right before Enter, so that the first logged search
    // is the one Enter sends and not an earlier request.
    await backend.clearLog();
    await field(page).press('Enter');
    expect(await nthSent(SEARCH, 1)).toEqual({
      userId: ASHA.userId,
      limit: 0,
      inspwrd2: 'boho bedroom',
      word: 'boho bedroom',
      srchType: '',
    });
    await expect(drawer(page)).toHaveCount(0);
    // The payload keeps the text as typed, while the closed field shows it with capitals.
    await expect(closedField(page)).toHaveText('Boho Bedroom');
    const expected = await found({
      limit: 0,
      inspwrd2: 'boho bedroom',
      word: 'boho bedroom',
      srchType: '',
    });
    // Polled because the grid may still show the old cards for a moment. Comparing arrays checks
    // the order as well as the set of cards.
    await expect.poll(() => feedOrder(page, expected.ids)).toEqual(expected.ids);
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    // If the page's test hook were absent, the optional chain would give undefined, which is not
    // false, so this cannot pass by accident.
    await expect.poll(() => page.evaluate(() => window.__qm?.app.get().hideFooter)).toBe(false);
    // The search's words are what the chip row offers now.
    await expect(chipRow(page).locator('[data-chip="space"]')).toHaveCount(0);
    await expect(chipRow(page).getByRole('button', { name: 'Bedroom', exact: true })).toBeVisible();

    // Settling before the log is cleared keeps late requests of the search from being counted
    // against the step back.
    await settle(page);
    await backend.clearLog();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(closedField(page)).toHaveText('Find Inspirations');
    await expectSameList(page, before);
    await expect(chipRow(page).getByRole('button', { name: 'Any', exact: true })).toBeVisible();
    await settle(page);
    // Both logs stay empty after settling: the earlier list has to come back from what the page
    // still holds, without a new feed or search request.
    expect(await sent(FEED)).toEqual([]);
    expect(await sent(SEARCH)).toEqual([]);
  });

  test('a suggestion sends its filter as inspwrd1 and its label as inspwrd2 and word', async ({
    page,
  }) => {
    await openFeed(page);
    await openSearch(page);
    await field(page).fill('teal');
    const colours = group(page, 'Color');
    await expect(colours.getByRole('heading', { name: 'Color' })).toBeVisible();
    const entry = colours.getByRole('button', { name: 'Teal - Bedroom' });
    await expect(entry.locator('i')).toHaveText('Bedroom');
    // This is the CSS colour teal. The swatch is hidden from assistive technology, so it is
    // located by that attribute and not by a role.
    await expect(entry.locator('[aria-hidden]')).toHaveCSS('background-color', 'rgb(0, 128, 128)');
    await backend.clearLog();
    await entry.click();
    // The filter joins two conditions with a bar, hue and space, and travels unchanged in
    // inspwrd1. The readable label fills the other two fields in lower case.
    expect(await nthSent(SEARCH, 1)).toEqual({
      userId: ASHA.userId,
      limit: 0,
      inspwrd1: 'insphues:teal|spaces:bedroom',
      inspwrd2: 'teal - bedroom',
      word: 'teal - bedroom',
      srchType: '',
    });
    await expect(closedField(page)).toHaveText('Teal - Bedroom');
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  });

  test('history rows send "history" and can be removed; popular rows send "popsrch" and cannot', async ({
    page,
  }) => {
    await openFeed(page);
    await openSearch(page);
    const own = drawer(page).getByRole('list', { name: 'Your searches' });
    // Given an array, toHaveText checks the number of rows and their order along with each text.
    await expect(own.getByRole('listitem')).toHaveText(['Modern Living Room', 'Teal', 'Kitchen']);
    await own.getByRole('button', { name: 'Remove kitchen' }).click();
    await expect(own.getByRole('listitem')).toHaveText(['Modern Living Room', 'Teal']);
    expect(await nthSent(REMOVE, 1)).toEqual({ history: 'kitchen' });
    await backend.clearLog();
    // The exact match is needed because a row's remove button also contains the row's word in its
    // name, and a loose match would find two buttons.
    await own.getByRole('button', { name: 'Teal', exact: true }).click();
    expect(await nthSent(SEARCH, 1)).toEqual({
      userId: ASHA.userId,
      limit: 0,
      word: 'teal',
      srchType: 'history',
    });
    await expect(closedField(page)).toHaveText('Teal');
    // The history is asked for again after the result.
    await nthSent(HISTORY, 1);
  });

  test('a user without history gets popular rows', async ({ page }) => {
    await openFeed(page, RAVI);
    await openSearch(page);
    const popular = drawer(page).getByRole('list', { name: 'Popular searches' });
    await expect(popular.getByRole('listitem')).toHaveCount(5);
    // The five rows were awaited just above, so finding no remove button is not the result of an
    // empty list.
    await expect(popular.getByRole('button', { name: /^Remove/ })).toHaveCount(0);
    await backend.clearLog();
    await popular.getByRole('button', { name: 'Rattan' }).click();
    expect(await nthSent(SEARCH, 1)).toMatchObject({ word: 'rattan', srchType: 'popsrch' });
    await expect(closedField(page)).toHaveText('Rattan');
  });
});

test.describe('pages of a result', () => {
  test('an empty first page restores the first screen under the banner', async ({ page }) => {
    await openFeed(page);
    const before = await feedOrder(page);
    await expect(page.getByRole('heading', { name: 'Popular Themes' })).toBeVisible();
    // Narrowing by a chip first puts the feed one screen deep. The failed search then has to
    // return to the first screen's list held in "before", not to the kitchen list it was started
    // from.
    await chipRow(page).getByRole('button', { name: 'Kitchen', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    await openSearch(page);
    await field(page).fill('zzqx');
    await field(page).press('Enter');
    const banner = page.getByRole('status').filter({ hasText: 'You Searched :' });
    await expect(banner).toBeVisible();
    await expect(banner.locator('b')).toHaveText('"zzqx"');
    await expect(banner).toContainText('We haven’t found any results matching');
    await expect(banner).toContainText('your search');
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
    await expect(closedField(page)).toHaveText('Find Inspirations');
    await expectSameList(page, before);
    // The heading was visible at the start of the test, so its absence shows that the banner state
    // leaves it out although the cards are the same.
    await expect(page.getByRole('heading', { name: 'Popular Themes' })).toHaveCount(0);
  });

  test('an empty later page leaves the result in place', async ({ page }) => {
    await openFeed(page);
    await openSearch(page);
    await field(page).fill('bedroom');
    await field(page).press('Enter');
    const first = await found({ limit: 0, inspwrd2: 'bedroom', word: 'bedroom', srchType: '' });
    // The next page's limit is compared with this number. If it were 0, a request that wrongly
    // started over could not be told from a correct one.
    expect(first.inspno).toBeGreaterThan(0);
    await expect.poll(() => feedOrder(page, first.ids)).toEqual(first.ids);
    await settle(page);

    // Scripted only once the first page is on screen, so the empty reply goes to the next page's
    // request and not to the search itself.
    await backend.script(SEARCH, [
      { sealed: { status: 200, InspArr: [], wordCloud: { desc: 'cosy' }, inspno: 0 } },
    ]);
    await backend.clearLog();
    await page.getByTestId('feed-content').evaluate((el) => {
      el.scrollTo(0, el.scrollHeight);
    });
    // Paging repeats the words of the search and changes only the limit, from 0 to the inspno of
    // the first reply.
    expect(await nthSent(SEARCH, 1)).toEqual({
      userId: ASHA.userId,
      limit: first.inspno,
      inspwrd2: 'bedroom',
      word: 'bedroom',
      srchType: '',
    });
    await settle(page);
    // The scripted reply must have been handled by now, hence the settle above. Checked earlier,
    // the list would match whatever the page did with an empty page.
    expect(await feedOrder(page, first.ids)).toEqual(first.ids);
    await expect(page.getByRole('status').filter({ hasText: 'You Searched :' })).toHaveCount(0);
  });

  test('after a result with a further page, a cloud word asks for the three main spaces', async ({
    page,
  }) => {
    await openFeed(page);
    await openSearch(page);
    await field(page).fill('boho');
    await field(page).press('Enter');
    const cloudChip = chipRow(page).locator('[data-chip="cloud"]').first();
    await expect(cloudChip).toBeVisible();
    await settle(page);
    await backend.clearLog();
    await cloudChip.click();
    // A cloud chip narrows through the feed's own path, not the search path, so the query is read
    // from there.
    const query = await nthSent(FEED, 1);
    expect(query).toMatchObject({
      limit: 0,
      queryNo: 4,
      spaces: ['living room', 'kitchen', 'bedroom'],
    });
  });
});
