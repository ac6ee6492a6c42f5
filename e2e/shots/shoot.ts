// Helpers of the screenshot runs: one PNG per screen or state, named by it, and the
// accessibility check of that screen.
import { expect, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from '../axe.ts';
import { currentPingRecord, type StoredState } from '../backend.ts';

/** What a run of the scenes does at each screen: the accessibility spec takes no pictures. */
export const shots = { pictures: true };

/** Pictures the screen as it stands (in the screenshot run) and checks it with axe-core. */
export async function shoot(page: Page, name: string): Promise<void> {
  await transitionsDone(page);
  if (shots.pictures) await page.screenshot({ path: `screenshots/${name}.png` });
  await expectAccessible(page, name);
}

/**
 * Waits until the transitions on screen (toasts, drawers, slides) have come to rest and the
 * fonts have loaded. Endless ones (spinners) and paused ones are not waited for; neither is any
 * timer, so a stood-still clock stays still.
 */
export async function transitionsDone(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    const moving = document
      .getAnimations()
      .filter(
        (animation) =>
          animation.playState === 'running' &&
          animation.effect?.getComputedTiming().iterations !== Infinity,
      );
    await Promise.all(moving.map((animation) => animation.finished.catch(() => undefined)));
  });
}

/**
 * Every font of the page at twice its size, from the first paint on: the phone's font scale at
 * 200%, which the web view applies as text-size-adjust does.
 */
export async function largeText(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const scale = () => {
      document.documentElement.style.setProperty('text-size-adjust', '200%');
    };
    // The script may run before the page has its root; the page's own scripts run later still,
    // after the document is parsed.
    if ((document.documentElement as HTMLElement | null) !== null) scale();
    else document.addEventListener('readystatechange', scale, { once: true });
  });
}

/** Stands the page's clock still, so a timed state stays on screen until the run moves on. */
export async function standStill(page: Page): Promise<void> {
  const now = Date.now();
  await page.clock.install({ time: now });
  await page.clock.pauseAt(now + 1000);
}

/**
 * Moves the stood-still clock in small steps until the locator shows: a part that loads on
 * first use is revealed by React after a short pause of its own, which the clock drives too.
 */
export async function runUntilVisible(page: Page, locator: Locator, limitMs = 3000) {
  for (let ran = 0; ran < limitMs && !(await locator.isVisible()); ran += 20) {
    await page.clock.runFor(20);
  }
  await expect(locator).toBeVisible();
}

/** The stored state of a signed-in user, optionally with an active property, as a previous launch left it. */
export async function signedIn(userId: string, propertyId?: string): Promise<StoredState> {
  const ping = JSON.stringify(await currentPingRecord());
  return {
    web: { userUUID: userId, method: 'phone', pingServer: ping },
    preferences: {
      userDetails: JSON.stringify(userId),
      ...(propertyId === undefined ? {} : { activeProperty: JSON.stringify(propertyId) }),
    },
  };
}

/** Waits until every picture on screen has loaded (or failed), so none is caught half-drawn. */
export async function picturesLoaded(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.images].every((image) => {
      const box = image.getBoundingClientRect();
      const offScreen =
        box.bottom < 0 ||
        box.top > innerHeight ||
        box.right < 0 ||
        box.left > innerWidth ||
        box.width === 0;
      return image.complete || offScreen;
    }),
  );
}
