// The development backend (in this process) and the test build behind Vite's
// preview server with its /api proxy: the setup the browser tests run against.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { freePorts } from '../scripts/freePort.ts';
import { buildServer } from '../server/app.ts';

export async function waitFor(url: string, timeoutMs = 30000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${url} did not come up`);
}

/** Which build the preview serves: the test build unless told otherwise. */
export interface ServedBuild {
  outDir: string;
  mode: 'test' | 'production';
}
const TEST_BUILD: ServedBuild = { outDir: 'dist-test', mode: 'test' };

export async function withAppServers<T>(
  run: (appUrl: string, backendUrl: string) => Promise<T>,
  // Free ports unless told otherwise, so a benchmark never meets a test run's servers.
  ports?: { backend: number; web: number },
  build: ServedBuild = TEST_BUILD,
): Promise<T> {
  const [backendPort = 0, webPort = 0] = ports ? [ports.backend, ports.web] : freePorts(2);
  if (!existsSync(`${build.outDir}/index.html`)) {
    throw new Error(
      build.mode === 'test'
        ? 'Build the test bundle first: npm run build:test'
        : `No build in ${build.outDir}: run vite build first`,
    );
  }
  const backend = await buildServer({ testHooks: true });
  await backend.listen({ host: '127.0.0.1', port: backendPort });
  const preview = spawn(
    'node_modules/.bin/vite',
    [
      'preview',
      '--mode',
      build.mode,
      '--outDir',
      build.outDir,
      '--strictPort',
      '--bypass-lock',
      '--port',
      String(webPort),
    ],
    { stdio: 'ignore', env: { ...process.env, QM_BACKEND_PORT: String(backendPort) } },
  );
  try {
    const appUrl = `http://127.0.0.1:${String(webPort)}/`;
    await waitFor(appUrl);
    return await run(appUrl, `http://127.0.0.1:${String(backendPort)}/`);
  } finally {
    preview.kill('SIGTERM');
    await backend.close();
  }
}

/** Calls one of the backend's test hooks (`reset`, `long-list`, ...) and fails on a refusal. */
export async function testHook(backendUrl: string, hook: string, body: object): Promise<unknown> {
  const response = await fetch(`${backendUrl}__test/${hook}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) {
    throw new Error(
      `the ${hook} hook answered ${String(response.status)}: ${await response.text()}`,
    );
  }
  return response.json();
}

/**
 * The backend back to its default seed, its pictures served as JPEG the way the real backend
 * serves photographs: a generated SVG is painted on the page's main thread each time it is
 * drawn, a JPEG is decoded off it, so the SVGs would put the browser's own work in a list's
 * figures.
 */
export async function resetWithPhotos(backendUrl: string): Promise<void> {
  await testHook(backendUrl, 'reset', { seed: 'default' });
  await testHook(backendUrl, 'raster-pictures', { on: true });
}

/**
 * Asks the backend for each picture once, so that its JPEG is rendered before a list is timed:
 * rendering them while the list scrolls would take the machine from under the first round.
 * `urls` are as the app has them, behind its /api proxy.
 */
export async function warmPictures(backendUrl: string, urls: readonly string[]): Promise<void> {
  const queue = [...new Set(urls)];
  const worker = async () => {
    for (let url = queue.shift(); url !== undefined; url = queue.shift()) {
      const response = await fetch(`${backendUrl}${url.replace(/^\/?(api\/)?/, '')}`);
      if (!response.ok) throw new Error(`${url} answered ${String(response.status)}`);
      await response.arrayBuffer();
    }
  };
  await Promise.all(Array.from({ length: 8 }, worker));
}

/** A sealed endpoint's plain twin, called by `user` with a JSON body, its reply as JSON. */
export async function plainCall<T>(
  backendUrl: string,
  path: string,
  user: string,
  body: object,
): Promise<T> {
  const response = await fetch(`${backendUrl}__plain/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-qm-user': user },
    body: JSON.stringify(body),
  });
  return (await response.json()) as T;
}
