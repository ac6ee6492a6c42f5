/*
 * Drives watchScrollPhases by hand and compares the order of what it tells its handlers. Scroll
 * events are dispatched on a bare element, the fallback runs on fake timers, and the tell task
 * goes into a queue that each test empties itself. Time and tasks therefore move separately:
 * advancing the clock can end a scroll, but its end is told only at nextTask().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { watchScrollPhases, type Later } from './scrollPhases.ts';

const FALLBACK_MS = 150;

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** An element whose scrolls the test makes, and the tasks it queues, which the test runs. */
function setUp() {
  const element = document.createElement('div');
  const told: string[] = [];
  const queued: (() => void)[] = [];
  // Cancelling takes the task out of the queue, so queued() also shows whether stop() cancelled
  // it.
  const later: Later = (task) => {
    queued.push(task);
    return () => {
      queued.splice(queued.indexOf(task), 1);
    };
  };
  const stop = watchScrollPhases(
    element,
    {
      scrolledTo: (offset) => told.push(`at ${String(offset)}`),
      started: () => told.push('started'),
      ended: () => told.push('ended'),
    },
    FALLBACK_MS,
    later,
  );
  return {
    told,
    stop,
    queued: () => queued.length,
    scroll(top: number) {
      // Set before the event, because the handler reads scrollTop while the event is dispatched.
      element.scrollTop = top;
      element.dispatchEvent(new Event('scroll'));
    },
    scrollEnd() {
      element.dispatchEvent(new Event('scrollend'));
    },
    /** The frame is over: the queued task runs. */
    nextTask() {
      // splice(0) empties the queue first, so a task queued during the run waits for the next
      // call.
      for (const task of queued.splice(0)) task();
    },
  };
}

describe('the scroll phases', () => {
  it('tell a scroll that lasts its start a task after its first event, and its end after its last', () => {
    const s = setUp();
    s.scroll(100);
    expect(s.told).toEqual(['at 100']);
    s.nextTask();
    s.scroll(200);
    s.nextTask();
    expect(s.told).toEqual(['at 100', 'started', 'at 200']);
    s.scrollEnd();
    expect(s.told).toHaveLength(3);
    s.nextTask();
    expect(s.told).toEqual(['at 100', 'started', 'at 200', 'ended']);
  });

  it('tell a scroll that starts and ends within one frame its end alone', () => {
    const s = setUp();
    s.scroll(300);
    s.scrollEnd();
    // The start and the end share one pending task.
    expect(s.queued()).toBe(1);
    s.nextTask();
    expect(s.told).toEqual(['at 300', 'ended']);
  });

  it('tell each end of several scrolls within one frame, and the start of one still going', () => {
    const s = setUp();
    s.scroll(100);
    s.nextTask();
    s.scrollEnd();
    s.scroll(200);
    s.scrollEnd();
    s.scroll(300);
    s.nextTask();
    // Offsets are told at once, phases only in the task: two ends were counted by then, and the
    // scroll to 300 is still going.
    expect(s.told).toEqual(['at 100', 'started', 'at 200', 'at 300', 'ended', 'ended', 'started']);
  });

  it('end a scroll without a scroll-end a quiet moment after its last event', () => {
    const s = setUp();
    s.scroll(100);
    s.nextTask();
    vi.advanceTimersByTime(FALLBACK_MS - 1);
    // Restarts the quiet time at 149 ms, so the next 149 ms still end nothing.
    s.scroll(200);
    vi.advanceTimersByTime(FALLBACK_MS - 1);
    s.nextTask();
    expect(s.told).toEqual(['at 100', 'started', 'at 200']);
    // The 150th quiet millisecond ends the scroll and queues the telling.
    vi.advanceTimersByTime(1);
    s.nextTask();
    expect(s.told).toEqual(['at 100', 'started', 'at 200', 'ended']);
    // The browser's late scroll-end ends nothing more.
    s.scrollEnd();
    s.nextTask();
    expect(s.told).toHaveLength(4);
  });

  it('tell nothing once stopped, not even what was queued', () => {
    const s = setUp();
    s.scroll(100);
    s.stop();
    expect(s.queued()).toBe(0);
    s.scroll(200);
    s.scrollEnd();
    vi.advanceTimersByTime(FALLBACK_MS);
    expect(s.told).toEqual(['at 100']);
  });
});
