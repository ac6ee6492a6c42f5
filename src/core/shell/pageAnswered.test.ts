import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ANSWERED_AT_MOST_MS, ANSWERED_QUIET_MS, whenAnswered } from './pageAnswered.ts';

// The browser's long-task reports, played by the test: `longTask()` is a task over 50 ms.
let reportLongTask: (() => void) | undefined;
class LongTaskObserver {
  /**
   * whenAnswered builds an observer only if this list holds 'longtask'; without it longTask()
   * would do nothing.
   */
  static supportedEntryTypes = ['longtask'];
  constructor(callback: () => void) {
    reportLongTask = callback;
  }
  observe() {}
  disconnect() {
    reportLongTask = undefined;
  }
}
const longTask = () => reportLongTask?.();

/** Starts the wait and gives the page-clock time at which it settled, once it has. */
function start() {
  // Date is faked too, so the difference taken on settling is exactly the time the test advanced.
  const begun = Date.now();
  const at: { ms?: number } = {};
  void whenAnswered().then(() => {
    at.ms = Date.now() - begun;
  });
  return at;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('PerformanceObserver', LongTaskObserver);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('a page has answered', () => {
  it.each([
    ['when it has been quiet from the start', [], ANSWERED_QUIET_MS],
    ['a quiet stretch after its last long task', [100, 400], 400 + ANSWERED_QUIET_MS],
    [
      'at the latest, on a page that never quietens down',
      [200, 600, 1000, 1400, 1800, 2200, 2600],
      ANSWERED_AT_MOST_MS,
    ],
  ])('%s', async (_name, longTasksAt: number[], settlesAt: number) => {
    const at = start();
    let now = 0;
    for (const t of longTasksAt) {
      await vi.advanceTimersByTimeAsync(t - now);
      now = t;
      longTask();
    }
    // Stops 1 ms short to pin the exact moment: with tasks at 100 and 400, the clock goes to 899,
    // then 900. In the busy case the quiet stretch would end at 3100, so the 3000 limit wins.
    await vi.advanceTimersByTimeAsync(settlesAt - now - 1);
    expect(at.ms).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(at.ms).toBe(settlesAt);
    // Nothing is left listening once it has settled.
    expect(reportLongTask).toBeUndefined();
  });

  it.each([
    ['a touch', () => window.dispatchEvent(new Event('pointerdown'))],
    ['a key', () => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab' }))],
  ])('at once on %s, however busy the page is', async (_name, input) => {
    const at = start();
    await vi.advanceTimersByTimeAsync(100);
    longTask();
    await vi.advanceTimersByTimeAsync(20);
    input();
    // Advancing by zero lets the promise callback record the time.
    await vi.advanceTimersByTimeAsync(0);
    expect(at.ms).toBe(120);
  });
});
