// The query side of the inspiration feed: the records its calls carry, the query built for one
// of the server's five tiers, the word-cloud chips taken from a reply, and the fixed sub-space
// table. Everything here is a pure function of what it is given.
import { propertyId, type Inspiration, type Property } from '../api/records.ts';
import { BEDROOM_SUBSPACES, LIVING_ROOM_SUBSPACES } from '../api/spaces.ts';

export interface Theme {
  title: string;
  imgurl?: string;
}

/** A word of the word cloud: the field it came from and the word itself. */
export interface CloudWord {
  type: string;
  value: string;
}

/** Words separated by ";", field by field. */
export interface WordCloud {
  desc?: string;
  objphrs?: string;
  insphues?: string;
  subcategory?: string;
}

/** The payload of the feed call; fields in the order the server reads them. */
export interface InspirationQuery {
  limit: number;
  queryNo: number;
  cldWord?: string[];
  cldfWord?: string[];
  themes?: string[];
  spaces?: string[];
  subspaces?: string[];
  typeOfSearch: 'budget' | 'random';
  saveid?: string;
}

export interface InspirationFeedData {
  result?: Inspiration[];
  /** Offset of the next page; -1 when there is none. */
  limit?: number;
  queryNum?: number;
  wordCloud?: WordCloud;
}

/** The masters: every theme, and groups of sub-spaces of which the first is used. */
export interface InspirationMasters {
  themes?: Theme[];
  subspaces?: unknown[];
}

/** The spaces offered as chips when the feed opens, in chip order. */
export const INITIAL_SPACE_CHIPS: readonly string[] = [
  'living room',
  'bedroom',
  'bathroom',
  'kitchen',
];

/** The three spaces every query names while search results can still be paged. */
const SEARCH_SPACES: readonly string[] = ['living room', 'kitchen', 'bedroom'];

const MAIN_SPACES: ReadonlySet<string> = new Set(['living room', 'bedroom', 'kitchen']);

/** The sub-space chips a space offers without a theme, keyed as the filter sheet reads them. */
export const SUBSPACE_TABLE: Readonly<Record<'livingroom' | 'bedroom', readonly string[]>> = {
  livingroom: LIVING_ROOM_SUBSPACES,
  bedroom: BEDROOM_SUBSPACES,
};

/**
 * The sub-space chips of a space from the fixed table. A space without an entry gives no list
 * at all, which the cloud-word rule tells apart from an empty list.
 */
export function tableSubspaces(space: string): string[] | undefined {
  if (space === 'living room') return [...SUBSPACE_TABLE.livingroom];
  if (space === 'bedroom') return [...SUBSPACE_TABLE.bedroom];
  return undefined;
}

export interface QueryArgs {
  tier: number;
  spaces: readonly string[];
  themes: readonly string[];
  offset: number;
  subspaces?: readonly string[];
  cloudWord?: CloudWord;
}

/** What the query reads of the feed besides its arguments. */
export interface QueryContext {
  selCloudWord: readonly CloudWord[];
  highlightedChip: string;
  chosenSubspace: string;
  activeTheme: string;
  inspno: number;
  property: Property | null | undefined;
}

export function buildInspirationQuery(args: QueryArgs, ctx: QueryContext): InspirationQuery {
  const { tier, offset } = args;
  let cldWord: string[] | undefined;
  let cldfWord: string[] | undefined;
  if (tier >= 4) {
    const word = args.cloudWord ?? ctx.selCloudWord[ctx.selCloudWord.length - 1];
    cldWord = [word?.value ?? ''];
    cldfWord = [word?.type ?? ''];
    if (tier > 4) {
      const theme = ctx.activeTheme !== '';
      const selected = ctx.selCloudWord.slice(0, 4);
      cldWord = [
        ...cldWord,
        ctx.highlightedChip,
        ctx.chosenSubspace,
        ...(theme ? [ctx.activeTheme] : []),
        ...selected.map((w) => w.value),
      ];
      cldfWord = [
        ...cldfWord,
        'spaces',
        'subspaces',
        ...(theme ? ['theme'] : []),
        ...selected.map((w) => w.type),
      ];
    }
  }

  // A list holding an empty title means "no theme" and is left out; an empty list is sent.
  const themes = args.themes.includes('') ? undefined : [...args.themes];

  let spaces: string[] | undefined;
  let subspaces: string[] | undefined;
  const only = args.spaces.length === 1 ? args.spaces[0] : undefined;
  if (only !== undefined && MAIN_SPACES.has(only)) {
    spaces = [only];
    if (tier <= 2 && args.subspaces !== undefined && args.subspaces[0] !== '') {
      subspaces = [...args.subspaces];
    }
  } else if (only !== undefined) {
    // Bathroom and balcony pictures are filed as sub-spaces of no main space.
    spaces = [];
    if (only !== 'Any') subspaces = [only];
  } else if (tier <= 3) {
    spaces = [...args.spaces];
  }
  if (ctx.inspno > 0) spaces = [...SEARCH_SPACES];

  const saveid = propertyId(ctx.property);
  return {
    limit: offset,
    queryNo: tier,
    ...(cldWord === undefined ? {} : { cldWord, cldfWord }),
    ...(themes === undefined ? {} : { themes }),
    ...(spaces === undefined ? {} : { spaces }),
    ...(subspaces === undefined ? {} : { subspaces }),
    ...(saveid === undefined
      ? { typeOfSearch: 'random' as const }
      : { typeOfSearch: 'budget' as const, saveid }),
  };
}

const MAX_CLOUD_CHIPS = 6;
const CLOUD_FIELDS = ['desc', 'objphrs', 'insphues'] as const;

/**
 * The word-cloud chips of a feed reply: parts of `desc`, then `objphrs` and `insphues` while
 * fewer than six were found, skipping words already in force (the space, the sub-space, the
 * words tapped so far). Words keep their spelling; the comparison ignores case.
 */
export function cloudWordsOf(wordCloud: WordCloud, excluded: readonly string[]): CloudWord[] {
  const skip = new Set(excluded.map((word) => word.toLowerCase()));
  const chips: CloudWord[] = [];
  for (const field of CLOUD_FIELDS) {
    if (field !== 'desc' && chips.length >= MAX_CLOUD_CHIPS) break;
    const text = wordCloud[field];
    if (typeof text !== 'string') continue;
    for (const part of text.split(';')) {
      // An empty part (";;") would be a chip without a label.
      if (part.trim() === '' || skip.has(part.toLowerCase())) continue;
      chips.push({ type: field, value: part });
      if (chips.length === MAX_CLOUD_CHIPS) return chips;
    }
  }
  return chips;
}

export interface CloudFlagInputs {
  space: string;
  activeTheme: string;
  subspaceList: readonly string[] | undefined;
  chosenSubspace: string;
  spaceChips: readonly string[];
  themesRow: readonly unknown[];
}

/** Whether the word-cloud chips show, worked out from the flag's last value and the feed. */
export function nextShowCloudWords(previous: boolean, f: CloudFlagInputs): boolean {
  let show = previous;
  const chosen = f.chosenSubspace !== '';
  if (f.space === 'living room' || f.space === 'bedroom') {
    if (f.activeTheme !== '') {
      if (!chosen && f.subspaceList !== undefined && f.subspaceList.length > 0) show = false;
      else if (chosen || (f.subspaceList !== undefined && f.subspaceList.length === 0)) show = true;
    } else {
      show = chosen;
    }
  } else if (f.space === 'kitchen' || f.space === 'bathroom') {
    show = true;
  }
  // After a search every list is empty and the search's words are all the row can offer.
  if (
    f.spaceChips.length === 0 &&
    f.themesRow.length === 0 &&
    f.subspaceList !== undefined &&
    f.subspaceList.length === 0
  ) {
    show = true;
  }
  return show;
}

/** The first letter of each word in capitals; display only, what is sent keeps its case. */
export function titleCase(text: string): string {
  return text.replace(/(^|\s)(\S)/g, (_m, gap: string, first: string) => gap + first.toUpperCase());
}

/** A theme's title as its tile shows it. */
export function themeTileTitle(title: string): string {
  return title.trim().toLowerCase() === 'style eclectic' ? 'Eclectic' : titleCase(title);
}

/** Moves an entry to the front of a list, keeping the others in order. */
export function toFront<T>(
  list: readonly T[],
  entry: T,
  same: (a: T, b: T) => boolean = Object.is,
) {
  return [entry, ...list.filter((item) => !same(item, entry))];
}
