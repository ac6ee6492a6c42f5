/*
 * Tests the lostReplies ledger alone, with strings for notes and a read the test controls. Notes
 * are kept per id; settling waits for writes in flight, reads, and gives the waiting callers the
 * notes it settled. A failed read gives undefined and keeps them.
 */
import { describe, expect, it, vi } from 'vitest';
import { lostReplies } from './lostReplies.ts';

/** A promise settled by the test. */
function later<T>() {
  // The promise runs its callback at once, so this placeholder is replaced before later() returns.
  let settle: (value: T) => void = () => undefined;
  const promise = new Promise<T>((resolve) => {
    settle = resolve;
  });
  return { promise, settle };
}

describe('the ledger of writes whose reply was lost', () => {
  it('reads once, after the writes on their way, for every write that waits', async () => {
    const reply = later<string>();
    const read = vi.fn(() => Promise.resolve('fresh'));
    const lost = lostReplies<string, string>(read);
    lost.note('p1', 'lost add');
    const flying = lost.fly('p1', reply.promise);
    const first = lost.settle('p1');
    const second = lost.settle('p1');
    // Lets pending callbacks run, so a read that did not wait for the write would show.
    await Promise.resolve();
    expect(read).not.toHaveBeenCalled();

    reply.settle('answered');
    await expect(flying).resolves.toBe('answered');
    const settled = await Promise.all([first, second]);
    expect(read).toHaveBeenCalledOnce();
    expect(settled).toEqual([
      { earlier: ['lost add'], read: 'fresh' },
      { earlier: ['lost add'], read: 'fresh' },
    ]);
    expect(lost.unsettled('p1')).toBe(false);
  });

  it('keeps a note taken during the read, and every note when the read fails', async () => {
    const reading = later<string | undefined>();
    const lost = lostReplies<string, string>(() => reading.promise);
    lost.note('p1', 'lost add');
    const settled = lost.settle('p1');
    // Taken after the read began, so that read cannot vouch for it and it stays unsettled.
    lost.note('p1', 'lost step');
    reading.settle('fresh');
    await expect(settled).resolves.toEqual({ earlier: ['lost add'], read: 'fresh' });
    expect(lost.unsettled('p1')).toBe(true);

    const failing = lostReplies<string, string>(() => Promise.reject(new Error('offline')));
    failing.note('p1', 'lost add');
    await expect(failing.settle('p1')).resolves.toBeUndefined();
    expect(failing.unsettled('p1')).toBe(true);
    expect(failing.unsettled('p2')).toBe(false);
  });
});
