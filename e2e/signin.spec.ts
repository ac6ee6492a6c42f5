// Sign-in by phone number and one-time code against the development backend, the intro
// carousel and the setup splash. Most tests stand the page's clock still and move it by hand,
// so every timer of the page is driven, never waited out.
import {
  ASHA,
  backend,
  BACKEND,
  DEVICE_ID,
  expect,
  LAKE_VIEW,
  launch,
  launchAs,
  type LogEntry,
  pausedClock,
  RAVI,
  test,
} from './backend.ts';
import type { Locator, Page } from '@playwright/test';
import { drawnFaces, laterFacesIn } from './faces.ts';
import { MEERA } from '../server/seed/users.ts';

/**
 * These paths serve twice: as the key under which `backend.script` queues replies and as the
 * filter of the request log. A path that does not match the page's request leaves both without
 * effect.
 */
const SIGNUP = '/admin/user/v1/signup';
const VERIFY = '/admin/user/verify-otp';
const PING = `/admin/quillmere/ping/${DEVICE_ID}`;
/**
 * The code the development backend accepts for a pending sign-in; the tests use 111111 and 654321
 * as wrong ones.
 */
const CODE = '123456';
/**
 * A number without an account: signing in with it leads to the intro, not to the app.
 */
const NEW_NUMBER = '9123456780';

/**
 * Moves the stood-still clock in small steps until the locator shows: React reveals a part
 * that loaded on first use only after a short pause of its own, which the clock drives too.
 */
async function runUntilVisible(page: Page, locator: Locator, limitMs = 3000) {
  // If the locator already shows, the clock does not move at all. Otherwise the default limit
  // allows 3000 / 20 = 150 moves, and the closing `expect` turns a locator that stayed away into a
  // failure. The time spent here counts for every other timer of the page, so a caller that
  // measures afterwards has to allow for it.
  for (let ran = 0; ran < limitMs && !(await locator.isVisible()); ran += 20) {
    await page.clock.runFor(20);
  }
  await expect(locator).toBeVisible();
}

/**
 * Moves the clock a second at a time: each step of the countdown is set up by the page only
 * once the previous one has been drawn, which happens between two moves.
 */
async function runSeconds(page: Page, seconds: number) {
  for (let i = 0; i < seconds; i++) await page.clock.runFor(1000);
}

/**
 * Expiry is forced on the server, because the page's clock drives the browser only: running it
 * forward would empty the countdown without ageing the pending code.
 */
const expireCodes = () => fetch(`${BACKEND}/__test/expire-otp`, { method: 'POST', body: '{}' });

const field = (page: Page) => page.getByRole('textbox', { name: 'Mobile number' });
const codeInput = (page: Page) => page.getByRole('textbox', { name: 'One-time code' });
const continueButton = (page: Page) => page.getByRole('button', { name: 'Continue' });

/** From a fresh launch to the number step. */
async function openNumberStep(page: Page) {
  await launch(page);
  await runUntilVisible(page, page.getByRole('button', { name: 'Login with phone number' }));
  await page.getByRole('button', { name: 'Login with phone number' }).click();
  await expect(field(page)).toBeFocused();
}

/** From a fresh launch to the code step for the number. */
async function requestCodeFor(page: Page, phoneNumber: string) {
  await openNumberStep(page);
  await field(page).fill(phoneNumber);
  await continueButton(page).click();
  // The page shows the last four of ten digits: for 9123456780, `slice(6)` gives 6780. A number of
  // another length would not fit this mask.
  await runUntilVisible(page, page.getByText(`We have sent otp on ******${phoneNumber.slice(6)}`));
}

async function submitCode(page: Page, code: string) {
  await codeInput(page).fill(code);
  await continueButton(page).click();
  // Returns as soon as the spinner shows, and callers count from there: about 1000 ms later the
  // tick or the cross stands, and after another 1000 ms the form is back or the page has moved on.
  await runUntilVisible(page, page.getByText('Verifying OTP'));
}

/**
 * Capacitor's Preferences keep their values in the browser's local storage under this prefix. The
 * function runs inside the page and cannot see variables of the test, so the key goes in as an
 * argument. A value comes back as the raw JSON text, and a missing one as null.
 */
const preference = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

const bodies = (entries: LogEntry[]) => entries.map((e) => e.body);
/**
 * This key has no Capacitor prefix and holds the bare id, while the preference `userDetails` holds
 * the same id as JSON, with quotes. Comparisons between the two therefore go through
 * `JSON.stringify`.
 */
const storedUserId = (page: Page) => page.evaluate(() => localStorage.getItem('userUUID'));

test.beforeEach(async ({ page }) => {
  // The page's clock stands still between steps; the bearers carry its time.
  await backend.epochWindow(0);
  // Has to come before the launch, so that timers set while the page starts are under the clock
  // too. Playwright runs this hook ahead of the hooks inside the `describe` blocks, some of which
  // launch the page themselves.
  await pausedClock(page);
});

test('a first sign-in from empty storage: number, code, intro, splash, the app', async ({
  page,
}) => {
  await launch(page);
  await runUntilVisible(page, page.getByText('Welcome to'));
  await expect(page.getByRole('heading', { name: 'Quillmere' })).toBeVisible();
  await page.getByRole('button', { name: 'Login with phone number' }).click();

  await field(page).fill('91234a6780');
  await expect(
    page.getByText('Mobile number must not contain spaces or special characters.'),
  ).toBeVisible();
  await expect(continueButton(page)).toBeDisabled();

  await field(page).fill(NEW_NUMBER);
  await expect(
    page.getByText('Mobile number must not contain spaces or special characters.'),
  ).toBeHidden();
  await continueButton(page).click();
  await runUntilVisible(page, page.getByText('We have sent otp on ******6780'));
  // Exact, because a plain text search ignores case and accepts parts of a text: "Enter OTP sent
  // to your Phone" would match as well.
  await expect(page.getByText('OTP Sent', { exact: true })).toBeVisible();
  await expect(page.locator('.otp-toast')).toBeVisible();
  await expect(page.getByText('OTP will expire in 120 Seconds')).toBeVisible();
  await expect(page.getByText('Enter OTP sent to your Phone')).toBeVisible();
  await expect(codeInput(page)).toBeFocused();

  await submitCode(page, CODE);
  // Two separate moves: the first reaches the tick, which has to be seen, and the second ends its
  // showing and leaves for the intro. One move of 2000 ms would pass over the tick unseen.
  await page.clock.runFor(1000);
  await expect(page.getByText('OTP Verified')).toBeVisible();
  await page.clock.runFor(1000);
  await runUntilVisible(page, page.getByText('Pick your style'));
  await expect(page).toHaveURL(/\/intro$/);

  await page.getByRole('button', { name: 'Skip' }).click();
  await runUntilVisible(page, page.getByText('We’re setting up'));
  await expect(page).toHaveURL(/\/flashscreen$/);
  // Enough for the splash to run to its end and hand over to the app without a tap.
  await page.clock.runFor(2400);
  await expect(page).toHaveURL(/\/find-inspirations$/);

  const [signup] = await backend.requestsTo(SIGNUP);
  expect(signup?.hasBearer).toBe(false);
  expect(signup?.body).toMatchObject({ method: 'phone', phoneNumber: NEW_NUMBER });
  // The rest pattern catches any further request, so the check below proves that the code was sent
  // exactly once.
  const [verify, ...more] = await backend.requestsTo(VERIFY);
  expect(more).toHaveLength(0);
  // The backend gives the new number its id, so the test cannot know it beforehand. It is read
  // from the page and then has to turn up in the bearer of the verify request, in the stored
  // preference and in the app's state. The bearer shows that the page had the id before the code
  // was confirmed.
  const userId = await page.evaluate(() => localStorage.getItem('userUUID'));
  expect(verify).toMatchObject({
    body: { phoneNumber: NEW_NUMBER, otp: CODE },
    bodyEncrypted: true,
    bearer: { uuid: userId, method: 'phone', action: 'verify-otp' },
    status: 200,
  });
  expect(await preference(page, 'userDetails')).toBe(JSON.stringify(userId));
  expect(await page.evaluate(() => window.__qm?.app.get().userUUID)).toBe(userId);
  expect(await preference(page, 'activeProperty')).toBeNull();
});

test.describe('verification results', () => {
  interface Case {
    name: string;
    phoneNumber: string;
    code: string;
    /** The pending code expires on the server before the code is sent. */
    expired?: true;
    /**
     * Decides the last check of the case: `userDetails` must hold the stored user id, or must be
     * missing. `userUUID` alone would prove nothing, since the page has it before the code is
     * confirmed.
     */
    signedIn: boolean;
    /** From the cross or the tick (1000 ms after the reply) on. */
    then: (page: Page) => Promise<void>;
  }
  // Each `then` starts with the result on screen, 1000 ms after the spinner, and runs the second
  // 1000 ms itself. A new case has to do the same, or it will look for the next page while the
  // tick or the cross is still up.
  const cases: Case[] = [
    {
      name: 'a wrong code: the cross, then the form with the code kept, the message and "Resend OTP"',
      phoneNumber: ASHA.phoneNumber,
      code: '654321',
      signedIn: false,
      then: async (page) => {
        await expect(page.getByText('Incorrect OTP')).toBeVisible();
        await page.clock.runFor(1000);
        await expect(codeInput(page)).toHaveValue('654321');
        // The message is looked for twice because it belongs to two states: the result with the
        // cross, checked above, and the form that takes its place a second later with the typed
        // code still in it.
        await expect(page.getByText('Incorrect OTP')).toBeVisible();
        await expect(page.getByRole('button', { name: 'Resend OTP' })).toBeVisible();
        await expect(page).toHaveURL(/\/login$/);
      },
    },
    {
      name: 'an expired code: "OTP Expired", then the form with the message',
      phoneNumber: ASHA.phoneNumber,
      code: CODE,
      expired: true,
      signedIn: false,
      then: async (page) => {
        await expect(page.getByText('OTP Expired')).toBeVisible();
        await page.clock.runFor(1000);
        await expect(codeInput(page)).toHaveValue(CODE);
        await expect(page.getByText('OTP Expired')).toBeVisible();
        await expect(page.getByRole('button', { name: 'Resend OTP' })).toBeVisible();
      },
    },
    {
      name: 'Asha, whose saved place names a property: the app, with it active',
      phoneNumber: ASHA.phoneNumber,
      code: CODE,
      signedIn: true,
      then: async (page) => {
        await expect(page.getByText('OTP Verified')).toBeVisible();
        await page.clock.runFor(1000);
        await expect(page).toHaveURL(/\/find-inspirations$/);
        expect(await preference(page, 'activeProperty')).toBe(JSON.stringify(LAKE_VIEW));
        // The address can change before the property and the user's details have been loaded, so
        // both are polled. Polling goes by real time and works while the page's clock stands
        // still.
        await expect
          .poll(() => page.evaluate(() => window.__qm?.app.get().activeProjectDetails.projid))
          .toBe(LAKE_VIEW);
        await expect
          .poll(() => page.evaluate(() => window.__qm?.app.get().userDetails?.username))
          .toBe(ASHA.username);
      },
    },
    {
      name: 'Meera, with a property and no saved place: the property switch',
      phoneNumber: MEERA.phoneNumber,
      code: CODE,
      signedIn: true,
      then: async (page) => {
        await page.clock.runFor(1000);
        await expect(page).toHaveURL(/\/property-change$/);
        // Having a property is not enough to make it active: nothing is stored until one has been
        // chosen, which is what sets this case apart from Asha's.
        expect(await preference(page, 'activeProperty')).toBeNull();
      },
    },
    {
      name: 'Ravi, with no property: the app without one',
      phoneNumber: RAVI.phoneNumber,
      code: CODE,
      signedIn: true,
      then: async (page) => {
        await page.clock.runFor(1000);
        await expect(page).toHaveURL(/\/find-inspirations$/);
        expect(await preference(page, 'activeProperty')).toBeNull();
      },
    },
    {
      name: 'a new number: the intro',
      phoneNumber: NEW_NUMBER,
      code: CODE,
      signedIn: true,
      then: async (page) => {
        await page.clock.runFor(1000);
        await expect(page).toHaveURL(/\/intro$/);
      },
    },
  ];

  for (const { name, phoneNumber, code, expired, signedIn, then } of cases) {
    test(name, async ({ page }) => {
      await requestCodeFor(page, phoneNumber);
      // Between the two steps on purpose: the code must have been requested to be there to expire,
      // and must have expired by the time it is sent.
      if (expired) await expireCodes();
      await submitCode(page, code);
      await page.clock.runFor(1000);
      await then(page);
      const marker = await preference(page, 'userDetails');
      if (signedIn) expect(marker).toBe(JSON.stringify(await storedUserId(page)));
      else expect(marker).toBeNull();
    });
  }
});

test('after a failure, editing the code takes the message away and keeps the red boxes', async ({
  page,
}) => {
  await requestCodeFor(page, ASHA.phoneNumber);
  await submitCode(page, '111111');
  // Covers the 1000 ms of the cross and brings the form back, where the message and "Resend OTP"
  // are.
  await page.clock.runFor(2000);
  await expect(page.getByRole('button', { name: 'Resend OTP' })).toBeVisible();
  await codeInput(page).press('Backspace');
  await expect(codeInput(page)).toHaveValue('11111');
  await expect(page.getByText('Incorrect OTP')).toBeHidden();
  await expect(page.getByRole('button', { name: 'Resend OTP' })).toBeHidden();

  // `fill` replaces the five digits that are left with the whole code. Reaching the app afterwards
  // shows that an earlier failure does not block a later right code.
  await codeInput(page).fill(CODE);
  await continueButton(page).click();
  await runUntilVisible(page, page.getByText('Verifying OTP'));
  await page.clock.runFor(2000);
  await expect(page).toHaveURL(/\/find-inspirations$/);
});

test('"Resend OTP" empties the boxes, shows the countdown and requests a new code', async ({
  page,
}) => {
  await requestCodeFor(page, ASHA.phoneNumber);
  await submitCode(page, '111111');
  await page.clock.runFor(2000);
  await page.getByRole('button', { name: 'Resend OTP' }).click();
  await expect(codeInput(page)).toHaveValue('');
  await expect(page.getByText('OTP will expire in 120 Seconds')).toBeVisible();
  // The first request came from `requestCodeFor`, the second from the tap. The countdown is back
  // on screen without waiting for the reply, so the log is polled.
  await expect.poll(async () => (await backend.requestsTo(SIGNUP)).length).toBe(2);
  await runUntilVisible(page, page.getByText('OTP Sent', { exact: true }));
});

test('a reply that opens to a status other than 200 ends the spinner with the failure', async ({
  page,
}) => {
  await requestCodeFor(page, ASHA.phoneNumber);
  // The failure is inside the sealed reply, unlike the plain 400 and 401 replies scripted
  // elsewhere, so the page learns of it only after opening the reply.
  await backend.script(VERIFY, [{ sealed: { status: 500, message: 'Please try later' } }]);
  await submitCode(page, CODE);
  await page.clock.runFor(1000);
  // The two stages show different texts: "OTP Expired" stands with the result, and the backend's
  // own message, "Please try later", is looked for on the form a second later.
  await expect(page.getByText('OTP Expired')).toBeVisible();
  await page.clock.runFor(1000);
  await expect(page.getByText('Please try later')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Resend OTP' })).toBeVisible();
  await expect(continueButton(page)).toBeEnabled();
  expect(await preference(page, 'userDetails')).toBeNull();
});

test('a second tap on Continue while the check is on its way sends nothing', async ({ page }) => {
  await requestCodeFor(page, ASHA.phoneNumber);
  // The delay keeps the first check on its way while the next two taps land. The entry names no
  // status or body, and the sign-in still succeeds once the delay is over.
  await backend.script(VERIFY, [{ delayMs: 800 }]);
  await codeInput(page).fill(CODE);
  await continueButton(page).click();
  await continueButton(page).click();
  await continueButton(page).click();
  // The page's clock does not hurry the server's 800 ms, while the loop counts only the time it
  // has moved the clock. A limit of 5000 gives it 250 moves instead of 150 to bridge the wait.
  await runUntilVisible(page, page.getByText('Verifying OTP'), 5000);
  await page.clock.runFor(2000);
  await expect(page).toHaveURL(/\/find-inspirations$/);
  expect(await backend.requestsTo(VERIFY)).toHaveLength(1);
  const taps = await page.evaluate(
    () =>
      window.__qm?.analytics.entries.filter((e) => e.kind === 'event' && e.name === 'otp_continue')
        .length,
  );
  // The ignored taps are not logged as events either: one `otp_continue` stands for one request.
  expect(taps).toBe(1);
});

test.describe('a code request that fails', () => {
  // The last member is the number of code requests expected. An error reply with a message leads
  // to a fresh ping and one retry, even if the retry fails as well; a reply without a message, or
  // a dropped connection, ends the attempt after one request.
  const cases: [name: string, replies: Parameters<typeof backend.script>[1], requests: number][] = [
    ['without a message: no retry', [{ status: 500, body: {} }], 1],
    [
      'twice with a message: one fresh ping and one retry',
      [
        { status: 401, body: { message: 'Session expired' } },
        { status: 401, body: { message: 'Session expired' } },
      ],
      2,
    ],
    ['with no answer at all', [{ drop: true }], 1],
  ];

  for (const [name, replies, requests] of cases) {
    test(`${name}, then a message on the number step`, async ({ page }) => {
      await openNumberStep(page);
      await backend.script(SIGNUP, replies);
      // The launch and the welcome step have already pinged. Clearing the log after the number
      // step is open leaves only the pings that belong to the retry.
      await backend.clearLog();
      await field(page).fill(NEW_NUMBER);
      await continueButton(page).click();
      await runUntilVisible(page, page.getByText('We could not send the OTP. Please try again.'));
      await expect(page.getByText(/OTP will expire/)).toBeHidden();
      await expect(page.getByText('OTP Sent', { exact: true })).toBeHidden();
      await expect(field(page)).toHaveValue(NEW_NUMBER);
      const paths = (await backend.log()).map((e) => e.path);
      expect(paths.filter((p) => p === SIGNUP)).toHaveLength(requests);
      // One ping goes before each retry and none before the first request: two requests make one
      // ping, and one request makes none.
      expect(paths.filter((p) => p === PING)).toHaveLength(requests - 1);
      expect(await page.evaluate(() => localStorage.getItem('userUUID'))).toBeNull();

      // Editing the number takes the message away; the next tap tries again.
      await field(page).fill('9123456781');
      await expect(page.getByText('We could not send the OTP. Please try again.')).toBeHidden();
      // The scripted replies are used up by now, so the backend answers this request itself and
      // the code step opens.
      await continueButton(page).click();
      await runUntilVisible(page, page.getByText('We have sent otp on ******6781'));
    });
  }

  test('once with a message: the retry after a fresh ping sends the code', async ({ page }) => {
    await openNumberStep(page);
    // A single scripted reply: it fails the first request, and the retry reaches the backend's
    // normal answer.
    await backend.script(SIGNUP, [{ status: 401, body: { message: 'Session expired' } }]);
    await backend.clearLog();
    await field(page).fill(NEW_NUMBER);
    await continueButton(page).click();
    await runUntilVisible(page, page.getByText('We have sent otp on ******6780'));
    const entries = await backend.log();
    // Compared as a whole list, because the order matters: the ping has to lie between the two
    // requests, and nothing else may have been sent.
    expect(entries.map((e) => e.path)).toEqual([SIGNUP, PING, SIGNUP]);
    const [first, second] = bodies(entries.filter((e) => e.path === SIGNUP)) as {
      nonce: string;
    }[];
    // The retry is sealed under the new ping record and carries its nonce.
    expect(second?.nonce).not.toBe(first?.nonce);
  });
});

test.describe('on the clock', () => {
  test('the countdown runs out to "OTP Expired. Resend OTP.", and a tap starts it at 120 again', async ({
    page,
  }) => {
    await requestCodeFor(page, ASHA.phoneNumber);
    await runSeconds(page, 1);
    await expect(page.getByText('OTP will expire in 119 Seconds')).toBeVisible();
    // From 120, the first second gives 119 and these 118 give 1. The last second does not show a
    // 0; the text gives way to the button.
    await runSeconds(page, 118);
    await expect(page.getByText('OTP will expire in 1 Seconds')).toBeVisible();
    await runSeconds(page, 1);
    await expect(page.getByRole('button', { name: 'OTP Expired. Resend OTP.' })).toBeVisible();

    await page.getByRole('button', { name: 'OTP Expired. Resend OTP.' }).click();
    await expect(page.getByText('OTP will expire in 120 Seconds')).toBeVisible();
    await expect.poll(async () => (await backend.requestsTo(SIGNUP)).length).toBe(2);
    // Seeing 120 alone would not prove that the countdown runs again; the step to 119 does.
    await runSeconds(page, 1);
    await expect(page.getByText('OTP will expire in 119 Seconds')).toBeVisible();
  });

  test('a digit in the boxes pauses the countdown; emptying them shows it where it stood', async ({
    page,
  }) => {
    await requestCodeFor(page, ASHA.phoneNumber);
    await runSeconds(page, 10);
    await expect(page.getByText('OTP will expire in 110 Seconds')).toBeVisible();
    await codeInput(page).pressSequentially('4');
    await expect(page.getByText(/OTP will expire/)).toBeHidden();
    // Had the countdown gone on behind the digit, it would stand at 110 - 30 = 80 when the boxes
    // are emptied, not at the 110 expected below.
    await runSeconds(page, 30);
    await codeInput(page).press('Backspace');
    await expect(page.getByText('OTP will expire in 110 Seconds')).toBeVisible();
  });

  test('the "OTP Sent" toast closes after 1500 ms', async ({ page }) => {
    await requestCodeFor(page, ASHA.phoneNumber);
    await expect(page.locator('.otp-toast')).toBeVisible();
    // The toast is checked on both sides of its end: still up after 1400 ms, gone once 1500 have
    // run. The code step may have shown a little before the count starts, so the first check keeps
    // a margin instead of going right up to the limit.
    await page.clock.runFor(1400);
    await expect(page.locator('.otp-toast')).toBeVisible();
    await page.clock.runFor(100);
    await expect(page.locator('.otp-toast')).toBeHidden();
  });

  test('a sideways swipe puts the "OTP Sent" toast away before its time', async ({ page }) => {
    await requestCodeFor(page, ASHA.phoneNumber);
    const toast = page.locator('.otp-toast');
    const box = await toast.boundingBox();
    if (!box) throw new Error('no toast');
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + 20, y);
    await page.mouse.down();
    // The 120 pixels are covered in six moves of 20, so the page sees a drag and not a single
    // jump. The clock is not moved during the swipe, so the toast cannot have been closed by its
    // 1500 ms timer.
    await page.mouse.move(box.x + 140, y, { steps: 6 });
    await page.mouse.up();
    await expect(toast).toBeHidden();
  });

  test('the welcome step pings at once and every 240000 ms, one more timer per showing', async ({
    page,
  }) => {
    await launch(page);
    await runUntilVisible(page, page.getByRole('button', { name: 'Login with phone number' }));
    const pings = async () => (await backend.requestsTo(PING)).length;
    // The start-up ping and the welcome step's own.
    await expect.poll(pings).toBe(2);
    // One second short of the 240 s interval, so no third ping may have been sent yet; the next
    // move of 1000 ms completes it.
    await page.clock.runFor(239_000);
    expect(await pings()).toBe(2);
    await page.clock.runFor(1000);
    await expect.poll(pings).toBe(3);
    await page.clock.runFor(240_000);
    await expect.poll(pings).toBe(4);

    // Away to the number step and back: one more ping now, and two timers from then on.
    await page.getByRole('button', { name: 'Login with phone number' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByText('Welcome to')).toBeVisible();
    await expect.poll(pings).toBe(5);
    await page.clock.runFor(240_000);
    await expect.poll(pings).toBe(7);
  });
});

test.describe('the code boxes', () => {
  test.beforeEach(async ({ page }) => {
    await requestCodeFor(page, ASHA.phoneNumber);
  });

  test('take digits only, and Continue darkens at six', async ({ page }) => {
    // Typed key by key, so that each character meets the filter: the letter and the space are
    // dropped, and 123 is left. Continue can already be tapped with these three digits, unlike on
    // the number step, which needs a full number.
    await codeInput(page).pressSequentially('12a 3');
    await expect(codeInput(page)).toHaveValue('123');
    await expect(continueButton(page)).toBeEnabled();
    await codeInput(page).pressSequentially('456');
    await expect(codeInput(page)).toHaveValue('123456');
    // A digit typed into a full set takes the last box, where the focus is: the input
    // selects that box once its selection events have run.
    await expect
      .poll(() => codeInput(page).evaluate((el) => (el as HTMLInputElement).selectionStart))
      .toBe(5);
    await codeInput(page).pressSequentially('7');
    await expect(codeInput(page)).toHaveValue('123457');
  });

  test('take a pasted code with its separators left out', async ({ page }) => {
    await page.evaluate(() => {
      const input = document.querySelector<HTMLInputElement>('input[aria-label="One-time code"]');
      const data = new DataTransfer();
      data.setData('text/plain', '12 34-56');
      // A paste event made by a script does not insert text by itself, so the value below can come
      // only from the page's own handler. The event has to bubble, because React listens further
      // up the tree and not on the input.
      input?.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true }));
    });
    await expect(codeInput(page)).toHaveValue('123456');
  });

  test('edit with Backspace, Delete and the arrow keys', async ({ page }) => {
    await codeInput(page).pressSequentially('12345');
    await codeInput(page).press('Backspace');
    await expect(codeInput(page)).toHaveValue('1234');
    // The code input follows the caret through the page's selection events: wait for each
    // move to land before the next key, as a person's pace would allow.
    const caret = () => codeInput(page).evaluate((el) => (el as HTMLInputElement).selectionStart);
    await expect.poll(caret).toBe(4);
    await codeInput(page).press('ArrowLeft');
    await expect.poll(caret).toBe(3);
    await codeInput(page).press('ArrowLeft');
    await expect.poll(caret).toBe(2);
    // After two steps to the left the caret stands at 2, between the 2 and the 3 of 1234, so
    // Delete takes the 3 and leaves 124. Typing 356 at the end then gives 124356.
    await codeInput(page).press('Delete');
    await expect(codeInput(page)).toHaveValue('124');
    await codeInput(page).press('End');
    await codeInput(page).pressSequentially('356');
    await expect(codeInput(page)).toHaveValue('124356');
  });

  test('the back arrow empties them and returns to the number, which is kept', async ({ page }) => {
    await codeInput(page).pressSequentially('12');
    await page.getByRole('button', { name: 'Back' }).click();
    // Going back keeps the number but not the code, so Continue can be tapped at once to request
    // another code, and the boxes are empty when they show again.
    await expect(field(page)).toHaveValue(ASHA.phoneNumber);
    await continueButton(page).click();
    await runUntilVisible(page, page.getByText('We have sent otp on ******3210'));
    await expect(codeInput(page)).toHaveValue('');
  });
});

test('the number step: nine digits, a space, and a pasted country code', async ({ page }) => {
  await openNumberStep(page);
  const redLine = page.getByText('Mobile number must not contain spaces or special characters.');
  // The field keeps ten characters of any kind: +919123456780 has thirteen and is cut to
  // +919123456. The red line answers characters that are not digits, not a wrong length, so nine
  // digits leave it hidden while Continue stays disabled. Only ten digits enable the button.
  const table: [typed: string, kept: string, red: boolean, enabled: boolean][] = [
    ['912345678', '912345678', false, false],
    ['9123 45678', '9123 45678', true, false],
    ['+919123456780', '+919123456', true, false],
    [NEW_NUMBER, NEW_NUMBER, false, true],
  ];
  for (const [typed, kept, red, enabled] of table) {
    await field(page).fill(typed);
    // The typed text is passed as the assertion's message, so a failure names the row of the table
    // it came from.
    await expect(field(page), typed).toHaveValue(kept);
    await expect(redLine, typed).toBeVisible({ visible: red });
    if (enabled) await expect(continueButton(page), typed).toBeEnabled();
    else await expect(continueButton(page), typed).toBeDisabled();
  }
  // Continue is checked but not tapped, so filling in a complete number must not send a request by
  // itself.
  expect(await backend.requestsTo(SIGNUP)).toHaveLength(0);
});

test('the number step draws "+91" in its own face, loaded while the welcome step waited', async ({
  page,
}) => {
  // The page head preloads the welcome step's faces only; the one "+91" is drawn in comes
  // once the page has answered, with no tap, so it is in place when the step shows. Were it
  // still loading at the step's first layout, `font-display: optional` would leave "+91" in a
  // fallback face for the rest of the page view.
  await launch(page);
  await expect(page.getByRole('button', { name: 'Login with phone number' })).toBeVisible();
  // Waits before the tap, as the order is the point of the test: the face has to be in while the
  // welcome step is still showing.
  await expect.poll(() => laterFacesIn(page, '+91')).toBe(true);
  await page.getByRole('button', { name: 'Login with phone number' }).click();
  const countryCode = page.getByText('+91', { exact: true });
  await expect(countryCode).toBeVisible();
  // The family as the font file names it ("Outfit Thin SemiBold" for this one).
  expect(await drawnFaces(countryCode)).toEqual([
    expect.objectContaining({ familyName: expect.stringMatching(/^Outfit\b/), isCustomFont: true }),
  ]);
});

test('back from the terms, the page starts anew on the welcome step', async ({ page }) => {
  await openNumberStep(page);
  // A half-typed number serves as the trace: if the sign-in page had kept its state while the
  // terms were open, the digits would be in the field again at the end.
  await field(page).fill('98765');
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Terms & Conditions' }).click();
  await expect(page).toHaveURL(/\/terms$/);
  // The terms page loads on first use: back only once it shows, or the sign-in page
  // is still the one drawn and was never left.
  await runUntilVisible(
    page,
    page.getByRole('heading', { name: 'TERMS AND CONDITIONS', exact: true }),
  );
  await page.goBack();
  await runUntilVisible(page, page.getByText('Welcome to'));
  await page.getByRole('button', { name: 'Login with phone number' }).click();
  await expect(field(page)).toHaveValue('');
});

test('the review sign-in, when configured, sends nothing and leads to the intro', async ({
  page,
}) => {
  const reviewId = '6f1c2b9e-0000-4000-8000-0000000000aa';
  // The init script runs before the page's own scripts, so the settings are in place when the app
  // starts. It has to be registered before `openNumberStep` launches the page, and the id is
  // handed over as an argument because the function runs in the browser.
  await page.addInitScript((id) => {
    window.__qmBeforeStart = [
      (hooks) => {
        hooks.config.reviewPhone = '9999900000';
        hooks.config.reviewAccountId = id;
      },
    ];
  }, reviewId);
  await openNumberStep(page);
  await field(page).fill('9999900000');
  await continueButton(page).click();
  await runUntilVisible(page, page.getByText('We have sent otp on ******0000'));
  await expect(page.getByText('OTP Sent', { exact: true })).toBeHidden();
  // The configured id is stored as soon as the number is entered, before any code. No toast shows,
  // since no code was requested.
  expect(await page.evaluate(() => localStorage.getItem('userUUID'))).toBe(reviewId);
  await submitCode(page, '000000');
  await page.clock.runFor(1000);
  await expect(page.getByText('OTP Verified')).toBeVisible();
  await page.clock.runFor(1000);
  await expect(page).toHaveURL(/\/intro$/);
  // Read at the very end, so the log covers both steps: neither the number nor the code may have
  // reached the backend.
  const sent = (await backend.log()).map((e) => e.path);
  expect(sent).not.toContain(SIGNUP);
  expect(sent).not.toContain(VERIFY);
});

test.describe('the intro carousel', () => {
  test.beforeEach(async ({ page }) => {
    // A new user, just signed in: the main screen after the splash is a signed-in user's page.
    await launchAs(page, ASHA, { path: '/intro' });
    await runUntilVisible(page, page.getByText('Pick your style'));
  });

  const bullet = (page: Page, n: number) => page.locator('.swiper-pagination-bullet').nth(n);
  // Playwright counts an element with opacity 0 as visible, so the fades have to be read from the
  // computed style.
  const opacity = (locator: Locator) => locator.evaluate((el) => getComputedStyle(el).opacity);
  const pair = (page: Page, n: number) => page.locator(`img[data-pair="${n}"]`).first();

  test('the third bullet replaces "Skip" with "Get Started", which opens the splash', async ({
    page,
  }) => {
    await expect(page.locator('.swiper-pagination-bullet')).toHaveCount(3);
    // Bullets are counted from 0, so 2 is the third slide.
    await bullet(page, 2).click();
    await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Skip' })).toBeHidden();
    await page.getByRole('button', { name: 'Get Started' }).click();
    await expect(page).toHaveURL(/\/flashscreen$/);
  });

  test('the second slide fades its pictures in by timers, and leaving cancels the rest', async ({
    page,
  }) => {
    const picture = page.getByTestId('match-picture');
    const toSlide = async (n: number) => {
      await bullet(page, n).click();
      await expect(page.locator('[data-slide]')).toHaveAttribute('data-slide', String(n));
    };
    await toSlide(1);
    // One millisecond before the picture's timer at 500 ms. After leaving, 3000 ms would be enough
    // for all the timers of the slide, and the picture must still be hidden.
    await page.clock.runFor(499);
    await toSlide(0);
    await page.clock.runFor(3000);
    expect(await opacity(picture)).toBe('0');

    await toSlide(1);
    await page.clock.runFor(500);
    // The clock fires the timer, but a CSS fade runs in real time, so the final opacity is polled.
    // The moves add up to the slide's plan: the picture at 500 ms, pair 1 at 1200, pair 2 at 2000.
    await expect.poll(() => opacity(picture)).toBe('1');
    await page.clock.runFor(700);
    await expect.poll(() => opacity(pair(page, 1))).toBe('1');
    expect(await opacity(pair(page, 2))).toBe('0');
    await page.clock.runFor(800);
    await expect.poll(() => opacity(pair(page, 2))).toBe('1');
    // Left at 2000 ms, 800 before pair 3 is due. The next 3000 ms would show it if its timer had
    // not been cancelled.
    await toSlide(2);
    await page.clock.runFor(3000);
    expect(await opacity(pair(page, 3))).toBe('0');

    // Back again: pair 3 shows 2800 ms later; the others stay shown.
    await toSlide(1);
    await page.clock.runFor(2799);
    expect(await opacity(pair(page, 3))).toBe('0');
    await page.clock.runFor(1);
    await expect.poll(() => opacity(pair(page, 3))).toBe('1');
    expect(await opacity(pair(page, 1))).toBe('1');
  });

  test('"Skip" on the first slide opens the splash, and the splash the app', async ({ page }) => {
    await page.getByRole('button', { name: 'Skip' }).click();
    await runUntilVisible(page, page.getByRole('progressbar'));
    await expect(page).toHaveURL(/\/flashscreen$/);
    await page.clock.runFor(2400);
    await expect(page).toHaveURL(/\/find-inspirations$/);
  });
});

test.describe('the sign-in provider redirect', () => {
  /** Opens the redirect as an app link does, with a token made under the given nonce. */
  async function openRedirect(page: Page, nonce: 'current' | 'made-up') {
    await launch(page);
    await runUntilVisible(page, page.getByText('Welcome to'));
    // The start-up and the welcome step each ping, and a new ping brings a new nonce. A token made
    // before both have been sent could be sealed under a nonce that is about to be replaced.
    await expect.poll(async () => (await backend.requestsTo(PING)).length).toBe(2);
    await page.evaluate(
      async ({ userId, kind }) => {
        const hooks = window.__qm;
        if (!hooks) throw new Error('no hooks');
        // The nonce is taken from the page's stored ping record, so the token matches what the
        // page will open it with. For the other case a fixed text takes its place, and the rest of
        // the link stays the same.
        const stored = JSON.parse(localStorage.getItem('pingServer') ?? '{}') as { nonce: string };
        const nonce = kind === 'current' ? stored.nonce : 'a-nonce-of-another-ping';
        const sealed = await hooks.api.cipher.encryptSalted(
          JSON.stringify({ uuid: userId }),
          nonce,
        );
        // `URLSearchParams` escapes the signs that Base64 uses; an unescaped plus in the token
        // would be read back as a space.
        const query = new URLSearchParams({
          userId: 'provider-7',
          token: btoa(sealed),
          email: 'asha@example.in',
          refreshToken: 'refresh-1',
        });
        // Delivered as the app's open-link event instead of a browser navigation, so the page
        // keeps running with its state and its stopped clock.
        hooks.appEvents.openUrl(`https://app.quillmere.in/connect/google/redirect?${query}`);
      },
      { userId: ASHA.userId, kind: nonce },
    );
  }

  test('a token under the current nonce signs the user in and leaves for the start page', async ({
    page,
  }) => {
    await openRedirect(page, 'current');
    await expect.poll(() => storedUserId(page)).toBe(ASHA.userId);
    expect(await preference(page, 'userDetails')).toBe(JSON.stringify(ASHA.userId));
    await expect(page).not.toHaveURL(/\/connect\//);
    // Two ids are in play: the one inside the token becomes the stored user, while the provider's
    // id and the address from the link go into the sign-in state.
    expect(await page.evaluate(() => window.__qm?.auth.get().userData.user)).toEqual({
      userId: 'provider-7',
      email: 'asha@example.in',
    });
  });

  test('a token under another nonce leaves the page blank and stores nothing', async ({ page }) => {
    await openRedirect(page, 'made-up');
    await expect(page).toHaveURL(/\/connect\/google\/redirect\?/);
    // The address is checked on both sides of this move, so a departure set on a timer within the
    // second would show as well. The checks that follow prove that a token the page cannot open
    // leaves neither an id nor a user behind.
    await page.clock.runFor(1000);
    await expect(page).toHaveURL(/\/connect\/google\/redirect\?/);
    expect(await storedUserId(page)).toBeNull();
    expect(await preference(page, 'userDetails')).toBeNull();
    expect(await page.evaluate(() => window.__qm?.auth.get().userData.user)).toBeNull();
  });
});
