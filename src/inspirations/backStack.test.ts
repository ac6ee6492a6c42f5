/*
 * Feeds plain values straight to the two snapshot readers, with no database, to pin when they
 * return a snapshot and when undefined.
 */
import { describe, expect, it } from 'vitest';
import { readProductSnapshot, readScreenSnapshot } from './backStack.ts';

describe('reading stored snapshots', () => {
  it('keeps a well-formed screen snapshot as it was, an absent sub-space list included', () => {
    const stored = {
      space: 'bedroom',
      page: 40,
      screen: 3,
      theme: 'boho',
      search: ' bedroom boho',
      position: 812,
      query: 2,
      selCloudWord: [{ type: 'desc', value: 'teak' }],
      cloudWord: [{ type: 'objphrs', value: 'bed' }],
      subspace: 'bed area',
      spaceArray: ['bedroom', 'living room'],
      themesArray: [{ title: 'boho', imgurl: '/t/boho.svg' }],
      subSpaceList: undefined,
      searchBarActive: true,
    };
    // toEqual treats an undefined property like an absent one, so this doesn't prove the
    // subSpaceList key exists.
    expect(readScreenSnapshot(stored)).toEqual(stored);
  });

  // The list case matters because typeof [] is 'object'; only the Array.isArray check turns it
  // away.
  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['a list', []],
    ['text', 'screen'],
  ])('gives no snapshot for %s', (_name, value) => {
    expect(readScreenSnapshot(value)).toBeUndefined();
    expect(readProductSnapshot(value)).toBeUndefined();
  });

  // Screen 0 is raised to 1, the lowest screen number, and both selCloudWord entries go: one has a
  // numeric value, the other is no record.
  it('fills damaged fields with their first values rather than breaking the feed', () => {
    expect(
      readScreenSnapshot({
        page: 'x',
        screen: 0,
        selCloudWord: [{ value: 1 }, 'teak'],
        spaceArray: 'all',
      }),
    ).toMatchObject({
      space: 'Any',
      page: 0,
      screen: 1,
      query: 1,
      selCloudWord: [],
      spaceArray: [],
    });
    // Bad entries are dropped singly, and only a literal true sets the flag.
    expect(readProductSnapshot({ subspace: ['tv area', 3], showCldWord: 'yes' })).toMatchObject({
      subspace: ['tv area'],
      showCldWord: false,
    });
  });
});
