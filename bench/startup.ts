// Start-up budgets: the JavaScript loaded before the sign-in page shows, and the
// time from start to an interactive sign-in page under 4x CPU slowdown as a ratio
// to an empty React page built the same way, measured side by side in a phone-sized context. The byte figure
// counts what the browser really fetched before the page showed; `npm test` checks the
// same bytes and names the module that takes them over (scripts/entrySize.ts).
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { devices, type Browser, type Page } from '@playwright/test';
import { buildServer } from '../server/app.ts';
import { scriptsBeforeSignIn, SIGN_IN_READY } from '../scripts/entrySize.ts';
import { freePorts } from '../scripts/freePort.ts';
import { CPU_SLOWDOWN, launchBrowser } from './browser.ts';
import { median, runAlone } from './figures.ts';
import { waitFor } from './servers.ts';

// Free ports, so the benchmark never meets a test run's servers.
const [BACKEND_PORT = 0, APP_PORT = 0, EMPTY_PORT = 0] = freePorts(3);
// Enough rounds that a figure near its budget does not pass or fail by chance.
const ROUNDS = 15;

function preview(outDir: string, port: number) {
  return spawn(
    'node_modules/.bin/vite',
    ['preview', '--outDir', outDir, '--strictPort', '--bypass-lock', '--port', String(port)],
    { stdio: 'ignore', env: { ...process.env, QM_BACKEND_PORT: String(BACKEND_PORT) } },
  );
}

/** Time from navigation start until the page's control answers, in ms of the page clock. */
async function timeToInteractive(page: Page, url: string, control: string): Promise<number> {
  await page.goto('about:blank');
  const client = await page.context().newCDPSession(page);
  await client.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(url);
  const button = page.getByRole('button', { name: control });
  await button.waitFor({ state: 'visible' });
  await button.click({ trial: true });
  const ms = await page.evaluate(() => performance.now());
  await client.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await client.detach();
  return ms;
}

export async function startupBench() {
  // The empty page goes through the same build (config, plugins) as the app.
  spawnSync(
    'node_modules/.bin/vite',
    [
      'build',
      'bench/empty',
      '--config',
      'vite.config.ts',
      '--logLevel',
      'error',
      '--outDir',
      '../../dist-bench-empty',
      '--emptyOutDir',
    ],
    { stdio: 'inherit' },
  );

  const backend = await buildServer({});
  await backend.listen({ host: '127.0.0.1', port: BACKEND_PORT });
  const servers = [preview('dist', APP_PORT), preview('dist-bench-empty', EMPTY_PORT)];
  let browser: Browser | undefined;
  try {
    const appUrl = `http://127.0.0.1:${String(APP_PORT)}/login`;
    const emptyUrl = `http://127.0.0.1:${String(EMPTY_PORT)}/`;
    await waitFor(appUrl);
    await waitFor(emptyUrl);
    browser = await launchBrowser();

    // What the sign-in page needs before it shows: every script asked for before the frame
    // that first drew it was painted (the same count as the check in npm test).
    const page = await browser.newPage();
    const scripts = new Set(await scriptsBeforeSignIn(page, appUrl));
    let gzipBytes = 0;
    for (const path of scripts) gzipBytes += gzipSync(readFileSync(join('dist', path))).length;
    await page.close();

    // Each round times both pages back to back (alternating which goes first) and
    // keeps their ratio; the figure is the median ratio, so a slow moment of the
    // machine moves one pair, not the result.
    const ratios: number[] = [];
    const app: number[] = [];
    const empty: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      const round: Partial<Record<'app' | 'empty', number>> = {};
      for (const kind of i % 2 === 0 ? (['app', 'empty'] as const) : (['empty', 'app'] as const)) {
        // The phone-sized context the app is made for, for both pages alike.
        const context = await browser.newContext({ ...devices['Pixel 7'] });
        const p = await context.newPage();
        round[kind] =
          kind === 'app'
            ? await timeToInteractive(p, appUrl, SIGN_IN_READY)
            : await timeToInteractive(p, emptyUrl, 'Ready');
        await context.close();
      }
      app.push(round.app ?? 0);
      empty.push(round.empty ?? 1);
      ratios.push((round.app ?? 0) / (round.empty ?? 1));
    }
    const a = median(app);
    const e = median(empty);
    const ratio = median(ratios);
    return [
      {
        name: 'JavaScript before the sign-in page shows, KB gzip',
        ratio: gzipBytes / 1024,
        budget: 150,
        detail: `(${String(scripts.size)} scripts)`,
      },
      {
        name: 'start to interactive sign-in page / empty React page, 4x CPU slowdown',
        ratio,
        budget: 1.5,
        detail: `(phone-sized; median of ${String(ROUNDS)} paired rounds; ratios ${Math.min(...ratios).toFixed(2)}-${Math.max(...ratios).toFixed(2)}; medians ${a.toFixed(0)} ms vs ${e.toFixed(0)} ms)`,
      },
    ];
  } finally {
    await browser?.close();
    for (const server of servers) server.kill('SIGTERM');
    await backend.close();
  }
}

await runAlone(import.meta.url, startupBench);
