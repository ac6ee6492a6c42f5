// What the benchmarks that drive the app in Chromium share: the browser, a phone-sized context
// where Asha is signed in, the CPU slowdown, the main thread's task times from a DevTools trace
// and the used heap after a forced collection.
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from '@playwright/test';
import { findChromium } from '../scripts/chromium.ts';
import { returningContext } from '../scripts/returningLaunch.ts';

export { PROPERTY_ID, USER_ID } from '../scripts/returningLaunch.ts';
/** The page the signed-in context starts on: the main screen, the feed in front. */
export const MAIN_SCREEN = 'find-inspirations';
/** The CPU slowdown every timed browser figure is measured under. */
export const CPU_SLOWDOWN = 4;
/** A main-thread task longer than this is a long task. */
export const LONG_TASK_MS = 50;

export const sleep = (ms: number) => new Promise((r) => setTimeout(r, Math.max(0, ms)));

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--enable-precise-memory-info',
    ],
  });
}

/**
 * A phone-sized context in which the first visit to the main screen finds Asha as a previous
 * launch left her: signed in, her property chosen, the device known.
 */
export function signedInContext(browser: Browser, backendUrl: string): Promise<BrowserContext> {
  return returningContext(browser, backendUrl, `/${MAIN_SCREEN}`);
}

/** Runs `run` with the page's CPU slowed down, and gives the CPU back at full speed after. */
export async function slowedDown<T>(cdp: CDPSession, run: () => Promise<T>): Promise<T> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  try {
    return await run();
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

export interface TraceEvent {
  name: string;
  ph: string;
  ts?: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: Record<string, unknown> };
}

export interface MainThreadTrace {
  /** The page's top-level task durations in ms, in order. */
  tasks: number[];
  /** Every event of the page's main thread, for a closer look at what the tasks did. */
  events: TraceEvent[];
}

/** Traces the page's main thread while `run` runs. */
export async function traceMainThread(
  cdp: CDPSession,
  run: () => Promise<void>,
): Promise<MainThreadTrace> {
  const events: TraceEvent[] = [];
  const collect = (batch: { value: object[] }) => {
    events.push(...(batch.value as TraceEvent[]));
  };
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline',
    transferMode: 'ReportEvents',
  });
  await run();
  const complete = new Promise<void>((resolve) => {
    cdp.once('Tracing.tracingComplete', () => {
      resolve();
    });
  });
  await cdp.send('Tracing.end');
  await complete;
  cdp.off('Tracing.dataCollected', collect);
  const threadOf = (e: TraceEvent) => `${String(e.pid)}:${String(e.tid)}`;
  const main = new Set(
    events
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map(threadOf),
  );
  // Top-level tasks only (a nested task is inside its parent's time), per renderer main thread;
  // the page's own is the busiest of them.
  const byThread = new Map<string, { ts: number; dur: number }[]>();
  for (const e of events) {
    const key = threadOf(e);
    if (e.name !== 'RunTask' || e.ph !== 'X' || !main.has(key)) continue;
    const list = byThread.get(key) ?? [];
    list.push({ ts: e.ts ?? 0, dur: e.dur ?? 0 });
    byThread.set(key, list);
  }
  let busiest: number[] = [];
  let busiestThread = '';
  for (const [thread, list] of byThread) {
    list.sort((x, y) => x.ts - y.ts);
    const top: number[] = [];
    let until = -Infinity;
    for (const task of list) {
      if (task.ts < until) continue;
      top.push(task.dur / 1000);
      until = task.ts + task.dur;
    }
    const sum = (values: number[]) => values.reduce((total, v) => total + v, 0);
    if (sum(top) > sum(busiest)) {
      busiest = top;
      busiestThread = thread;
    }
  }
  return {
    tasks: busiest,
    events: events.filter((e) => e.ph === 'M' || threadOf(e) === busiestThread),
  };
}

/** The used JavaScript heap after a forced collection, in bytes. */
export async function heapAfterGc(page: Page, cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  return page.evaluate(
    () => (performance as unknown as { memory: { usedJSHeapSize: number } }).memory.usedJSHeapSize,
  );
}

/** What the page holds after a forced collection: its heaps and its DOM. */
export interface Retained {
  /** The JavaScript heap in use, in bytes. */
  js: number;
  /** Everything the page's heaps hold, the DOM's own heap included, in bytes. */
  all: number;
  /** The DOM's own heap (the renderer's objects: nodes, styles, layout), in bytes. */
  dom: number;
  nodes: number;
  listeners: number;
}

/** The page's heaps, DOM nodes and event listeners after a forced collection. */
export async function retainedAfterGc(page: Page, cdp: CDPSession): Promise<Retained> {
  const js = await heapAfterGc(page, cdp);
  const heap = (await cdp.send('Runtime.getHeapUsage')) as {
    usedSize: number;
    embedderHeapUsedSize?: number;
    backingStorageSize?: number;
  };
  const dom = await cdp.send('Memory.getDOMCounters');
  return {
    js,
    all: heap.usedSize + (heap.embedderHeapUsedSize ?? 0) + (heap.backingStorageSize ?? 0),
    dom: heap.embedderHeapUsedSize ?? 0,
    nodes: dom.nodes,
    listeners: dom.jsEventListeners,
  };
}
