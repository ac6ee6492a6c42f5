// The JavaScript a phone fetches before the sign-in page can show: the entry and the
// sign-in page's module (which the page head fetches beside it), with every chunk they
// import statically, and every other chunk the browser really fetched before the page
// showed (what the start loads dynamically before its first frame). The static graph comes
// from the production build's manifest; the fetched chunks from opening the built page in
// Chromium. Bytes are gzip, as the page is served. Over the budget, it names the module that
// crossed it.
import { createServer, request as forward, type Server } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Page } from '@playwright/test';
import { findChromium } from './chromium.ts';

export const BUDGET_BYTES = 150 * 1024;
export const START_ROOTS = ['index.html', 'src/signin/MobileUserSignup.tsx'];

export interface ManifestChunk {
  file: string;
  imports?: string[];
}
export type Manifest = Record<string, ManifestChunk>;
/** The rendered code of each module, per chunk file, in the chunk's order. */
export type ModuleCode = Record<string, { id: string; code: string }[]>;

export interface EntrySize {
  bytes: number;
  files: string[];
  /** The module whose bytes took the running sum over the budget, when it is over. */
  culprit?: { id: string; file: string };
  /** The largest modules, biggest first, with their share of their chunk's gzip bytes. */
  largest: { id: string; bytes: number }[];
}

export function measureEntry(
  manifest: Manifest,
  modules: ModuleCode,
  gzipBytesOf: (file: string) => number,
  roots: string[] = START_ROOTS,
  budget: number = BUDGET_BYTES,
  /** Chunk files the browser fetched before the page showed, in the order it asked. */
  fetched: readonly string[] = [],
): EntrySize {
  // The load order: each root, then what it imports, depth first; a chunk once; then what
  // the browser fetched besides.
  const files: string[] = [];
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (chunk === undefined) throw new Error(`The build's manifest has no "${key}".`);
    if (files.includes(chunk.file)) return;
    files.push(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const root of roots) visit(root);
  for (const file of fetched) if (!files.includes(file)) files.push(file);

  let bytes = 0;
  let culprit: EntrySize['culprit'];
  const sized: { id: string; bytes: number }[] = [];
  for (const file of files) {
    const chunkBytes = gzipBytesOf(file);
    // A module's share of its chunk: its own gzip size, scaled so the chunk's shares
    // add up to the chunk's real gzip size (modules compress better together).
    const parts = (modules[file] ?? []).map((m) => ({
      id: m.id,
      raw: gzipSync(m.code).length,
    }));
    const rawTotal = parts.reduce((sum, p) => sum + p.raw, 0);
    let inChunk = 0;
    for (const part of parts) {
      const share = rawTotal > 0 ? (part.raw / rawTotal) * chunkBytes : 0;
      sized.push({ id: part.id, bytes: share });
      inChunk += share;
      if (culprit === undefined && bytes + inChunk > budget) culprit = { id: part.id, file };
    }
    bytes += chunkBytes;
    if (culprit === undefined && bytes > budget) culprit = { id: file, file };
  }
  const largest = sized
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, 5)
    .map((m) => ({ id: m.id, bytes: Math.round(m.bytes) }));
  return { bytes, files, culprit, largest };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

export function report(size: EntrySize, budget: number = BUDGET_BYTES): string {
  const head = `JavaScript before the sign-in page: ${kb(size.bytes)} gzip of ${kb(budget)} (${String(size.files.length)} chunks: ${size.files.map((f) => f.replace(/^assets\//, '')).join(', ')})`;
  if (size.culprit === undefined) return head;
  const largest = size.largest.map((m) => `  ${kb(m.bytes)}  ${m.id}`).join('\n');
  return (
    `${head}: over.\n` +
    `The running sum crossed the budget at ${size.culprit.id} (in ${size.culprit.file}).\n` +
    `Largest modules on the way:\n${largest}\n` +
    'Load what the sign-in page does not draw on first use (a dynamic import).'
  );
}

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
};

/**
 * The build served as the preview serves it: its files, and the page for any other path; with
 * a backend's port, its /api calls go to that backend as the preview's proxy sends them.
 */
export function serveBuild(
  dist: string,
  backendPort?: number,
): Promise<{ server: Server; origin: string }> {
  const server = createServer((request, response) => {
    const url = request.url ?? '/';
    if (backendPort !== undefined && url.startsWith('/api/')) {
      const upstream = forward(
        {
          host: '127.0.0.1',
          port: backendPort,
          path: url.slice('/api'.length),
          method: request.method,
          headers: { ...request.headers, host: `127.0.0.1:${String(backendPort)}` },
        },
        (reply) => {
          response.writeHead(reply.statusCode ?? 502, reply.headers);
          reply.pipe(response);
        },
      );
      upstream.on('error', () => {
        if (!response.headersSent) response.writeHead(502);
        response.end();
      });
      request.pipe(upstream);
      return;
    }
    const path = normalize(decodeURIComponent(new URL(url, 'http://x').pathname));
    const file = join(dist, path);
    const found =
      file.startsWith(join(dist, '/')) && existsSync(file) && statSync(file).isFile()
        ? file
        : join(dist, 'index.html');
    // The backend is not there: the page's calls go unanswered, which it must bear anyway.
    if (path.startsWith('/api/')) {
      response.writeHead(503).end();
      return;
    }
    response.writeHead(200, {
      'content-type': TYPES[extname(found)] ?? 'application/octet-stream',
    });
    response.end(readFileSync(found));
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      resolve({ server, origin: `http://127.0.0.1:${String(port)}` });
    });
  });
}

export const SIGN_IN_READY = 'Login with phone number';

/**
 * The script files (paths without the leading "/") the page at `url` asked for before the
 * frame that first drew the sign-in button was painted, in the order asked. What a start
 * loads after that frame does not hold the page back, however long a test driver takes to
 * see the button.
 */
export async function scriptsBeforeSignIn(page: Page, url: string): Promise<string[]> {
  await page.addInitScript((label) => {
    const w = window as unknown as { __qmShownAt?: Promise<number> };
    w.__qmShownAt = new Promise<number>((resolve) => {
      const observer = new MutationObserver(() => {
        const button = [...document.querySelectorAll('button')].find((b) =>
          b.textContent.includes(label),
        );
        if (button === undefined) return;
        observer.disconnect();
        // A task queued from the frame's callbacks runs once that frame is painted.
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            resolve(performance.now());
          };
          channel.port2.postMessage(undefined);
        });
      });
      observer.observe(document, { childList: true, subtree: true });
    });
  }, SIGN_IN_READY);
  await page.goto(url);
  await page.getByRole('button', { name: SIGN_IN_READY }).waitFor({ state: 'visible' });
  return page.evaluate(async () => {
    const w = window as unknown as { __qmShownAt?: Promise<number> };
    const shownAt = (await w.__qmShownAt) ?? Infinity;
    return performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime < shownAt)
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith('.js'))
      .map((path) => path.slice(1));
  });
}

async function fetchedBeforeSignIn(dist: string, executable: string): Promise<string[]> {
  const { server, origin } = await serveBuild(dist);
  const browser = await chromium.launch({ executablePath: executable });
  try {
    return await scriptsBeforeSignIn(await browser.newPage(), `${origin}/login`);
  } finally {
    await browser.close();
    server.close();
  }
}

async function main(): Promise<number> {
  const dist = process.argv[2] ?? 'dist';
  const manifestPath = join(dist, '.vite', 'manifest.json');
  if (!existsSync(manifestPath)) {
    console.error(`No build manifest at ${manifestPath}: run the production build first.`);
    return 1;
  }
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as Manifest;
  const modulesPath = join(dist, '.vite', 'modules.json');
  const modules = existsSync(modulesPath)
    ? (JSON.parse(readFileSync(modulesPath, 'utf8')) as ModuleCode)
    : {};
  const executable = findChromium();
  let fetched: string[] = [];
  if (executable === null) {
    console.log('No Chromium: counting the static graph of the entry and the sign-in page only.');
  } else {
    fetched = await fetchedBeforeSignIn(dist, executable);
  }
  const size = measureEntry(
    manifest,
    modules,
    (file) => gzipSync(readFileSync(join(dist, file))).length,
    START_ROOTS,
    BUDGET_BYTES,
    fetched,
  );
  const text = report(size);
  if (size.culprit === undefined) {
    console.log(text);
    return 0;
  }
  console.error(text);
  return 1;
}

if (process.argv[1]?.endsWith('entrySize.ts')) process.exit(await main());
