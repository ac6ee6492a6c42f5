// A returning user's launch as the benchmark and the launch-size check see it: a phone-sized
// context whose pages find Asha as a previous launch left her (signed in, her property chosen,
// the device known), and marks the page notes for itself: when the app moved to the main
// screen, the first frame in which a card of the property's own first page was on screen, when
// that card's picture was drawn, and any card of another query drawn before it.
import { devices, type Browser, type BrowserContext, type Page } from '@playwright/test';

export const USER_ID = '6f1c2b9e-0000-4000-8000-000000000001';
export const PROPERTY_ID = '6f1c2b9e-0000-4000-8000-000000000101';
const DEVICE_ID = 'bench-device-0000-4000-8000-00000000b001';
/** The main screen's path: the feed in front. */
export const MAIN_PATH = '/find-inspirations';
/** A card of the feed, by the picture id it carries. */
export const FEED_CARD = '[data-card-id]';
export const FEED_PATH = 'vendor/insp/newv1/app/searchInsp';

/** The first page of the feed of a user whose property is chosen, as the app asks for it. */
export const FEED_FIRST_PAGE = {
  limit: 0,
  queryNo: 1,
  themes: [],
  spaces: ['living room', 'bedroom', 'bathroom', 'kitchen'],
  typeOfSearch: 'budget',
  saveid: PROPERTY_ID,
};
/** The page the feed shows while no property is known. */
export const FEED_RANDOM_PAGE = {
  limit: 0,
  queryNo: 1,
  themes: [],
  spaces: ['living room', 'bedroom', 'bathroom', 'kitchen'],
  typeOfSearch: 'random',
};

/**
 * A phone-sized context in which the first page a tab opens (at `path`, or at any path when
 * none is given) finds Asha as a previous launch left her. Later loads in the same tab find
 * what the app itself stored.
 */
export async function returningContext(
  browser: Browser,
  backendUrl: string,
  path?: string,
): Promise<BrowserContext> {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  const ping = await (await fetch(`${backendUrl}admin/quillmere/ping/${DEVICE_ID}`)).text();
  // tsx names inner functions with a helper that the page does not have.
  await context.addInitScript({ content: 'window.__name = (f) => f;' });
  await context.addInitScript(
    ({ web, preferences, deviceId, path: only }) => {
      if (only !== null && location.pathname !== only) return;
      if (sessionStorage.getItem('qm-bench-seeded')) return;
      sessionStorage.setItem('qm-bench-seeded', '1');
      localStorage.setItem('_capuid', deviceId);
      for (const [k, v] of Object.entries(web)) localStorage.setItem(k, v);
      for (const [k, v] of Object.entries(preferences)) {
        localStorage.setItem(`CapacitorStorage.${k}`, v);
      }
    },
    {
      web: { userUUID: USER_ID, method: 'phone', pingServer: ping },
      preferences: {
        userDetails: JSON.stringify(USER_ID),
        activeProperty: JSON.stringify(PROPERTY_ID),
      },
      deviceId: DEVICE_ID,
      path: path ?? null,
    },
  );
  return context;
}

/** What a page noted of its launch, in ms of its own clock. */
export interface LaunchMarks {
  /** The app's own move to the main screen (a launch at the start page). */
  nav?: number;
  /** The first frame in which a card of the expected page was on screen. */
  card?: number;
  /** The first frame in which that card's picture was drawn. */
  picture?: number;
  /** The first card on screen, of whatever query. */
  firstShown?: string;
  /** Cards of another query that were drawn before `card`, in the order drawn. */
  foreign: string[];
  /** Script files (paths without the leading "/") asked for before `card`, in order asked. */
  scripts?: string[];
}

type MarkName = 'card' | 'picture';

declare global {
  interface Window {
    __qmLaunch?: LaunchMarks & { until: (name: MarkName) => Promise<void> };
  }
}

/** Runs in each page before its scripts (see `instrumentLaunch`). */
function launchMarks({ ids, card, path }: { ids: string[]; card: string; path: string }) {
  const expected = new Set(ids);
  const waiting = new Map<MarkName, () => void>();
  const marks: LaunchMarks & { until: (name: MarkName) => Promise<void> } = {
    foreign: [],
    until: (name) =>
      new Promise<void>((resolve) => {
        if (marks[name] === undefined) waiting.set(name, resolve);
        else resolve();
      }),
  };
  window.__qmLaunch = marks;
  const set = (name: MarkName, ms: number) => {
    marks[name] = ms;
    waiting.get(name)?.();
  };
  for (const name of ['pushState', 'replaceState'] as const) {
    const original = history[name].bind(history);
    history[name] = (...args: Parameters<History['pushState']>) => {
      original(...args);
      if (marks.nav === undefined && location.pathname === path) marks.nav = performance.now();
    };
  }
  const note = (el: Element) => {
    const id = el.getAttribute('data-card-id');
    if (id !== null && !expected.has(id)) marks.foreign.push(id);
  };
  const drawn = new MutationObserver((records) => {
    if (marks.card !== undefined) {
      drawn.disconnect();
      return;
    }
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (!(node instanceof Element)) continue;
        if (node.matches(card)) note(node);
        for (const inner of node.querySelectorAll(card)) note(inner);
      }
    }
  });
  drawn.observe(document, { childList: true, subtree: true });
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
  let picture: HTMLImageElement | null = null;
  const frame = (ms: number) => {
    if (marks.card === undefined) {
      const shown = [...document.querySelectorAll(card)].filter(onScreen);
      marks.firstShown ??= shown[0]?.getAttribute('data-card-id') ?? undefined;
      const mine = shown.find((el) => expected.has(el.getAttribute('data-card-id') ?? ''));
      if (mine !== undefined) {
        picture = mine.querySelector('img');
        marks.scripts = performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime <= ms)
          .map((entry) => new URL(entry.name).pathname)
          .filter((pathname) => pathname.endsWith('.js'))
          .map((pathname) => pathname.slice(1));
        set('card', ms);
      }
    }
    if (marks.card !== undefined && picture?.complete === true && picture.naturalWidth > 0) {
      set('picture', ms);
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** Has every page of the context note its launch against the ids of the expected first page. */
export async function instrumentLaunch(context: BrowserContext, ids: readonly string[]) {
  await context.addInitScript(launchMarks, { ids: [...ids], card: FEED_CARD, path: MAIN_PATH });
}

/** How long a mark may take before the measurement gives up. */
const MARK_TIMEOUT_MS = 60000;

/** The page's marks once `name` is set (the first card, or its picture). */
export async function marksOnce(page: Page, name: MarkName): Promise<LaunchMarks> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new Error(`no ${name} mark within ${String(MARK_TIMEOUT_MS)} ms at ${page.url()}`));
    }, MARK_TIMEOUT_MS);
  });
  try {
    return await Promise.race([
      page.evaluate(async (n) => {
        const marks = window.__qmLaunch;
        if (marks === undefined) throw new Error('the page has no launch marks');
        await marks.until(n);
        // The marks as data: the waiting function stays in the page.
        return JSON.parse(JSON.stringify(marks)) as LaunchMarks;
      }, name),
      late,
    ]);
  } finally {
    clearTimeout(timer);
  }
}

/** The feed page's picture ids the backend's plain twin gives for `body`. */
export async function feedIds(backendUrl: string, body: object): Promise<string[]> {
  const response = await fetch(`${backendUrl}__plain/${FEED_PATH}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-qm-user': USER_ID },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`the feed's plain twin answered ${String(response.status)}`);
  const reply = (await response.json()) as { data?: { result?: { redisid: string }[] } };
  return (reply.data?.result ?? []).map((card) => card.redisid);
}

/**
 * The ids of the property's own first page, after checking that the page the feed shows while
 * no property is known starts with another card: otherwise a launch that drew the wrong page
 * first could not be told from one that drew the right one.
 */
export async function propertyFirstPage(backendUrl: string): Promise<string[]> {
  const own = await feedIds(backendUrl, FEED_FIRST_PAGE);
  const random = await feedIds(backendUrl, FEED_RANDOM_PAGE);
  if (own.length === 0) throw new Error("the property's first feed page is empty");
  if (own.includes(random[0] ?? '')) {
    throw new Error(
      "the backend's first random feed card is on the property's own first page: a card " +
        'drawn from the wrong page could not be told apart',
    );
  }
  return own;
}
