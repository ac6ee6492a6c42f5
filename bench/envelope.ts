// A sealed, encrypted call against the local backend, as a ratio to the same call in plain
// JSON, for two bodies: a small one (a rename) at full speed, and the feed's first page (its
// request and its reply of twenty pictures) under 4x CPU slowdown, where the cipher's work on a
// body of that size shows. Both kinds run in Chromium on the app's own client, straight to the
// same handler of the backend (no proxy in between); the sealed one is the app's envelope (seal
// the bearer, encrypt the body, decrypt the reply), the plain one sends and reads JSON as it
// is. Calls are timed in batches, since the page's clock is coarse; each round times one batch
// of each kind back to back, and the figure is the median of the rounds' ratios, so a slow
// stretch of the machine weighs on both sides of a ratio alike.
import type { Page } from '@playwright/test';
import type { Endpoint } from '../src/api/endpoints.ts';
import { FEED_FIRST_PAGE, FEED_PATH } from '../scripts/returningLaunch.ts';
import { launchBrowser, slowedDown, USER_ID } from './browser.ts';
import { median, runAlone, type Figure } from './figures.ts';
import { withAppServers } from './servers.ts';

const WARMUP = 10;

/** One body's pair of calls: where they go and what each round sends. */
interface CallPlan {
  method: 'PUT' | 'POST';
  path: string;
  /** A new name for every rename; the same feed page every time. */
  body: 'rename' | 'feed';
  rounds: number;
  batch: number;
}

/** Times `plan.rounds` paired batches in the page; ms per call of each kind, round by round. */
async function timeCalls(page: Page, backendUrl: string, plan: CallPlan) {
  return page.evaluate(
    async ({ userId, warmup, plan, backendUrl, feedBody }) => {
      const hooks = window.__qm;
      if (!hooks) throw new Error('no test hooks');
      const { envelope, client } = hooks.api;
      const http = await client.apiClient();
      const sealedUrl = `${backendUrl}${plan.path}`;
      const plainUrl = `${backendUrl}__plain/${plan.path}`;
      // The endpoint, addressed at the backend itself rather than through the proxy.
      const endpoint: Endpoint = { method: plan.method, path: plan.path, url: () => sealedUrl };
      const bodyOf = (i: number, j: number) =>
        plan.body === 'rename' ? { name: `Asha${String(i)}x${String(j)}` } : feedBody;
      const sealed = async (body: object) => {
        const outcome = await envelope.sealedCall(endpoint, { payload: body });
        if (!outcome.ok) {
          throw new Error(
            `sealed call failed: ${outcome.failure ?? ''} ${String(outcome.httpStatus ?? '')}`,
          );
        }
        return outcome.reply;
      };
      const plain = async (body: object) => {
        const reply = await http.request<{ status?: number }>({
          method: plan.method,
          url: plainUrl,
          data: body,
          headers: { 'x-qm-user': userId },
        });
        if (reply.data.status !== 200) throw new Error('plain call failed');
        return reply.data;
      };
      // Both kinds must carry the same reply, or the ratio compares different work.
      const once = [await sealed(bodyOf(0, 0)), await plain(bodyOf(0, 1))];
      const picturesOf = (reply: unknown) =>
        JSON.stringify((reply as { data?: { result?: unknown } }).data?.result ?? null);
      if (plan.body === 'feed' && picturesOf(once[0]) !== picturesOf(once[1])) {
        throw new Error('the sealed and the plain feed page differ');
      }
      const result = { sealed: [] as number[], plain: [] as number[] };
      for (let i = 0; i < warmup + plan.rounds; i++) {
        // Alternate the order so neither kind always runs on a warmer path.
        const order = i % 2 === 0 ? (['sealed', 'plain'] as const) : (['plain', 'sealed'] as const);
        for (const kind of order) {
          const start = performance.now();
          for (let j = 0; j < plan.batch; j++) {
            await (kind === 'sealed' ? sealed(bodyOf(i, j)) : plain(bodyOf(i, j)));
          }
          if (i >= warmup) result[kind].push((performance.now() - start) / plan.batch);
        }
      }
      return result;
    },
    { userId: USER_ID, warmup: WARMUP, plan, backendUrl, feedBody: FEED_FIRST_PAGE },
  );
}

function figureOf(
  name: string,
  plan: CallPlan,
  times: { sealed: number[]; plain: number[] },
): Figure {
  const ratios = times.sealed.map((t, i) => t / (times.plain[i] ?? t));
  return {
    name,
    ratio: median(ratios),
    budget: 1.3,
    detail:
      `(median of ${String(plan.rounds)} paired rounds of ${String(plan.batch)}; ` +
      `${median(times.sealed).toFixed(3)} ms vs ${median(times.plain).toFixed(3)} ms)`,
  };
}

const RENAME: CallPlan = {
  method: 'PUT',
  path: 'admin/user/change-username',
  body: 'rename',
  rounds: 200,
  batch: 10,
};
const FEED_PAGE: CallPlan = {
  method: 'POST',
  path: FEED_PATH,
  body: 'feed',
  rounds: 100,
  batch: 5,
};

export async function envelopeBench(): Promise<Figure[]> {
  return withAppServers(async (appUrl, backendUrl) => {
    const browser = await launchBrowser();
    try {
      const page = await browser.newPage();
      // tsx names inner functions with a helper that the page does not have.
      await page.addInitScript({ content: 'window.__name = (f) => f;' });
      await page.goto(appUrl);
      await page.waitForFunction(() => window.__qm !== undefined);
      // The launch's own ping goes out once the first page has painted; the calls are sealed
      // under a record of the page's own asking, for a user the backend knows.
      await page.waitForFunction(() => localStorage.getItem('pingServer') !== null);
      await page.evaluate(async (userId) => {
        localStorage.setItem('userUUID', userId);
        localStorage.setItem('method', 'phone');
        await window.__qm?.api.envelope.pingTheServer();
      }, USER_ID);
      const rename = await timeCalls(page, backendUrl, RENAME);
      const cdp = await page.context().newCDPSession(page);
      const feed = await slowedDown(cdp, () => timeCalls(page, backendUrl, FEED_PAGE));
      return [
        figureOf('sealed call / plain JSON call', RENAME, rename),
        figureOf(
          "sealed call / plain JSON call, the feed's first page (request and reply), 4x CPU slowdown",
          FEED_PAGE,
          feed,
        ),
      ];
    } finally {
      await browser.close();
    }
  });
}

await runAlone(import.meta.url, envelopeBench);
