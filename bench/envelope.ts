// A sealed, encrypted call against the local backend, as a ratio to the same call
// in plain JSON. Both run in Chromium on the app's own client, straight to the same
// handler of the backend (no proxy in between); the sealed one is the app's
// envelope (seal the bearer, encrypt the body, decrypt the reply), the plain one
// sends and reads JSON as it is. Calls are timed in batches, since the page's
// clock is coarse; each round times one batch of each kind back to back, and the
// figure is the median of the rounds' ratios, so a slow stretch of the machine
// weighs on both sides of a ratio alike.
import type { Endpoint } from '../src/api/endpoints.ts';
import { launchBrowser } from './browser.ts';
import { median } from './figures.ts';
import { withAppServers } from './servers.ts';

const USER_ID = '6f1c2b9e-0000-4000-8000-000000000001';
const WARMUP = 10;
const ROUNDS = 200;
const BATCH = 10;

export async function envelopeBench() {
  return withAppServers(async (appUrl, backendUrl) => {
    const browser = await launchBrowser();
    try {
      const page = await browser.newPage();
      // tsx names inner functions with a helper that the page does not have.
      await page.addInitScript({ content: 'window.__name = (f) => f;' });
      await page.goto(appUrl);
      await page.waitForFunction(() => window.__qm !== undefined);
      // The launch's own ping goes out once the first page has painted; the calls are sealed
      // under the record it stores.
      await page.waitForFunction(() => localStorage.getItem('pingServer') !== null);
      const times = await page.evaluate(
        async ({ userId, warmup, rounds, batch, backendUrl }) => {
          const hooks = window.__qm;
          if (!hooks) throw new Error('no test hooks');
          const { envelope, client } = hooks.api;
          const http = await client.apiClient();
          localStorage.setItem('userUUID', userId);
          localStorage.setItem('method', 'phone');
          await envelope.pingTheServer();
          const sealedUrl = `${backendUrl}admin/user/change-username`;
          const plainUrl = `${backendUrl}__plain/admin/user/change-username`;
          // The rename endpoint, addressed at the backend itself rather than through the proxy.
          const rename: Endpoint = {
            method: 'PUT',
            path: 'admin/user/change-username',
            url: () => sealedUrl,
          };
          const sealed = async (name: string) => {
            const outcome = await envelope.sealedCall(rename, { payload: { name } });
            if (!outcome.ok) {
              throw new Error(
                `sealed call failed: ${outcome.failure ?? ''} ${String(outcome.httpStatus ?? '')}`,
              );
            }
          };
          const plain = async (name: string) => {
            const reply = await http.put<{ status?: number }>(
              plainUrl,
              { name },
              { headers: { 'x-qm-user': userId } },
            );
            if (reply.data.status !== 200) throw new Error('plain call failed');
          };
          const result = { sealed: [] as number[], plain: [] as number[] };
          for (let i = 0; i < warmup + rounds; i++) {
            // Alternate the order so neither kind always runs on a warmer path.
            const order =
              i % 2 === 0 ? (['sealed', 'plain'] as const) : (['plain', 'sealed'] as const);
            for (const kind of order) {
              const start = performance.now();
              for (let j = 0; j < batch; j++) {
                await (kind === 'sealed'
                  ? sealed(`Asha${String(i)}x${String(j)}`)
                  : plain(`Asha${String(i)}x${String(j)}`));
              }
              if (i >= warmup) result[kind].push((performance.now() - start) / batch);
            }
          }
          return result;
        },
        { userId: USER_ID, warmup: WARMUP, rounds: ROUNDS, batch: BATCH, backendUrl },
      );
      const s = median(times.sealed);
      const p = median(times.plain);
      const ratios = times.sealed.map((t, i) => t / (times.plain[i] ?? t));
      return {
        name: 'sealed call / plain JSON call',
        ratio: median(ratios),
        budget: 1.3,
        detail: `(median of ${ROUNDS} paired rounds of ${BATCH}; ${s.toFixed(3)} ms vs ${p.toFixed(3)} ms)`,
      };
    } finally {
      await browser.close();
    }
  });
}
