/*
 * Pins the feed's pure query helpers with tables of cases: the payload built for each tier, the
 * chips cut from a word cloud, the flag that shows them, and the labels. Small fixture builders
 * supply neutral defaults and each case overrides just what it is about, so a row reads as the
 * difference that matters. Nothing is mocked and no state passes between cases, so they can run in
 * any order. Many expectations turn on the difference between an empty list, which is sent, and an
 * absent one, which is left out.
 */
import { describe, expect, it } from 'vitest';
import {
  buildInspirationQuery,
  cloudWordsOf,
  nextShowCloudWords,
  tableSubspaces,
  themeTileTitle,
  titleCase,
  type CloudFlagInputs,
  type CloudWord,
  type QueryArgs,
  type QueryContext,
} from './feedQuery.ts';

/**
 * More than one space is what leads the builder to its tier rule: up to tier 3 the list is sent as
 * it stands, above that it is dropped. A single space takes another branch.
 */
const FOUR = ['living room', 'bedroom', 'bathroom', 'kitchen'];
const word = (value: string, type = 'desc'): CloudWord => ({ type, value });

/**
 * Neutral feed state: `inspno` 0 keeps the search override of `spaces` off, and the empty property
 * gives a "random" query. `over` is spread last so that a case's values win.
 */
const context = (over: Partial<QueryContext> = {}): QueryContext => ({
  selCloudWord: [],
  highlightedChip: '',
  chosenSubspace: '',
  activeTheme: '',
  inspno: 0,
  property: {},
  ...over,
});
/**
 * `subspaces` and `cloudWord` are left out on purpose, because the builder treats a missing one
 * differently from an empty list or a given word.
 */
const args = (over: Partial<QueryArgs> = {}): QueryArgs => ({
  tier: 1,
  spaces: FOUR,
  themes: [],
  offset: 0,
  ...over,
});

describe('buildInspirationQuery: spaces and sub-spaces by tier', () => {
  // Each row holds a name, the changed arguments and the fields expected in the query. A field
  // missing from the last column is expected to be absent, so `{}` and `{ spaces: [] }` are
  // different results.
  it.each<[string, Partial<QueryArgs>, Record<string, unknown>]>([
    ['the four chips at tier 1', { tier: 1 }, { spaces: FOUR }],
    ['the four chips at tier 3', { tier: 3 }, { spaces: FOUR }],
    ['the four chips at tier 4: no spaces', { tier: 4 }, {}],
    ['the four chips at tier 5: no spaces', { tier: 5 }, {}],
    ['no space at tier 2', { tier: 2, spaces: [] }, { spaces: [] }],
    ['no space at tier 4', { tier: 4, spaces: [] }, {}],
    [
      'a main space with a sub-space at tier 1',
      { spaces: ['living room'], subspaces: ['tv area'] },
      { spaces: ['living room'], subspaces: ['tv area'] },
    ],
    [
      'a main space with a sub-space at tier 2',
      { tier: 2, spaces: ['bedroom'], subspaces: ['bed area'] },
      { spaces: ['bedroom'], subspaces: ['bed area'] },
    ],
    [
      'a main space with a sub-space at tier 3: the sub-space goes',
      { tier: 3, spaces: ['living room'], subspaces: ['tv area'] },
      { spaces: ['living room'] },
    ],
    [
      'a main space with no sub-space chosen sends none',
      { spaces: ['kitchen'], subspaces: [''] },
      { spaces: ['kitchen'] },
    ],
    [
      'a main space with an empty list sends the empty list',
      { spaces: ['kitchen'], subspaces: [] },
      { spaces: ['kitchen'], subspaces: [] },
    ],
    [
      'a main space without a list sends no sub-spaces',
      { spaces: ['kitchen'] },
      { spaces: ['kitchen'] },
    ],
    [
      'bathroom at tier 1 is a sub-space of no space',
      { spaces: ['bathroom'], subspaces: ['shower area'] },
      { spaces: [], subspaces: ['bathroom'] },
    ],
    [
      'balcony at tier 5 the same',
      { tier: 5, spaces: ['balcony'] },
      { spaces: [], subspaces: ['balcony'] },
    ],
    ['"Any" alone: no space and no sub-space', { spaces: ['Any'] }, { spaces: [] }],
  ])('%s', (_name, over, expected) => {
    const query = buildInspirationQuery(args(over), context());
    // The undefined defaults spell out that a field the row doesn't name must not be sent.
    // `toEqual` takes undefined and a missing key as the same, but still tells both from an empty
    // list.
    expect({ spaces: query.spaces, subspaces: query.subspaces }).toEqual({
      spaces: undefined,
      subspaces: undefined,
      ...expected,
    });
  });

  it.each([1, 3, 4, 5])(
    'while search results can be paged, tier %i names the three main spaces',
    (tier) => {
      // Bathroom alone would give an empty `spaces`, so the three names can only come from the
      // `inspno` override, which runs after the tier rules. The selected word gives tiers 4 and 5
      // something to send.
      const query = buildInspirationQuery(
        args({ tier, spaces: ['bathroom'] }),
        context({ inspno: 20, selCloudWord: [word('teak')] }),
      );
      expect(query.spaces).toEqual(['living room', 'kitchen', 'bedroom']);
    },
  );
});

describe('buildInspirationQuery: themes, property and words', () => {
  it.each<[string[], string[] | undefined]>([
    [['modern'], ['modern']],
    [[], []],
    // A list holding "" means the pill was closed: no themes at all.
    [[''], undefined],
  ])('themes %j are sent as %j', (themes, sent) => {
    expect(buildInspirationQuery(args({ themes }), context()).themes).toEqual(sent);
  });

  // The rows fix the order of choice for `saveid`: `projid` wins when both ids are set, and an
  // empty `projid` falls back to `expsid`.
  it.each<[string, QueryContext['property'], Record<string, unknown>]>([
    ['no property', {}, { typeOfSearch: 'random' }],
    [
      'a property with a projid',
      { projid: 'p-1', expsid: 'e-1' },
      { typeOfSearch: 'budget', saveid: 'p-1' },
    ],
    [
      'an exhibition property',
      { projid: '', expsid: 'e-1' },
      { typeOfSearch: 'budget', saveid: 'e-1' },
    ],
  ])('%s', (_name, property, expected) => {
    const query = buildInspirationQuery(args(), context({ property }));
    expect({ typeOfSearch: query.typeOfSearch, saveid: query.saveid }).toEqual({
      saveid: undefined,
      ...expected,
    });
  });

  it('tier 4 sends the tapped word, else the last one selected', () => {
    const selected = [word('teak'), word('sofa', 'objphrs')];
    // "teal" is not among the selected words, so finding it in the query proves that the argument
    // goes before the selection.
    const tapped = buildInspirationQuery(
      args({ tier: 4, cloudWord: word('teal', 'insphues') }),
      context({ selCloudWord: selected }),
    );
    expect([tapped.cldWord, tapped.cldfWord]).toEqual([['teal'], ['insphues']]);
    // Without a `cloudWord` the builder takes the last selected entry, here index 1, "sofa". Word
    // and type must come from the same entry.
    const paged = buildInspirationQuery(args({ tier: 4 }), context({ selCloudWord: selected }));
    expect([paged.cldWord, paged.cldfWord]).toEqual([['sofa'], ['objphrs']]);
    expect(
      buildInspirationQuery(args({ tier: 3 }), context({ selCloudWord: selected })).cldWord,
    ).toBeUndefined();
  });

  // The two lists are parallel: the kind at an index describes the word at that index. The theme
  // adds one entry to both or to neither, hence seven entries without it and eight with it.
  it.each<[string, string, string[], string[]]>([
    [
      'without a theme',
      '',
      ['teak', 'living room', 'tv area', 'cosy', 'sofa', 'teal', 'jute'],
      ['desc', 'spaces', 'subspaces', 'desc', 'objphrs', 'insphues', 'desc'],
    ],
    [
      'with a theme',
      'boho',
      ['teak', 'living room', 'tv area', 'boho', 'cosy', 'sofa', 'teal', 'jute'],
      ['desc', 'spaces', 'subspaces', 'theme', 'desc', 'objphrs', 'insphues', 'desc'],
    ],
  ])(
    'tier 5 %s: the word, the chip, the sub-space, the theme, four selected words',
    (_name, activeTheme, words, kinds) => {
      // The fifth word is there to be cut: only the first four selected words are sent.
      const selected = [
        word('cosy'),
        word('sofa', 'objphrs'),
        word('teal', 'insphues'),
        word('jute'),
        word('fifth'),
      ];
      const query = buildInspirationQuery(
        args({ tier: 5, spaces: ['living room'], cloudWord: word('teak') }),
        context({
          selCloudWord: selected,
          highlightedChip: 'living room',
          chosenSubspace: 'tv area',
          activeTheme,
        }),
      );
      expect(query.cldWord).toEqual(words);
      expect(query.cldfWord).toEqual(kinds);
    },
  );

  it('sends its fields in the order the server reads them', () => {
    const query = buildInspirationQuery(
      args({ tier: 2, offset: 40, spaces: ['bedroom'], subspaces: ['bed area'], themes: ['boho'] }),
      context({ property: { projid: 'p-1' } }),
    );
    // `toEqual` on objects ignores key order, so the keys are compared as an array. Tier 2 carries
    // no cloud words, which is why their two fields are missing here.
    expect(Object.keys(query)).toEqual([
      'limit',
      'queryNo',
      'themes',
      'spaces',
      'subspaces',
      'typeOfSearch',
      'saveid',
    ]);
    // The offset of 40 goes out under the name `limit`, and the tier as `queryNo`.
    expect(query).toMatchObject({ limit: 40, queryNo: 2 });
  });
});

describe('cloudWordsOf', () => {
  it('gives six chips from a desc of eight words, all of type "desc"', () => {
    const chips = cloudWordsOf({ desc: 'a;b;c;d;e;f;g;h', objphrs: 'sofa', insphues: 'teal' }, []);
    expect(chips).toEqual(['a', 'b', 'c', 'd', 'e', 'f'].map((value) => ({ type: 'desc', value })));
  });

  it('fills up from objphrs, then insphues, in that order', () => {
    // The fields are given out of order to show that the result doesn't follow the object's keys.
    // Two words from each field make six, so "rust" and "ivory" are dropped.
    const chips = cloudWordsOf(
      { insphues: 'teal;sage;rust;ivory', desc: 'cosy;airy', objphrs: 'sofa;rug' },
      [],
    );
    expect(chips.map((c) => `${c.type}:${c.value}`)).toEqual([
      'desc:cosy',
      'desc:airy',
      'objphrs:sofa',
      'objphrs:rug',
      'insphues:teal',
      'insphues:sage',
    ]);
  });

  it('skips the words in force whatever their case, and keeps the others as spelled', () => {
    // The blank before "wooden" survives because words are not trimmed, and the two empty parts
    // before "lamp" give no chip.
    const chips = cloudWordsOf(
      { desc: 'Living Room;TV AREA; wooden;Teak;cosy', objphrs: ';;lamp' },
      ['living room', 'tv area', 'teak'],
    );
    expect(chips.map((c) => c.value)).toEqual([' wooden', 'cosy', 'lamp']);
  });

  it('passes over absent fields', () => {
    expect(cloudWordsOf({ objphrs: 'sofa' }, [])).toEqual([{ type: 'objphrs', value: 'sofa' }]);
    expect(cloudWordsOf({}, [])).toEqual([]);
  });
});

describe('nextShowCloudWords', () => {
  // Living room with neither theme nor sub-space, which turns the flag off. The lists are filled
  // so that the rule for empty lists after a search stays out of the way.
  const base: CloudFlagInputs = {
    space: 'living room',
    activeTheme: '',
    subspaceList: ['tv area'],
    chosenSubspace: '',
    spaceChips: FOUR,
    themesRow: [{}],
  };
  // The last two columns are the previous flag and the expected one. Where a rule decides, the
  // previous value is the opposite of the result, so simply returning it would fail; in the
  // "unchanged" rows both are equal.
  it.each<[string, Partial<CloudFlagInputs>, boolean, boolean]>([
    ['living room, no theme, no sub-space: off', {}, true, false],
    ['living room, no theme, a sub-space: on', { chosenSubspace: 'tv area' }, false, true],
    [
      'bedroom with a theme and sub-space chips to choose: off',
      { space: 'bedroom', activeTheme: 'boho' },
      true,
      false,
    ],
    [
      'a theme and an empty sub-space list: on',
      { activeTheme: 'boho', subspaceList: [] },
      false,
      true,
    ],
    [
      'a theme and a chosen sub-space: on',
      { activeTheme: 'boho', chosenSubspace: 'bed area' },
      false,
      true,
    ],
    [
      'a theme and no list at all: unchanged (on)',
      { activeTheme: 'boho', subspaceList: undefined },
      true,
      true,
    ],
    [
      'a theme and no list at all: unchanged (off)',
      { activeTheme: 'boho', subspaceList: undefined },
      false,
      false,
    ],
    ['kitchen: on', { space: 'kitchen' }, false, true],
    ['bathroom: on', { space: 'bathroom' }, false, true],
    ['"Any": unchanged', { space: 'Any' }, true, true],
    ['balcony: unchanged', { space: 'balcony' }, false, false],
    [
      'every list empty, as after a search: on',
      { space: 'Any', spaceChips: [], themesRow: [], subspaceList: [] },
      false,
      true,
    ],
    [
      'empty lists but no sub-space list at all: unchanged',
      { space: 'Any', spaceChips: [], themesRow: [], subspaceList: undefined },
      false,
      false,
    ],
  ])('%s', (_name, over, previous, expected) => {
    // An explicit `subspaceList: undefined` in `over` replaces the base list, which is how the
    // rows without any list are made.
    expect(nextShowCloudWords(previous, { ...base, ...over })).toBe(expected);
  });
});

describe('labels and the sub-space table', () => {
  it.each([
    ['style eclectic', 'Eclectic'],
    ['traditional indian', 'Traditional Indian'],
    ['art deco', 'Art Deco'],
  ])('the tile of "%s" reads "%s"', (title, shown) => {
    expect(themeTileTitle(title)).toBe(shown);
  });

  it('capitalises every word and keeps the blanks', () => {
    // Only the letter after a blank or at the start changes, so "tv" becomes "Tv" and leading,
    // double and trailing blanks stay.
    expect(titleCase(' living room tv area')).toBe(' Living Room Tv Area');
    expect(titleCase('teak  living room ')).toBe('Teak  Living Room ');
  });

  // Kitchen and bathroom must give undefined rather than an empty list, since `nextShowCloudWords`
  // reacts to an empty list but not to a missing one.
  it.each<[string, string[] | undefined]>([
    [
      'living room',
      ['entrance lobby', 'dining area', 'seating area', 'tv area', 'common bathroom'],
    ],
    [
      'bedroom',
      [
        'wardrobe area',
        'seating area',
        'dressing area',
        'study area',
        'tv area',
        'bed area',
        'attached bathroom',
      ],
    ],
    ['kitchen', undefined],
    ['bathroom', undefined],
  ])('%s offers %j', (space, list) => {
    expect(tableSubspaces(space)).toEqual(list);
  });
});
