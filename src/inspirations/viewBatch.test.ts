/*
 * Drives the batch on fake timers, with a mock as its send callback, so a wait runs out only when
 * a case advances the clock. Each case builds its own batch, so no ids carry over between cases.
 * Real timers come back after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createViewBatch } from './viewBatch.ts';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the view batch', () => {
  it('goes out once, 5000 ms after the last new card, keyed by the order of sighting', () => {
    const send = vi.fn();
    const batch = createViewBatch(send);
    batch.seen('b');
    vi.advanceTimersByTime(3000);
    batch.seen('c');
    // A card already in the batch neither counts twice nor restarts the wait.
    vi.advanceTimersByTime(3000);
    batch.seen('b');
    // The clock stands at 6000 ms and 'c' came at 3000, so the batch is due at 8000: still silent
    // at 7999, sent one millisecond later.
    vi.advanceTimersByTime(1999);
    expect(send).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(send.mock.calls).toEqual([[{ 0: 'b', 1: 'c' }]]);
    vi.advanceTimersByTime(20000);
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('starts empty after each record, so a card seen again counts in the next one', () => {
    const send = vi.fn();
    const batch = createViewBatch(send);
    batch.seen('b');
    vi.advanceTimersByTime(5000);
    batch.seen('b');
    batch.seen('d');
    vi.advanceTimersByTime(5000);
    expect(send.mock.calls).toEqual([[{ 0: 'b' }], [{ 0: 'b', 1: 'd' }]]);
  });

  it('drops what has not gone out when the screen goes', () => {
    const send = vi.fn();
    const batch = createViewBatch(send);
    batch.seen('b');
    batch.dispose();
    // Twice the 5000 ms wait, so a timer that outlived dispose would have fired by now.
    vi.advanceTimersByTime(10000);
    expect(send).not.toHaveBeenCalled();
    expect(batch.pending()).toEqual([]);
  });
});
