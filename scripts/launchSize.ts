// The JavaScript a returning user's phone has fetched by the time the feed's first card shows:
// every script the production build's page asked for before the frame that drew the first card
// of the property's own first page, on a reload of the main screen with Asha signed in and her
// property chosen (against the development backend). Bytes are gzip, as the page is served.
// Over the budget, it names the chunk and the module at which the running sum crossed it, and
// lists every chunk fetched with its main source modules (from the build's manifest and the
// rendered code of each module), so that what the first card does not need can be loaded later.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { buildServer } from '../server/app.ts';
import { findChromium } from './chromium.ts';
import {
  measureEntry,
  serveBuild,
  type EntrySize,
  type Manifest,
  type ModuleCode,
} from './entrySize.ts';
import {
  instrumentLaunch,
  MAIN_PATH,
  marksOnce,
  propertyFirstPage,
  returningContext,
} from './returningLaunch.ts';

export const LAUNCH_BUDGET_BYTES = 200 * 1024;
/** Modules named per chunk in the report: the largest, then the app's own largest. */
const MODULES_SHOWN = 3;
const OWN_SHOWN = 2;

export interface ChunkShare {
  file: string;
  /** The source module the chunk is built for, when the manifest names one. */
  source?: string;
  bytes: number;
  /**
   * Its largest modules, biggest first, then the app's own largest (under src/) when they are
   * not among them, each with its share of the chunk's gzip bytes.
   */
  modules: { id: string; bytes: number }[];
}

/** Each fetched chunk's gzip bytes and largest modules, the largest chunk first. */
export function chunkBreakdown(
  manifest: Manifest,
  modules: ModuleCode,
  gzipBytesOf: (file: string) => number,
  files: readonly string[],
): ChunkShare[] {
  const sourceOf = new Map<string, string>();
  for (const [key, chunk] of Object.entries(manifest)) {
    // Shared chunks are keyed by their own file name ("_vendor.js"); they have no source.
    if (!key.startsWith('_') && !sourceOf.has(chunk.file)) sourceOf.set(chunk.file, key);
  }
  return files
    .map((file) => {
      const bytes = gzipBytesOf(file);
      const parts = (modules[file] ?? []).map((m) => ({ id: m.id, raw: gzipSync(m.code).length }));
      const rawTotal = parts.reduce((sum, p) => sum + p.raw, 0);
      const shares = parts
        .map((p) => ({
          id: p.id,
          bytes: rawTotal > 0 ? Math.round((p.raw / rawTotal) * bytes) : 0,
        }))
        .sort((a, b) => b.bytes - a.bytes);
      const largest = shares.slice(0, MODULES_SHOWN);
      const own = shares
        .filter((m) => m.id.startsWith('src/') && !largest.includes(m))
        .slice(0, OWN_SHOWN);
      const source = sourceOf.get(file);
      return {
        file,
        ...(source === undefined ? {} : { source }),
        bytes,
        modules: [...largest, ...own],
      };
    })
    .sort((a, b) => b.bytes - a.bytes);
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

export function launchReport(
  size: EntrySize,
  chunks: readonly ChunkShare[],
  budget: number = LAUNCH_BUDGET_BYTES,
): string {
  const head =
    `JavaScript fetched by a returning launch's first feed card: ${kb(size.bytes)} gzip of ` +
    `${kb(budget)} (${String(size.files.length)} chunks)`;
  const lines = chunks.map((chunk) => {
    const name = chunk.source === undefined ? chunk.file : `${chunk.file} (${chunk.source})`;
    const parts = chunk.modules.map((m) => `${m.id} ${kb(m.bytes)}`).join(', ');
    return `  ${kb(chunk.bytes).padStart(9)}  ${name}${parts === '' ? '' : `: ${parts}`}`;
  });
  if (size.culprit === undefined) return `${head}\n${lines.join('\n')}`;
  return (
    `${head}: over by ${kb(size.bytes - budget)}.\n` +
    `The running sum crossed the budget at ${size.culprit.id} (in ${size.culprit.file}).\n` +
    `Chunks fetched, the largest first, with their main modules:\n${lines.join('\n')}\n` +
    'Load what the first card does not draw on first use (a dynamic import), and keep it off ' +
    'the page head.'
  );
}

/** The scripts a reload of the main screen asked for before its first card, in order asked. */
async function fetchedBeforeFirstCard(dist: string, executable: string): Promise<string[]> {
  const backend = await buildServer({ testHooks: true });
  await backend.listen({ host: '127.0.0.1', port: 0 });
  const address = backend.server.address();
  const backendPort = typeof address === 'object' && address !== null ? address.port : 0;
  const backendUrl = `http://127.0.0.1:${String(backendPort)}/`;
  const { server, origin } = await serveBuild(dist, backendPort);
  const browser = await chromium.launch({ executablePath: executable });
  try {
    const ids = await propertyFirstPage(backendUrl);
    const context = await returningContext(browser, backendUrl);
    await instrumentLaunch(context, ids);
    const page = await context.newPage();
    // The first launch stores what a returning one finds; the reload is the one counted.
    await page.goto(`${origin}${MAIN_PATH}`);
    await marksOnce(page, 'card');
    await page.waitForLoadState('networkidle');
    await page.reload({ waitUntil: 'commit' });
    return (await marksOnce(page, 'card')).scripts ?? [];
  } finally {
    await browser.close();
    server.close();
    await backend.close();
  }
}

async function main(): Promise<number> {
  const dist = process.argv[2] ?? 'dist';
  const manifestPath = join(dist, '.vite', 'manifest.json');
  if (!existsSync(manifestPath)) {
    console.error(`No build manifest at ${manifestPath}: run the production build first.`);
    return 1;
  }
  const executable = findChromium();
  if (executable === null) {
    console.error('No Chromium: the launch size is measured by opening the build in it.');
    return 1;
  }
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as Manifest;
  const modulesPath = join(dist, '.vite', 'modules.json');
  const modules = existsSync(modulesPath)
    ? (JSON.parse(readFileSync(modulesPath, 'utf8')) as ModuleCode)
    : {};
  const fetched = await fetchedBeforeFirstCard(dist, executable);
  const gzipBytesOf = (file: string) => gzipSync(readFileSync(join(dist, file))).length;
  const size = measureEntry(manifest, modules, gzipBytesOf, [], LAUNCH_BUDGET_BYTES, fetched);
  const text = launchReport(size, chunkBreakdown(manifest, modules, gzipBytesOf, size.files));
  if (size.culprit === undefined) {
    console.log(text);
    return 0;
  }
  console.error(text);
  return 1;
}

if (process.argv[1]?.endsWith('launchSize.ts')) process.exit(await main());
