// The inspiration feed: the paged, tiered feed query, the theme, space and sub-space lists
// behind its chips, the masters the filter sheet starts from, and the pictures themselves.
import type { ReplyRecord } from '../envelope.ts';
import { RASTER_WIDTH, svgPicture } from '../pictures/raster.ts';
import { FEED_SPACES, inspirationSvg, themeSvg } from '../seed/inspirations.ts';
import type { InspirationRecord, InspirationTheme } from '../records.ts';
import type { Store } from '../store.ts';
import { field, textField } from './payload.ts';
import { failure } from './replies.ts';
import {
  forKnownUser,
  open,
  sealed,
  type KnownUserContext,
  type OpenContext,
  type OpenReply,
  type OpenRoute,
  type SealedRoute,
} from './types.ts';

/** How many pictures a page aims at; a page that reaches into a new tier may hold one more. */
export const FEED_PAGE_SIZE = 20;
/** The most words of each kind a reply's word cloud offers. */
export const WORD_CLOUD_SIZE = { desc: 8, objphrs: 8, insphues: 6 } as const;

const MAIN_SPACES: ReadonlySet<string> = new Set(['living room', 'bedroom', 'kitchen']);

const lower = (text: string): string => text.trim().toLowerCase();

const texts = (value: unknown): string[] | undefined =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : undefined;

export interface FeedQuery {
  offset: number;
  tier: number;
  spaces: string[] | undefined;
  subspaces: string[] | undefined;
  themes: string[] | undefined;
  /** [word, kind] pairs of `cldWord` and `cldfWord`, position by position. */
  words: [string, string][];
  /** The furnishing cost the "budget" order ranks closest to; none ranks in the random order. */
  budgetTarget: number | undefined;
}

export function readFeedQuery(store: Store, userId: string, body: unknown): FeedQuery {
  const cldWord = texts(field(body, 'cldWord')) ?? [];
  const cldfWord = texts(field(body, 'cldfWord')) ?? [];
  const limit = field(body, 'limit');
  const tier = field(body, 'queryNo');
  const property =
    field(body, 'typeOfSearch') === 'budget'
      ? store.propertyOf(userId, field(body, 'saveid'))
      : undefined;
  return {
    offset: typeof limit === 'number' && Number.isInteger(limit) ? limit : -1,
    tier: typeof tier === 'number' && Number.isInteger(tier) ? tier : 0,
    spaces: texts(field(body, 'spaces')),
    subspaces: texts(field(body, 'subspaces')),
    themes: texts(field(body, 'themes')),
    words: cldWord.map((word, i) => [word, cldfWord[i] ?? ''] as [string, string]),
    // A tenth of the whole budget is what one room of the property may take.
    budgetTarget: property === undefined ? undefined : property.usrtotbudget / 10,
  };
}

/** Whether a picture carries the word in the field its kind names. */
export function carriesWord(insp: InspirationRecord, word: string, kind: string): boolean {
  const w = lower(word);
  if (w === '' || w === 'any') return true;
  const inList = (list: readonly string[]) => list.some((entry) => lower(entry) === w);
  switch (kind) {
    case 'desc':
      return inList(insp.desc);
    case 'objphrs':
      return inList(insp.objphrs);
    case 'insphues':
      return inList(insp.insphues);
    case 'subcategory':
      return inList(insp.objects.map((o) => o.category)) || inList(insp.objphrs);
    case 'spaces':
      return lower(insp.ispc) === w;
    case 'subspaces':
      return lower(insp.isubspc) === w;
    case 'theme':
      return lower(insp.theme) === w;
    default:
      return inList([...insp.desc, ...insp.objphrs, ...insp.insphues, insp.theme]);
  }
}

interface TierFilter {
  spaces: string[] | undefined;
  subspaces: string[] | undefined;
  themes: string[] | undefined;
}

const oneMainSpace = (query: FeedQuery): boolean =>
  query.spaces?.length === 1 && query.spaces[0] !== undefined && MAIN_SPACES.has(query.spaces[0]);

const givenSubspaces = (query: FeedQuery): boolean =>
  (query.subspaces ?? []).some((s) => lower(s) !== '' && lower(s) !== 'any');

/**
 * Whether tier 3 broadens this query: sub-spaces narrow a main space at tiers 1 and 2 only,
 * and the app's request for tier 3 leaves them out.
 */
const broadensAtTier3 = (query: FeedQuery): boolean => oneMainSpace(query) && givenSubspaces(query);

/**
 * The filter of a tier as the app sends it for that tier. A page that runs on into tier 3
 * drops the sub-spaces, as the app's request for the next page will, so that the two agree on
 * what tier 3 holds.
 */
function filterFor(query: FeedQuery, tier: number): TierFilter {
  return {
    spaces: query.spaces,
    subspaces: tier >= 3 && oneMainSpace(query) ? undefined : query.subspaces,
    themes: query.themes,
  };
}

function passes(insp: InspirationRecord, filter: TierFilter): boolean {
  const spaces = (filter.spaces ?? []).map(lower).filter((s) => s !== '');
  if (spaces.length > 0 && !spaces.includes(lower(insp.ispc))) return false;
  const subspaces = (filter.subspaces ?? []).map(lower).filter((s) => s !== '' && s !== 'any');
  if (
    subspaces.length > 0 &&
    !subspaces.includes(lower(insp.isubspc)) &&
    !subspaces.includes(lower(insp.ispc))
  ) {
    return false;
  }
  const themes = (filter.themes ?? []).map(lower).filter((t) => t !== '');
  return themes.length === 0 || themes.includes(lower(insp.theme));
}

/** The grades a tier of the first group serves. */
function gradesOf(query: FeedQuery, tier: number): readonly number[] {
  // Every picture that matches the whole narrowing comes before tier 3 broadens it, so the
  // first screen never shows another sub-space ahead of one that matches. Tier 3, asked
  // without the sub-spaces, serves those grade-3 pictures again; the app drops repeats.
  if (tier === 2 && broadensAtTier3(query)) return [2, 3];
  return [tier];
}

/**
 * What one tier holds, in serving order. Tiers 1 to 3 are the curated, the popular and the
 * remaining pictures that pass the narrowing. Tier 4 is every picture that passes and carries
 * the tapped word; tier 5 the ones that pass without it.
 */
export function tierSet(store: Store, query: FeedQuery, tier: number): InspirationRecord[] {
  const filter = filterFor(query, tier);
  const [word, kind] = query.words[0] ?? ['', ''];
  const grades = tier <= 3 ? gradesOf(query, tier) : [];
  const held = store.inspirations.filter((insp) => {
    if (!passes(insp, filter)) return false;
    if (tier <= 3) return grades.includes(insp.grade);
    const carries = carriesWord(insp, word, kind);
    return tier === 4 ? carries : !carries;
  });
  const target = query.budgetTarget;
  return held.sort(
    (a, b) =>
      grades.indexOf(a.grade) - grades.indexOf(b.grade) ||
      (target === undefined
        ? a.randomRank - b.randomRank
        : Math.abs(a.budget - target) - Math.abs(b.budget - target) || a.randomRank - b.randomRank),
  );
}

export interface FeedPage {
  result: InspirationRecord[];
  /** The offset of the next page within the tier `queryNum`; -1 once nothing is left. */
  limit: number;
  queryNum: number;
}

/**
 * One page from `offset` of tier `tier`, running on into the following tiers of its group
 * (1-3, or 4-5) when a tier ends. The app removes its endless list on a next offset of 0, so a
 * page that ends exactly where a tier ends takes the first picture of the next tier too.
 */
export function feedPage(store: Store, query: FeedQuery): FeedPage {
  const { tier } = query;
  if (query.offset < 0 || tier < 1 || tier > 5) return { result: [], limit: -1, queryNum: tier };
  const last = tier <= 3 ? 3 : 5;
  const result: InspirationRecord[] = [];
  // A tier may repeat a picture an earlier tier of this page served; the page holds it once.
  const served = new Set<string>();
  let current = tier;
  let offset = query.offset;
  for (;;) {
    const set = tierSet(store, query, current);
    const room = result.length >= FEED_PAGE_SIZE ? 1 : FEED_PAGE_SIZE - result.length;
    for (let added = 0; offset < set.length && added < room; offset += 1) {
      const insp = set[offset];
      if (insp === undefined || served.has(insp.redisid)) continue;
      served.add(insp.redisid);
      result.push(insp);
      added += 1;
    }
    if (offset < set.length) return { result, limit: offset, queryNum: current };
    if (current === last) return { result, limit: -1, queryNum: current };
    current += 1;
    offset = 0;
  }
}

export function topWords(lists: readonly (readonly string[])[], count: number): string[] {
  const tally = new Map<string, number>();
  for (const list of lists) {
    for (const word of list) tally.set(word, (tally.get(word) ?? 0) + 1);
  }
  // Map keeps first-seen order, and the sort is stable: ties stay in that order.
  return [...tally.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([word]) => word);
}

/** The words of a page, most frequent first, each field's words joined by ";". */
export function wordCloudOf(result: readonly InspirationRecord[]): Record<string, string> {
  return {
    desc: topWords(
      result.map((i) => i.desc),
      WORD_CLOUD_SIZE.desc,
    ).join(';'),
    objphrs: topWords(
      result.map((i) => i.objphrs),
      WORD_CLOUD_SIZE.objphrs,
    ).join(';'),
    insphues: topWords(
      result.map((i) => i.insphues),
      WORD_CLOUD_SIZE.insphues,
    ).join(';'),
  };
}

/** A picture in the form the feed serves it. */
const feedForm = ({ redisid, iurl, ispc, isubspc }: InspirationRecord) => ({
  redisid,
  iurl,
  ispc,
  isubspc,
});

export function searchInsp({ store, user, body }: KnownUserContext): ReplyRecord {
  const page = feedPage(store, readFeedQuery(store, user.userId, body));
  return {
    status: 200,
    data: {
      result: page.result.map(feedForm),
      limit: page.limit,
      queryNum: page.queryNum,
      ...(page.result.length > 0 ? { wordCloud: wordCloudOf(page.result) } : {}),
    },
  };
}

const themeForm = ({ title, imgurl }: InspirationTheme) => ({ title, imgurl });

const themesOf = (store: Store, keep: (insp: InspirationRecord) => boolean): InspirationTheme[] => {
  const used = new Set(store.inspirations.filter(keep).map((insp) => insp.theme));
  return store.themes.filter((theme) => used.has(theme.title));
};

export function getThemes({ store }: KnownUserContext): ReplyRecord {
  const formattedData: Record<string, { title: string; imgurl: string }[]> = {
    Any: store.themes.map(themeForm),
  };
  for (const space of FEED_SPACES) {
    formattedData[space] = themesOf(store, (insp) => insp.ispc === space).map(themeForm);
  }
  return { status: 200, formattedData };
}

export function getSpaceByThemes({ store, body }: KnownUserContext): ReplyRecord {
  const theme = textField(body, 'theme');
  if (theme === undefined) return failure(400, 'theme is required');
  const spaces = new Set(
    store.inspirations.filter((insp) => lower(insp.theme) === lower(theme)).map((i) => i.ispc),
  );
  return { status: 200, result: FEED_SPACES.filter((space) => spaces.has(space)) };
}

/** Sub-spaces in the order they first appear in the store, which follows the seed's table. */
function subspacesWhere(store: Store, keep: (insp: InspirationRecord) => boolean): string[] {
  return [...new Set(store.inspirations.filter(keep).map((insp) => insp.isubspc))];
}

export function getSubspaceByThemes({ store, body }: KnownUserContext): ReplyRecord {
  const theme = textField(body, 'theme');
  const space = textField(body, 'space');
  if (theme === undefined || space === undefined) {
    return failure(400, 'theme and space are required');
  }
  return {
    status: 200,
    result: subspacesWhere(
      store,
      (insp) => lower(insp.theme) === lower(theme) && lower(insp.ispc) === lower(space),
    ),
  };
}

export function getThemesBySubspace({ store, body }: KnownUserContext): ReplyRecord {
  const space = textField(body, 'space');
  const subspace = textField(body, 'subspace');
  if (space === undefined || subspace === undefined) {
    return failure(400, 'space and subspace are required');
  }
  const anySpace = lower(space) === 'any';
  return {
    status: 200,
    finalData: themesOf(
      store,
      (insp) =>
        (anySpace || lower(insp.ispc) === lower(space)) && lower(insp.isubspc) === lower(subspace),
    ).map(themeForm),
  };
}

/** The masters: every theme, and one group of the sub-spaces of each space. */
export function inspMasters({ state }: OpenContext): OpenReply {
  const store = state.store;
  const group: Record<string, string[]> = {};
  for (const space of FEED_SPACES) {
    group[space] = subspacesWhere(store, (insp) => insp.ispc === space);
  }
  return { httpStatus: 200, body: { themes: store.themes.map(themeForm), subspaces: [group] } };
}

const notFound = (): OpenReply => ({ httpStatus: 404, body: { message: 'Not found' } });

/** The number in a picture path such as "/media/insp/5300.svg"; nothing else is accepted. */
function pictureName(rawUrl: string, folder: string): string | undefined {
  const path = rawUrl.split('?')[0] ?? '';
  const match = new RegExp(`^/media/${folder}/([a-z0-9-]{1,60})\\.svg$`).exec(path);
  return match?.[1];
}

export function inspirationPicture({ rawUrl, state }: OpenContext): OpenReply {
  const name = pictureName(rawUrl, 'insp');
  const record =
    name === undefined ? undefined : state.store.inspirations.find((i) => String(i.n) === name);
  return record === undefined
    ? notFound()
    : svgPicture(inspirationSvg(record), RASTER_WIDTH.inspiration);
}

export function themePicture({ rawUrl, state }: OpenContext): OpenReply {
  const name = pictureName(rawUrl, 'themes');
  const theme = state.store.themes.find((t) => t.imgurl.endsWith(`/themes/${name ?? ''}.svg`));
  return name === undefined || theme === undefined
    ? notFound()
    : svgPicture(themeSvg(theme), RASTER_WIDTH.theme);
}

export const inspirationRoutes: readonly SealedRoute[] = [
  sealed('POST', '/vendor/insp/newv1/app/searchInsp', forKnownUser(searchInsp), {
    fields: {
      limit: 'number',
      queryNo: 'number',
      cldWord: 'list',
      cldfWord: 'list',
      spaces: 'list',
      subspaces: 'list',
      themes: 'list',
      typeOfSearch: 'text',
      saveid: 'text',
    },
  }),
  sealed('GET', '/architect/user/newv1/getThemes', forKnownUser(getThemes)),
  sealed('POST', '/architect/user/newv1/getSpaceByThemes', forKnownUser(getSpaceByThemes), {
    fields: { theme: 'text' },
  }),
  sealed('POST', '/architect/user/newv1/getSubspaceByThemes', forKnownUser(getSubspaceByThemes), {
    fields: { theme: 'text', space: 'text' },
  }),
  sealed('POST', '/architect/user/newv1/getThemesBySubspace', forKnownUser(getThemesBySubspace), {
    fields: { space: 'text', subspace: 'text' },
  }),
];

export const inspirationOpenRoutes: readonly OpenRoute[] = [
  // The feed asks for the masters without a bearer and reads the body as it comes.
  open('GET', '/admin/insp/inspmasters/masters', inspMasters),
  open('GET', '/media/insp/:picture', inspirationPicture),
  open('GET', '/media/themes/:picture', themePicture),
];
