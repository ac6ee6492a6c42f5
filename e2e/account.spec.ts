// The profile page, log-out, account deletion, the notifications page and the legal pages,
// against the development backend: what the page sends is read back from its request log.
import type { Page } from '@playwright/test';
import {
  ASHA,
  backend,
  BACKEND,
  currentPingRecord,
  expect,
  LAKE_VIEW,
  launch,
  launchAs,
  RAVI,
  settle,
  test,
} from './backend.ts';

/**
 * These paths serve two purposes: backend.requestsTo counts the logged calls to them, and
 * backend.script sets the next replies they give. A changed route has to change here, or the
 * checks that expect zero calls would pass without testing anything.
 */
const RENAME = '/admin/user/change-username';
const DELETE = '/admin/user/deleteUser';
const CODE = '123456';

/**
 * Locators look the element up again at each use, so one taken before a re-render still works
 * after it.
 */
const nameField = (page: Page) => page.getByLabel('Your Name');
const update = (page: Page) => page.getByRole('button', { name: 'Update' });
/**
 * On the web, Capacitor Preferences keeps its values in localStorage under the "CapacitorStorage."
 * prefix. The key goes in as an argument because the function runs in the browser and can't reach
 * variables of the test process. A missing key gives null, which the log-out checks rely on.
 */
const preference = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
/**
 * Reads a key exactly as written, for values stored without the Preferences prefix, such as
 * userUUID, method and pingServer.
 */
const webValue = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/** The record the backend holds for a user, read in the clear. */
async function serverUser(userId: string): Promise<unknown> {
  // Asked from the test process and not through the page, so the answer shows what the backend
  // stored, whatever the app holds in its own state.
  const reply = await fetch(`${BACKEND}/__plain/admin/user/getUserDetails`, {
    headers: { 'x-qm-user': userId },
  });
  return reply.json();
}

/** The contrast ratio of an element's text against its own background, by the WCAG formula. */
function contrastOf(page: Page, name: string): Promise<number> {
  return page.getByRole('button', { name }).evaluate((el) => {
    const style = getComputedStyle(el);
    const luminance = (rgb: string) => {
      // A computed colour reads like "rgb(200, 30, 30)", so the pattern yields 200, 30 and 30. A
      // fourth number, the alpha, is dropped, so the element needs an opaque background of its
      // own: a transparent one, "rgba(0, 0, 0, 0)", would count as black.
      const [r = 0, g = 0, b = 0] = (rgb.match(/[\d.]+/g) ?? []).map(Number);
      // Turns an sRGB channel from 0 to 255 into linear light from 0 to 1: 0 stays 0 and 255
      // becomes 1. The weights below add up to 1, so white has luminance 1.
      const channel = (v: number) => {
        const c = v / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    // Sorted from high to low, so the ratio is at least 1 whether the text or the background is
    // lighter. Black on white gives (1 + 0.05) / (0 + 0.05) = 21, and equal colours give 1.
    const [light, dark] = [luminance(style.color), luminance(style.backgroundColor)].sort(
      (x, y) => y - x,
    );
    return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
  });
}

/** Asha on her profile page, her record loaded. */
async function openProfile(page: Page) {
  await launchAs(page, ASHA, { property: LAKE_VIEW, path: '/profile' });
  await expect(page.getByRole('heading', { name: 'My Profile' })).toBeVisible();
  // The heading alone doesn't show that the record has arrived; the filled name does. Tests that
  // type a new name or clear the log straight afterwards depend on this wait.
  await expect(nameField(page)).toHaveValue(ASHA.username);
  await settle(page);
}

/** From the sign-in page's welcome step through the code, with the development code. */
async function signIn(page: Page, phoneNumber: string) {
  await page.getByRole('button', { name: 'Login with phone number' }).click();
  await page.getByRole('textbox', { name: 'Mobile number' }).fill(phoneNumber);
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('textbox', { name: 'One-time code' }).fill(CODE);
  await page.getByRole('button', { name: 'Continue' }).click();
  // Only leaving /login is checked, because the landing page differs by user: the number of a
  // deleted account ends on /intro. The check retries for up to 10 seconds while the code is being
  // verified.
  await expect(page).not.toHaveURL(/\/login$/, { timeout: 10_000 });
}

test.describe('the profile page', () => {
  test('refuses a short name without a call, renames with one, and shows the version', async ({
    page,
  }) => {
    await openProfile(page);
    await expect(page.getByTestId('avatar')).toHaveText('A');
    // Drops the calls made while the page loaded, so the log holds only what the steps below
    // cause.
    await backend.clearLog();

    await nameField(page).fill('ab');
    await nameField(page).blur();
    // Leaving the field with two characters shows no message yet; it appears only once Update is
    // pressed.
    await expect(page.getByText('Min 3 characters required.', { exact: false })).toBeHidden();
    // 4.5 is the WCAG AA minimum for normal-size text.
    expect(await contrastOf(page, 'Update')).toBeGreaterThanOrEqual(4.5);
    await update(page).click();
    await expect(
      page.getByText('Min 3 characters required. Please do not include spaces.'),
    ).toBeVisible();
    // Read after the message is visible, so the press has been handled by then and an empty log
    // means the name was refused on the page.
    expect(await backend.requestsTo(RENAME)).toHaveLength(0);

    await nameField(page).fill('abc');
    await update(page).click();
    await expect(page.getByText('Username Successfully Updated!')).toBeVisible();
    await expect(
      page.getByText('Min 3 characters required. Please do not include spaces.'),
    ).toBeHidden();
    // The rest pattern collects any further renames, so one press must have sent exactly one call.
    const [put, ...more] = await backend.requestsTo(RENAME);
    expect(more).toHaveLength(0);
    expect(put).toMatchObject({
      method: 'PUT',
      body: { name: 'abc' },
      bodyEncrypted: true,
      bearer: { uuid: ASHA.userId, method: 'phone' },
      status: 200,
    });
    // The avatar shows the first character as typed, without capitalising it: the new name "abc"
    // gives "a".
    await expect(page.getByTestId('avatar')).toHaveText('a');
    await expect(update(page)).toBeDisabled();
    // The rename is checked in two places: here in the backend's record, which may hold more
    // fields, and next in the app's state, where toEqual accepts no additional ones.
    expect(await serverUser(ASHA.userId)).toMatchObject({
      data: { userId: ASHA.userId, username: 'abc', phoneNumber: ASHA.phoneNumber },
    });
    expect(await page.evaluate(() => window.__qm?.app.get().userDetails)).toEqual({
      userId: ASHA.userId,
      username: 'abc',
      phoneNumber: ASHA.phoneNumber,
    });

    // The year comes from the browser's clock, not the test process's, since the two may differ in
    // time zone around New Year.
    const year = await page.evaluate(() => new Date().getFullYear());
    await expect(page.getByText(`@${String(year)} quillmere Version 2.1.4`)).toBeVisible();
  });

  test('a refused rename keeps the edit and the button', async ({ page }) => {
    await openProfile(page);
    await backend.script(RENAME, [{ sealed: { status: 500, message: 'down' } }]);
    await nameField(page).fill('Ashaa');
    await update(page).click();
    // The button was enabled and the text in place before the press too, so the checks below mean
    // something only once the call has reached the backend.
    await expect.poll(async () => (await backend.requestsTo(RENAME)).length).toBe(1);
    await expect(update(page)).toBeEnabled();
    await expect(nameField(page)).toHaveValue('Ashaa');
    await expect(page.getByText('Username Successfully Updated!')).toBeHidden();
    await expect(page.getByTestId('avatar')).toHaveText('A');
  });

  test('the back arrow opens the main screen', async ({ page }) => {
    await openProfile(page);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/find-inspirations$/);
  });
});

test('log-out forgets Asha without a call, and the next user sees nothing of hers', async ({
  page,
}) => {
  await openProfile(page);
  await backend.clearLog();
  await page.getByRole('button', { name: 'Log Out' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('Welcome to')).toBeVisible();

  expect(await webValue(page, 'userUUID')).toBeNull();
  expect(await preference(page, 'userDetails')).toBeNull();
  expect(await preference(page, 'activeProperty')).toBeNull();
  // The ping record and the sign-in method outlive a log-out; only what belongs to the user is
  // removed.
  expect(await webValue(page, 'pingServer')).not.toBeNull();
  expect(await webValue(page, 'method')).toBe('phone');
  // The sign-in page's own ping is the only call: nothing tells the backend of the log-out.
  const calls = (await backend.log()).filter((entry) => !entry.path.includes('/ping/'));
  // Comparing with an empty list, not just its length, makes a failure print the unexpected calls.
  expect(calls).toEqual([]);

  await signIn(page, RAVI.phoneNumber);
  await expect
    .poll(() => page.evaluate(() => window.__qm?.app.get().userDetails?.username))
    .toBe(RAVI.username);
  // Ravi signs in on the same page and storage Asha used, so anything of hers left behind would
  // show here. The cart adds up two lists, so 0 means both are empty. Without the app's hook the
  // name would be undefined and the comparison would fail, so the zero defaults can't hide that.
  const state = await page.evaluate(() => {
    const s = window.__qm?.app.get();
    return {
      name: s?.activeUsername,
      property: s?.activeProjectDetails,
      cart: (s?.propertyProducts.length ?? 0) + (s?.livingRoomProducts.length ?? 0),
      ownHistory: s?.historyExists,
    };
  });
  expect(state).toEqual({ name: RAVI.username, property: {}, cart: 0, ownHistory: false });
});

test.describe("the sign-in provider's record", () => {
  const record = {
    user: { userId: 'provider-asha', email: 'asha@example.in' },
    token: 'provider-token',
    refreshToken: 'provider-refresh',
  };
  const userData = (page: Page) => page.evaluate(() => window.__qm?.auth.get().userData);
  // Looks in two ways: through the store's own read, and at the raw localStorage keys, which also
  // reveals an entry left under another name. The fallback turns undefined into null, since
  // toEqual tells them apart.
  const secureLeft = (page: Page) =>
    page.evaluate(async () => ({
      userDetails: (await window.__qm?.secureStore.get('userDetails')) ?? null,
      keys: Object.keys(localStorage).filter((key) => key.startsWith('capacitor-storage_')),
    }));

  // Each entry holds a name for the test title, the page to start on and the action that ends the
  // session; the loop below makes one test of each.
  const leave: [string, string, (page: Page) => Promise<void>][] = [
    [
      'Log Out',
      '/profile',
      async (page) => {
        await page.getByRole('button', { name: 'Log Out' }).click();
      },
    ],
    [
      'account deletion',
      '/delete-account',
      async (page) => {
        // "moving!!" has 8 characters, one more than the 7-character reason that is refused in the
        // deletion test.
        await page.getByLabel('Please provide a Reason for Deletion').fill('moving!!');
        await page.getByRole('button', { name: 'Delete Account' }).click();
      },
    ],
  ];
  for (const [name, path, act] of leave) {
    test(`is gone from the secure store and from memory after ${name}`, async ({ page }) => {
      const ping = JSON.stringify(await currentPingRecord());
      await launch(
        page,
        {
          web: { userUUID: ASHA.userId, method: 'phone', pingServer: ping },
          preferences: {
            userDetails: JSON.stringify(ASHA.userId),
            activeProperty: JSON.stringify(LAKE_VIEW),
          },
          secure: { userDetails: JSON.stringify(record) },
        },
        path,
      );
      // The record must first be seen in memory; otherwise finding it gone later would prove
      // nothing.
      await expect.poll(() => userData(page)).toEqual(record);
      await settle(page);

      await act(page);
      await expect(page).toHaveURL(/\/login$/);

      // Polled because the store may still be emptying when the address has already changed.
      await expect.poll(() => secureLeft(page)).toEqual({ userDetails: null, keys: [] });
      expect(await userData(page)).toEqual({ user: null, token: null, refreshToken: null });
      // What a log-out keeps stays.
      expect(await webValue(page, 'pingServer')).not.toBeNull();
      expect(await webValue(page, 'method')).toBe('phone');
    });
  }
});

test.describe('account deletion', () => {
  const reason = (page: Page) => page.getByLabel('Please provide a Reason for Deletion');
  const label = (page: Page) => page.getByText('Please provide a Reason for Deletion');

  test('7 characters: red labels and no call; 500: stays; 200: sign-in, then a new user', async ({
    page,
  }) => {
    await launchAs(page, ASHA, { property: LAKE_VIEW, path: '/delete-account' });
    await expect(page.getByRole('heading', { name: 'Delete Your Account' })).toBeVisible();
    await settle(page);
    await backend.clearLog();
    // Reads the label's colour afresh at each call, so it can be polled and compared with the
    // colour before the press.
    const ink = () => label(page).evaluate((el) => getComputedStyle(el).color);
    const before = await ink();

    // The greys of the button that is not yet valid stay readable.
    expect(await contrastOf(page, 'Delete Account')).toBeGreaterThanOrEqual(4.5);
    await reason(page).fill('1234567');
    await page.getByRole('button', { name: 'Delete Account' }).click();
    await expect.poll(ink).not.toBe(before);
    expect(await ink()).toBe('rgb(200, 30, 30)');
    expect(await backend.requestsTo(DELETE)).toHaveLength(0);

    await reason(page).fill('moving!!');
    // Only one reply is scripted: the first submission gets the 500, and the next one gets the
    // backend's ordinary answer.
    await backend.script(DELETE, [{ status: 500, body: {} }]);
    // A tap in the row beside the button submits too.
    await page.getByTestId('delete-row').click({ position: { x: 4, y: 4 } });
    // Waits for the call to be logged, as the address and the reason would look the same before
    // the submission.
    await expect.poll(async () => (await backend.requestsTo(DELETE)).length).toBe(1);
    await expect(page).toHaveURL(/\/delete-account$/);
    await expect(reason(page)).toHaveValue('moving!!');
    // Red stays once it came on.
    expect(await ink()).toBe('rgb(200, 30, 30)');

    await page.getByRole('button', { name: 'Delete Account' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // The log still holds the refused first call, so it is skipped and the second is examined.
    const [, second] = await backend.requestsTo(DELETE);
    expect(second).toMatchObject({
      method: 'PUT',
      body: { reason: 'moving!!' },
      bearer: { uuid: ASHA.userId, method: 'phone' },
      status: 200,
    });
    expect(await webValue(page, 'userUUID')).toBeNull();
    expect(await preference(page, 'activeProperty')).toBeNull();

    await signIn(page, ASHA.phoneNumber);
    await expect(page).toHaveURL(/\/intro$/);
    // The same phone number now gets a different user id, which shows that the old account was not
    // brought back.
    const newId = await webValue(page, 'userUUID');
    expect(newId).not.toBeNull();
    expect(newId).not.toBe(ASHA.userId);
  });

  test('the back arrow opens the profile page', async ({ page }) => {
    await launchAs(page, ASHA, { path: '/delete-account' });
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/profile$/);
  });
});

test.describe('the legal pages', () => {
  test('from the profile page: the terms, then back to the profile page', async ({ page }) => {
    await openProfile(page);
    await page.getByRole('button', { name: 'Terms & Conditions' }).click();
    await expect(page).toHaveURL(/\/terms$/);
    await expect(
      page.getByRole('heading', { name: 'TERMS AND CONDITIONS', exact: true }),
    ).toBeVisible();
    // The app remembers the page the terms were opened from, and the back arrow is then expected
    // to lead there.
    expect(await page.evaluate(() => window.__qm?.app.get().policyHistoryPath)).toBe('/profile');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/profile$/);

    await page.getByRole('button', { name: 'Privacy policy' }).click();
    await expect(page.getByRole('heading', { name: 'PRIVACY POLICY', exact: true })).toBeVisible();
    // Checked after the heading is visible, because a page not yet drawn would have no links
    // either.
    await expect(page.getByRole('link')).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/profile$/);
  });

  test('from the sign-in screen: the terms, then back to the sign-in screen', async ({ page }) => {
    await launch(page);
    await page.getByRole('button', { name: 'Terms & Conditions' }).click();
    await expect(
      page.getByRole('heading', { name: 'TERMS AND CONDITIONS', exact: true }),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByText('Welcome to')).toBeVisible();
  });

  test('opened as the first page, the back arrow leads into the app', async ({ page }) => {
    // Opened directly and signed out, there is no earlier page to return to, so the back arrow
    // ends on the sign-in page.
    await launch(page, {}, '/policy');
    await expect(page.getByRole('heading', { name: 'PRIVACY POLICY', exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/login$/);
  });
});

test('the notifications page: two days of sample rows, and back to the main screen', async ({
  page,
}) => {
  await launchAs(page, ASHA, { property: LAKE_VIEW, path: '/notifications' });
  await expect(page.getByRole('heading', { name: 'Today' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Yesterday' })).toBeVisible();
  // The counts cover both days together. getByText matches parts of a text, so a row reading "14
  // min" would also count towards "4 min".
  await expect(page.getByText('Price Update Received')).toHaveCount(4);
  await expect(page.getByText('Morem ipsum dolor sit amet consectetur.')).toHaveCount(4);
  await expect(page.getByText('4 min')).toHaveCount(4);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/find-inspirations$/);
});
