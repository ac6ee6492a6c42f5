// The inspiration pictures of the feed: 600 rooms generated from a compact table with a seeded
// pseudo-random generator, so every reset builds the same records with the same ids
// ("insp1:5300" up), and the themes they are tagged with. Each record keeps what the feed
// serves, what the server ranks and filters by, and the objects detected in its picture.
import { inspirationPicture, themePicture } from '../pictures/room.ts';
import type { InspirationRecord, InspirationTheme } from '../records.ts';

export const FIRST_INSPIRATION = 5300;
export const INSPIRATION_COUNT = 600;

/**
 * The app reaches this backend through the page's `/api` proxy, so picture addresses in replies
 * carry that prefix; the routes themselves are served under `/media`.
 */
export const MEDIA_URL_PREFIX = '/api/media';

export const inspirationId = (n: number): string => `insp1:${n}`;
export const inspirationPictureUrl = (n: number): string => `${MEDIA_URL_PREFIX}/insp/${n}.svg`;

const slug = (text: string): string =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

export const themePictureUrl = (title: string): string =>
  `${MEDIA_URL_PREFIX}/themes/${slug(title)}.svg`;

/** mulberry32: small, fast and the same on every machine. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Random = () => number;

const pick = <T>(random: Random, items: readonly T[]): T => {
  const item = items[Math.floor(random() * items.length)];
  if (item === undefined) throw new Error('pick from an empty list');
  return item;
};

function weighted<T>(random: Random, entries: readonly (readonly [T, number])[]): T {
  const total = entries.reduce((sum, [, weight]) => sum + weight, 0);
  let at = random() * total;
  for (const [value, weight] of entries) {
    at -= weight;
    if (at < 0) return value;
  }
  const last = entries[entries.length - 1];
  if (last === undefined) throw new Error('weighted pick from an empty list');
  return last[0];
}

function sample<T>(random: Random, items: readonly T[], count: number): T[] {
  const pool = [...items];
  const chosen: T[] = [];
  while (chosen.length < count && pool.length > 0) {
    chosen.push(pool.splice(Math.floor(random() * pool.length), 1)[0] as T);
  }
  return chosen;
}

function shuffled<T>(random: Random, items: readonly T[]): T[] {
  const list = [...items];
  for (let i = list.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [list[i], list[j]] = [list[j] as T, list[i] as T];
  }
  return list;
}

/** The spaces in the order the feed offers them as chips, then the one it never offers first. */
export const FEED_SPACES = ['living room', 'bedroom', 'bathroom', 'kitchen', 'balcony'] as const;
export type FeedSpace = (typeof FEED_SPACES)[number];

/** [object name, catalogue category] */
type DetectedObject = readonly [name: string, category: string];

interface SubspacePlan {
  weight: number;
  objects: readonly DetectedObject[];
}

interface SpacePlan {
  count: number;
  /** In the order the sub-space chips list them. */
  subspaces: Readonly<Record<string, SubspacePlan>>;
}

const BATH: readonly DetectedObject[] = [
  ['wash basin', 'bath'],
  ['faucet', 'bath'],
  ['mirror', 'decor'],
  ['towel holder', 'bath'],
];
const BALCONY_NOOK: readonly DetectedObject[] = [
  ['planter', 'decor'],
  ['lounge chair', 'sofa'],
  ['string lights', 'lighting'],
];

// prettier-ignore
const SPACE_PLANS: Readonly<Record<FeedSpace, SpacePlan>> = {
  'living room': {
    count: 180,
    subspaces: {
      'entrance lobby': { weight: 2, objects: [['console table', 'furniture'], ['mirror', 'decor'], ['shoe rack', 'storage'], ['wall sconce', 'lighting']] },
      'dining area': { weight: 3, objects: [['dining table', 'furniture'], ['dining chair', 'furniture'], ['pendant light', 'lighting'], ['sideboard', 'storage']] },
      'seating area': { weight: 5, objects: [['sofa', 'sofa'], ['coffee table', 'furniture'], ['rug', 'decor'], ['floor lamp', 'lighting'], ['cushion', 'decor']] },
      'tv area': { weight: 4, objects: [['tv unit', 'furniture'], ['sofa', 'sofa'], ['wall shelf', 'storage'], ['rug', 'decor']] },
      'common bathroom': { weight: 2, objects: BATH },
      'attached balcony': { weight: 1, objects: BALCONY_NOOK },
    },
  },
  bedroom: {
    count: 170,
    subspaces: {
      'wardrobe area': { weight: 3, objects: [['wardrobe', 'storage'], ['mirror', 'decor'], ['ottoman', 'sofa']] },
      'seating area': { weight: 2, objects: [['accent chair', 'sofa'], ['side table', 'furniture'], ['floor lamp', 'lighting']] },
      'dressing area': { weight: 2, objects: [['dresser', 'furniture'], ['mirror', 'decor'], ['stool', 'furniture']] },
      'study area': { weight: 2, objects: [['study table', 'furniture'], ['chair', 'furniture'], ['table lamp', 'lighting'], ['bookshelf', 'storage']] },
      'tv area': { weight: 2, objects: [['tv unit', 'furniture'], ['wall shelf', 'storage'], ['rug', 'decor']] },
      'bed area': { weight: 5, objects: [['bed', 'furniture'], ['side table', 'furniture'], ['table lamp', 'lighting'], ['rug', 'decor'], ['curtain', 'decor']] },
      'attached bathroom': { weight: 2, objects: BATH },
      'attached balcony': { weight: 1, objects: BALCONY_NOOK },
    },
  },
  kitchen: {
    count: 110,
    subspaces: {
      'cooking area': { weight: 4, objects: [['hob', 'appliance'], ['chimney', 'appliance'], ['base cabinet', 'storage'], ['backsplash', 'surface']] },
      'sink area': { weight: 3, objects: [['sink', 'bath'], ['faucet', 'bath'], ['base cabinet', 'storage'], ['countertop', 'surface']] },
      'storage area': { weight: 3, objects: [['tall unit', 'storage'], ['open shelf', 'storage'], ['pendant light', 'lighting']] },
      'breakfast counter': { weight: 2, objects: [['bar stool', 'furniture'], ['countertop', 'surface'], ['pendant light', 'lighting']] },
    },
  },
  bathroom: {
    count: 80,
    subspaces: {
      'shower area': { weight: 3, objects: [['shower head', 'bath'], ['wall tiles', 'surface'], ['towel holder', 'bath']] },
      'vanity area': { weight: 3, objects: [['wash basin', 'bath'], ['faucet', 'bath'], ['mirror', 'decor'], ['vanity unit', 'storage']] },
      'bathtub area': { weight: 1, objects: [['bathtub', 'bath'], ['faucet', 'bath'], ['wall tiles', 'surface']] },
    },
  },
  balcony: {
    count: 60,
    subspaces: {
      'seating area': { weight: 3, objects: [['lounge chair', 'sofa'], ['planter', 'decor'], ['outdoor rug', 'decor']] },
      'garden area': { weight: 3, objects: [['planter', 'decor'], ['swing', 'furniture'], ['string lights', 'lighting']] },
      'utility area': { weight: 1, objects: [['washing machine', 'appliance'], ['open shelf', 'storage']] },
    },
  },
};

/** [title, the spaces it is offered for] */
// prettier-ignore
const THEME_TABLE: readonly (readonly [string, readonly FeedSpace[]])[] = [
  ['modern', ['living room', 'bedroom', 'kitchen', 'bathroom', 'balcony']],
  ['minimalist', ['living room', 'bedroom', 'kitchen', 'bathroom']],
  ['traditional indian', ['living room', 'bedroom', 'kitchen']],
  // Titled as the backend titles it; the feed shows it as "Eclectic".
  ['style eclectic', ['living room', 'bedroom', 'balcony']],
  ['boho', ['living room', 'bedroom', 'balcony']],
  ['scandinavian', ['living room', 'bedroom', 'kitchen', 'bathroom']],
  ['industrial', ['living room', 'kitchen']],
  ['coastal', ['bedroom', 'bathroom', 'balcony']],
  ['art deco', ['living room', 'bathroom']],
  ['rustic', ['kitchen', 'balcony']],
];

const MOODS = [
  'cosy',
  'spacious',
  'airy',
  'warm',
  'bright',
  'compact',
  'luxurious',
  'earthy',
  'serene',
  'vibrant',
  'elegant',
  'functional',
  'playful',
  'calm',
] as const;
const MATERIALS = [
  'wooden',
  'marble',
  'rattan',
  'brass',
  'linen',
  'terrazzo',
  'cane',
  'velvet',
  'jute',
  'stone',
] as const;

/** [name, hue in degrees] */
const HUES: readonly (readonly [string, number])[] = [
  ['beige', 40],
  ['teal', 180],
  ['ivory', 55],
  ['walnut', 25],
  ['grey', 220],
  ['mustard', 45],
  ['navy', 230],
  ['sage', 100],
  ['terracotta', 15],
  ['blush', 350],
  ['olive', 70],
  ['indigo', 260],
];

export function buildThemes(): InspirationTheme[] {
  return THEME_TABLE.map(([title, spaces]) => ({
    title,
    imgurl: themePictureUrl(title),
    spaces: [...spaces],
  }));
}

const hsl = (h: number, s: number, l: number): string =>
  `hsl(${(((h % 360) + 360) % 360).toFixed(1)} ${Math.round(s)}% ${Math.round(l)}%)`;

function spaceSequence(random: Random): FeedSpace[] {
  const list = FEED_SPACES.flatMap((space) =>
    Array.from({ length: SPACE_PLANS[space].count }, () => space),
  );
  return shuffled(random, list);
}

/**
 * The first two pictures are the living room and the bedroom that the default seed has saved
 * to Asha's property, so they keep the spaces their saved records name.
 */
const FIXED_START: readonly (readonly [FeedSpace, string])[] = [
  ['living room', 'seating area'],
  ['bedroom', 'bed area'],
];

export function buildInspirations(): InspirationRecord[] {
  const random = seededRandom(20240531);
  const spaces = spaceSequence(random);
  FIXED_START.forEach(([space], at) => {
    const found = spaces.indexOf(space, at);
    [spaces[at], spaces[found]] = [space, spaces[at] as FeedSpace];
  });
  const ranks = shuffled(
    random,
    spaces.map((_, i) => i),
  );
  const themes = buildThemes();

  return spaces.map((space, i) => {
    const n = FIRST_INSPIRATION + i;
    const plan = SPACE_PLANS[space];
    const isubspc =
      FIXED_START[i]?.[1] ??
      weighted(
        random,
        Object.entries(plan.subspaces).map(([name, sub]) => [name, sub.weight] as const),
      );
    const objects = plan.subspaces[isubspc]?.objects ?? [];
    const theme = pick(
      random,
      themes.filter((t) => t.spaces.includes(space)),
    ).title;
    const hues = sample(random, HUES, 2 + Math.floor(random() * 2));
    const [mainHue, accentHue] = [hues[0]?.[1] ?? 40, hues[1]?.[1] ?? 200];
    const desc = [
      space,
      ...sample(random, MOODS, 2),
      ...sample(random, MATERIALS, 1 + Math.floor(random() * 2)),
      ...(random() < 0.5 ? [isubspc] : []),
    ];
    const shown = sample(random, objects, Math.min(objects.length, 3 + Math.floor(random() * 2)));
    const roll = random();
    return {
      n,
      redisid: inspirationId(n),
      iurl: inspirationPictureUrl(n),
      ispc: space,
      isubspc,
      theme,
      grade: roll < 0.2 ? 1 : roll < 0.5 ? 2 : 3,
      // What the room would cost to furnish, in rupees: the "budget" order ranks by it.
      budget: 20000 + Math.round(random() * 380) * 1000,
      randomRank: ranks[i] ?? i,
      desc,
      objphrs: shown.map(([name]) => name),
      insphues: hues.map(([name]) => name),
      palette: {
        wall: hsl(mainHue + random() * 20, 25 + random() * 30, 82 + random() * 8),
        floor: hsl(20 + random() * 25, 30 + random() * 25, 42 + random() * 20),
        accent: hsl(accentHue, 45 + random() * 25, 45 + random() * 15),
        trim: hsl(mainHue + 180, 20 + random() * 20, 30 + random() * 20),
      },
      objects: spreadApart(
        shown.map(([name, category], k) => ({
          id: `${inspirationId(n)}#${k + 1}`,
          name,
          category,
          // Percent of the picture: left, top, width, height.
          x: Math.round(6 + random() * 50),
          y: Math.round(40 + random() * 30),
          w: Math.round(18 + random() * 20),
          h: Math.round(12 + random() * 16),
        })),
      ),
    };
  });
}

/**
 * How far apart, in percent of the picture's width and of its height, the centres of two
 * objects of one picture stay on at least one axis. Shop the look puts a tappable marker on each
 * centre, 24 px across; a picture shown as narrow as 360 px keeps such markers from touching.
 */
export const OBJECT_SPACING_X = 8;
export const OBJECT_SPACING_Y = 6;

type Placed = { x: number; y: number; w: number; h: number };

const centreOf = (o: Placed): [number, number] => [o.x + o.w / 2, o.y + o.h / 2];

/** Whether two objects' centres are too close on both axes at once. */
export const tooClose = (a: Placed, b: Placed): boolean => {
  const [ax, ay] = centreOf(a);
  const [bx, by] = centreOf(b);
  return Math.abs(ax - bx) < OBJECT_SPACING_X && Math.abs(ay - by) < OBJECT_SPACING_Y;
};

/**
 * Moves each object whose centre lands too near an earlier one's to the nearest free place on a
 * grid of spacing steps around where it was drawn, inside the picture. The random draws, and so
 * every other record, stay as they were.
 */
function spreadApart<T extends Placed>(objects: T[]): T[] {
  const placed: T[] = [];
  const fits = (o: Placed) =>
    o.x >= 0 &&
    o.y >= 0 &&
    o.x + o.w <= 100 &&
    o.y + o.h <= 100 &&
    !placed.some((p) => tooClose(o, p));
  for (const object of objects) {
    let free: T | undefined = fits(object) ? object : undefined;
    for (let ring = 1; free === undefined && ring <= 8; ring += 1) {
      for (let dy = -ring; free === undefined && dy <= ring; dy += 1) {
        for (let dx = -ring; free === undefined && dx <= ring; dx += 1) {
          if (Math.max(Math.abs(dx), Math.abs(dy)) !== ring) continue;
          const candidate = {
            ...object,
            x: object.x + dx * OBJECT_SPACING_X,
            y: object.y + dy * OBJECT_SPACING_Y,
          };
          if (fits(candidate)) free = candidate;
        }
      }
    }
    placed.push(free ?? object);
  }
  return placed;
}

/** The picture of one inspiration: its room in its theme's palette, with its objects in their boxes. */
export function inspirationSvg(record: InspirationRecord): string {
  return inspirationPicture(record, seededRandom(record.n));
}

/** The round picture of a theme tile. */
export function themeSvg(theme: InspirationTheme): string {
  let seed = 7;
  for (let i = 0; i < theme.title.length; i += 1)
    seed = (seed * 31 + theme.title.charCodeAt(i)) >>> 0;
  return themePicture(theme, seededRandom(seed));
}

/**
 * Grows the feed's pictures to `size` with copies of the seeded ones, each with an id and a
 * picture of its own. Copies are of the last tier and cost a million rupees more than their
 * models, so every feed order (the budget's, the random one) serves the seeded pictures first,
 * as before, then the copies.
 */
export function lengthenFeed(inspirations: InspirationRecord[], size: number): void {
  const own = inspirations.length;
  let next = Math.max(0, ...inspirations.map((insp) => insp.n)) + 1;
  for (let i = own; i < size && own > 0; i += 1, next += 1) {
    const model = inspirations[i % own] as InspirationRecord;
    const round = Math.floor(i / own);
    inspirations.push({
      ...model,
      n: next,
      redisid: inspirationId(next),
      iurl: inspirationPictureUrl(next),
      grade: 3,
      budget: model.budget + round * 1_000_000,
      randomRank: model.randomRank + round * own,
      objects: model.objects.map((object, k) => ({
        ...object,
        id: `${inspirationId(next)}#${String(k + 1)}`,
      })),
    });
  }
}
