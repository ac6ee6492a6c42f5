// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  buildInspirations,
  FEED_SPACES,
  INSPIRATION_COUNT,
  OBJECT_SPACING_X,
  OBJECT_SPACING_Y,
} from '../seed/inspirations.ts';
import { SECOND_USER_ID, SEED_PROPERTY_ID, SEED_USER_ID, Store } from '../store.ts';
import { useTestServer } from '../testSupport.ts';
import { FEED_PAGE_SIZE, feedPage, readFeedQuery } from './inspirations.ts';

const FEED = '/vendor/insp/newv1/app/searchInsp';
const FOUR = ['living room', 'bedroom', 'bathroom', 'kitchen'];
/**
 * An id the server has no user for, used to reach the "User not found" reply.
 */
const STRANGER = '00000000-0000-4000-8000-00000000dead';
/**
 * The spaces whose sub-spaces `walk` drops from tier 3 on. The bathroom is left out: one case
 * below sends it as a sub-space with no space at all, and dropping that would lose the whole
 * narrowing.
 */
const MAIN = new Set(['living room', 'bedroom', 'kitchen']);

const server = useTestServer();

const post = (url: string, payload: unknown, uuid = SEED_USER_ID) =>
  server.post(url, payload, uuid) as Promise<Record<string, unknown>>;
const get = (url: string) => server.get(url) as Promise<Record<string, unknown>>;

/**
 * `wordCloud` is optional because a page without pictures comes without one.
 */
interface Page {
  result: Record<string, unknown>[];
  limit: number;
  queryNum: number;
  wordCloud?: Record<string, string>;
}

/**
 * Pages a feed to its end as the app does: each request carries the last reply's offset and
 * tier, and a main space's sub-spaces go from tier 3 on.
 */
function walk(store: Store, first: Record<string, unknown>) {
  // Repeats are kept here on purpose: the caller compares the distinct ids with the expected total
  // and the repeated ones with the few that may come twice.
  const ids: string[] = [];
  const limits: number[] = [];
  // A copy, because `subspaces` may be deleted below while the caller still reads the original
  // request after the walk.
  let body = { ...first };
  for (let pages = 0; pages < 100; pages += 1) {
    const reply = feedPage(store, readFeedQuery(store, SEED_USER_ID, body));
    const onPage = reply.result.map((r) => r.redisid);
    // Only a repeat within one page fails here. Repeats across pages are legitimate in a sub-space
    // feed and are judged by the caller.
    expect(new Set(onPage).size, 'a page repeats a picture').toBe(onPage.length);
    ids.push(...onPage);
    limits.push(reply.limit);
    // An empty page ends the walk too, even if its offset is not -1. That offset has already been
    // recorded, so the caller's check of the last one still catches a feed that stopped without
    // saying so.
    if (reply.limit === -1 || reply.result.length === 0) return { ids, limits };
    // The reply calls the tier `queryNum` but the request calls it `queryNo`. Both it and the
    // offset must be carried over, or the next page would be asked for in the wrong tier.
    body = { ...body, limit: reply.limit, queryNo: reply.queryNum };
    const spaces = body.spaces as string[] | undefined;
    // The sub-spaces go only when exactly one space is asked for and it is a main one; every other
    // narrowing is sent unchanged to the end.
    if (reply.queryNum >= 3 && spaces?.length === 1 && MAIN.has(spaces[0] ?? '')) {
      delete body.subspaces;
    }
  }
  throw new Error('the feed never ended');
}

/** The ids served more than once over a walk. */
const repeated = (ids: readonly string[]): string[] =>
  [...new Set(ids.filter((id, i) => ids.indexOf(id) !== i))].sort();

describe('the seeded inspirations', () => {
  const all = buildInspirations();

  it('are 600 fixed ids from insp1:5300, the same on every build', () => {
    expect(all).toHaveLength(INSPIRATION_COUNT);
    expect(all[0]?.redisid).toBe('insp1:5300');
    // 600 ids counted from 5300 end at 5899, so a change of the count or of the first id shows
    // here.
    expect(all.at(-1)?.redisid).toBe('insp1:5899');
    expect(new Set(all.map((i) => i.redisid)).size).toBe(INSPIRATION_COUNT);
    // A second build must be deeply equal, which rules out values that differ from one build to
    // the next, not only in the ids but in every property.
    expect(buildInspirations()).toEqual(all);
  });

  it("place each picture's objects inside it, their centres a marker's width apart", () => {
    const faults = all.flatMap(({ redisid, objects }) =>
      objects.flatMap((a, i) => {
        // Positions and sizes share a scale on which 100 is the picture's far edge, so x 85 with w
        // 20 ends at 105 and lies outside.
        const outside = a.x < 0 || a.y < 0 || a.x + a.w > 100 || a.y + a.h > 100;
        // Looking only at the objects before this one compares each pair once and never an object
        // with itself.
        const near = objects.slice(0, i).filter((b) => {
          // The distance runs between centres, not edges: x 10 with w 20 has its centre at 20, x
          // 40 with w 10 at 45, so they are 25 apart.
          const dx = Math.abs(a.x + a.w / 2 - (b.x + b.w / 2));
          const dy = Math.abs(a.y + a.h / 2 - (b.y + b.h / 2));
          // Two objects clash only when they are close on both axes; enough room along one of them
          // is sufficient.
          return dx < OBJECT_SPACING_X && dy < OBJECT_SPACING_Y;
        });
        return [
          ...(outside ? [`${redisid} ${a.name} outside`] : []),
          ...near.map((b) => `${redisid} ${a.name} on ${b.name}`),
        ];
      }),
    );
    // Comparing a list of described faults with an empty one makes a failure name each picture and
    // object concerned.
    expect(faults).toEqual([]);
  });

  it('keep the spaces the default seed saved the first two under', () => {
    // The order of the first two records matters as well as their spaces, since they are read by
    // position.
    expect(all.slice(0, 2).map((i) => [i.ispc, i.isubspc])).toEqual([
      ['living room', 'seating area'],
      ['bedroom', 'bed area'],
    ]);
  });

  it('spread over every space, tier and theme, each with its own picture and objects', () => {
    const store = new Store();
    for (const space of FEED_SPACES) {
      const inSpace = all.filter((i) => i.ispc === space);
      // Each space needs all three grades, because the feed's tiers draw on them and a missing
      // grade would leave the paging cases below with nothing to serve there.
      expect(new Set(inSpace.map((i) => i.grade)), space).toEqual(new Set([1, 2, 3]));
      expect(new Set(inSpace.map((i) => i.isubspc)).size, space).toBeGreaterThan(2);
    }
    for (const theme of store.themes) {
      expect(all.filter((i) => i.theme === theme.title).length, theme.title).toBeGreaterThan(20);
    }
    for (const insp of all) {
      expect(insp.iurl).toBe(`/api/media/insp/${insp.n}.svg`);
      expect(insp.objects.length).toBeGreaterThanOrEqual(2);
      for (const o of insp.objects) {
        expect(o.category).not.toBe('');
        expect(o.x + o.w).toBeLessThanOrEqual(100);
        expect(o.y + o.h).toBeLessThanOrEqual(100);
      }
    }
    // Joined into one text because a Set compares arrays by identity and would count every palette
    // as different. Two pictures may share single colours, but not all four.
    const palettes = all.map(({ palette: p }) => [p.wall, p.floor, p.accent, p.trim].join());
    expect(new Set(palettes).size).toBe(INSPIRATION_COUNT);
  });
});

describe('paging the feed through its tiers', () => {
  // The expected totals below are counted from the same store that serves the pages, so they
  // follow the seed when it changes.
  const store = new Store();
  const count = (keep: (i: Store['inspirations'][number]) => boolean) =>
    store.inspirations.filter(keep).length;

  // Each row holds a name, the first request and the number of different pictures the whole walk
  // must reach. The total can exceed what the narrowing names: the cloud word "wooden" comes
  // first, but the feed goes on until every bedroom picture has been served.
  it.each<[string, Record<string, unknown>, number]>([
    [
      'the four space chips',
      { limit: 0, queryNo: 1, themes: [], spaces: FOUR, typeOfSearch: 'random' },
      count((i) => FOUR.includes(i.ispc)),
    ],
    [
      // Tiers 1 and 2 hold the sub-space's pictures; tier 3 the rest of the space's.
      'a living-room sub-space',
      {
        limit: 0,
        queryNo: 1,
        themes: [],
        spaces: ['living room'],
        subspaces: ['tv area'],
        typeOfSearch: 'random',
      },
      count((i) => i.ispc === 'living room' && (i.grade === 3 || i.isubspc === 'tv area')),
    ],
    [
      'the bathroom, sent as a sub-space',
      {
        limit: 0,
        queryNo: 1,
        spaces: [],
        subspaces: ['bathroom'],
        typeOfSearch: 'budget',
        saveid: SEED_PROPERTY_ID,
      },
      count((i) => i.ispc === 'bathroom'),
    ],
    [
      'a theme in the kitchen',
      {
        limit: 0,
        queryNo: 1,
        themes: ['scandinavian'],
        spaces: ['kitchen'],
        typeOfSearch: 'random',
      },
      count((i) => i.ispc === 'kitchen' && i.theme === 'scandinavian'),
    ],
    [
      'a cloud word, tier 4 and on into 5',
      {
        limit: 0,
        queryNo: 4,
        cldWord: ['wooden'],
        cldfWord: ['desc'],
        themes: [],
        spaces: ['bedroom'],
        typeOfSearch: 'random',
      },
      count((i) => i.ispc === 'bedroom'),
    ],
  ])('%s: each picture, no next offset of 0, and -1 at the end', (_name, first, total) => {
    const { ids, limits } = walk(store, first);
    expect(new Set(ids).size).toBe(total);
    // Only tier 3 of a sub-space feed serves pictures again: the sub-space's grade-3 ones,
    // which tier 2 already served before the feed broadened.
    const subspaces = first.subspaces as string[] | undefined;
    // Without sub-spaces the optional call gives undefined, which is not `true`, so this list is
    // empty and no picture may come twice. The bathroom case is empty as well, since it names no
    // space.
    const again = store.inspirations.filter(
      (i) =>
        i.grade === 3 &&
        MAIN.has(i.ispc) &&
        (first.spaces as string[]).includes(i.ispc) &&
        subspaces?.includes(i.isubspc) === true,
    );
    expect(repeated(ids)).toEqual(again.map((i) => i.redisid).sort());
    // A first request sends the offset 0, so a reply in mid-feed must not hand out 0 as the next
    // one; -1 is kept for the end.
    expect(limits.slice(0, -1).every((limit) => limit > 0)).toBe(true);
    expect(limits.at(-1)).toBe(-1);
  });

  it.each<[string, Record<string, unknown>]>([
    [
      'a theme after a sub-space',
      { spaces: ['bedroom'], subspaces: ['bed area'], themes: ['boho'], typeOfSearch: 'random' },
    ],
    [
      'a sub-space ranked by budget',
      {
        spaces: ['living room'],
        subspaces: ['tv area'],
        themes: ['industrial'],
        typeOfSearch: 'budget',
        saveid: SEED_PROPERTY_ID,
      },
    ],
  ])('%s: the first page shows every match of the whole narrowing first', (_name, narrowing) => {
    // Each case names exactly one space, sub-space and theme, and these are the three a full match
    // must have.
    const [space] = narrowing.spaces as string[];
    const [subspace] = narrowing.subspaces as string[];
    const [theme] = narrowing.themes as string[];
    const matches = (i: { ispc: string; isubspc: string; theme: string }) =>
      i.ispc === space && i.isubspc === subspace && i.theme === theme;
    const all = store.inspirations.filter(matches);
    // The case needs grade-3 matches that tier 3 would otherwise mix with other sub-spaces.
    expect(all.some((i) => i.grade === 3)).toBe(true);
    // The matches must fit on one page with room to spare; otherwise the page could not show where
    // the feed broadens.
    expect(all.length).toBeLessThan(FEED_PAGE_SIZE);
    const reply = feedPage(
      store,
      readFeedQuery(store, SEED_USER_ID, { limit: 0, queryNo: 1, ...narrowing }),
    );
    expect(reply.result.length).toBeGreaterThan(all.length);
    const lead = reply.result.slice(0, all.length);
    // Both sides are sorted, so this checks which pictures lead but not their order; the next
    // expectation covers the order of the grades.
    expect(lead.map((i) => i.redisid).sort()).toEqual(all.map((i) => i.redisid).sort());
    // The default sort compares as text, which is correct here because the grades are the single
    // digits 1 to 3.
    expect(lead.map((i) => i.grade)).toEqual(lead.map((i) => i.grade).sort());
    // Then it broadens to the space and theme, and the next page goes on in tier 3.
    for (const i of reply.result.slice(all.length)) {
      // The `false` says that nothing after the lead is a full match, so none of the leading
      // pictures is served again on this page.
      expect([i.ispc, i.theme, matches(i)]).toEqual([space, theme, false]);
    }
    expect(reply.queryNum).toBe(3);
  });

  it('serves the word’s pictures first in a cloud-word feed', () => {
    const reply = feedPage(
      store,
      readFeedQuery(store, SEED_USER_ID, {
        limit: 0,
        queryNo: 4,
        cldWord: ['sofa'],
        cldfWord: ['objphrs'],
        spaces: ['living room'],
        typeOfSearch: 'random',
      }),
    );
    // The whole first page must hold the word, not just its opening pictures.
    expect(reply.result.every((i) => i.objphrs.includes('sofa'))).toBe(true);
  });

  it('orders by the property’s budget when asked, else in the fixed random order', () => {
    // Starting in tier 3 with four spaces and no theme gives both orders the same pictures to
    // rank, so only `typeOfSearch` and `saveid` make the difference.
    const body = { limit: 0, queryNo: 3, themes: [], spaces: FOUR };
    const random = feedPage(
      store,
      readFeedQuery(store, SEED_USER_ID, { ...body, typeOfSearch: 'random' }),
    );
    const budget = feedPage(
      store,
      readFeedQuery(store, SEED_USER_ID, {
        ...body,
        typeOfSearch: 'budget',
        saveid: SEED_PROPERTY_ID,
      }),
    );
    // The ranking measures from a tenth of 1200000, that is 120000. A picture with a budget of
    // 100000 is 20000 away and comes before one of 150000, which is 30000 away.
    const target = 1200000 / 10;
    const gaps = budget.result.map((i) => Math.abs(i.budget - target));
    // Sorting works in place, so it is done on a copy; sorting `gaps` itself would compare the
    // list with itself and pass in any order.
    expect(gaps).toEqual([...gaps].sort((a, b) => a - b));
    // Guards the check above: if the random order happened to rank by budget already, sorted gaps
    // would prove nothing.
    expect(budget.result.map((i) => i.redisid)).not.toEqual(random.result.map((i) => i.redisid));
    // Someone else's property is no budget to rank by.
    const foreign = feedPage(
      store,
      readFeedQuery(store, SECOND_USER_ID, {
        ...body,
        typeOfSearch: 'budget',
        saveid: SEED_PROPERTY_ID,
      }),
    );
    // The request is the same apart from the caller, who does not own the property, and it falls
    // back to the random order instead of failing.
    expect(foreign.result).toEqual(random.result);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a negative offset', { limit: -1, queryNo: 1 }],
    ['an offset that is not a number', { limit: '20', queryNo: 1 }],
    ['a tier out of range', { limit: 0, queryNo: 6 }],
  ])('answers %s with an empty last page', (_name, body) => {
    // The spaces are valid ones that have pictures, so the empty page can only come from the
    // offset or the tier. The text '20' is not converted to a number.
    const reply = feedPage(store, readFeedQuery(store, SEED_USER_ID, { spaces: FOUR, ...body }));
    expect([reply.result, reply.limit]).toEqual([[], -1]);
  });
});

describe('the feed call', () => {
  it('answers a page in the feed form with its offset, tier and word cloud', async () => {
    const reply = await post(FEED, {
      limit: 0,
      queryNo: 1,
      themes: [],
      spaces: FOUR,
      typeOfSearch: 'random',
    });
    expect(reply.status).toBe(200);
    const data = reply.data as Page;
    // At least a page, not exactly one: a reply may hold more pictures than `FEED_PAGE_SIZE`.
    expect(data.result.length).toBeGreaterThanOrEqual(FEED_PAGE_SIZE);
    for (const card of data.result) {
      // The exact key list keeps the record's other properties, such as its grade, budget and
      // theme, out of the reply. The comparison also fixes the order of the keys.
      expect(Object.keys(card)).toEqual(['redisid', 'iurl', 'ispc', 'isubspc']);
      expect(FOUR).toContain(card.ispc);
    }
    expect(data.limit).toBeGreaterThan(0);
    expect([1, 2]).toContain(data.queryNum);
    // The feed calls its object words `objphrs`, whereas the search bar's cloud puts the same
    // words under `subcategory`.
    expect(Object.keys(data.wordCloud ?? {})).toEqual(['desc', 'objphrs', 'insphues']);
    expect(data.wordCloud?.desc?.split(';').length).toBeGreaterThan(6);
  });

  it('leaves the word cloud out of a page without pictures', async () => {
    const reply = await post(FEED, {
      limit: 0,
      queryNo: 1,
      themes: ['no such theme'],
      spaces: FOUR,
    });
    // The request asked for tier 1, yet the empty reply reports tier 3 along with the closing -1.
    expect(reply.data).toEqual({ result: [], limit: -1, queryNum: 3 });
  });

  it('answers a caller it does not know with "User not found"', async () => {
    // The 404 is read from the reply's own `status`, next to the message.
    expect(await post(FEED, { limit: 0, queryNo: 1 }, STRANGER)).toEqual({
      status: 404,
      message: 'User not found',
    });
  });
});

describe('the lists behind the chips', () => {
  it('getThemes lists every theme under "Any" and each space’s own', async () => {
    const reply = await get('/architect/user/newv1/getThemes');
    const bySpace = reply.formattedData as Record<string, { title: string; imgurl: string }[]>;
    // Text keys keep the order in which they were added, so this checks the order of the spaces as
    // well as their names, with "Any" ahead of them.
    expect(Object.keys(bySpace)).toEqual(['Any', ...FEED_SPACES]);
    expect(bySpace.Any).toHaveLength(10);
    expect(bySpace.Any?.[0]).toEqual({ title: 'modern', imgurl: '/api/media/themes/modern.svg' });
    expect(bySpace.kitchen?.map((t) => t.title)).toContain('rustic');
    // "boho" is a theme elsewhere in the seed, so its absence shows that the kitchen's list is
    // narrowed to its own themes and not copied from "Any".
    expect(bySpace.kitchen?.map((t) => t.title)).not.toContain('boho');
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'the spaces of a theme, in chip order',
      { theme: 'rustic' },
      { status: 200, result: ['kitchen', 'balcony'] },
    ],
    ['a theme nobody uses', { theme: 'gothic' }, { status: 200, result: [] }],
    ['no theme', {}, { status: 400, message: 'theme is required' }],
  ])('getSpaceByThemes: %s', async (_name, payload, expected) => {
    expect(await post('/architect/user/newv1/getSpaceByThemes', payload)).toEqual(expected);
  });

  it('getSubspaceByThemes gives the sub-spaces holding the theme in the space', async () => {
    const reply = await post('/architect/user/newv1/getSubspaceByThemes', {
      theme: 'coastal',
      space: 'bathroom',
    });
    const store = new Store();
    // A Set, because several coastal bathroom pictures can share a sub-space and the reply's order
    // is not fixed by this test.
    const expected = new Set(
      store.inspirations
        .filter((i) => i.ispc === 'bathroom' && i.theme === 'coastal')
        .map((i) => i.isubspc),
    );
    expect(new Set(reply.result as string[])).toEqual(expected);
    // The space is required as well: a theme alone is answered with 400, not with the sub-spaces
    // of every space.
    expect(
      (await post('/architect/user/newv1/getSubspaceByThemes', { theme: 'coastal' })).status,
    ).toBe(400);
  });

  it('getThemesBySubspace gives the themes of a sub-space', async () => {
    const reply = await post('/architect/user/newv1/getThemesBySubspace', {
      space: 'living room',
      subspace: 'tv area',
    });
    const themes = reply.finalData as { title: string; imgurl: string }[];
    expect(themes.length).toBeGreaterThan(2);
    expect(themes.every((t) => t.imgurl.startsWith('/api/media/themes/'))).toBe(true);
  });
});

describe('outside the envelope', () => {
  it('the masters answer without a bearer, in plain JSON', async () => {
    // Injected straight into the app rather than through the helper used above, so the request
    // carries no bearer and the body is read as it was sent.
    const reply = await server.app.inject({
      method: 'GET',
      url: '/admin/insp/inspmasters/masters',
    });
    expect(reply.statusCode).toBe(200);
    const body = reply.json<{ themes: unknown[]; subspaces: Record<string, string[]>[] }>();
    expect(body.themes).toHaveLength(10);
    // The sub-spaces come as a list with a single object in it, keyed by space, so a reader has to
    // take the first element before looking up a space.
    expect(body.subspaces).toHaveLength(1);
    expect(body.subspaces[0]?.['living room']).toContain('tv area');
  });

  it('serves each picture as an SVG', async () => {
    // The route is reached without the `/api` that the pictures' `iurl` starts with.
    const reply = await server.app.inject({ method: 'GET', url: '/media/insp/5301.svg' });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^image\/svg\+xml/);
    expect(reply.body).not.toMatch(/<text\b/);
    expect(reply.body).toMatch(/^<svg /);
    const theme = await server.app.inject({
      method: 'GET',
      url: '/media/themes/style-eclectic.svg',
    });
    expect(theme.headers['content-type']).toMatch(/^image\/svg\+xml/);
  });

  // In turn: a number beyond the last seeded one, an existing picture with another extension, a
  // parent-folder step behind an encoded slash, and a theme that does not exist.
  it.each([
    '/media/insp/9999.svg',
    '/media/insp/5300.png',
    '/media/insp/..%2f5300.svg',
    '/media/themes/gothic.svg',
  ])('%s is not found', async (url) => {
    const reply = await server.app.inject({ method: 'GET', url });
    expect(reply.statusCode).toBe(404);
  });
});
