// Pictures of the sign-in page (each step and each verification result), the intro
// carousel, the setup splash and the start page. The page's clock stands still where a
// state lasts only a moment, and is moved by hand into the state to be pictured.
import type { Page } from '@playwright/test';
import { ASHA, backend, expect, LAKE_VIEW, launch, test } from '../backend.ts';
import { laterFacesIn } from '../faces.ts';
import { picturesLoaded, runUntilVisible, shoot, signedIn, standStill } from './shoot.ts';

const VERIFY = '/admin/user/verify-otp';
const NEW_NUMBER = '9123456780';

const field = (page: Page) => page.getByRole('textbox', { name: 'Mobile number' });
const codeInput = (page: Page) => page.getByRole('textbox', { name: 'One-time code' });
const continueButton = (page: Page) => page.getByRole('button', { name: 'Continue' });

async function openWelcome(page: Page) {
  await standStill(page);
  await backend.epochWindow(0);
  await launch(page, {}, '/login');
  await runUntilVisible(page, page.getByRole('button', { name: 'Login with phone number' }));
  await expect(page.getByText('Welcome to')).toBeVisible();
  // A user reads the welcome step before the first tap: by then the faces that only the later
  // steps draw, asked for once the page has answered, are in.
  await expect.poll(() => laterFacesIn(page, '+91 OTP')).toBe(true);
}

/** From a fresh launch to the code step for Asha's number, "OTP Sent" still up. */
async function openCodeStep(page: Page) {
  await openWelcome(page);
  await page.getByRole('button', { name: 'Login with phone number' }).click();
  await field(page).fill(ASHA.phoneNumber);
  await continueButton(page).click();
  await runUntilVisible(page, page.getByText('We have sent otp on ******3210'));
  await expect(page.getByText('OTP will expire in 120 Seconds')).toBeVisible();
}

/** The page's own time: under the stood-still clock, where the page's timers stand. */
const pageNow = (page: Page) => page.evaluate(() => Date.now());

/**
 * Sends the code and waits for the spinner with its animation. Gives the page's time at
 * which the spinner showed: the tick or cross follows 1000 ms later, the form 2000 ms later.
 */
async function submitCode(page: Page, code: string): Promise<number> {
  // "OTP Sent" closes after 1500 ms: let it go, as it has for anyone slower at typing.
  await page.clock.runFor(1600);
  await expect(page.locator('.otp-toast')).toBeHidden();
  await codeInput(page).fill(code);
  await continueButton(page).click();
  await runUntilVisible(page, page.getByText('Verifying OTP'));
  const shown = await pageNow(page);
  await runUntilVisible(page, page.locator('[data-animation="verifyingSpin"] svg'));
  return shown;
}

/** Moves the stood-still clock on to the given time of the page. */
async function runTo(page: Page, time: number) {
  const ahead = time - (await pageNow(page));
  if (ahead < 0) throw new Error(`the page is already ${-ahead} ms past the state to picture`);
  await page.clock.runFor(ahead);
}

test('the welcome step and the number step', async ({ page }) => {
  await openWelcome(page);
  await picturesLoaded(page);
  await shoot(page, 'signin-welcome');

  await page.getByRole('button', { name: 'Login with phone number' }).click();
  await expect(field(page)).toBeFocused();
  await expect(page.getByText('We will send you confirmation code')).toBeVisible();
  await expect(continueButton(page)).toBeDisabled();
  await picturesLoaded(page);
  await shoot(page, 'signin-number-empty');

  await field(page).fill('91234a6780');
  await expect(
    page.getByText('Mobile number must not contain spaces or special characters.'),
  ).toBeVisible();
  await shoot(page, 'signin-number-error');

  await field(page).fill(NEW_NUMBER);
  await expect(continueButton(page)).toBeEnabled();
  await shoot(page, 'signin-number-filled');
});

test('the code step: just sent, then counting down', async ({ page }) => {
  await openCodeStep(page);
  await expect(page.locator('.otp-toast')).toBeVisible();
  await expect(codeInput(page)).toBeFocused();
  await picturesLoaded(page);
  await shoot(page, 'signin-code-sent');

  // Each second of the countdown is set up once the previous one is drawn.
  for (let i = 0; i < 15; i++) await page.clock.runFor(1000);
  await expect(page.getByText('OTP will expire in 105 Seconds')).toBeVisible();
  await expect(page.locator('.otp-toast')).toBeHidden();
  await shoot(page, 'signin-code-countdown');

  await codeInput(page).fill('123456');
  await expect(continueButton(page)).toBeEnabled();
  await shoot(page, 'signin-code-filled');
});

test('verifying, then verified', async ({ page }) => {
  await openCodeStep(page);
  const shown = await submitCode(page, '123456');
  await runTo(page, shown + 500);
  await expect(page.getByText('Verifying OTP')).toBeVisible();
  await shoot(page, 'signin-result-verifying');

  await runTo(page, shown + 1000);
  await expect(page.getByText('OTP Verified')).toBeVisible();
  await runUntilVisible(page, page.locator('[data-animation="checked"] svg'));
  // The tick is drawn in 700 ms and then starts again: picture it most of the way.
  await runTo(page, shown + 1500);
  await expect(page.getByText('OTP Verified')).toBeVisible();
  await shoot(page, 'signin-result-verified');
});

test('a refused code: the cross, then the form with the message', async ({ page }) => {
  await openCodeStep(page);
  await backend.script(VERIFY, [{ status: 400, body: { message: 'Incorrect OTP' } }]);
  const shown = await submitCode(page, '654321');
  await runTo(page, shown + 1000);
  await expect(page.getByRole('status').getByText('Incorrect OTP')).toBeVisible();
  await runUntilVisible(page, page.locator('[data-animation="failed3"] svg'));
  await runTo(page, shown + 1800);
  await expect(page.locator('[data-animation="failed3"]')).toBeVisible();
  await shoot(page, 'signin-result-failed');

  await runTo(page, shown + 2000);
  await expect(codeInput(page)).toHaveValue('654321');
  await expect(page.getByRole('button', { name: 'Resend OTP' })).toBeVisible();
  await expect(page.getByText('Incorrect OTP')).toBeVisible();
  await shoot(page, 'signin-code-incorrect');
});

test('the intro carousel, slide by slide', async ({ page }) => {
  await launch(page, {}, '/intro');
  const bullet = (n: number) => page.locator('.swiper-pagination-bullet').nth(n);
  const toSlide = async (n: number) => {
    await bullet(n).click();
    await expect(page.locator('[data-slide]')).toHaveAttribute('data-slide', String(n));
  };

  await expect(page.getByText('Pick your style')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
  await picturesLoaded(page);
  await shoot(page, 'intro-slide-1-style');

  await toSlide(1);
  await expect(page.getByText('Tap to find a match')).toBeVisible();
  // The collage's last pair fades in 2800 ms after the slide shows.
  await expect
    .poll(() =>
      page
        .locator('img[data-pair="3"]')
        .first()
        .evaluate((el) => getComputedStyle(el).opacity),
    )
    .toBe('1');
  await picturesLoaded(page);
  await shoot(page, 'intro-slide-2-match');

  await toSlide(2);
  await expect(page.getByText('Shop the look')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();
  await picturesLoaded(page);
  await shoot(page, 'intro-slide-3-shop');
});

test('the setup splash', async ({ page }) => {
  await backend.epochWindow(0);
  await standStill(page);
  await launch(page, {}, '/flashscreen');
  await runUntilVisible(page, page.getByText('We’re setting up'));
  // Part of the way: the bar at 60 of 100.
  for (let i = 0; i < 6; i++) await page.clock.runFor(200);
  await expect(page.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '60');
  await picturesLoaded(page);
  await shoot(page, 'splash-setting-up');
});

test('the start page with a stored user and property', async ({ page }) => {
  await backend.epochWindow(0);
  const stored = await signedIn(ASHA.userId, LAKE_VIEW);
  await standStill(page);
  await launch(page, stored, '/');
  await runUntilVisible(page, page.getByText('Getting your'));
  await expect(page.getByText('app started')).toBeVisible();
  // Part of the way through its wait of 2000 ms.
  for (let i = 0; i < 5; i++) await page.clock.runFor(200);
  await expect(page).toHaveURL(/\/$/);
  await picturesLoaded(page);
  await shoot(page, 'start-page');
});
