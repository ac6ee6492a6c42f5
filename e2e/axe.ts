// The accessibility check of a screen as it stands: axe-core over the whole page, failing on
// any serious or critical finding, with each finding named by rule, element and reason.
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * Rules left out on purpose. The page turns off pinch zoom in its viewport meta
 * (user-scalable=no, maximum-scale=1): the app lays itself out for the phone and draws its
 * own gestures (carousels, the cropper, sheets that are swiped), which a zoomed page breaks.
 */
const EXCLUDED_RULES = ['meta-viewport'];

const BLOCKING = new Set(['serious', 'critical']);

/**
 * The rules run: those of WCAG 2.2 at levels A and AA (the touch-target size among them, which
 * axe-core leaves off unless asked), and axe-core's best practices (one main heading, content in
 * landmarks), which it runs by default and a choice of tags would otherwise drop.
 */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

const TIMERS = ['setTimeout', 'clearTimeout'] as const;

/**
 * axe-core paces its own work with timers. Under a clock the test stands still, those never
 * fire, so for the length of the check the page's own timers are the browser's; the page's
 * timers stay where the test put them, and so does its time.
 */
async function withRealTimers<T>(page: Page, run: () => Promise<T>): Promise<T> {
  await page.evaluate((names) => {
    const w = window as unknown as Record<string, unknown>;
    const clock = w.__pwClock as { builtins?: Record<string, unknown> } | undefined;
    const builtins = clock?.builtins;
    if (builtins === undefined) return;
    w.__qmAxeTimers = names.map((name) => w[name]);
    for (const name of names) w[name] = builtins[name];
  }, TIMERS);
  try {
    return await run();
  } finally {
    await page.evaluate((names) => {
      const w = window as unknown as Record<string, unknown>;
      const saved = w.__qmAxeTimers as unknown[] | undefined;
      if (saved === undefined) return;
      names.forEach((name, i) => {
        w[name] = saved[i];
      });
      delete w.__qmAxeTimers;
    }, TIMERS);
  }
}

/** The serious and critical findings of axe-core on the page, one line per element. */
export async function axeFindings(page: Page): Promise<string[]> {
  const results = await withRealTimers(page, () =>
    // Only the failures are read: axe-core then spares itself the detail of every pass. The
    // options go first, as they replace what the builder holds.
    new AxeBuilder({ page })
      .options({ resultTypes: ['violations'] })
      .withTags(TAGS)
      .disableRules(EXCLUDED_RULES)
      .analyze(),
  );
  return results.violations
    .filter((violation) => BLOCKING.has(violation.impact ?? ''))
    .flatMap((violation) =>
      violation.nodes.map(
        (node) =>
          `${violation.impact ?? ''} ${violation.id}: ${node.target.join(' ')}\n    ${(
            node.failureSummary ?? violation.help
          ).replace(/\n\s*/g, ' ')}`,
      ),
    );
}

/**
 * What a screen reader meets on the page, read from the browser's own accessibility tree (what
 * is inert or hidden is not in it): the names of the level-1 headings, and whether a sheet or
 * pop-up (a dialog, which the rest of the page is hidden behind) is open.
 */
export async function readOut(page: Page): Promise<{ mainHeadings: string[]; dialog: boolean }> {
  const session = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await session.send('Accessibility.getFullAXTree')) as {
      nodes: {
        ignored: boolean;
        role?: { value: string };
        name?: { value: string };
        properties?: { name: string; value: { value: unknown } }[];
      }[];
    };
    const shown = nodes.filter((node) => !node.ignored);
    return {
      mainHeadings: shown
        .filter(
          (node) =>
            node.role?.value === 'heading' &&
            node.properties?.some((p) => p.name === 'level' && p.value.value === 1),
        )
        .map((node) => node.name?.value ?? ''),
      dialog: shown.some((node) => ['dialog', 'alertdialog'].includes(node.role?.value ?? '')),
    };
  } finally {
    await session.detach();
  }
}

/**
 * Fails the test when the page, as it stands, has a serious or critical finding, or when a
 * screen has other than one level-1 heading (an open sheet, titled by its own heading, may
 * hide the screen's).
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  // Soft: one run names the findings of every screen of a scene, not only of the first.
  expect.soft(await axeFindings(page), `accessibility findings on ${screen}`).toEqual([]);
  const { mainHeadings, dialog } = await readOut(page);
  expect
    .soft(mainHeadings, `level-1 headings on ${screen}`)
    .toHaveLength(dialog ? Math.min(mainHeadings.length, 1) : 1);
}
