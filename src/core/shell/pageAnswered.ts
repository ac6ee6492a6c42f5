// When a page has answered: the moment after its first frame from which the work it does
// not draw (the start-up calls and their chunks) no longer stands between a tap and the page.
interface TaskScheduler {
  postTask?: (
    task: () => void,
    options: { priority: 'background'; delay?: number; signal?: AbortSignal },
  ) => Promise<void>;
}

const taskScheduler = (): TaskScheduler | undefined =>
  (globalThis as { scheduler?: TaskScheduler }).scheduler;

/**
 * Runs `task` after `ms` as a background task (behind taps and frames) where the browser
 * schedules those, else on a timer. The result cancels it.
 */
export function inBackground(task: () => void, ms: number): () => void {
  const scheduler = taskScheduler();
  if (scheduler?.postTask) {
    const controller = new AbortController();
    scheduler
      .postTask(task, { priority: 'background', delay: ms, signal: controller.signal })
      .catch(() => undefined);
    return () => {
      controller.abort();
    };
  }
  const timer = setTimeout(task, ms);
  return () => {
    clearTimeout(timer);
  };
}

// A page has answered once the main thread has gone this long without a task
// over 50 ms; a page that never quietens down goes ahead after the longer wait.
export const ANSWERED_QUIET_MS = 500;
export const ANSWERED_AT_MOST_MS = 3000;

/**
 * Settles once the page has answered: it has gone `ANSWERED_QUIET_MS` without a long task,
 * or the user has touched or typed (what they asked for may need the calls), or
 * `ANSWERED_AT_MOST_MS` has passed.
 */
export function whenAnswered(): Promise<void> {
  return new Promise((resolve) => {
    let observer: PerformanceObserver | undefined;
    let cancelQuiet: () => void = () => undefined;
    const finish = () => {
      cancelQuiet();
      cancelLimit();
      observer?.disconnect();
      window.removeEventListener('pointerdown', finish, true);
      window.removeEventListener('keydown', finish, true);
      resolve();
    };
    const restartQuiet = () => {
      cancelQuiet();
      cancelQuiet = inBackground(finish, ANSWERED_QUIET_MS);
    };
    const cancelLimit = inBackground(finish, ANSWERED_AT_MOST_MS);
    window.addEventListener('pointerdown', finish, true);
    window.addEventListener('keydown', finish, true);
    if (
      typeof PerformanceObserver === 'function' &&
      PerformanceObserver.supportedEntryTypes.includes('longtask')
    ) {
      observer = new PerformanceObserver(restartQuiet);
      observer.observe({ type: 'longtask' });
    }
    restartQuiet();
  });
}
