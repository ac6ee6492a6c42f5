/*
 * Checks the wishlist's pure helpers and its load against a fake envelope, so no request leaves
 * the test. The helper cases compare whole results: chips from a bedroom count, space lists from a
 * grouped reply, and the space a tile opens with. The load case holds back one property's replies
 * while a second property loads through the same reply guard, then releases them to see that they
 * change nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import * as endpoints from '../../api/endpoints.ts';
import type { SavedInspiration } from '../../api/records.ts';
import { createReplyGuard } from '../../core/state/replyGuard.ts';
import { answer, held, ok, resetEnvelope } from '../../testing/envelope.ts';

vi.mock('../../api/envelope.ts', async (original) =>
  (await import('../../testing/envelope.ts')).fakeEnvelope(original),
);

/**
 * Imported with await once the envelope mock is registered, so that loadWishlist makes its calls
 * through the fake.
 */
const { buildSpaceLists, chipRow, loadWishlist, openFromAll, openFromRow, wishlistChips } =
  await import('./wishlist.ts');

const saved = (inspid: string, space: string, subspace?: string): SavedInspiration => ({
  inspid,
  inspurl: `/p/${inspid}.svg`,
  space,
  ...(subspace === undefined ? {} : { subspace }),
});
const ids = (list: SavedInspiration[]) => list.map((i) => i.inspid);

describe('chips', () => {
  // Without a count there are no bedroom chips; a single bedroom gets no number, and from two on
  // each is numbered from 1.
  it.each([
    [undefined, ['All', 'living room', 'kitchen']],
    [1, ['All', 'living room', 'kitchen', 'bedroom']],
    [3, ['All', 'living room', 'kitchen', 'bedroom 1', 'bedroom 2', 'bedroom 3']],
  ])('bhk %s', (bhk, chips) => {
    expect(wishlistChips(bhk)).toEqual(chips);
  });
});

describe('space lists', () => {
  // The groups are given as room, bath, balcony, so the expected order can only come from
  // buildSpaceLists. The kitchen's bath picture "x" must drop out.
  it('list balcony, then bath, then room pictures; the kitchen its room only; each bedroom its own key', () => {
    const lists = buildSpaceLists({
      livingroom: {
        room: { insp: [saved('r', 'livingroom')] },
        bath: { insp: [saved('b', 'livingroom')] },
        balcony: { insp: [saved('y', 'livingroom')] },
      },
      kitchen: { room: { insp: [saved('k', 'kitchen')] }, bath: { insp: [saved('x', 'kitchen')] } },
      'bedroom:4': {
        room: { insp: [saved('r4', 'bedroom:4')] },
        balcony: { insp: [saved('y4', 'bedroom:4')] },
      },
      'bedroom:5': { bath: { insp: [saved('b5', 'bedroom:5')] } },
    });
    expect(ids(lists.livingroom)).toEqual(['y', 'b', 'r']);
    expect(ids(lists.kitchen)).toEqual(['k']);
    expect(ids(lists['bedroom:4'])).toEqual(['y4', 'r4']);
    expect(ids(lists['bedroom:5'])).toEqual(['b5']);
    // A space the reply does not mention still has a list, an empty one.
    expect(lists['bedroom:1']).toEqual([]);
  });
});

/**
 * Narrows chipRow's result for the cases below; a chip without a row throws here instead of
 * passing undefined on.
 */
function row(chip: string) {
  const found = chipRow(chip);
  if (found === undefined) throw new Error(`no row for ${chip}`);
  return found;
}

describe('the space a tile opens with', () => {
  // "attached bathroom" contains the bedroom row's hint "bathroom", so from the chip it opens as a
  // bathroom. openFromAll looks only at the saved space "bedroom:2" and gives "bedroom".
  const bathroom = saved('w', 'bedroom:2', 'attached bathroom');
  it.each([
    [
      'a bathroom from "bedroom 2"',
      () => openFromRow(row('bedroom 2'), bathroom),
      { spaceKey: 'bedroom:2', space: 'bathroom' },
    ],
    [
      'the same from "All"',
      () => openFromAll(bathroom),
      { spaceKey: 'bedroom:2', space: 'bedroom' },
    ],
    [
      'a bed area from "bedroom"',
      () => openFromRow(row('bedroom'), saved('b', 'bedroom:1', 'bed area')),
      { spaceKey: 'bedroom:1', space: 'bedroom' },
    ],
    [
      'a kitchen tile',
      () => openFromRow(row('kitchen'), saved('k', 'kitchen')),
      { spaceKey: 'kitchen', space: 'kitchen' },
    ],
    [
      'a living room from "All"',
      () => openFromAll(saved('l', 'livingroom', 'tv area')),
      { spaceKey: 'living room', space: 'living room' },
    ],
    [
      'a living-room bathroom from its chip',
      () => openFromRow(row('living room'), saved('c', 'livingroom', 'common bathroom')),
      { spaceKey: 'living room', space: 'bathroom' },
    ],
  ])('%s', (_label, open, expected) => {
    expect(open()).toEqual(expected);
  });
});

describe('loading the wishlist', () => {
  it("keeps the second property's lists when the first property's replies come last", async () => {
    resetEnvelope();
    const shown = {
      all: [] as (string | undefined)[],
      kitchen: [] as (string | undefined)[],
      failed: [] as boolean[],
    };
    const sinks = {
      all: (list: SavedInspiration[]) => (shown.all = ids(list)),
      lists: (lists: ReturnType<typeof buildSpaceLists>) => (shown.kitchen = ids(lists.kitchen)),
      failed: (failed: boolean) => shown.failed.push(failed),
    };
    const grouped = (id: string) => ok({ kitchen: { room: { insp: [saved(id, 'kitchen')] } } });
    const lateAll = held(ok([saved('a1', 'kitchen')]));
    const lateLists = held(grouped('a1'));
    // Answers are used in call order: property A's load takes the held one, property B's the ready
    // one.
    answer(endpoints.getPropertyInspAll, lateAll.answer, ok([saved('b1', 'kitchen')]));
    answer(endpoints.getPropertyInsp, lateLists.answer, grouped('b1'));
    const guard = createReplyGuard();

    // Not awaited here, since its replies are still held; beginning B's load then makes A's
    // belongs() false.
    const first = loadWishlist('A', guard.begin(), sinks);
    // The load settles once both of its replies are in.
    await loadWishlist('B', guard.begin(), sinks);
    // Two entries in failed, one for each of B's replies; A's late ones must add no third.
    expect(shown).toEqual({ all: ['b1'], kitchen: ['b1'], failed: [false, false] });
    lateAll.release();
    lateLists.release();
    // Replies that no longer belong are dropped, yet the first promise still settles.
    await first;
    expect(shown).toEqual({ all: ['b1'], kitchen: ['b1'], failed: [false, false] });
  });
});
