/*
 * Checks that a guard's earlier checks turn false on a newer request or a drop, while a continuing
 * page stays valid.
 */
import { describe, expect, it } from 'vitest';
import { createReplyGuard } from './replyGuard.ts';

describe('createReplyGuard', () => {
  it('keeps only the newest request current, whatever order the replies come in', () => {
    const guard = createReplyGuard();
    const first = guard.begin();
    const second = guard.begin();
    expect(second()).toBe(true);
    expect(first()).toBe(false);
  });

  it('lets a further page share the current request, and drops both when the screen moves on', () => {
    const guard = createReplyGuard();
    const search = guard.begin();
    // Taking this check leaves the generation at 1, shared with the search; the drop raises it to
    // 2.
    const page = guard.current();
    expect([search(), page()]).toEqual([true, true]);
    guard.drop();
    expect([search(), page()]).toEqual([false, false]);
  });
});
