// The shop-the-look budget: opening a picture's shop-the-look sheet to its first matched
// products, as a ratio to the feed's first page, both under 4x CPU slowdown, in the test build
// against the development backend.
//
// - The feed's first page: from the feed's mount (its scroll area entering the document, as
//   the main screen opens on a launch where Asha is signed in with her property chosen) to the
//   first frame in which a card of its first page is on screen.
// - Shop the look: from the tap on the feed's first picture (the click event's own time) to
//   the first frame in which a matched product card of the product sheet's list is on screen.
//
// Each round opens a fresh page and measures both, the feed first; the tap comes once the feed
// has settled. The figure is the median of the rounds' ratios, so a slow moment of the machine
// moves one pair, not the result. "On screen" is a box of the card inside the viewport and not
// hidden, checked at every animation frame (its time is the frame's start).
import type { Page } from '@playwright/test';
import { launchBrowser, MAIN_SCREEN, signedInContext, sleep, slowedDown } from './browser.ts';
import { median, runAlone, type Figure } from './figures.ts';
import { FEED } from './feed.ts';
import { SETTLE_MS } from './scroll.ts';
import { testHook, withAppServers } from './servers.ts';

// Enough rounds that a figure near its budget does not pass or fail by chance.
const ROUNDS = 15;
const PRODUCT = '[data-shop-list] [data-product-id]';

type Mark = 'feedMount' | 'feedCard' | 'tap' | 'product';

interface Round {
  /** ms from the feed's mount to its first card on screen. */
  feed: number;
  /** ms from the tap on a picture to its first matched product on screen. */
  look: number;
}

declare global {
  interface Window {
    __qmBench?: { marks: Partial<Record<Mark, number>>; mark: (name: Mark) => Promise<number> };
  }
}

/**
 * Runs in the page before its scripts: notes the feed's mount, watches every animation frame for
 * the first feed card and, after a tap on a picture, for the first matched product.
 */
function instrument({
  content,
  card,
  product,
}: {
  content: string;
  card: string;
  product: string;
}) {
  const marks: Partial<Record<Mark, number>> = {};
  const waiting = new Map<Mark, (ms: number) => void>();
  const set = (name: Mark, ms: number) => {
    if (marks[name] !== undefined) return;
    marks[name] = ms;
    waiting.get(name)?.(ms);
  };
  window.__qmBench = {
    marks,
    mark: (name) =>
      new Promise((resolve) => {
        const ms = marks[name];
        if (ms === undefined) waiting.set(name, resolve);
        else resolve(ms);
      }),
  };
  const onScreen = (el: Element) => {
    const box = el.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.right > 0 &&
      box.top < innerHeight &&
      box.left < innerWidth &&
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    );
  };
  const firstOnScreen = (selector: string, name: Mark) => {
    const frame = (ms: number) => {
      if ([...document.querySelectorAll(selector)].some(onScreen)) set(name, ms);
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  };
  const mounted = new MutationObserver(() => {
    if (document.querySelector(content) === null) return;
    mounted.disconnect();
    set('feedMount', performance.now());
    firstOnScreen(card, 'feedCard');
  });
  mounted.observe(document, { childList: true, subtree: true });
  addEventListener(
    'click',
    (event) => {
      if (marks.tap !== undefined || !(event.target instanceof Element)) return;
      if (event.target.closest(card) === null) return;
      set('tap', event.timeStamp);
      firstOnScreen(product, 'product');
    },
    { capture: true },
  );
}

/** How long a mark may take before the round gives up. */
const MARK_TIMEOUT_MS = 60000;

/** The page-clock time of a mark, once it is set. */
async function mark(page: Page, name: Mark): Promise<number> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new Error(`no ${name} mark within ${String(MARK_TIMEOUT_MS)} ms`));
    }, MARK_TIMEOUT_MS);
  });
  try {
    return await Promise.race([
      page.evaluate(
        (n) => window.__qmBench?.mark(n) ?? Promise.reject(new Error('no marks')),
        name,
      ),
      late,
    ]);
  } finally {
    clearTimeout(timer);
  }
}

async function oneRound(page: Page, appUrl: string): Promise<Round> {
  const cdp = await page.context().newCDPSession(page);
  const feed = await slowedDown(cdp, async () => {
    await page.goto(`${appUrl}${MAIN_SCREEN}`);
    return (await mark(page, 'feedCard')) - (await mark(page, 'feedMount'));
  });
  await page.waitForLoadState('networkidle');
  await sleep(SETTLE_MS);
  const look = await slowedDown(cdp, async () => {
    await page.locator(FEED.card).first().click();
    return (await mark(page, 'product')) - (await mark(page, 'tap'));
  });
  return { feed, look };
}

export async function shopTheLookBench(): Promise<Figure[]> {
  return withAppServers(async (appUrl, backendUrl) => {
    const browser = await launchBrowser();
    try {
      const rounds: Round[] = [];
      for (let i = 0; i < ROUNDS; i++) {
        await testHook(backendUrl, 'reset', { seed: 'default' });
        const context = await signedInContext(browser, backendUrl);
        try {
          await context.addInitScript(instrument, {
            content: FEED.content,
            card: FEED.card,
            product: PRODUCT,
          });
          rounds.push(await oneRound(await context.newPage(), appUrl));
        } finally {
          await context.close();
        }
      }
      const ratios = rounds.map((r) => r.look / r.feed);
      return [
        {
          name: "tap on a picture to its first matched product in the shop-the-look sheet / the feed's mount to its first page on screen, 4x CPU slowdown",
          ratio: median(ratios),
          budget: 1.5,
          detail:
            `(median of ${String(ROUNDS)} paired rounds; ratios ` +
            `${Math.min(...ratios).toFixed(2)}-${Math.max(...ratios).toFixed(2)}; medians ` +
            `${median(rounds.map((r) => r.look)).toFixed(0)} ms vs ` +
            `${median(rounds.map((r) => r.feed)).toFixed(0)} ms)`,
        },
      ];
    } finally {
      await browser.close();
    }
  });
}

await runAlone(import.meta.url, shopTheLookBench);
