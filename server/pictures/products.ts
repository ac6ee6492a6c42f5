// Product shots: one catalogue product alone on a soft studio sweep, drawn as the kind of thing
// its category path names and in its own colour. The room drawings serve wherever one fits;
// the drawers here cover what a room never shows (door handles, tableware, swatches, ...).
import { FURNITURE_DEFS, furniture } from './furniture.ts';
import { luminance, mix, type Palette, shade } from './palette.ts';
import {
  at,
  type Box,
  ellipse,
  fit,
  line,
  path,
  poly,
  type Point,
  type Random,
  rect,
  strokes,
} from './svg.ts';

/**
 * Returns bare shapes, which draw wraps in a group. Variation has to come from r, or the same seed
 * would no longer give the same picture; drawers that vary nothing leave r out.
 */
type Drawer = (b: Box, p: Palette, r: Random) => string;

/** The palette keys a drawing paints its main material with; the product's colour goes there. */
type Role = 'fabric' | 'wood' | 'metal' | 'stone' | 'accent' | 'rug' | 'wall';

/** Where a product sits in the frame: standing on the sweep, hung on it, or laid flat as a sample. */
type Stance = 'stand' | 'hang' | 'flat';

/**
 * The drawing's name is looked up in PRODUCT_DRAWERS first and goes to furniture when it is not
 * there. The roles are the palette keys that productShotSvg overwrites with the product's colour.
 */
interface Shot {
  drawing: string;
  roles: readonly Role[];
  /**
   * Left out, it counts as 'stand'.
   */
  stance?: Stance;
}

/**
 * A single role is wrapped in a list so that productShotSvg can loop over it in every case. The
 * stance key is left out entirely when none is given, and the default is filled in where the shot
 * is read.
 */
const shot = (drawing: string, roles: Role | readonly Role[], stance?: Stance): Shot => ({
  drawing,
  roles: typeof roles === 'string' ? [roles] : roles,
  ...(stance === undefined ? {} : { stance }),
});

/**
 * With accent in the list, a cushion's second colour is the product's own too, in place of the
 * softened echo that productShotSvg puts there beforehand.
 */
const SOFT: readonly Role[] = ['fabric', 'accent'];
// Kitchen and tall units are painted in a mix of wood and wall colour; both take the product's.
const PAINTED: readonly Role[] = ['wood', 'wall'];

// Keyed by the list's sub2category, or its subcategory where the list has none.
const SHOTS: Readonly<Record<string, Shot>> = {
  'accent / arm chair': shot('lounge chair', 'fabric'),
  'lounge chair': shot('lounge chair', 'fabric'),
  'wingback chair': shot('wingback chair', 'fabric'),
  'chesterfield chair': shot('chesterfield chair', 'fabric'),
  'dining chairs': shot('single chair', 'wood'),
  'study / desk chair': shot('desk chair', 'fabric'),
  'recliner chair': shot('lounge chair', 'fabric'),
  'swing chair': shot('swing', ['wood', 'accent']),
  'wood / cane chair': shot('single chair', 'wood'),
  pouf: shot('ottoman', 'accent'),
  'bar table & stool': shot('bar stool', 'accent'),
  'dining table set': shot('dining set', 'wood'),
  'dining table': shot('dining table', 'wood'),
  'coffee table': shot('coffee table', ['wood', 'stone']),
  'accent / side / end table': shot('side table', 'wood'),
  'console table': shot('console table', 'wood'),
  'c-table / drink table': shot('side table', 'wood'),
  'study / desk table': shot('study table', 'wood'),
  'bedside table / night stand': shot('bedside table', 'wood'),
  'dressing table': shot('dressing table', 'wood'),
  'sofa set': shot('sofa', 'fabric'),
  'multi-seater sofa': shot('sofa', 'fabric'),
  'day bed / divan': shot('daybed', 'fabric'),
  'convertible / sofa bed': shot('sofa', 'fabric'),
  'chaise lounge': shot('daybed', 'fabric'),
  'loveseat / 2 seater': shot('loveseat', 'fabric'),
  'recliner sofa': shot('sofa', 'fabric'),
  'sectional - l-shape sofa': shot('sofa', 'fabric'),
  'chesterfield sofa': shot('chesterfield sofa', 'fabric'),
  'tv unit': shot('tv unit', 'wood'),
  'sideboard / chest of drawers': shot('dresser', 'wood'),
  'storage chest / vintage / trunk': shot('trunk', 'wood'),
  'bookshelf / display cabinet': shot('bookshelf', 'wood'),
  wardrobe: shot('wardrobe', 'wood'),
  'wall shelf': shot('wall shelf', 'wood', 'hang'),
  'wine cabinet': shot('tall unit', PAINTED),
  'shoe rack': shot('shoe rack', 'wood'),
  'kitchen island': shot('countertop', PAINTED),
  'kitchen cabinet': shot('base cabinet', PAINTED),
  'bedroom sets': shot('bed', 'wood'),
  'single bed': shot('single bed', 'wood'),
  'double bed': shot('bed', 'wood'),
  'four poster bed': shot('four poster bed', 'wood'),
  bench: shot('bench', 'wood'),
  'lever handle': shot('lever handle', 'metal', 'flat'),
  'pull handle': shot('pull handle', 'metal', 'flat'),
  knob: shot('knob', 'metal', 'flat'),
  'main door': shot('door', 'wood'),
  'folding door & window': shot('folding door', 'wood'),
  cushion: shot('cushion', SOFT),
  'cushion cover': shot('cushion', SOFT),
  'bed sheet': shot('folded linen', 'fabric'),
  throws: shot('folded linen', 'fabric'),
  'kitchen linen': shot('folded linen', 'fabric'),
  'upholstery fabric': shot('fabric bolt', 'fabric'),
  curtain: shot('curtain', 'fabric', 'hang'),
  candle: shot('candle', 'accent'),
  'candle holder / tea light holder': shot('candle holder', 'metal'),
  'desk / shelf clock': shot('shelf clock', 'accent'),
  'wall clock': shot('wall clock', 'accent', 'hang'),
  vase: shot('vase', 'accent'),
  'pot & planter': shot('pot', 'accent'),
  'hanging planter': shot('hanging planter', 'accent', 'hang'),
  'painting / poster': shot('painting', 'accent', 'hang'),
  'wall plate / wall hanging': shot('wall plate', 'accent', 'hang'),
  'sculpture / statue': shot('sculpture', 'accent'),
  'showpiece / centerpiece': shot('centerpiece', 'accent'),
  'wall mirror': shot('round mirror', 'metal', 'hang'),
  'standing mirror': shot('standing mirror', 'metal'),
  bathtub: shot('bathtub', 'stone'),
  'shower panel': shot('shower panel', 'metal'),
  'shower head': shot('rain shower', 'metal', 'hang'),
  'hand shower': shot('hand shower', 'metal', 'hang'),
  washbasin: shot('wash basin', 'stone'),
  faucet: shot('tap', 'metal'),
  toilet: shot('toilet', 'stone'),
  'bath mat': shot('bath mat', 'rug', 'flat'),
  'pendant light / chandelier': shot('pendant light', ['accent', 'metal'], 'hang'),
  'ceiling light': shot('ceiling light', 'accent', 'hang'),
  'wall lamp': shot('wall sconce', ['fabric', 'metal'], 'hang'),
  'floor lamp': shot('floor lamp', ['fabric', 'metal']),
  'table lamp': shot('table lamp', ['fabric', 'accent']),
  rugs: shot('rug', 'rug', 'flat'),
  'kitchen sink': shot('kitchen sink', 'metal'),
  'kitchen faucet': shot('tap', 'metal'),
  'coffee & tea set': shot('tea set', 'accent'),
  'coaster set': shot('coasters', 'accent'),
  'dinner set / crockery set': shot('dinner set', 'accent'),
  glassware: shot('glassware', 'accent'),
  'decorative plate / bowl / tray': shot('decorative plate', 'accent'),
  'placemat / doily / trivet': shot('placemat', 'fabric', 'flat'),
  cutlery: shot('cutlery', 'metal', 'flat'),
  'desert stand / cake stand': shot('cake stand', 'accent'),
  'serving tray / serving platter': shot('serving tray', 'accent'),
  wallpaper: shot('wallpaper', 'accent'),
  'wall panel': shot('wall panel', 'wood', 'flat'),
  'wood / laminate': shot('laminate', 'wood', 'flat'),
};

/**
 * Shared by the ceramic entry below and by shotFor, which returns it for tiles of a material that
 * has no entry, such as terrazzo.
 */
const CERAMIC = shot('ceramic tiles', 'stone', 'flat');

/**
 * Keys are lower case because shotFor lowers the material before it looks here. Wood colours the
 * wood role and the others stone, matching the base colour tileSample picks for each kind; a new
 * material has to keep the two in step.
 */
const TILE_SHOTS: Readonly<Record<string, Shot>> = {
  marble: shot('marble tiles', 'stone', 'flat'),
  stone: shot('stone tiles', 'stone', 'flat'),
  ceramic: CERAMIC,
  wood: shot('wood tiles', 'wood', 'flat'),
};

// Names a product is called by, for pictures that know no more than a name (the cart's lines).
const NAME_WORDS: readonly [RegExp, string][] = [
  [/cushion/, 'cushion'],
  [/rug|dhurrie|carpet/, 'rugs'],
  [/table lamp|diya/, 'table lamp'],
  [/floor lamp/, 'floor lamp'],
  [/bed\b/, 'double bed'],
  [/sofa/, 'multi-seater sofa'],
  [/chair/, 'lounge chair'],
  [/table/, 'coffee table'],
  [/curtain/, 'curtain'],
  [/mirror/, 'wall mirror'],
  [/vase/, 'vase'],
  [/planter|pot\b/, 'pot & planter'],
];

/**
 * Stands in for a category key that SHOTS lacks and for a name that no pattern in NAME_WORDS
 * matches, so both lookups return a drawable shot and never undefined.
 */
const FALLBACK: Shot = shot('vase', 'accent');

/** The drawing of a category path; tiles are told apart by their material. */
export function shotFor(subcat: string, sub2cat: string, material = ''): Shot {
  // The leaf decides where there is one, and the subcategory otherwise: 'bench' with an empty leaf
  // gives the key 'bench'. Since the key is lowered here, an entry of SHOTS written with a capital
  // would not be found.
  const key = (sub2cat === '' ? subcat : sub2cat).trim().toLowerCase();
  // Tiles have no entry in SHOTS, so without this branch they would end up as the fallback vase.
  if (key === 'tiles') return TILE_SHOTS[material.trim().toLowerCase()] ?? CERAMIC;
  return SHOTS[key] ?? FALLBACK;
}

/** The drawing of a product known only by its name. */
export function shotForName(name: string): Shot {
  const lower = name.toLowerCase();
  // The first match wins, so the narrow patterns must stay ahead of the wide ones: 'Brass Diya
  // Table Lamp' has to meet the lamp pattern before the plain table. The word boundary after bed
  // lets 'Bedside Table' pass on to the table pattern, which makes it a coffee table.
  const found = NAME_WORDS.find(([words]) => words.test(lower));
  // The second item of a pair is a key of SHOTS, not the name of a drawing, so it goes through
  // shotFor and picks up that entry's roles and stance.
  return found === undefined ? FALLBACK : shotFor('', found[1]);
}

/** Every key the mapping knows, for the tests. */
export const SHOT_KEYS: readonly string[] = Object.keys(SHOTS);

// ---- the drawers a room has no use for --------------------------------------------------------

const soft = (b: Box, depth = 0.06): string => {
  // The centre lies ry above the box's bottom edge, so the shadow touches that edge without
  // crossing it. The half height is capped: a box 272 high with depth 0.06 would give 16.3 and
  // gets 12, while depth 0.03 gives 8.2. The fill is a reference by id, so it shows only in a
  // picture whose defs hold that id.
  const ry = Math.min(b.h * depth, 12);
  return ellipse(b.x + b.w / 2, b.y + b.h - ry, b.w / 2, ry, 'url(#sh)');
};

// A fitting's own finish, lifted a little so a dark one still shows its form.
const chrome = (p: Palette): string => mix(p.metal, '#d5dbdf', 0.12);

/**
 * The strings are joined in paint order, and in SVG a later shape covers an earlier one. So the
 * shadow and the legs come first, the castors sit on the leg ends, and the armrests are painted
 * last, over the seat and back.
 */
function deskChair(box: Box, p: Palette): string {
  const b = fit(box, 0.55, 0.75);
  // This helper turns fractions of the fitted box into a pixel point, so a drawing scales with its
  // box. Where a shape needs x and y apart, as rect does, [0] is taken from a(u, 0) and [1] from
  // a(0, v). Stroke widths, corner radii and some small dots are plain pixels and do not scale.
  const a = at(b);
  const frame = '#2b2d30';
  return (
    soft(b) +
    strokes(
      [
        [a(0.5, 0.9), a(0.1, 0.96)],
        [a(0.5, 0.9), a(0.9, 0.96)],
        [a(0.5, 0.9), a(0.3, 0.98)],
        [a(0.5, 0.9), a(0.7, 0.98)],
      ],
      frame,
      4,
    ) +
    [0.1, 0.3, 0.7, 0.9].map((u) => ellipse(...a(u, 0.97), 4, 3, '#111')).join('') +
    rect(a(0.47, 0)[0], a(0, 0.6)[1], b.w * 0.06, b.h * 0.3, chrome(p)) +
    rect(a(0.12, 0)[0], a(0, 0.02)[1], b.w * 0.76, b.h * 0.46, p.fabric, { rx: 18 }) +
    rect(a(0.18, 0)[0], a(0, 0.06)[1], b.w * 0.64, b.h * 0.36, shade(p.fabric, 0.1), { rx: 14 }) +
    rect(a(0.44, 0)[0], a(0, 0.46)[1], b.w * 0.12, b.h * 0.1, frame) +
    rect(a(0.04, 0)[0], a(0, 0.52)[1], b.w * 0.92, b.h * 0.12, shade(p.fabric, -0.12), { rx: 10 }) +
    rect(a(0.04, 0)[0], a(0, 0.4)[1], b.w * 0.06, b.h * 0.14, frame, { rx: 3 }) +
    rect(a(0.9, 0)[0], a(0, 0.4)[1], b.w * 0.06, b.h * 0.14, frame, { rx: 3 })
  );
}

/** A deep-buttoned or winged armchair: a high back, rolled arms and a seat cushion. */
function wingChair(box: Box, p: Palette, buttoned: boolean): string {
  // One body serves two chairs; the flag changes the proportions here, then the back, the wings or
  // buttons, and the arms. The legs, seat cushion and base are common to both.
  const b = fit(box, buttoned ? 1 : 0.8, buttoned ? 1.3 : 1);
  const a = at(b);
  const f = p.fabric;
  // The legs start at 0.86 of the height, exactly where the base painted further down ends (0.68 +
  // 0.18), so moving one means moving the other.
  let out =
    soft(b) +
    strokes(
      [
        [a(0.16, 0.86), a(0.14, 0.99)],
        [a(0.84, 0.86), a(0.86, 0.99)],
      ],
      shade(p.wood, -0.3),
      5,
    );
  out += buttoned
    ? rect(a(0.08, 0)[0], a(0, 0.22)[1], b.w * 0.84, b.h * 0.5, shade(f, -0.08), { rx: 8 })
    : path(
        [
          ['M', ...a(0.14, 0.6)],
          ['L', ...a(0.14, 0.12)],
          ['C', ...a(0.14, 0), ...a(0.86, 0), ...a(0.86, 0.12)],
          ['L', ...a(0.86, 0.6)],
          ['Z'],
        ],
        shade(f, -0.08),
      );
  // The wings are two mirrored paths: each u on the left has its counterpart 1 - u on the right,
  // for example 0.22 and 0.78. They are painted after the back so that they stand in front of it.
  if (!buttoned)
    out +=
      path(
        [
          ['M', ...a(0, 0.5)],
          ['C', ...a(0, 0.16), ...a(0.2, 0.14), ...a(0.22, 0.3)],
          ['L', ...a(0.22, 0.6)],
          ['Z'],
        ],
        shade(f, -0.16),
      ) +
      path(
        [
          ['M', ...a(1, 0.5)],
          ['C', ...a(1, 0.16), ...a(0.8, 0.14), ...a(0.78, 0.3)],
          ['L', ...a(0.78, 0.6)],
          ['Z'],
        ],
        shade(f, -0.16),
      );
  else {
    const dots: string[] = [];
    // Five columns run from 0.2 to 0.8 of the width in two rows, at 0.32 and 0.46 of the height.
    // Both rows stay clear of the seat cushion, which begins at 0.58 and is painted over the back.
    for (let i = 0; i < 5; i += 1)
      for (let j = 0; j < 2; j += 1)
        dots.push(ellipse(...a(0.2 + i * 0.15, 0.32 + j * 0.14), 2.2, 2.2, shade(f, -0.35)));
    out += dots.join('');
  }
  out += rect(a(0.16, 0)[0], a(0, 0.58)[1], b.w * 0.68, b.h * 0.14, shade(f, 0.12), { rx: 8 });
  out += rect(a(0.08, 0)[0], a(0, 0.68)[1], b.w * 0.84, b.h * 0.18, shade(f, -0.14), { rx: 5 });
  // The arms differ in height but end on the same line: 0.36 + 0.5 and 0.48 + 0.38 both give 0.86,
  // the bottom of the base. Painted last, they cover the outer ends of the cushion and the base.
  out += rect(
    b.x,
    a(0, buttoned ? 0.36 : 0.48)[1],
    b.w * 0.16,
    b.h * (buttoned ? 0.5 : 0.38),
    shade(f, -0.04),
    { rx: buttoned ? 14 : 8 },
  );
  out += rect(
    a(0.84, 0)[0],
    a(0, buttoned ? 0.36 : 0.48)[1],
    b.w * 0.16,
    b.h * (buttoned ? 0.5 : 0.38),
    shade(f, -0.04),
    { rx: buttoned ? 14 : 8 },
  );
  return out;
}

function chesterfieldSofa(box: Box, p: Palette): string {
  const b = fit(box, 2.2, 3);
  const a = at(b);
  const f = p.fabric;
  const dots: string[] = [];
  // The second row is shifted by 0.045, half the spacing of 0.09, so its buttons fall between
  // those of the first. They are painted on the back before the arms, which may cover the
  // outermost ones.
  for (let i = 0; i < 9; i += 1)
    for (let j = 0; j < 2; j += 1)
      dots.push(
        ellipse(...a(0.14 + i * 0.09 + (j % 2) * 0.045, 0.2 + j * 0.14), 2.2, 2.2, shade(f, -0.35)),
      );
  return (
    soft(b) +
    strokes(
      [
        [a(0.08, 0.86), a(0.07, 0.99)],
        [a(0.92, 0.86), a(0.93, 0.99)],
      ],
      shade(p.wood, -0.3),
      5,
    ) +
    rect(a(0.06, 0)[0], a(0, 0.06)[1], b.w * 0.88, b.h * 0.5, shade(f, -0.08), { rx: 6 }) +
    dots.join('') +
    rect(a(0.1, 0)[0], a(0, 0.5)[1], b.w * 0.8, b.h * 0.18, shade(f, 0.12), { rx: 8 }) +
    line(a(0.5, 0.52), a(0.5, 0.66), shade(f, -0.2), 1.5) +
    rect(a(0.06, 0)[0], a(0, 0.64)[1], b.w * 0.88, b.h * 0.22, shade(f, -0.14), { rx: 5 }) +
    rect(b.x, a(0, 0.22)[1], b.w * 0.1, b.h * 0.64, shade(f, -0.02), { rx: 16 }) +
    rect(a(0.9, 0)[0], a(0, 0.22)[1], b.w * 0.1, b.h * 0.64, shade(f, -0.02), { rx: 16 })
  );
}

function daybed(box: Box, p: Palette): string {
  const b = fit(box, 2.2, 3);
  const a = at(b);
  const f = p.fabric;
  // Neighbouring parts overlap a little instead of meeting edge to edge: the mattress ends at 0.68
  // and the base begins at 0.66, the base ends at 0.86 and the legs begin at 0.84. Without that, a
  // thin line of background could show at the joints. The raised end is drawn on the left only.
  return (
    soft(b) +
    strokes(
      [
        [a(0.06, 0.84), a(0.06, 0.99)],
        [a(0.94, 0.84), a(0.94, 0.99)],
        [a(0.5, 0.84), a(0.5, 0.99)],
      ],
      shade(p.wood, -0.25),
      5,
    ) +
    path(
      [
        ['M', ...a(0, 0.7)],
        ['L', ...a(0, 0.2)],
        ['C', ...a(0, 0.08), ...a(0.16, 0.08), ...a(0.16, 0.2)],
        ['L', ...a(0.16, 0.7)],
        ['Z'],
      ],
      shade(f, -0.1),
    ) +
    rect(a(0.02, 0)[0], a(0, 0.52)[1], b.w * 0.96, b.h * 0.16, shade(f, 0.1), { rx: 8 }) +
    rect(a(0.02, 0)[0], a(0, 0.66)[1], b.w * 0.96, b.h * 0.2, shade(f, -0.14), { rx: 4 }) +
    rect(a(0.18, 0)[0], a(0, 0.34)[1], b.w * 0.16, b.h * 0.2, shade(f, 0.25), { rx: 10 }) +
    rect(a(0.8, 0)[0], a(0, 0.4)[1], b.w * 0.18, b.h * 0.14, shade(f, -0.05), { rx: 20 })
  );
}

function bench(box: Box, p: Palette): string {
  const b = fit(box, 2.6, 3.4);
  const a = at(b);
  const w = p.wood;
  // The seat is a slanted top, from 0.36 to 0.5 of the height, and a front edge that starts where
  // the top ends; both span the full width at that line. The pad is painted last because it lies
  // on the seat and hides part of it.
  return (
    soft(b) +
    rect(a(0.06, 0)[0], a(0, 0.5)[1], b.w * 0.05, b.h * 0.48, shade(w, -0.2)) +
    rect(a(0.89, 0)[0], a(0, 0.5)[1], b.w * 0.05, b.h * 0.48, shade(w, -0.2)) +
    rect(a(0.08, 0)[0], a(0, 0.78)[1], b.w * 0.84, b.h * 0.05, shade(w, -0.25)) +
    poly([a(0, 0.5), a(0.04, 0.36), a(0.96, 0.36), a(1, 0.5)], shade(w, 0.2)) +
    rect(b.x, a(0, 0.5)[1], b.w, b.h * 0.1, w) +
    rect(a(0.12, 0)[0], a(0, 0.3)[1], b.w * 0.76, b.h * 0.12, shade(w, 0.35), { rx: 6 })
  );
}

function trunk(box: Box, p: Palette): string {
  const b = fit(box, 1.4, 1.8);
  const a = at(b);
  const w = p.wood;
  const brass = '#c8962e';
  // A cubic curve with both control points at one height rises three quarters of the way to them.
  // The lid starts at 0.36 with its controls at 0.04, so its top is at 0.36 - 0.75 × 0.32 = 0.12,
  // inside the box. The dark band, the straps and the lock follow because they lie on both lid and
  // body.
  return (
    soft(b) +
    rect(b.x, a(0, 0.34)[1], b.w, b.h * 0.6, w, { rx: 4 }) +
    path(
      [['M', ...a(0, 0.36)], ['C', ...a(0, 0.04), ...a(1, 0.04), ...a(1, 0.36)], ['Z']],
      shade(w, 0.15),
    ) +
    rect(b.x, a(0, 0.34)[1], b.w, b.h * 0.05, shade(w, -0.3)) +
    [0.18, 0.82]
      .map((u) =>
        rect(a(u - 0.03, 0)[0], a(0, 0.14)[1], b.w * 0.06, b.h * 0.8, brass, { opacity: 0.9 }),
      )
      .join('') +
    rect(a(0.45, 0)[0], a(0, 0.36)[1], b.w * 0.1, b.h * 0.14, brass, { rx: 2 }) +
    ellipse(...a(0.5, 0.45), 2.5, 3, '#3a2a10') +
    rect(b.x, a(0, 0.9)[1], b.w, b.h * 0.04, shade(w, -0.3))
  );
}

function singleBed(box: Box, p: Palette, r: Random): string {
  const b = fit(box, 1, 1.3);
  // The room's bed in a narrower frame: what makes it a single bed is the proportions fitted
  // above, not a drawing of its own.
  return furniture('bed', b, p, r);
}

function fourPoster(box: Box, p: Palette, r: Random): string {
  const b = fit(box, 1.1, 1.6);
  const a = at(b);
  // The bed takes the lower part of the frame: it starts at 0.4 and is 0.6 high, so it ends on the
  // bottom edge. The space above is left for the posts.
  const bedBox = { x: b.x + b.w * 0.05, y: a(0, 0.4)[1], w: b.w * 0.9, h: b.h * 0.6 };
  const post = shade(p.wood, -0.1);
  // The posts are painted after the bed so that they stand in front of it, and the top bar after
  // the posts so that it covers their upper ends. They start 4 pixels down, and the same 4 are
  // taken off their height, so the feet stay at 0.96 of the frame.
  return (
    furniture('bed', bedBox, p, r) +
    [0.02, 0.94]
      .map((u) => rect(a(u, 0)[0], b.y + 4, b.w * 0.04, b.h * 0.96 - 4, post, { rx: 2 }))
      .join('') +
    rect(b.x, b.y, b.w, b.h * 0.04, post, { rx: 2 })
  );
}

function bedside(box: Box, p: Palette, r: Random): string {
  // Drawn by the room's dresser, held to nearly square proportions.
  return furniture('dresser', fit(box, 0.9, 1.1), p, r);
}

function dressingTable(box: Box, p: Palette, r: Random): string {
  const b = fit(box, 0.75, 1);
  const a = at(b);
  // A copy in which metal is a darker tone of the wood, handed to the mirror alone. Writing to p
  // instead would change the metal of the sideboard, which is painted from the same palette.
  const frame = { ...p, metal: shade(p.wood, -0.1) };
  // The mirror reaches down to 0.5 of the height and the sideboard begins at 0.45. The sideboard
  // is painted second and so covers the mirror's lower end, which then seems to stand behind it.
  return (
    furniture('mirror', { x: a(0.2, 0)[0], y: b.y, w: b.w * 0.6, h: b.h * 0.5 }, frame, r) +
    furniture('sideboard', { x: b.x, y: a(0, 0.45)[1], w: b.w, h: b.h * 0.55 }, p, r)
  );
}

function diningSet(box: Box, p: Palette, r: Random): string {
  const b = fit(box, 1.8, 2.4);
  const a = at(b);
  // The chairs and the table draw from the same random stream, so the order of the calls is part
  // of the picture.
  const chairs = (u: number) =>
    furniture('chair', { x: a(u, 0)[0], y: a(0, 0.2)[1], w: b.w * 0.24, h: b.h * 0.8 }, p, r);
  // The right chair starts at 0.76 and is 0.24 wide, so it ends on the frame's edge. The table
  // spans 0.14 to 0.86 and comes last, which puts the inner side of both chairs behind it.
  return (
    chairs(0) +
    chairs(0.76) +
    furniture(
      'dining table',
      { x: a(0.14, 0)[0], y: a(0, 0.36)[1], w: b.w * 0.72, h: b.h * 0.64 },
      p,
      r,
    )
  );
}

/** A door leaf as a flat sample the fitting is shown on. */
const doorSwatch = (b: Box): string =>
  rect(b.x, b.y, b.w, b.h, '#e8e2d8', { rx: 6 }) + rect(b.x, b.y, b.w, b.h, 'url(#top)', { rx: 6 });

function leverHandle(box: Box, p: Palette): string {
  const b = fit(box, 0.8, 1);
  const a = at(b);
  const m = p.metal;
  // Round parts take both radii from the width, as in b.w * 0.06 twice, because the frame need not
  // be square and a height-based radius would make them oval. The keyhole mixes the two on purpose
  // and comes out upright.
  return (
    doorSwatch(b) +
    rect(a(0.4, 0)[0], a(0, 0.2)[1], b.w * 0.14, b.h * 0.62, shade(m, -0.1), { rx: 8 }) +
    ellipse(...a(0.47, 0.36), b.w * 0.06, b.w * 0.06, shade(m, 0.2)) +
    rect(a(0.44, 0)[0], a(0, 0.33)[1], b.w * 0.44, b.h * 0.07, m, { rx: 6 }) +
    rect(a(0.46, 0)[0], a(0, 0.335)[1], b.w * 0.4, b.h * 0.02, '#fff', { rx: 2, opacity: 0.35 }) +
    ellipse(...a(0.47, 0.66), b.w * 0.025, b.h * 0.04, '#222')
  );
}

function pullHandle(box: Box, p: Palette): string {
  const b = fit(box, 0.8, 1);
  const a = at(b);
  const m = p.metal;
  // The two mounts run from 0.42 to 0.56 of the width and the grip begins at 0.54, so they overlap
  // and read as joined. Their heights, 0.16 and 0.79, lie within the grip's span of 0.12 to 0.88.
  // The pale streak is last, on top of the finished grip.
  return (
    doorSwatch(b) +
    rect(a(0.54, 0)[0], a(0, 0.12)[1], b.w * 0.1, b.h * 0.76, m, { rx: 6 }) +
    rect(a(0.42, 0)[0], a(0, 0.16)[1], b.w * 0.14, b.h * 0.05, shade(m, -0.2), { rx: 2 }) +
    rect(a(0.42, 0)[0], a(0, 0.79)[1], b.w * 0.14, b.h * 0.05, shade(m, -0.2), { rx: 2 }) +
    rect(a(0.56, 0)[0], a(0, 0.14)[1], b.w * 0.025, b.h * 0.72, '#fff', { rx: 2, opacity: 0.35 })
  );
}

function knob(box: Box, p: Palette): string {
  const b = fit(box, 0.8, 1);
  const [cx, cy] = at(b)(0.5, 0.5);
  const m = p.metal;
  // Every radius derives from this one number, so the knob stays round and keeps its proportions
  // at any size. The shadow is shifted down and right, the shine up and left, which together put
  // the light at the upper left; changing one calls for the other.
  const s = b.w * 0.2;
  return (
    doorSwatch(b) +
    ellipse(cx + 4, cy + 6, s * 1.2, s * 1.2, '#000', { opacity: 0.12 }) +
    ellipse(cx, cy, s * 1.15, s * 1.15, shade(m, -0.2)) +
    ellipse(cx, cy, s, s, m) +
    ellipse(cx - s * 0.3, cy - s * 0.3, s * 0.35, s * 0.3, '#fff', { opacity: 0.35 })
  );
}

function door(box: Box, p: Palette): string {
  const b = fit(box, 0.45, 0.55);
  const a = at(b);
  const w = p.wood;
  let out = soft(b, 0.03) + rect(b.x, b.y, b.w, b.h, shade(w, -0.25));
  out += rect(a(0.06, 0)[0], a(0, 0.03)[1], b.w * 0.88, b.h * 0.97, w);
  // Each pair is a row's top and height, and each u below a column's left edge. The panels span
  // 0.07 to 0.47 and 0.52 to 0.94 down, 0.14 to 0.46 and 0.54 to 0.86 across, which leaves the
  // cross of plain wood between them.
  for (const [v, h] of [
    [0.07, 0.4],
    [0.52, 0.42],
  ] as const)
    for (const u of [0.14, 0.54])
      out += rect(a(u, 0)[0], a(0, v)[1], b.w * 0.32, b.h * h, shade(w, -0.1), {
        stroke: shade(w, 0.15),
        sw: 2,
      });
  out += rect(a(0.8, 0)[0], a(0, 0.48)[1], b.w * 0.06, b.h * 0.02, '#c8a24a', { rx: 2 });
  // The shading covers the leaf but not the frame around it. It is added last so that the panels
  // and the handle are shaded along with the wood.
  return out + rect(a(0.06, 0)[0], a(0, 0.03)[1], b.w * 0.88, b.h * 0.97, 'url(#top)');
}

function foldingDoor(box: Box, p: Palette): string {
  const b = fit(box, 0.8, 1);
  const a = at(b);
  const leaves = 4;
  let out = soft(b, 0.03);
  for (let k = 0; k < leaves; k += 1) {
    const u0 = k / leaves;
    const u1 = (k + 1) / leaves;
    // Even leaves are tall on their left edge and odd ones on their right, so neighbours share the
    // height where they meet: leaf 0 ends at u 0.25 spanning 0.06 to 0.94, and leaf 1 begins there
    // with the same span. The darker odd faces make the folds visible.
    const near = k % 2 === 0;
    const face = near ? p.wood : shade(p.wood, -0.18);
    out += poly(
      near
        ? [a(u0, 0.02), a(u1, 0.06), a(u1, 0.94), a(u0, 0.98)]
        : [a(u0, 0.06), a(u1, 0.02), a(u1, 0.98), a(u0, 0.94)],
      face,
    );
    // The pane follows the slant of its leaf: the upper edge drops by 0.02 towards the leaf's
    // short side, and flips with near just as the face does.
    out += poly(
      near
        ? [a(u0 + 0.04, 0.1), a(u1 - 0.04, 0.12), a(u1 - 0.04, 0.5), a(u0 + 0.04, 0.5)]
        : [a(u0 + 0.04, 0.12), a(u1 - 0.04, 0.1), a(u1 - 0.04, 0.5), a(u0 + 0.04, 0.5)],
      '#cfe2ea',
      { opacity: 0.8 },
    );
  }
  return out;
}

function foldedLinen(box: Box, p: Palette): string {
  const b = fit(box, 1.2, 1.5);
  const a = at(b);
  let out = soft(b, 0.05);
  const tones = [shade(p.fabric, -0.1), p.fabric, shade(p.fabric, 0.15)];
  // The stack is built from the bottom up, so each piece covers the top of the one beneath. Pieces
  // are 0.24 high but rise by 0.2, an overlap of 0.04. The left edge moves in by 0.03 while the
  // width shrinks by 0.06, which keeps the centre at 0.5 for all three.
  tones.forEach((tone, k) => {
    const y = a(0, 0.62 - k * 0.2)[1];
    out += rect(a(0.06 + k * 0.03, 0)[0], y, b.w * (0.88 - k * 0.06), b.h * 0.24, tone, { rx: 10 });
    out += rect(
      a(0.06 + k * 0.03, 0)[0],
      y + b.h * 0.16,
      b.w * (0.88 - k * 0.06),
      b.h * 0.02,
      shade(tone, -0.2),
    );
  });
  // The ribbon starts at 0.2, just above the top piece at 0.22, and ends at 0.86 with the lowest
  // one, so it spans the whole stack. It has to be painted after the pieces.
  return (
    out +
    rect(a(0.3, 0)[0], a(0, 0.2)[1], b.w * 0.06, b.h * 0.66, shade(p.fabric, 0.4), { opacity: 0.7 })
  );
}

function fabricBolt(box: Box, p: Palette): string {
  const b = fit(box, 1.1, 1.4);
  const a = at(b);
  const f = p.fabric;
  // The loose cloth goes first because the roll covers the place where it leaves. The roll's near
  // end is a light ellipse with a dark core, and the far end a darker ellipse centred on the
  // roll's left edge, which rounds it off.
  return (
    soft(b, 0.05) +
    path(
      [
        ['M', ...a(0.35, 0.3)],
        ['C', ...a(0.3, 0.7), ...a(0.5, 0.9), ...a(0.9, 0.96)],
        ['L', ...a(0.6, 0.99)],
        ['C', ...a(0.3, 0.9), ...a(0.1, 0.7), ...a(0.12, 0.3)],
        ['Z'],
      ],
      shade(f, -0.08),
    ) +
    rect(a(0.1, 0)[0], a(0, 0.06)[1], b.w * 0.5, b.h * 0.3, f, { rx: 4 }) +
    ellipse(...a(0.6, 0.21), b.w * 0.08, b.h * 0.15, shade(f, 0.2)) +
    ellipse(...a(0.6, 0.21), b.w * 0.025, b.h * 0.05, shade(f, -0.3)) +
    ellipse(...a(0.1, 0.21), b.w * 0.08, b.h * 0.15, shade(f, -0.15))
  );
}

function candle(box: Box, p: Palette): string {
  const b = fit(box, 0.7, 0.9);
  const a = at(b);
  const wax = p.accent;
  // Draws one candle around the centre u, with its wax beginning at top. The wax height is worked
  // out from the box, so candles of any height stand 4 pixels above the bottom edge. The glow is
  // centred 0.12 above the wax and reaches another 0.1, so top should be at least 0.22 to keep it
  // inside the box.
  const one = (u: number, top: number, w: number) =>
    ellipse(...a(u, top - 0.12), b.w * 0.12, b.h * 0.1, 'url(#gl)') +
    rect(a(u - w / 2, 0)[0], a(0, top)[1], b.w * w, b.y + b.h - a(0, top)[1] - 4, wax, { rx: 3 }) +
    rect(a(u - w / 2, 0)[0], a(0, top)[1], b.w * w, b.y + b.h - a(0, top)[1] - 4, 'url(#top)', {
      rx: 3,
    }) +
    ellipse(a(u, 0)[0], a(0, top)[1], (b.w * w) / 2, b.h * 0.025, shade(wax, 0.25)) +
    line(a(u, top), a(u, top - 0.03), '#333', 1.5) +
    path(
      [
        ['M', ...a(u, top - 0.03)],
        ['C', ...a(u - 0.03, top - 0.06), ...a(u, top - 0.1), ...a(u, top - 0.12)],
        ['C', ...a(u + 0.01, top - 0.1), ...a(u + 0.03, top - 0.06), ...a(u, top - 0.03)],
        ['Z'],
      ],
      '#ffb53a',
    );
  return soft(b, 0.04) + one(0.3, 0.3, 0.24) + one(0.66, 0.5, 0.22);
}

function candleHolder(box: Box, p: Palette): string {
  const b = fit(box, 0.6, 0.8);
  const a = at(b);
  const m = p.metal;
  // The flame's path starts and ends at 0.42, the top of the candle stub, and the stub ends at
  // 0.48, the centre line of the cup's rim. These three heights belong together and have to move
  // as one.
  return (
    soft(b, 0.04) +
    ellipse(...a(0.5, 0.36), b.w * 0.3, b.h * 0.16, 'url(#gl)') +
    ellipse(a(0.5, 0)[0], a(0, 0.95)[1], b.w * 0.3, b.h * 0.04, shade(m, -0.15)) +
    rect(a(0.44, 0)[0], a(0, 0.6)[1], b.w * 0.12, b.h * 0.35, m) +
    poly([a(0.2, 0.48), a(0.8, 0.48), a(0.62, 0.62), a(0.38, 0.62)], shade(m, 0.1)) +
    ellipse(a(0.5, 0)[0], a(0, 0.48)[1], b.w * 0.3, b.h * 0.04, shade(m, 0.3)) +
    rect(a(0.38, 0)[0], a(0, 0.42)[1], b.w * 0.24, b.h * 0.06, '#f4efe4') +
    path(
      [
        ['M', ...a(0.5, 0.42)],
        ['C', ...a(0.45, 0.38), ...a(0.5, 0.32), ...a(0.5, 0.3)],
        ['C', ...a(0.52, 0.32), ...a(0.55, 0.38), ...a(0.5, 0.42)],
        ['Z'],
      ],
      '#ffb53a',
    )
  );
}

/**
 * The radius is that of the outer frame; dial, ticks and hands are fractions of it. Ticks run from
 * 0.72 to 0.82, inside the dial at 0.88, and the hands are fixed at about 0.46 and 0.61 long, so
 * every clock shows the same time.
 */
function clockFace(cx: number, cy: number, r: number, frame: string): string {
  const ticks: [Point, Point][] = [];
  for (let k = 0; k < 12; k += 1) {
    // The angle starts at twelve o'clock and runs clockwise. Sine gives x, and cosine is
    // subtracted from y because y grows downwards: k = 3 is a quarter turn and lands to the right
    // of the centre.
    const t = (k / 12) * Math.PI * 2;
    ticks.push([
      [cx + Math.sin(t) * r * 0.72, cy - Math.cos(t) * r * 0.72],
      [cx + Math.sin(t) * r * 0.82, cy - Math.cos(t) * r * 0.82],
    ]);
  }
  return (
    ellipse(cx, cy, r, r, frame) +
    ellipse(cx, cy, r * 0.88, r * 0.88, '#faf8f4') +
    strokes(ticks, '#333', 2) +
    line([cx, cy], [cx + r * 0.35, cy - r * 0.3], '#222', 3) +
    line([cx, cy], [cx - r * 0.1, cy - r * 0.6], '#222', 2) +
    ellipse(cx, cy, 3, 3, '#222')
  );
}

function wallClock(box: Box, p: Palette): string {
  const b = fit(box, 1, 1, true);
  const [cx, cy] = at(b)(0.5, 0.5);
  // Less than half the width, so the shadow, shifted by 5 and 7 pixels, has room: at a width of
  // 260 the margin is about 21.
  const r = b.w * 0.42;
  return ellipse(cx + 5, cy + 7, r, r, '#000', { opacity: 0.12 }) + clockFace(cx, cy, r, p.accent);
}

function shelfClock(box: Box, p: Palette): string {
  const b = fit(box, 0.8, 1);
  const a = at(b);
  const r = b.w * 0.3;
  // The shading is laid over the body before the clock face, so the dial keeps its plain light
  // colour. The feet begin at 0.92, just inside the body's lower edge at 0.94, and end at 0.98.
  return (
    soft(b, 0.04) +
    rect(a(0.08, 0)[0], a(0, 0.14)[1], b.w * 0.84, b.h * 0.8, p.accent, { rx: 14 }) +
    rect(a(0.08, 0)[0], a(0, 0.14)[1], b.w * 0.84, b.h * 0.8, 'url(#top)', { rx: 14 }) +
    clockFace(a(0.5, 0)[0], a(0, 0.5)[1], r, shade(p.accent, -0.2)) +
    rect(a(0.14, 0)[0], a(0, 0.92)[1], b.w * 0.1, b.h * 0.06, shade(p.accent, -0.3)) +
    rect(a(0.76, 0)[0], a(0, 0.92)[1], b.w * 0.1, b.h * 0.06, shade(p.accent, -0.3))
  );
}

function vase(box: Box, p: Palette): string {
  const b = fit(box, 0.55, 0.7);
  const a = at(b);
  const c = p.accent;
  // The stems all start at 0.3, below the opening at 0.26, and the body is painted over them, so
  // they seem to come out of the neck. The dark ellipse across the opening then hides where the
  // body's straight upper edge would show.
  return (
    soft(b, 0.04) +
    strokes(
      [
        [a(0.5, 0.3), a(0.32, 0.04)],
        [a(0.5, 0.3), a(0.52, 0)],
        [a(0.5, 0.3), a(0.7, 0.06)],
      ],
      '#7a6a48',
      1.5,
    ) +
    ellipse(...a(0.32, 0.05), 7, 5, '#d9c59a') +
    ellipse(...a(0.7, 0.07), 6, 5, '#d9c59a') +
    ellipse(...a(0.52, 0.02), 6, 4, '#d9c59a') +
    path(
      [
        ['M', ...a(0.4, 0.26)],
        ['L', ...a(0.6, 0.26)],
        ['C', ...a(0.58, 0.4), ...a(0.92, 0.5), ...a(0.86, 0.76)],
        ['C', ...a(0.82, 0.96), ...a(0.18, 0.96), ...a(0.14, 0.76)],
        ['C', ...a(0.08, 0.5), ...a(0.42, 0.4), ...a(0.4, 0.26)],
        ['Z'],
      ],
      c,
    ) +
    ellipse(a(0.5, 0)[0], a(0, 0.26)[1], b.w * 0.1, b.h * 0.015, shade(c, -0.35)) +
    path(
      [
        ['M', ...a(0.28, 0.6)],
        ['C', ...a(0.26, 0.5), ...a(0.34, 0.44), ...a(0.4, 0.42)],
        ['C', ...a(0.34, 0.5), ...a(0.32, 0.6), ...a(0.34, 0.76)],
        ['Z'],
      ],
      '#fff',
      { opacity: 0.3 },
    )
  );
}

function pot(box: Box, p: Palette): string {
  const b = fit(box, 0.7, 0.9);
  const a = at(b);
  const c = p.accent;
  let out = soft(b, 0.04);
  // Fans out seven leaves from one root. The tips run from u 0.1 to 0.9, and v grows with the
  // distance from the middle: k = 3 gives the tip 0.5, 0.04, the tallest, and k = 0 gives 0.1,
  // 0.24.
  for (let k = 0; k < 7; k += 1) {
    const u = 0.1 + (0.8 * k) / 6;
    const v = 0.04 + Math.abs(u - 0.5) * 0.5;
    // Two curves, out to the tip and back to the root. Their control points lie 0.08 to either
    // side of the halfway point, and that gap is what gives the leaf its width.
    out += path(
      [
        ['M', ...a(0.5, 0.5)],
        ['Q', ...a((u + 0.5) / 2 - 0.08, (v + 0.5) / 2), ...a(u, v)],
        ['Q', ...a((u + 0.5) / 2 + 0.08, (v + 0.5) / 2), ...a(0.5, 0.5)],
        ['Z'],
      ],
      shade(p.leaf, k % 2 === 0 ? 0 : 0.18),
    );
  }
  // The pot comes after the leaves because their common root at 0.5 lies below the pot's upper
  // edge and must not show.
  return (
    out +
    poly([a(0.2, 0.48), a(0.8, 0.48), a(0.7, 0.97), a(0.3, 0.97)], c) +
    rect(a(0.18, 0)[0], a(0, 0.46)[1], b.w * 0.64, b.h * 0.07, shade(c, 0.15), { rx: 2 }) +
    poly([a(0.26, 0.56), a(0.34, 0.56), a(0.38, 0.92), a(0.33, 0.92)], '#fff', { opacity: 0.2 })
  );
}

/** A basin tap or mixer, in the fitting's own finish. */
function tap(box: Box, p: Palette): string {
  const b = fit(box, 0.7, 1.3);
  const a = at(b);
  const m = chrome(p);
  // The body reaches 0.88 of the height and the slab begins at 0.86, so the tap stands on it
  // without a gap. The spout is a closed shape of an outer and an inner curve; its mouth runs from
  // 0.8 to 0.9 across, and the water falls from the middle, at 0.85.
  return (
    soft(b, 0.04) +
    rect(a(0.1, 0)[0], a(0, 0.86)[1], b.w * 0.8, b.h * 0.12, '#e4e1dc', { rx: 4 }) +
    rect(a(0.4, 0)[0], a(0, 0.3)[1], b.w * 0.2, b.h * 0.58, m, { rx: 4 }) +
    path(
      [
        ['M', ...a(0.4, 0.32)],
        ['C', ...a(0.4, 0.05), ...a(0.9, 0.05), ...a(0.9, 0.4)],
        ['L', ...a(0.8, 0.4)],
        ['C', ...a(0.8, 0.18), ...a(0.5, 0.18), ...a(0.5, 0.32)],
        ['Z'],
      ],
      m,
    ) +
    rect(a(0.28, 0)[0], a(0, 0.22)[1], b.w * 0.44, b.h * 0.06, shade(m, -0.2), { rx: 2 }) +
    rect(a(0.43, 0)[0], a(0, 0.34)[1], b.w * 0.04, b.h * 0.5, '#fff', { opacity: 0.3 }) +
    line(a(0.85, 0.44), a(0.85, 0.8), '#bfe3f5', 3, 0.8)
  );
}

function rainShower(box: Box, p: Palette): string {
  const b = fit(box, 0.8, 1.1, true);
  const a = at(b);
  const m = chrome(p);
  // There is no floor shadow, since the shower hangs. The pipe, arm and head are painted before
  // the water; the darker ellipse slightly below the head's centre is its underside.
  let out =
    rect(a(0.78, 0)[0], b.y, b.w * 0.05, b.h * 0.14, m) +
    rect(a(0.5, 0)[0], a(0, 0.12)[1], b.w * 0.33, b.h * 0.04, m, { rx: 2 }) +
    ellipse(...a(0.5, 0.22), b.w * 0.34, b.h * 0.07, m) +
    ellipse(...a(0.5, 0.24), b.w * 0.3, b.h * 0.04, shade(m, -0.25));
  for (let k = 0; k < 9; k += 1) {
    const u = 0.24 + k * 0.065;
    // The jets spread away from the middle: each lower end moves outwards by half its distance
    // from 0.5. The first goes from 0.24 to 0.11, the fifth falls straight at 0.5 and the last
    // goes from 0.76 to 0.89, all within the box.
    out += line(a(u, 0.3), a(u + (u - 0.5) * 0.5, 0.95), '#8fc6e3', 1.5, 0.7);
  }
  return out;
}

function hangingPlanter(box: Box, p: Palette): string {
  const b = fit(box, 0.6, 0.8, true);
  const a = at(b);
  const c = p.accent;
  // The cords end at 0.5, in the zone that the foliage and the pot cover afterwards, so their
  // lower ends stay hidden.
  let out = strokes(
    [
      [a(0.5, 0), a(0.2, 0.5)],
      [a(0.5, 0), a(0.8, 0.5)],
      [a(0.5, 0), a(0.5, 0.5)],
    ],
    '#a08660',
    2,
  );
  out += ellipse(...a(0.5, 0.02), 5, 5, 'none', { stroke: '#8a7350', sw: 2 });
  // Each pair is a stem's place and the depth it hangs down to. The stems start at 0.55, behind
  // the bowl that is painted later, and so appear only below it; unequal depths keep the growth
  // from looking cut off.
  for (const [u, len] of [
    [0.22, 0.95],
    [0.4, 0.85],
    [0.62, 1],
    [0.8, 0.8],
  ] as const)
    out += path(
      [
        ['M', ...a(u, 0.55)],
        ['C', ...a(u - 0.08, 0.7), ...a(u + 0.06, 0.85), ...a(u, len)],
      ],
      'none',
      { stroke: p.leaf, sw: 3 },
    );
  out += ellipse(...a(0.5, 0.46), b.w * 0.36, b.h * 0.08, p.leaf);
  out += path(
    [
      ['M', ...a(0.16, 0.5)],
      ['L', ...a(0.84, 0.5)],
      ['C', ...a(0.84, 0.72), ...a(0.16, 0.72), ...a(0.16, 0.5)],
      ['Z'],
    ],
    c,
  );
  return out + rect(a(0.16, 0)[0], a(0, 0.5)[1], b.w * 0.68, b.h * 0.03, shade(c, 0.2));
}

function painting(box: Box, p: Palette, r: Random): string {
  const b = fit(box, 0.75, 0.8, true);
  const a = at(b);
  const c = p.accent;
  const ground = mix(c, '#f5efe4', 0.75);
  // The disc is placed by the one random number used here: its centre lies between 0.36 and 0.56
  // of the width. With a radius of 0.18 it stays between 0.18 and 0.74, inside the picture area of
  // 0.12 to 0.88. The hill is painted afterwards and may cover its lower part.
  return (
    rect(b.x + 6, b.y + 8, b.w, b.h, '#000', { opacity: 0.12 }) +
    rect(b.x, b.y, b.w, b.h, '#3b3128') +
    rect(a(0.06, 0)[0], a(0, 0.05)[1], b.w * 0.88, b.h * 0.9, '#f7f4ee') +
    rect(a(0.12, 0)[0], a(0, 0.1)[1], b.w * 0.76, b.h * 0.8, ground) +
    ellipse(...a(0.36 + r() * 0.2, 0.4), b.w * 0.18, b.w * 0.18, c) +
    path(
      [
        ['M', ...a(0.12, 0.9)],
        ['L', ...a(0.12, 0.7)],
        ['C', ...a(0.3, 0.55), ...a(0.6, 0.8), ...a(0.88, 0.6)],
        ['L', ...a(0.88, 0.9)],
        ['Z'],
      ],
      shade(c, -0.3),
    ) +
    rect(a(0.62, 0)[0], a(0, 0.22)[1], b.w * 0.14, b.h * 0.36, shade(c, 0.35))
  );
}

function wallPlate(box: Box, p: Palette): string {
  const b = fit(box, 1, 1, true);
  const [cx, cy] = at(b)(0.5, 0.5);
  // The box has to be square, since both radii come from its width; decorativePlate hands in such
  // a box itself. The radius leaves a margin for the shifted shadow.
  const r = b.w * 0.42;
  const c = p.accent;
  let out =
    ellipse(cx + 5, cy + 7, r, r, '#000', { opacity: 0.12 }) +
    ellipse(cx, cy, r, r, shade(c, -0.15));
  out += ellipse(cx, cy, r * 0.86, r * 0.86, '#f7f2e8');
  // Eight dots on a ring at 0.55 of the radius, each 0.13 in size. They reach from 0.42 to 0.68,
  // clear of the centre disc at 0.28 and of the pale field's edge at 0.86. Neighbouring centres
  // are about 0.42 apart, so the dots do not touch.
  for (let k = 0; k < 8; k += 1) {
    const t = (k / 8) * Math.PI * 2;
    out += ellipse(cx + Math.sin(t) * r * 0.55, cy - Math.cos(t) * r * 0.55, r * 0.13, r * 0.13, c);
  }
  return (
    out +
    ellipse(cx, cy, r * 0.28, r * 0.28, shade(c, 0.2)) +
    ellipse(cx, cy, r * 0.12, r * 0.12, shade(c, -0.3))
  );
}

function sculpture(box: Box, p: Palette): string {
  const b = fit(box, 0.45, 0.6);
  const a = at(b);
  const c = p.accent;
  // The figure's foot, at 0.8, lies between the back edge (0.79) and the front edge (0.82) of the
  // plinth's top, which makes it stand on the surface and not on the rim. The plinth therefore has
  // to be painted first.
  return (
    soft(b, 0.03) +
    rect(a(0.2, 0)[0], a(0, 0.82)[1], b.w * 0.6, b.h * 0.16, '#d9d4cc') +
    poly([a(0.2, 0.82), a(0.26, 0.79), a(0.74, 0.79), a(0.8, 0.82)], '#ece8e2') +
    path(
      [
        ['M', ...a(0.38, 0.8)],
        ['C', ...a(0.2, 0.6), ...a(0.7, 0.5), ...a(0.5, 0.3)],
        ['C', ...a(0.34, 0.14), ...a(0.6, 0.02), ...a(0.66, 0.12)],
        ['C', ...a(0.78, 0.3), ...a(0.5, 0.5), ...a(0.66, 0.8)],
        ['Z'],
      ],
      c,
    ) +
    path(
      [
        ['M', ...a(0.5, 0.3)],
        ['C', ...a(0.4, 0.2), ...a(0.5, 0.1), ...a(0.6, 0.1)],
        ['C', ...a(0.52, 0.16), ...a(0.5, 0.22), ...a(0.54, 0.32)],
        ['Z'],
      ],
      '#fff',
      { opacity: 0.25 },
    )
  );
}

function centerpiece(box: Box, p: Palette): string {
  const b = fit(box, 1.6, 2);
  const a = at(b);
  const c = p.accent;
  // The three balls are painted before the bowl, whose upper edge at 0.5 cuts off their lower
  // halves and so puts them inside it. The middle ball has a fixed colour; the other two are tones
  // of the product's.
  return (
    soft(b, 0.05) +
    ellipse(...a(0.36, 0.42), b.w * 0.1, b.h * 0.16, shade(c, 0.3)) +
    ellipse(...a(0.58, 0.38), b.w * 0.12, b.h * 0.2, '#c8962e') +
    ellipse(...a(0.48, 0.5), b.w * 0.1, b.h * 0.16, shade(c, -0.2)) +
    path(
      [
        ['M', ...a(0.08, 0.5)],
        ['L', ...a(0.92, 0.5)],
        ['C', ...a(0.9, 0.9), ...a(0.1, 0.9), ...a(0.08, 0.5)],
        ['Z'],
      ],
      c,
    ) +
    ellipse(a(0.5, 0)[0], a(0, 0.5)[1], b.w * 0.42, b.h * 0.04, shade(c, 0.2)) +
    rect(a(0.38, 0)[0], a(0, 0.82)[1], b.w * 0.24, b.h * 0.12, shade(c, -0.25), { rx: 3 })
  );
}

function roundMirror(box: Box, p: Palette, r: Random): string {
  const b = fit(box, 1, 1, true);
  const [cx, cy] = at(b)(0.5, 0.5);
  // The shadow has the full size of the mirror's box and differs only by its shift, so what
  // remains visible is a rim at the lower right. It must stay ahead of the mirror.
  return (
    ellipse(cx + 5, cy + 7, b.w / 2, b.h / 2, '#000', { opacity: 0.12 }) +
    furniture('mirror', b, p, r)
  );
}

function standingMirror(box: Box, p: Palette, r: Random): string {
  const b = fit(box, 0.38, 0.45);
  const a = at(b);
  // The mirror gets 0.96 of the height, and the two feet spread out in the strip that is left,
  // starting at its lower edge and ending on the bottom of the box. They take the plain metal.
  return (
    soft(b, 0.03) +
    furniture('mirror', { x: b.x, y: b.y, w: b.w, h: b.h * 0.96 }, p, r) +
    strokes(
      [
        [a(0.2, 0.96), a(0.05, 1)],
        [a(0.8, 0.96), a(0.95, 1)],
      ],
      p.metal,
      4,
    )
  );
}

function showerPanel(box: Box, p: Palette): string {
  const b = fit(box, 0.3, 0.36);
  const a = at(b);
  const m = p.metal;
  let out = soft(b, 0.02) + rect(b.x, b.y, b.w, b.h * 0.96, shade(m, -0.1), { rx: 8 });
  out += rect(a(0.1, 0)[0], a(0, 0.03)[1], b.w * 0.8, b.h * 0.18, shade(m, 0.15), { rx: 6 });
  // Twelve nozzles in four columns and three rows, from 0.26 to 0.74 across and 0.07 to 0.17 down.
  // They lie inside the head plate, which spans 0.03 to 0.21.
  for (let k = 0; k < 4; k += 1)
    for (let j = 0; j < 3; j += 1)
      out += ellipse(...a(0.26 + k * 0.16, 0.07 + j * 0.05), 1.6, 1.6, shade(m, -0.4));
  for (const v of [0.32, 0.46, 0.6])
    out += ellipse(...a(0.5, v), b.w * 0.12, b.w * 0.12, shade(m, 0.3));
  // Added last, the pale strip runs over the head plate and most of the panel's height as one
  // reflection; painted earlier, it would break off at the plate.
  return (
    out + rect(a(0.1, 0)[0], a(0, 0.03)[1], b.w * 0.12, b.h * 0.9, '#fff', { opacity: 0.18, rx: 4 })
  );
}

function handShower(box: Box, p: Palette): string {
  const b = fit(box, 0.7, 0.9, true);
  const a = at(b);
  const m = chrome(p);
  // The hose leaves the lower edge of the wall bracket, at 0.16. Its control points are at 0.9 and
  // 1, but the curve bends back before it gets there and is lowest at about 0.86. The handle is
  // painted over its other end.
  return (
    rect(a(0.1, 0)[0], a(0, 0.06)[1], b.w * 0.2, b.h * 0.1, shade(m, -0.2), { rx: 4 }) +
    path(
      [
        ['M', ...a(0.2, 0.16)],
        ['C', ...a(0.2, 0.9), ...a(0.6, 1), ...a(0.64, 0.7)],
      ],
      'none',
      { stroke: m, sw: 5 },
    ) +
    poly([a(0.58, 0.72), a(0.7, 0.72), a(0.8, 0.2), a(0.68, 0.2)], m) +
    ellipse(...a(0.76, 0.16), b.w * 0.16, b.h * 0.1, shade(m, 0.15)) +
    ellipse(...a(0.76, 0.16), b.w * 0.11, b.h * 0.065, shade(m, -0.25))
  );
}

function toilet(box: Box, p: Palette): string {
  const b = fit(box, 0.62, 0.72);
  const a = at(b);
  const s = p.stone;
  // Cistern, bowl and seat have the same colour or nearly so, and this thin darker line keeps them
  // apart. Being a tone of the product's colour, it follows pale and dark pieces alike.
  const edge = { stroke: shade(s, -0.18), sw: 1.5 };
  return (
    soft(b) +
    rect(a(0.1, 0)[0], b.y + 2, b.w * 0.8, b.h * 0.38, s, { rx: 8, ...edge }) +
    rect(a(0.7, 0)[0], a(0, 0.06)[1], b.w * 0.1, b.h * 0.03, chrome(p), { rx: 2 }) +
    path(
      [
        ['M', ...a(0.04, 0.46)],
        ['L', ...a(0.96, 0.46)],
        ['C', ...a(0.96, 0.7), ...a(0.72, 0.76), ...a(0.68, 0.76)],
        ['L', ...a(0.74, 0.98)],
        ['L', ...a(0.26, 0.98)],
        ['L', ...a(0.32, 0.76)],
        ['C', ...a(0.28, 0.76), ...a(0.04, 0.7), ...a(0.04, 0.46)],
        ['Z'],
      ],
      s,
      edge,
    ) +
    ellipse(a(0.5, 0)[0], a(0, 0.46)[1], b.w * 0.46, b.h * 0.05, shade(s, 0.1), edge)
  );
}

function bathMat(box: Box, p: Palette, r: Random): string {
  const b = fit(box, 1.4, 1.8);
  // Goes to the room's rug with the accent replaced by a lighter tone of the mat's own colour, in
  // place of the beige-leaning echo set in productShotSvg. The spread makes a copy, so the
  // caller's palette keeps its accent.
  return furniture('rug', b, { ...p, accent: shade(p.rug, 0.3) }, r);
}

function ceilingLight(box: Box, p: Palette): string {
  const b = fit(box, 1.4, 1.8, true);
  const a = at(b);
  const c = p.accent;
  // The glow lies behind the shade and reaches from 0.4 to the bottom of the box, so its lower
  // part shows beneath it. The shade's curve starts at 0.5 with controls at 0.02 and therefore
  // tops out at 0.5 - 0.75 × 0.48 = 0.14. The bright ellipse closes its open underside.
  return (
    rect(a(0.3, 0)[0], b.y, b.w * 0.4, b.h * 0.06, '#d8d4ce') +
    ellipse(...a(0.5, 0.7), b.w * 0.5, b.h * 0.3, 'url(#gl)') +
    path(
      [['M', ...a(0.1, 0.5)], ['C', ...a(0.1, 0.02), ...a(0.9, 0.02), ...a(0.9, 0.5)], ['Z']],
      c,
    ) +
    path(
      [
        ['M', ...a(0.2, 0.36)],
        ['C', ...a(0.24, 0.16), ...a(0.36, 0.12), ...a(0.44, 0.12)],
        ['C', ...a(0.34, 0.18), ...a(0.28, 0.26), ...a(0.28, 0.4)],
        ['Z'],
      ],
      '#fff',
      { opacity: 0.3 },
    ) +
    ellipse(a(0.5, 0)[0], a(0, 0.5)[1], b.w * 0.4, b.h * 0.05, '#fff6d8')
  );
}

function kitchenSink(box: Box, p: Palette): string {
  const b = fit(box, 1.4, 1.8);
  const a = at(b);
  const m = p.metal;
  // The sink is seen at an angle: the rim widens towards the front, and the outer sides of both
  // basins slant with it while the sides at the divider stay upright. The tap is painted last, in
  // front of the basins, and has the lifted finish while the sink keeps the plain metal.
  return (
    soft(b, 0.05) +
    poly([a(0, 0.9), a(0.1, 0.42), a(0.9, 0.42), a(1, 0.9)], m) +
    poly([a(0.1, 0.84), a(0.17, 0.5), a(0.5, 0.5), a(0.5, 0.84)], shade(m, -0.3)) +
    poly([a(0.54, 0.84), a(0.54, 0.5), a(0.83, 0.5), a(0.9, 0.84)], shade(m, -0.3)) +
    ellipse(...a(0.32, 0.72), b.w * 0.035, b.h * 0.02, '#222') +
    ellipse(...a(0.72, 0.72), b.w * 0.035, b.h * 0.02, '#222') +
    rect(b.x, a(0, 0.9)[1], b.w, b.h * 0.06, shade(m, -0.2)) +
    path(
      [
        ['M', ...a(0.5, 0.44)],
        ['L', ...a(0.5, 0.1)],
        ['C', ...a(0.5, 0), ...a(0.66, 0), ...a(0.66, 0.12)],
        ['L', ...a(0.66, 0.22)],
      ],
      'none',
      { stroke: chrome(p), sw: 6 },
    )
  );
}

/**
 * The x, y point is the left end of the rim. The body's control points lie 1.2 h down, which puts
 * the curve's lowest point at 0.9 h. The handle bulges about 0.2 w beyond the given width, so a
 * caller has to leave that much room on the right: in teaSet the cup starts at 0.72 with a width
 * of 0.18 and ends near 0.94.
 */
const cup = (x: number, y: number, w: number, h: number, c: string): string =>
  path([['M', x, y], ['L', x + w, y], ['C', x + w, y + h * 1.2, x, y + h * 1.2, x, y], ['Z']], c) +
  ellipse(x + w / 2, y, w / 2, h * 0.12, shade(c, -0.25)) +
  path(
    [
      ['M', x + w * 0.95, y + h * 0.2],
      ['C', x + w * 1.3, y + h * 0.2, x + w * 1.3, y + h * 0.7, x + w * 0.8, y + h * 0.75],
    ],
    'none',
    { stroke: c, sw: 3 },
  );

function teaSet(box: Box, p: Palette): string {
  const b = fit(box, 1.5, 1.9);
  const a = at(b);
  const c = p.accent;
  const [x0, y0] = a(0.14, 0.3);
  // The spout and the handle are open strokes whose ends lie inside the pot's outline; the pot is
  // painted over them, which hides the joints. The saucer likewise comes before the cup that
  // stands on it.
  return (
    soft(b, 0.05) +
    path(
      [
        ['M', ...a(0.56, 0.5)],
        ['C', ...a(0.64, 0.5), ...a(0.66, 0.3), ...a(0.74, 0.28)],
      ],
      'none',
      { stroke: c, sw: 5 },
    ) +
    path(
      [
        ['M', ...a(0.16, 0.44)],
        ['C', ...a(0.06, 0.44), ...a(0.06, 0.7), ...a(0.18, 0.72)],
      ],
      'none',
      { stroke: c, sw: 5 },
    ) +
    path(
      [
        ['M', x0, y0],
        ['C', ...a(0.04, 0.7), ...a(0.24, 0.96), ...a(0.36, 0.96)],
        ['C', ...a(0.48, 0.96), ...a(0.68, 0.7), ...a(0.58, 0.3)],
        ['Z'],
      ],
      c,
    ) +
    ellipse(...a(0.36, 0.3), b.w * 0.22, b.h * 0.05, shade(c, 0.2)) +
    ellipse(...a(0.36, 0.22), b.w * 0.04, b.h * 0.04, shade(c, -0.2)) +
    path(
      [
        ['M', ...a(0.22, 0.5)],
        ['C', ...a(0.2, 0.4), ...a(0.26, 0.36), ...a(0.3, 0.36)],
        ['C', ...a(0.26, 0.44), ...a(0.26, 0.6), ...a(0.28, 0.72)],
        ['Z'],
      ],
      '#fff',
      { opacity: 0.3 },
    ) +
    ellipse(...a(0.82, 0.93), b.w * 0.14, b.h * 0.04, shade(c, -0.15)) +
    cup(a(0.72, 0)[0], a(0, 0.74)[1], b.w * 0.18, b.h * 0.16, c)
  );
}

function coasters(box: Box, p: Palette): string {
  const b = fit(box, 1.6, 2);
  const a = at(b);
  const c = p.accent;
  let out = soft(b, 0.06);
  // The stack grows upwards from 0.78 to 0.54 in steps of 0.06. Each disc is 0.12 in half height,
  // so the next one hides all but a front sliver, and the alternating tone keeps those slivers
  // apart.
  for (let k = 0; k < 5; k += 1)
    out += ellipse(
      ...a(0.36, 0.78 - k * 0.06),
      b.w * 0.28,
      b.h * 0.12,
      k % 2 === 0 ? c : shade(c, -0.15),
    );
  // The ring sits at 0.54, the centre of the fifth and topmost coaster. Another number of coasters
  // in the loop would need a new height here.
  out += ellipse(...a(0.36, 0.54), b.w * 0.22, b.h * 0.08, 'none', {
    stroke: shade(c, 0.3),
    sw: 2,
  });
  return (
    out +
    ellipse(...a(0.76, 0.86), b.w * 0.22, b.h * 0.1, shade(c, 0.1)) +
    ellipse(...a(0.76, 0.86), b.w * 0.16, b.h * 0.06, 'none', { stroke: shade(c, 0.35), sw: 2 })
  );
}

function dinnerSet(box: Box, p: Palette): string {
  const b = fit(box, 1.5, 1.9);
  const a = at(b);
  const c = p.accent;
  let out = soft(b, 0.05);
  // The plates are pale tones with the product's colour as a rim, stacked from 0.86 up to 0.71.
  // The bowl and the cup, painted afterwards, carry the full colour as a fill. The bowl's curve
  // bottoms out at 0.5 + 0.75 × 0.24 = 0.68, within the top plate, so it seems to stand on it.
  for (let k = 0; k < 4; k += 1) {
    const [cx, cy] = a(0.4, 0.86 - k * 0.05);
    out += ellipse(cx, cy, b.w * 0.36, b.h * 0.1, shade(c, k % 2 === 0 ? 0.75 : 0.6), {
      stroke: c,
      sw: 3,
    });
  }
  out += path(
    [
      ['M', ...a(0.2, 0.5)],
      ['L', ...a(0.6, 0.5)],
      ['C', ...a(0.58, 0.74), ...a(0.22, 0.74), ...a(0.2, 0.5)],
      ['Z'],
    ],
    c,
  );
  out += ellipse(...a(0.4, 0.5), b.w * 0.2, b.h * 0.04, shade(c, 0.6));
  return out + cup(a(0.76, 0)[0], a(0, 0.64)[1], b.w * 0.14, b.h * 0.2, c);
}

function glassware(box: Box, p: Palette): string {
  const b = fit(box, 1.2, 1.6);
  const a = at(b);
  // Only a tenth of the way to the pale blue, so the glass still shows the product's colour; the
  // see-through look comes from the opacity below.
  const tint = mix(p.accent, '#e8f2f6', 0.1);
  // Draws a tumbler that narrows to 0.8 of its width at the foot. All of them stand at 0.96, so
  // top alone sets the height. The reflection begins 0.06 below the rim and is 0.8 - top high, so
  // it ends at 0.86 whatever the glass.
  const glass = (u: number, top: number, w: number) =>
    poly([a(u - w / 2, top), a(u + w / 2, top), a(u + w * 0.4, 0.96), a(u - w * 0.4, 0.96)], tint, {
      opacity: 0.75,
      stroke: shade(tint, -0.3),
      sw: 1.5,
    }) +
    ellipse(a(u, 0)[0], a(0, top)[1], (b.w * w) / 2, b.h * 0.03, shade(tint, 0.4), {
      stroke: shade(tint, -0.3),
      sw: 1,
    }) +
    rect(a(u - w * 0.3, 0)[0], a(0, top + 0.06)[1], b.w * w * 0.1, b.h * (0.8 - top), '#fff', {
      opacity: 0.5,
    });
  return soft(b, 0.04) + glass(0.22, 0.3, 0.24) + glass(0.5, 0.2, 0.26) + glass(0.78, 0.4, 0.24);
}

function decorativePlate(box: Box, p: Palette): string {
  const b = fit(box, 0.8, 1);
  const a = at(b);
  // The plate is given a square as wide as the frame, since wallPlate draws circles from the width
  // alone. It is painted over the stand, leaving the lower part of the two legs in view.
  return (
    soft(b, 0.04) +
    strokes(
      [
        [a(0.3, 0.98), a(0.42, 0.7)],
        [a(0.7, 0.98), a(0.58, 0.7)],
      ],
      '#6b5a44',
      3,
    ) +
    wallPlate({ x: b.x, y: b.y, w: b.w, h: b.w }, p)
  );
}

function placemat(box: Box, p: Palette): string {
  const b = fit(box, 1.4, 1.6);
  const a = at(b);
  const f = p.fabric;
  const weave: [Point, Point][] = [];
  // Nine lines, from 0.148 to 0.852 of the width, evenly spread about the middle. The loop starts
  // at 1 because a line at 0 would fall at 0.06, close to the inner border.
  for (let k = 1; k < 10; k += 1)
    weave.push([a(0.06 + k * 0.088, 0.12), a(0.06 + k * 0.088, 0.88)]);
  return (
    rect(b.x + 5, b.y + 7, b.w, b.h, '#000', { opacity: 0.1, rx: 14 }) +
    rect(b.x, b.y, b.w, b.h, f, { rx: 14 }) +
    strokes(weave, shade(f, -0.15), 2, 0.6) +
    rect(a(0.04, 0)[0], a(0, 0.05)[1], b.w * 0.92, b.h * 0.9, 'none', {
      rx: 10,
      stroke: shade(f, 0.3),
      sw: 2,
    }) +
    ellipse(...a(0.5, 0.5), b.w * 0.28, b.w * 0.28, '#f7f5f1', { stroke: '#ddd8cf', sw: 2 }) +
    ellipse(...a(0.5, 0.5), b.w * 0.18, b.w * 0.18, 'none', { stroke: '#e6e1d8', sw: 2 })
  );
}

function cutlery(box: Box, p: Palette): string {
  const b = fit(box, 0.9, 1.1);
  const a = at(b);
  const m = chrome(p);
  const handle = p.metal;
  // The handles all begin at 0.56 and are painted after the necks of fork and spoon, which reach
  // 0.58, so the joints are covered. Handles keep the exact product colour, while the metal parts
  // use the slightly lightened finish from chrome.
  return (
    rect(a(0.2, 0)[0], a(0, 0.04)[1], b.w * 0.6, b.h * 0.92, '#e9e3d8', { rx: 10 }) +
    // fork
    strokes(
      [0.3, 0.33, 0.36, 0.39].map((u) => [a(u, 0.1), a(u, 0.26)] as [Point, Point]),
      m,
      2,
    ) +
    rect(a(0.29, 0)[0], a(0, 0.24)[1], b.w * 0.11, b.h * 0.08, m, { rx: 4 }) +
    rect(a(0.325, 0)[0], a(0, 0.3)[1], b.w * 0.04, b.h * 0.28, m) +
    rect(a(0.31, 0)[0], a(0, 0.56)[1], b.w * 0.07, b.h * 0.34, handle, { rx: 4 }) +
    // spoon
    ellipse(...a(0.5, 0.2), b.w * 0.06, b.h * 0.1, m) +
    rect(a(0.48, 0)[0], a(0, 0.28)[1], b.w * 0.04, b.h * 0.3, m) +
    rect(a(0.465, 0)[0], a(0, 0.56)[1], b.w * 0.07, b.h * 0.34, handle, { rx: 4 }) +
    // knife
    path(
      [
        ['M', ...a(0.62, 0.56)],
        ['L', ...a(0.62, 0.14)],
        ['C', ...a(0.66, 0.1), ...a(0.7, 0.2), ...a(0.68, 0.56)],
        ['Z'],
      ],
      m,
    ) +
    rect(a(0.615, 0)[0], a(0, 0.56)[1], b.w * 0.07, b.h * 0.34, handle, { rx: 4 })
  );
}

function cakeStand(box: Box, p: Palette): string {
  const b = fit(box, 0.9, 1.1);
  const a = at(b);
  const c = p.accent;
  // The glass dome is painted first and the cake over it, so the cake keeps its full colours
  // although it stands inside. The dome's control points lie at -0.02, above the box, but the
  // curve stops at 0.2 - 0.75 × 0.22 = 0.035 and stays within it.
  return (
    soft(b, 0.04) +
    path(
      [
        ['M', ...a(0.3, 0.2)],
        ['C', ...a(0.3, -0.02), ...a(0.7, -0.02), ...a(0.7, 0.2)],
        ['L', ...a(0.82, 0.52)],
        ['L', ...a(0.18, 0.52)],
        ['Z'],
      ],
      mix(c, '#eef5f8', 0.7),
      { opacity: 0.6, stroke: '#b9c8cf', sw: 1.5 },
    ) +
    rect(a(0.24, 0)[0], a(0, 0.36)[1], b.w * 0.52, b.h * 0.16, '#f3e0c8', { rx: 4 }) +
    rect(a(0.24, 0)[0], a(0, 0.42)[1], b.w * 0.52, b.h * 0.03, '#d88aa0') +
    ellipse(a(0.5, 0)[0], a(0, 0.54)[1], b.w * 0.42, b.h * 0.04, c) +
    poly([a(0.44, 0.56), a(0.56, 0.56), a(0.54, 0.9), a(0.46, 0.9)], shade(c, -0.1)) +
    ellipse(a(0.5, 0)[0], a(0, 0.93)[1], b.w * 0.2, b.h * 0.04, shade(c, -0.2))
  );
}

function servingTray(box: Box, p: Palette): string {
  const b = fit(box, 2, 2.6);
  const a = at(b);
  const c = p.accent;
  // The same slanted shape is drawn twice, the outer one darker and the inner one inset, and the
  // band between them reads as the tray's raised border. The front edge is a separate strip from
  // 0.8 down, as wide as the box.
  return (
    soft(b, 0.08) +
    poly([a(0.02, 0.8), a(0.12, 0.3), a(0.88, 0.3), a(0.98, 0.8)], shade(c, -0.2)) +
    poly([a(0.07, 0.74), a(0.15, 0.38), a(0.85, 0.38), a(0.93, 0.74)], c) +
    rect(b.x, a(0, 0.8)[1], b.w, b.h * 0.1, shade(c, -0.3), { rx: 3 }) +
    ellipse(...a(0.08, 0.5), b.w * 0.04, b.h * 0.08, 'none', { stroke: '#c8962e', sw: 3 }) +
    ellipse(...a(0.92, 0.5), b.w * 0.04, b.h * 0.08, 'none', { stroke: '#c8962e', sw: 3 }) +
    ellipse(...a(0.5, 0.56), b.w * 0.2, b.h * 0.1, shade(c, 0.15))
  );
}

/** A square sample of tiles, two by two, in the look of their material. */
function tileSample(
  box: Box,
  p: Palette,
  r: Random,
  kind: 'marble' | 'stone' | 'ceramic' | 'wood',
): string {
  const b = fit(box, 1, 1);
  // Used for the width and the height of a tile alike, so the box has to be square.
  const half = b.w / 2;
  const base = kind === 'wood' ? p.wood : p.stone;
  let out = rect(b.x + 6, b.y + 8, b.w, b.h, '#000', { opacity: 0.12 });
  for (let i = 0; i < 2; i += 1)
    for (let j = 0; j < 2; j += 1) {
      const x = b.x + i * half;
      const y = b.y + j * half;
      // Only stone varies from tile to tile: the amount lies between -0.09 and 0.09, a little
      // darker or lighter than the product's colour. The random number is drawn for stone alone,
      // so the other kinds keep their full stream for veins and grain.
      const tone = kind === 'stone' ? shade(base, (r() - 0.5) * 0.18) : base;
      // Each tile is inset by 1.5 pixels on every side, so neighbours are 3 pixels apart and the
      // layer beneath shows through as the joint.
      out += rect(x + 1.5, y + 1.5, half - 3, half - 3, tone, { rx: kind === 'ceramic' ? 3 : 1 });
      if (kind === 'marble') {
        // The vein has to stand out from its ground: it is darker on a light stone and lighter on
        // a dark one. White has a luminance of 1 and gets the dark vein, black has 0 and gets the
        // light one.
        const vein = luminance(base) > 0.5 ? shade(base, -0.35) : shade(base, 0.45);
        out += path(
          [
            ['M', x + 3, y + half * (0.2 + r() * 0.3)],
            [
              'C',
              x + half * 0.3,
              y + half * 0.6,
              x + half * 0.6,
              y + half * 0.1,
              x + half - 3,
              y + half * (0.5 + r() * 0.4),
            ],
          ],
          'none',
          { stroke: vein, sw: 1.5, opacity: 0.7 },
        );
        out += path(
          [
            ['M', x + half * 0.3, y + half - 3],
            ['Q', x + half * 0.5, y + half * 0.5, x + half * 0.9, y + 3],
          ],
          'none',
          { stroke: vein, sw: 0.8, opacity: 0.5 },
        );
      } else if (kind === 'stone') {
        // Speckles keep their centres between 0.15 and 0.85 of the tile and grow to at most 6 by
        // 4.5 pixels. In a tile 136 wide the margin is about 20, so none crosses the joint.
        for (let k = 0; k < 6; k += 1)
          out += ellipse(
            x + half * (0.15 + r() * 0.7),
            y + half * (0.15 + r() * 0.7),
            2 + r() * 4,
            1.5 + r() * 3,
            shade(tone, -0.12),
            { opacity: 0.6 },
          );
      } else if (kind === 'wood') {
        const grain: [Point, Point][] = [];
        for (let k = 1; k < 6; k += 1)
          grain.push([
            [x + 4, y + (half * k) / 6],
            [x + half - 4, y + (half * k) / 6 + (r() - 0.5) * 4],
          ]);
        // The five grain lines start evenly spaced at the left, while each right end strays by up
        // to 2 pixels up or down.
        out += strokes(grain, shade(base, -0.2), 1, 0.6);
      } else {
        out += poly(
          [
            [x + 4, y + 4],
            [x + half * 0.5, y + 4],
            [x + 4, y + half * 0.5],
          ],
          '#fff',
          { opacity: 0.35 },
        );
      }
    }
  return out + rect(b.x, b.y, b.w, b.h, 'url(#top)');
}

function wallpaper(box: Box, p: Palette): string {
  const b = fit(box, 0.9, 1.1);
  const a = at(b);
  const c = p.accent;
  const ground = mix(c, '#f6f2ea', 0.7);
  const sheet = { x: a(0.08, 0)[0], y: b.y, w: b.w * 0.56, h: b.h * 0.94 };
  let motifs = '';
  for (let i = 0; i < 3; i += 1)
    for (let j = 0; j < 5; j += 1) {
      // The columns stand at 0.18, 0.5 and 0.82 of the sheet, and odd rows move right by 0.08, so
      // the last motif is centred at 0.9 at most. Rows run from 0.1 to 0.9. The motif itself is 18
      // pixels high whatever the size of the sheet.
      const cx = sheet.x + sheet.w * (0.18 + i * 0.32) + (j % 2) * sheet.w * 0.08;
      const cy = sheet.y + sheet.h * (0.1 + j * 0.2);
      motifs += path(
        [
          ['M', cx, cy - 9],
          ['C', cx + 9, cy - 4, cx + 9, cy + 4, cx, cy + 9],
          ['C', cx - 9, cy + 4, cx - 9, cy - 4, cx, cy - 9],
          ['Z'],
        ],
        c,
        { opacity: 0.85 },
      );
    }
  // The roll is painted after the sheet and its motifs because it lies in front of the lower right
  // corner. It has the sheet's ground colour, and its end is an ellipse with a core at 0.92 that
  // reaches the box's right edge.
  return (
    soft(b, 0.04) +
    rect(sheet.x + 5, sheet.y + 6, sheet.w, sheet.h, '#000', { opacity: 0.1 }) +
    rect(sheet.x, sheet.y, sheet.w, sheet.h, ground) +
    motifs +
    rect(a(0.56, 0)[0], a(0, 0.62)[1], b.w * 0.36, b.h * 0.32, ground, { rx: 4 }) +
    ellipse(a(0.92, 0)[0], a(0, 0.78)[1], b.w * 0.08, b.h * 0.16, shade(ground, -0.1)) +
    ellipse(a(0.92, 0)[0], a(0, 0.78)[1], b.w * 0.03, b.h * 0.06, shade(c, -0.2)) +
    rect(a(0.56, 0)[0], a(0, 0.62)[1], b.w * 0.36, b.h * 0.32, 'url(#top)', { rx: 4 })
  );
}

function wallPanel(box: Box, p: Palette): string {
  const b = fit(box, 0.9, 1.1);
  const slats = 9;
  const w = b.w / slats;
  let out = rect(b.x + 6, b.y + 8, b.w, b.h, '#000', { opacity: 0.12 });
  // Each slat is a dark strip over the full width, then a face over 0.7 of it, then a pale streak
  // on the face's left. The dark part left uncovered is the groove: with slats 30 pixels wide it
  // is about 8 on the right and 1 on the left.
  for (let k = 0; k < slats; k += 1) {
    const x = b.x + k * w;
    out += rect(x, b.y, w, b.h, shade(p.wood, -0.22));
    out += rect(x + 1, b.y, w * 0.7, b.h, p.wood, { rx: 2 });
    out += rect(x + 1, b.y, w * 0.2, b.h, '#fff', { opacity: 0.18 });
  }
  return out + rect(b.x, b.y, b.w, b.h, 'url(#top)');
}

function laminate(box: Box, p: Palette, r: Random): string {
  const b = fit(box, 1.1, 1.3);
  const a = at(b);
  let out = '';
  // Counts down so that the rearmost sheet is painted first. The front one, k = 0, has the exact
  // product colour, and those behind are 0.08 and 0.16 lighter. The last sheet starts at 0.2
  // across and 0.22 down and ends at 0.96 and 0.94, still inside the box.
  for (let k = 2; k >= 0; k -= 1) {
    const x = a(0.04 + k * 0.08, 0)[0];
    const y = a(0, 0.02 + k * 0.1)[1];
    const sheet = { x, y, w: b.w * 0.76, h: b.h * 0.72 };
    const tone = shade(p.wood, k * 0.08);
    const grain: [Point, Point][] = [];
    // Eleven lines, since 0 and 12 would fall on the sheet's edges. Each takes one random number
    // to tilt its right end by up to 2.5 pixels.
    for (let g = 1; g < 12; g += 1) {
      const gy = sheet.y + (sheet.h * g) / 12;
      grain.push([
        [sheet.x + 3, gy],
        [sheet.x + sheet.w - 3, gy + (r() - 0.5) * 5],
      ]);
    }
    out +=
      rect(x + 4, y + 6, sheet.w, sheet.h, '#000', { opacity: 0.1 }) +
      rect(x, y, sheet.w, sheet.h, tone, { rx: 2 }) +
      strokes(grain, shade(tone, -0.18), 1, 0.55);
  }
  return out;
}

/**
 * Looked up by draw before the room's drawings, so an entry here overrides a room drawing of the
 * same name. Names that SHOTS uses but this table lacks, such as 'sofa', go to furniture. A
 * misspelt key therefore raises no error; the name just takes the other way.
 */
const PRODUCT_DRAWERS: Readonly<Record<string, Drawer>> = {
  // The room's armchair is sometimes rattan, which would hide the product's upholstery.
  'lounge chair': (b, p) => furniture('lounge chair', b, p, () => 0.5),
  'desk chair': (b, p) => deskChair(b, p),
  'wingback chair': (b, p) => wingChair(b, p, false),
  'chesterfield chair': (b, p) => wingChair(b, p, true),
  'single chair': (b, p, r) => furniture('chair', fit(b, 0.5, 0.65), p, r),
  'chesterfield sofa': (b, p) => chesterfieldSofa(b, p),
  // The room's sofa, held to a narrower shape.
  loveseat: (b, p, r) => furniture('sofa', fit(b, 1.6, 1.9), p, r),
  daybed: (b, p) => daybed(b, p),
  'dining set': diningSet,
  'bedside table': bedside,
  'dressing table': dressingTable,
  trunk: (b, p) => trunk(b, p),
  'single bed': singleBed,
  'four poster bed': fourPoster,
  bench: (b, p) => bench(b, p),
  'lever handle': (b, p) => leverHandle(b, p),
  'pull handle': (b, p) => pullHandle(b, p),
  knob: (b, p) => knob(b, p),
  door: (b, p) => door(b, p),
  'folding door': (b, p) => foldingDoor(b, p),
  'folded linen': (b, p) => foldedLinen(b, p),
  'fabric bolt': (b, p) => fabricBolt(b, p),
  candle: (b, p) => candle(b, p),
  'candle holder': (b, p) => candleHolder(b, p),
  'shelf clock': (b, p) => shelfClock(b, p),
  'wall clock': (b, p) => wallClock(b, p),
  vase: (b, p) => vase(b, p),
  pot: (b, p) => pot(b, p),
  tap: (b, p) => tap(b, p),
  'rain shower': (b, p) => rainShower(b, p),
  'hanging planter': (b, p) => hangingPlanter(b, p),
  painting,
  'wall plate': (b, p) => wallPlate(b, p),
  sculpture: (b, p) => sculpture(b, p),
  centerpiece: (b, p) => centerpiece(b, p),
  'round mirror': roundMirror,
  'standing mirror': standingMirror,
  'shower panel': (b, p) => showerPanel(b, p),
  'hand shower': (b, p) => handShower(b, p),
  toilet: (b, p) => toilet(b, p),
  'bath mat': bathMat,
  'ceiling light': (b, p) => ceilingLight(b, p),
  'kitchen sink': (b, p) => kitchenSink(b, p),
  'tea set': (b, p) => teaSet(b, p),
  coasters: (b, p) => coasters(b, p),
  'dinner set': (b, p) => dinnerSet(b, p),
  glassware: (b, p) => glassware(b, p),
  'decorative plate': (b, p) => decorativePlate(b, p),
  placemat: (b, p) => placemat(b, p),
  cutlery: (b, p) => cutlery(b, p),
  'cake stand': (b, p) => cakeStand(b, p),
  'serving tray': (b, p) => servingTray(b, p),
  'marble tiles': (b, p, r) => tileSample(b, p, r, 'marble'),
  'stone tiles': (b, p, r) => tileSample(b, p, r, 'stone'),
  'ceramic tiles': (b, p, r) => tileSample(b, p, r, 'ceramic'),
  'wood tiles': (b, p, r) => tileSample(b, p, r, 'wood'),
  wallpaper: (b, p) => wallpaper(b, p),
  'wall panel': (b, p) => wallPanel(b, p),
  laminate,
};

/** Whether a drawing exists for a name, here or among the room's drawings. */
export const isProductDrawing = (name: string): boolean => name in PRODUCT_DRAWERS;

// ---- the studio ---------------------------------------------------------------------------

const SIZE = 400;

// Neutral studio materials; only the roles a product names take its colour.
const STUDIO: Palette = {
  wall: '#ece8e2',
  floor: '#d8d2c8',
  floorKind: 'planks',
  wood: '#8a6a4c',
  fabric: '#cfc8bd',
  accent: '#b9a58a',
  metal: '#3a3d40',
  trim: '#9c8f7d',
  rug: '#d9d0c2',
  stone: '#f6f5f2',
  leaf: '#5d8a57',
};

/**
 * All three frames are centred on x = 200, the middle of the picture. A standing product ends at
 * 64 + 272 = 336, just above the centre of the floor shadow at 340, so it seems to rest on it;
 * moving one of the two calls for the other.
 */
const FRAMES: Readonly<Record<Stance, Box>> = {
  stand: { x: 46, y: 64, w: 308, h: 272 },
  hang: { x: 70, y: 44, w: 260, h: 270 },
  flat: { x: 64, y: 60, w: 272, h: 272 },
};

/** mulberry32 over a string's hash: the same picture for the same product on every run. */
function randomFor(seed: string): Random {
  let a = 2166136261;
  // Math.imul multiplies in 32 bits, where the plain operator would round products too large for a
  // double, and the unsigned shift keeps the state from turning negative. An empty seed leaves the
  // starting value, which still gives a valid stream.
  for (const ch of seed) a = Math.imul(a ^ ch.charCodeAt(0), 16777619) >>> 0;
  return () => {
    // The state lives in this closure and moves on with each call. The number and order of r()
    // calls are thus part of every picture: one more call in a drawer changes whatever is drawn
    // from r after it.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned 32-bit value is divided by 2 to the power of 32, so the result can be 0 but not
    // 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * When productShotSvg is given a chosen shot, the category fields and the material are not read;
 * the colour and the seed always are.
 */
export interface ProductShot {
  subcat: string;
  sub2cat: string;
  /**
   * Makes a difference only when the category key is 'tiles'.
   */
  material?: string;
  /** The product's own colour, as hex or as `hsl(h s% l%)`. */
  colour: string;
  /** What makes the picture its own: the product's id. */
  seed: string;
}

function draw(name: string, box: Box, p: Palette, r: Random): string {
  const own = PRODUCT_DRAWERS[name];
  // A drawer's bare shapes are put in a group of class o here. What furniture returns goes out as
  // it is, so the two ways differ in who supplies the group.
  return own === undefined ? furniture(name, box, p, r) : `<g class="o">${own(box, p, r)}</g>`;
}

/** The product alone on a soft sweep, lit from above, in its own colour and without any text. */
export function productShotSvg(product: ProductShot, chosen?: Shot): string {
  const {
    drawing,
    roles,
    stance = 'stand',
  } = chosen ?? shotFor(product.subcat, product.sub2cat, product.material);
  // Shading by 0 rewrites either notation as six-digit hex: 'hsl(0 100% 50%)' becomes '#ff0000'. A
  // colour that cannot be read comes out as mid grey, so the steps below work on a usable value in
  // any case.
  const colour = shade(product.colour, 0);
  // A copy, because the lines below write to it; on STUDIO itself, one product's colour would stay
  // behind for the next picture.
  const palette: Palette = { ...STUDIO };
  // Cushions and trims the product does not colour echo it softly rather than clash.
  palette.accent = mix(colour, '#efe9df', 0.6);
  // Has to run after the accent is set: for a product whose roles include accent, this replaces
  // the soft echo with the real colour.
  for (const role of roles) palette[role] = colour;
  // A product in the studio's own neutral would sink into it; the sweep leans away from it.
  const light = luminance(colour) > 0.72;
  // Both ends of the sweep take a trace of the product's colour, 6 and 8 hundredths of the way. A
  // product in '#f4f2ee' has a luminance of about 0.95, above the limit, and gets the darker pair
  // of tones.
  const top = mix(light ? '#e2ded8' : '#f7f5f1', colour, 0.06);
  const bottom = mix(light ? '#cfc9c0' : '#e6e1d9', colour, 0.08);
  const s = String(SIZE);
  // Backdrop, floor shadow and product are joined in paint order. The shadow ellipse is written
  // for every stance, but with opacity 0 unless the product stands. The gradient defined here is
  // the backdrop's; the drawings' own references rely on FURNITURE_DEFS being in the same picture.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${s} ${s}" width="${s}" height="${s}">` +
    `<defs>${FURNITURE_DEFS}<linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="${top}"/><stop offset=".62" stop-color="${top}"/>` +
    `<stop offset="1" stop-color="${bottom}"/></linearGradient></defs>` +
    rect(0, 0, SIZE, SIZE, 'url(#bg)') +
    ellipse(SIZE / 2, 340, 170, 16, '#000', { opacity: stance === 'stand' ? 0.06 : 0 }) +
    draw(drawing, FRAMES[stance], palette, randomFor(product.seed)) +
    `</svg>`
  );
}

/** A picture for a product known only by its name and id, as the cart's lines are. */
export function namedProductSvg(name: string, seed: string): string {
  // The running value stays below 2 to the power of 32, so multiplying it by 31 is still exact in
  // a double before the shift cuts it back.
  const hash = Array.from(seed).reduce((h, ch) => (h * 31 + ch.charCodeAt(0)) >>> 0, 7);
  // The hue can be any whole degree, while saturation stays within 30 to 54 and lightness within
  // 38 to 57, so no product comes out near white, black or grey. The seed 'a' hashes to 7 × 31 +
  // 97 = 314 and gives 'hsl(314 44% 52%)'. The spacing matters, because palette.ts reads exactly
  // this form.
  const colour = `hsl(${String(hash % 360)} ${String(30 + (hash % 25))}% ${String(38 + (hash % 20))}%)`;
  // The category can stay empty because the shot is already chosen by name. The seed serves twice,
  // for the colour above and for the random stream of the drawing.
  return productShotSvg({ subcat: '', sub2cat: '', colour, seed }, shotForName(name));
}
