// The inspiration search: suggestions by group while the user types, result pages over the
// pictures' spaces, themes, colours and words, and each user's past searches.
import type { ReplyRecord } from '../envelope.ts';
import type { InspirationRecord } from '../records.ts';
import { FEED_SPACES } from '../seed/inspirations.ts';
import type { Store } from '../store.ts';
import { carriesWord, topWords } from './inspirations.ts';
import { field, textField } from './payload.ts';
import { forKnownUser, sealed, type KnownUserContext, type SealedRoute } from './types.ts';

export const SEARCH_PAGE_SIZE = 20;
export const SUGGESTIONS_PER_GROUP = 5;
export const HISTORY_LENGTH = 10;
export const SEARCH_CLOUD_SIZE = { desc: 8, subcategory: 6, insphues: 6 } as const;

/** The reply's groups, in the order the drawer shows them. */
export const SUGGESTION_GROUPS = ['Spaces', 'Themes', 'Colour', 'Ideas'] as const;
type Group = (typeof SUGGESTION_GROUPS)[number];

export interface Suggestion {
  label: string;
  /** Sent back as `inspwrd1`: "kind:value" pairs joined by "|", kinds as `carriesWord` reads them. */
  filter: string;
}

// Types that ask for results; typed text ("selfsrch") asks for suggestions.
const RESULT_TYPES: ReadonlySet<string> = new Set(['history', 'popsrch', '']);

const lower = (text: string): string => text.trim().toLowerCase();
const wordsOf = (text: string): string[] => lower(text).split(/\s+/).filter(Boolean);
const distinct = <T>(items: readonly T[]): T[] => [...new Set(items)];

const pair = (kind: string, value: string): string => `${kind}:${value}`;

/** Every suggestion the pictures support, group by group; only entries that find something. */
export function suggestionsOf(pictures: readonly InspirationRecord[]): Record<Group, Suggestion[]> {
  const spacesIn = (keep: (p: InspirationRecord) => boolean) =>
    FEED_SPACES.filter((space) => pictures.some((p) => p.ispc === space && keep(p)));
  const themes = distinct(pictures.map((p) => p.theme));
  const hues = distinct(pictures.flatMap((p) => p.insphues));
  const subspaces = distinct(pictures.map((p) => p.isubspc));
  const descWords = distinct(pictures.flatMap((p) => p.desc)).filter(
    (word) => !(FEED_SPACES as readonly string[]).includes(word) && !subspaces.includes(word),
  );
  const objects = distinct(pictures.flatMap((p) => p.objphrs));
  return {
    Spaces: [
      ...FEED_SPACES.map((space) => ({ label: space, filter: pair('spaces', space) })),
      ...subspaces.map((sub) => ({ label: sub, filter: pair('subspaces', sub) })),
    ],
    Themes: themes.flatMap((theme) =>
      spacesIn((p) => p.theme === theme).map((space) => ({
        label: `${theme} - ${space}`,
        filter: `${pair('theme', theme)}|${pair('spaces', space)}`,
      })),
    ),
    Colour: hues.flatMap((hue) => [
      { label: hue, filter: pair('insphues', hue) },
      ...spacesIn((p) => p.insphues.includes(hue)).map((space) => ({
        label: `${hue} - ${space}`,
        filter: `${pair('insphues', hue)}|${pair('spaces', space)}`,
      })),
    ]),
    Ideas: [
      ...descWords.map((word) => ({ label: word, filter: pair('desc', word) })),
      ...objects.map((name) => ({ label: name, filter: pair('objphrs', name) })),
    ],
  };
}

/** Suggestions whose label holds every typed word; every group is present, empty or not. */
export function suggestionsFor(store: Store, text: string): Record<Group, Suggestion[]> {
  const typed = wordsOf(text);
  const all = suggestionsOf(store.inspirations);
  const groups = {} as Record<Group, Suggestion[]>;
  for (const group of SUGGESTION_GROUPS) {
    groups[group] =
      typed.length === 0
        ? []
        : all[group]
            .filter((entry) => typed.every((word) => lower(entry.label).includes(word)))
            .slice(0, SUGGESTIONS_PER_GROUP);
  }
  return groups;
}

/** Whether a picture carries every "kind:value" pair of a suggestion's filter. */
function passesFilter(picture: InspirationRecord, filter: string): boolean {
  const pairs = filter
    .split('|')
    .map((part) => {
      const at = part.indexOf(':');
      return at < 0 ? ['', part] : [part.slice(0, at), part.slice(at + 1)];
    })
    .filter(([, value]) => lower(value ?? '') !== '');
  return (
    pairs.length > 0 &&
    pairs.every(([kind, value]) => carriesWord(picture, value ?? '', kind ?? ''))
  );
}

/** The words a picture can be found by: its space, sub-space, theme, colours and words. */
function vocabulary(picture: InspirationRecord): Set<string> {
  return new Set(
    [
      picture.ispc,
      picture.isubspc,
      picture.theme,
      ...picture.desc,
      ...picture.objphrs,
      ...picture.insphues,
    ].flatMap(wordsOf),
  );
}

/** Text finds the pictures that carry every one of its words; no words find nothing. */
function passesText(picture: InspirationRecord, text: string): boolean {
  const words = wordsOf(text);
  if (words.length === 0) return false;
  const known = vocabulary(picture);
  return words.every((word) => known.has(word));
}

export interface SearchQuery {
  offset: number;
  filter: string | undefined;
  text: string;
}

export function readSearchQuery(body: unknown): SearchQuery {
  const limit = field(body, 'limit');
  const filter = textField(body, 'inspwrd1');
  const word2 = field(body, 'inspwrd2');
  return {
    offset: typeof limit === 'number' && Number.isInteger(limit) && limit > 0 ? limit : 0,
    filter,
    text: typeof word2 === 'string' && word2 !== '' ? word2 : (textField(body, 'word') ?? ''),
  };
}

export function isResultSearch(body: unknown): boolean {
  const given = (key: string): boolean => {
    const value = field(body, key);
    return typeof value === 'string' ? value !== '' : value !== undefined && value !== null;
  };
  if (given('inspwrd1') || given('inspwrd2')) return true;
  const type = field(body, 'srchType');
  return type === undefined || (typeof type === 'string' && RESULT_TYPES.has(type));
}

const feedForm = ({ redisid, iurl, ispc, isubspc }: InspirationRecord) => ({
  redisid,
  iurl,
  ispc,
  isubspc,
});

export interface SearchPage {
  InspArr: ReturnType<typeof feedForm>[];
  wordCloud: { desc: string; subcategory: string; insphues: string };
  /** The next offset; 0 when nothing further is left. */
  inspno: number;
}

export function searchPage(store: Store, query: SearchQuery): SearchPage {
  const found = store.inspirations.filter((picture) =>
    query.filter !== undefined
      ? passesFilter(picture, query.filter)
      : passesText(picture, query.text),
  );
  const page = found.slice(query.offset, query.offset + SEARCH_PAGE_SIZE);
  const next = query.offset + page.length;
  return {
    InspArr: page.map(feedForm),
    wordCloud: {
      desc: topWords(
        page.map((p) => p.desc),
        SEARCH_CLOUD_SIZE.desc,
      ).join(';'),
      subcategory: topWords(
        page.map((p) => p.objphrs),
        SEARCH_CLOUD_SIZE.subcategory,
      ).join(';'),
      insphues: topWords(
        page.map((p) => p.insphues),
        SEARCH_CLOUD_SIZE.insphues,
      ).join(';'),
    },
    inspno: page.length > 0 && next < found.length ? next : 0,
  };
}

/** Puts a word at the front of the user's history, once, keeping the newest ten. */
export function remember(store: Store, userId: string, word: string): void {
  const text = word.trim();
  if (text === '') return;
  const earlier = (store.inspirationHistory.get(userId) ?? []).filter(
    (w) => lower(w) !== lower(text),
  );
  store.inspirationHistory.set(userId, [text, ...earlier].slice(0, HISTORY_LENGTH));
}

export function searchBar({ store, user, body }: KnownUserContext): ReplyRecord {
  if (!isResultSearch(body)) {
    return { status: 200, ...suggestionsFor(store, textField(body, 'word') ?? '') };
  }
  const query = readSearchQuery(body);
  // The history is the caller's own, whatever id the payload names.
  if (query.offset === 0) remember(store, user.userId, textField(body, 'word') ?? '');
  return { status: 200, ...searchPage(store, query) };
}

export function histByUserId({ store, user }: KnownUserContext): ReplyRecord {
  const history = store.inspirationHistory.get(user.userId) ?? [];
  if (history.length === 0) {
    return { status: 200, isHistory: false, data: [...store.popularInspirationSearches] };
  }
  return { status: 200, isHistory: true, data: [{ userId: user.userId, history: [...history] }] };
}

export function removeUserHistory({ store, user, body }: KnownUserContext): ReplyRecord {
  const entry = field(body, 'history');
  if (typeof entry !== 'string') return { status: 400, message: 'history is required' };
  const history = store.inspirationHistory.get(user.userId) ?? [];
  const kept = history.filter((word) => word !== entry);
  if (kept.length === history.length) return { status: 404, message: 'Not in the history' };
  store.inspirationHistory.set(user.userId, kept);
  return { status: 200, message: 'History removed' };
}

/** What a search bar's call carries, on the inspiration search and the global search alike. */
export const SEARCH_BAR_FIELDS = {
  userId: 'text',
  limit: 'number',
  inspwrd1: 'filter',
  inspwrd2: 'filter',
  word: 'filter',
  srchType: 'text',
} as const;

export const inspirationSearchRoutes: readonly SealedRoute[] = [
  // The words may come as texts or as whole suggestions; only texts are read of them.
  sealed('POST', '/vendor/insp/newv1/searchBar', forKnownUser(searchBar), {
    fields: SEARCH_BAR_FIELDS,
  }),
  sealed('POST', '/vendor/product/newv1/histByUserId', forKnownUser(histByUserId), {
    fields: { userId: 'text' },
  }),
  sealed('PUT', '/vendor/product/removeUserHistory', forKnownUser(removeUserHistory), {
    fields: { history: 'text' },
  }),
];
