// What the chaos walk watches on the page: the app's calls in flight, page errors, screens
// that crashed into an error page, loaders and busy controls that outlive the calls they
// wait on.
import type { Locator, Page, Request } from '@playwright/test';

/** Loaders still up this long after the last call ended count as stuck. */
export const STUCK_AFTER_MS = 10_000;
/** The screen has settled when no call has been in flight for this long. */
const QUIET_MS = 1500;
/** A settle gives up (and says so) after this long. */
const SETTLE_LIMIT_MS = 90_000;

export interface Finding {
  step: string;
  what: string;
}

/**
 * What a crashed screen shows: the router's own error page, which replaces the whole app when
 * a render throws and nothing catches it (no page error fires), and the app's screen-level
 * error view.
 */
export const CRASH_TEXTS = [
  'Unexpected Application Error!',
  'Something went wrong on this screen.',
] as const;

export interface RunReport {
  pageErrors: Finding[];
  crashes: Finding[];
  stuckLoaders: Finding[];
  busyControls: Finding[];
  failedSteps: Finding[];
}

const isCall = (url: string): boolean => {
  const path = new URL(url).pathname;
  return path.startsWith('/api/') && !path.startsWith('/api/media/');
};

export class PageWatch {
  private readonly pending = new Set<Request>();
  private lastChange = Date.now();
  step = 'start';
  readonly report: RunReport = {
    pageErrors: [],
    crashes: [],
    stuckLoaders: [],
    busyControls: [],
    failedSteps: [],
  };

  constructor(private readonly page: Page) {
    page.on('pageerror', (error) => {
      this.report.pageErrors.push({ step: this.step, what: error.message.split('\n')[0] ?? '' });
    });
    page.on('request', (request) => {
      if (!isCall(request.url())) return;
      this.pending.add(request);
      this.lastChange = Date.now();
    });
    const ended = (request: Request) => {
      if (!this.pending.delete(request)) return;
      this.lastChange = Date.now();
    };
    page.on('requestfinished', ended);
    page.on('requestfailed', ended);
  }

  /**
   * Counts every crash screen the page draws from now on, however briefly, on this page and
   * on every page it loads later; called once before the app is opened.
   */
  async watchCrashes(): Promise<void> {
    await this.page.exposeFunction('__qmChaosCrashed', (text: string, detail: string) => {
      this.report.crashes.push({
        step: this.step,
        what: detail === '' ? text : `${text} ${detail}`,
      });
    });
    await this.page.addInitScript((texts: readonly string[]) => {
      // Looked up at each crash: the binding may be set up after this script has run.
      const report = (text: string, detail: string) =>
        (
          window as unknown as { __qmChaosCrashed: (t: string, d: string) => Promise<void> }
        ).__qmChaosCrashed(text, detail);
      // Each crash screen once: the element that holds the text, as long as it stays drawn.
      const counted = new WeakSet<Element>();
      const textsUnder = (root: Node): Node[] => {
        if (root.nodeType === Node.TEXT_NODE) return [root];
        const found: Node[] = [];
        const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node !== null; node = walker.nextNode())
          found.push(node);
        return found;
      };
      const look = (root: Node) => {
        const all = root.textContent ?? '';
        if (!texts.some((text) => all.includes(text))) return;
        for (const node of textsUnder(root)) {
          const holder = node.parentElement;
          const text = texts.find((t) => (node.textContent ?? '').includes(t));
          if (text === undefined || holder === null || counted.has(holder)) continue;
          counted.add(holder);
          // The router's page puts the error's message right under its heading.
          const detail = (holder.nextElementSibling?.textContent ?? '').trim().slice(0, 160);
          void report(text, detail);
        }
      };
      new MutationObserver((records) => {
        for (const record of records) {
          for (const added of record.addedNodes) look(added);
          if (record.type === 'characterData') look(record.target);
        }
      }).observe(document, { childList: true, subtree: true, characterData: true });
    }, CRASH_TEXTS);
  }

  /** Waits until no call has been in flight for a moment. */
  async settle(): Promise<void> {
    const start = Date.now();
    while (Date.now() - start < SETTLE_LIMIT_MS) {
      if (this.pending.size === 0 && Date.now() - this.lastChange >= QUIET_MS) return;
      await this.page.waitForTimeout(200);
    }
    if (process.env.QM_CHAOS_TRACE) {
      console.log(`  still in flight: ${[...this.pending].map((r) => r.url()).join(' ')}`);
    }
  }

  private get inFlight(): number {
    return this.pending.size;
  }

  /**
   * Settles, then looks for loaders and busy controls; whatever is still up 10 s after the
   * last call ended (with none started since) is recorded against the step.
   */
  async check(tapped?: Locator): Promise<void> {
    await this.settle();
    if ((await scan(this.page)).length === 0 && !(await isBusy(tapped))) return;
    for (;;) {
      const waited = Date.now() - this.lastChange;
      if (this.inFlight > 0) await this.settle();
      else if (waited >= STUCK_AFTER_MS) break;
      else await this.page.waitForTimeout(Math.min(500, STUCK_AFTER_MS - waited));
    }
    // A loader drawn as several skeleton blocks counts once.
    const distinct = new Map((await scan(this.page)).map((found) => [found.what, found]));
    for (const found of distinct.values()) {
      (found.kind === 'loader' ? this.report.stuckLoaders : this.report.busyControls).push({
        step: this.step,
        what: found.what,
      });
    }
    if (await isBusy(tapped)) {
      this.report.busyControls.push({ step: this.step, what: `the tapped control` });
    }
  }
}

async function isBusy(control: Locator | undefined): Promise<boolean> {
  if (control === undefined) return false;
  try {
    if ((await control.count()) !== 1 || !(await control.isVisible())) return false;
    return await control.evaluate(
      (el) => el.getAttribute('aria-busy') === 'true' || (el as HTMLButtonElement).disabled,
    );
  } catch {
    return false;
  }
}

interface Found {
  kind: 'loader' | 'control';
  what: string;
}

/** Loaders and busy controls on screen (in the viewport and drawn). */
function scan(page: Page): Promise<Found[]> {
  return page.evaluate(() => {
    const onScreen = (el: Element): boolean => {
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      return box.right > 0 && box.bottom > 0 && box.left < innerWidth && box.top < innerHeight;
    };
    const describe = (el: Element): string => {
      const label =
        el.getAttribute('aria-label') ??
        el.getAttribute('data-testid') ??
        (typeof el.className === 'string' ? el.className : '');
      const panel = el.closest('[data-panel]')?.getAttribute('data-panel');
      return `${el.tagName.toLowerCase()} "${label}"${panel ? ` in ${panel}` : ''} at ${location.pathname}`;
    };
    const found: { kind: 'loader' | 'control'; what: string }[] = [];
    const seen = new Set<Element>();
    const loaders = [
      '[role="status"][aria-label^="Loading"]',
      '[role="progressbar"]',
      '[aria-busy="true"]:not(button, input, [role="button"])',
      '[data-testid$="skeleton"]',
      '[class*="_skeleton"]',
      // The spinner itself, not the place the list keeps for it ("_spinnerPlace_"), which is empty
      // while nothing loads.
      '[class*="_spinner_"]',
      '[class*="_bubbles"]',
    ];
    for (const el of document.querySelectorAll(loaders.join(','))) {
      // One loader is often several nested marks; count the outermost.
      if ([...seen].some((outer) => outer.contains(el)) || !onScreen(el)) continue;
      seen.add(el);
      found.push({ kind: 'loader', what: describe(el) });
    }
    for (const el of document.querySelectorAll(
      'button[aria-busy="true"], input[aria-busy="true"], [role="button"][aria-busy="true"]',
    )) {
      if (onScreen(el)) found.push({ kind: 'control', what: describe(el) });
    }
    return found;
  });
}
