// The returning launch budgets, on the production build in a phone-sized context under 4x CPU
// slowdown, Asha signed in with her property chosen:
//
// - A reload of the main screen to the first card of the property's own first feed page on
//   screen, as a ratio to the same first screen served as static HTML: the app's own DOM as it
//   stood once a launch had drawn its first page, scripts taken out, served by the same server
//   beside the build, with the same stylesheets and pictures.
// - A launch at the start page to that card, timed from the app's own move to the main screen
//   (the start page's fixed wait before it moves is not the main screen's), against the same
//   static page.
// - The JavaScript the reload had asked for by the frame that drew that card, gzip bytes
//   (`npm test` checks the same bytes and names the chunks and modules, scripts/launchSize.ts).
//
// One context serves every round, as one phone serves a user's every launch: after a first
// launch has stored what the app keeps, each round times the reload, the static page and the
// start-page launch back to back (every other round, the static page first), and the figures are
// the medians of the rounds' ratios. Each round also checks that no card of another query (the page the
// feed shows while it knows no property) was drawn before the property's own first card; a
// round that drew one fails its figure.
import { cpSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { CDPSession, Page } from '@playwright/test';
import {
  instrumentLaunch,
  MAIN_PATH,
  marksOnce,
  propertyFirstPage,
  returningContext,
  type LaunchMarks,
} from '../scripts/returningLaunch.ts';
import { LAUNCH_BUDGET_BYTES } from '../scripts/launchSize.ts';
import { launchBrowser, slowedDown } from './browser.ts';
import { eachRound, median, runAlone, type Figure } from './figures.ts';
import { staticCopy } from './scroll.ts';
import { resetWithPhotos, withAppServers } from './servers.ts';

// Enough rounds that a figure near its budget does not pass or fail by chance.
const ROUNDS = 15;
/** The build the launch is timed on, copied beside the static page so one server serves both. */
const SERVED = 'dist-bench-launch';
const STATIC_PAGE = 'first-screen.html';

type Kind = 'reload' | 'static' | 'start';

interface Timed {
  /** ms from the start of the timing to the first card on screen. */
  card: number;
  /** ms to that card's picture drawn. */
  picture: number;
  marks: LaunchMarks;
}

/**
 * The order of the three kinds in round `i`: in turn, the static page first or between the two
 * launches, and never just before a reload (which would then have to open the main screen
 * first).
 */
const orderOf = (i: number): Kind[] =>
  i % 2 === 0 ? ['reload', 'static', 'start'] : ['static', 'start', 'reload'];

async function timeOne(page: Page, cdp: CDPSession, appUrl: string, kind: Kind): Promise<Timed> {
  // A reload is of the main screen: after the static page, the main screen is opened first.
  if (kind === 'reload' && new URL(page.url()).pathname !== MAIN_PATH) {
    await page.goto(`${appUrl}${MAIN_PATH.slice(1)}`);
    await marksOnce(page, 'picture');
    await settle(page);
  }
  return slowedDown(cdp, async () => {
    if (kind === 'reload') await page.reload({ waitUntil: 'commit' });
    else if (kind === 'static') await page.goto(`${appUrl}${STATIC_PAGE}`, { waitUntil: 'commit' });
    else await page.goto(appUrl, { waitUntil: 'commit' });
    await marksOnce(page, 'card');
    const marks = await marksOnce(page, 'picture');
    if (kind === 'start' && marks.nav === undefined) {
      throw new Error(`the start page did not move to ${MAIN_PATH} before the first card`);
    }
    const from = kind === 'start' ? (marks.nav ?? 0) : 0;
    return { card: (marks.card ?? 0) - from, picture: (marks.picture ?? 0) - from, marks };
  });
}

/** A launch left to finish: its calls answered, its pictures in. */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
}

export async function launchBench(): Promise<Figure[]> {
  rmSync(SERVED, { recursive: true, force: true });
  cpSync('dist', SERVED, { recursive: true });
  return withAppServers(
    async (appUrl, backendUrl) => {
      await resetWithPhotos(backendUrl);
      const ids = await propertyFirstPage(backendUrl);
      const browser = await launchBrowser();
      try {
        const context = await returningContext(browser, backendUrl);
        await instrumentLaunch(context, ids);
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        // The first launch: it stores what a returning launch finds, and its first screen,
        // once drawn and settled, is the static page.
        await page.goto(`${appUrl}${MAIN_PATH.slice(1)}`);
        await marksOnce(page, 'picture');
        await settle(page);
        writeFileSync(join(SERVED, STATIC_PAGE), await staticCopy(page));

        const rounds: Record<Kind, Timed>[] = [];
        for (let i = 0; i < ROUNDS; i++) {
          const round: Partial<Record<Kind, Timed>> = {};
          for (const kind of orderOf(i)) {
            round[kind] = await timeOne(page, cdp, appUrl, kind);
            if (kind !== 'static') await settle(page);
          }
          rounds.push(round as Record<Kind, Timed>);
        }
        return launchFigures(rounds);
      } finally {
        await browser.close();
      }
    },
    undefined,
    { outDir: SERVED, mode: 'production' },
  );
}

function launchFigures(rounds: readonly Record<Kind, Timed>[]): Figure[] {
  const each = (pick: (r: Record<Kind, Timed>) => number, digits = 0) =>
    eachRound(rounds, pick, digits);
  const figure = (name: string, kind: 'reload' | 'start'): Figure => {
    const ratios = rounds.map((r) => r[kind].card / r.static.card);
    // A round whose first drawn cards were another query's: the figure would time a feed
    // that changed under the user's thumb.
    const wrong = rounds.flatMap((r, i) =>
      r[kind].marks.foreign.length > 0
        ? [`round ${String(i + 1)}: ${r[kind].marks.foreign.slice(0, 2).join(', ')}`]
        : [],
    );
    return {
      name,
      ratio: median(ratios),
      budget: 2.5,
      ...(wrong.length > 0
        ? {
            failure: `cards of another query drawn before the property's own first card in ${String(wrong.length)} of ${String(rounds.length)} rounds (${wrong.slice(0, 3).join('; ')})`,
          }
        : {}),
      detail:
        `(median of ${String(rounds.length)} paired rounds; ratios ` +
        `${Math.min(...ratios).toFixed(2)}-${Math.max(...ratios).toFixed(2)}; first card ` +
        `${median(rounds.map((r) => r[kind].card)).toFixed(0)} ms vs ` +
        `${median(rounds.map((r) => r.static.card)).toFixed(0)} ms, its picture ` +
        `${median(rounds.map((r) => r[kind].picture)).toFixed(0)} ms vs ` +
        `${median(rounds.map((r) => r.static.picture)).toFixed(0)} ms; ${kind} ` +
        `${each((r) => r[kind].card)} ms)`,
    };
  };
  // Bytes do not vary with the machine; the most any round asked for is the figure.
  const scripts = rounds.map((r) => new Set(r.reload.marks.scripts ?? []));
  const bytesOf = (files: Set<string>) =>
    [...files].reduce((sum, file) => sum + gzipSync(readFileSync(join(SERVED, file))).length, 0);
  const bytes = scripts.map(bytesOf);
  const most = Math.max(...bytes);
  const startBytes = Math.max(...rounds.map((r) => bytesOf(new Set(r.start.marks.scripts ?? []))));
  return [
    figure(
      "reload of the main screen to the first card of the property's own feed page / the same first screen as static HTML, phone-sized, 4x CPU slowdown",
      'reload',
    ),
    figure(
      "launch at the start page, from its move to the main screen to the property's first card / the same first screen as static HTML, phone-sized, 4x CPU slowdown",
      'start',
    ),
    {
      name: "JavaScript fetched by a returning launch's first feed card, KB gzip",
      ratio: most / 1024,
      budget: LAUNCH_BUDGET_BYTES / 1024,
      detail:
        `(${String(scripts[bytes.indexOf(most)]?.size ?? 0)} scripts on a reload; ` +
        `${(startBytes / 1024).toFixed(1)} KB by the first card of a launch at the start page)`,
    },
  ];
}

await runAlone(import.meta.url, launchBench);
