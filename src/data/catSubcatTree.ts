// The static category tree, written in the compact form the catalogue team keeps it in and
// expanded by a small builder: shared leaf keys are stated once on a branch and inherited by
// its entries, spaces are letter codes, and the common related-category lists are named sets.
// This module knows no setting: the media base URL and the featured tiles vendor are handed
// in, so the development backend can build the same tree and seed a product list per leaf.

type CatalogueSpace = 'living room' | 'kitchen' | 'bedroom';
/**
 * The builder fills in "nonbath" when nothing is given; in the table only the bath category sets
 * "bath", which its eight leaves inherit.
 */
type BudgetClass = 'bath' | 'nonbath';

/**
 * A related category as the app sees it. The optional keys are left out when they don't apply,
 * never written as undefined by the builder.
 */
export interface AssociateCategoryRef {
  cat: string;
  subcat: string;
  sub2cat?: string;
  vendorid?: string;
}

/** The keys a product list is asked by; carried by every leaf of the tree. */
export interface LeafKeys {
  cat: string;
  subcat: string;
  /** The backend sub2-category; absent on "bench" and "curtain". */
  sub2cat?: string;
  /**
   * Expanded from the letter code, in the order living room, kitchen, bedroom. Each leaf gets its
   * own array.
   */
  spaces: CatalogueSpace[];
  budcat: BudgetClass;
  /**
   * Missing altogether when the entry has no list; the builder does not write an empty array in
   * its place.
   */
  associateCat?: AssociateCategoryRef[];
}

/**
 * The third level is always a full leaf, so the keys are required here, unlike on the two levels
 * above.
 */
interface Sub2CategoryEntry extends LeafKeys {
  name: string;
  img: string;
}

/**
 * Either a leaf with its keys spread onto it, or a branch that has children and no cat or subcat
 * of its own. The keys are partial to allow both.
 */
export interface SubCategoryEntry extends Partial<LeafKeys> {
  name: string;
  img: string;
  /**
   * On a branch this list belongs to the branch entry itself; its children carry their own or
   * none.
   */
  associateCat?: AssociateCategoryRef[];
  /** Present on branches only, whatever it holds. */
  sub2category?: Sub2CategoryEntry[];
}

/**
 * Can be a leaf, a parent or both: rugs has only keys, decor only children, and Flooring has its
 * own keys as well as four sub-categories.
 */
export interface CategoryEntry extends Partial<LeafKeys> {
  category: string;
  /**
   * Set for the categories flagged in the table: furniture, handles / door and Flooring.
   */
  mainImage?: string;
  subcategory?: SubCategoryEntry[];
}

export interface TreeSettings {
  /** Ends in "/"; pictures live in its "app" folder. */
  mediaBaseUrl: string;
  /** The backend id of the featured tiles vendor. */
  tilesVendorId: string;
}

// --- The compact form -------------------------------------------------------------------

type SpaceCode = 'L' | 'K' | 'B' | 'LK' | 'LB' | 'KB' | 'LKB';
/** (cat, subcat[, sub2cat]); a fourth member "tiles vendor" adds the featured vendor id. */
type Ref = readonly [string, string, string?, 'tiles vendor'?];
/**
 * Either references written in place or the letter of a named set; the builder tells them apart by
 * checking for a string.
 */
type RefList = readonly Ref[] | SetName;
type SetName = 'a' | 'b' | 'c' | 'd' | 'e' | 'f';

/**
 * Used by sets "b" and "f" and by the rugs category. The marker stands in for the vendor id, which
 * is known only when the tree is built.
 */
const TILES: Ref = ['surface', 'flooring', 'tiles', 'tiles vendor'];

/**
 * Order within a set carries through to the built lists. Editing a set changes each entry that
 * names it: "a", for example, serves the door and kitchen lines, several lights, three floorings
 * and the last three categories.
 */
const SETS: Record<SetName, readonly Ref[]> = {
  a: [
    ['furniture', 'sofa'],
    ['furniture', 'chairs'],
    ['furniture', 'table'],
  ],
  b: [TILES],
  c: [
    ['furniture', 'sofa'],
    ['furniture', 'chairs'],
    ['furniture', 'bench'],
    ['decor', 'lighting'],
  ],
  d: [
    ['furniture', 'sofa'],
    ['furniture', 'chairs'],
    ['furniture', 'table'],
    ['furniture', 'cabinet & storage'],
  ],
  e: [
    ['furniture', 'table'],
    ['furniture', 'cabinet & storage'],
    ['furniture', 'sofa'],
    ['decor', 'lighting'],
    ['decor', 'floor cover'],
  ],
  f: [TILES, ['decor', 'floor cover', 'rugs'], ['furniture', 'chairs'], ['furniture', 'table']],
};

/** What a line may change of the keys it inherits. */
interface Override {
  /**
   * Falls back on the shared value when absent. "kitchen island" gives cat and subcat but no
   * spaces, so it becomes furniture / cabinet & storage and keeps the branch's "K".
   */
  cat?: string;
  subcat?: string;
  /**
   * Replaces the shared code as a whole and is not merged with it: "Wardrobe" gives "B" under a
   * branch of "LB" and ends up with the bedroom alone.
   */
  spaces?: SpaceCode;
  budcat?: BudgetClass;
  /**
   * Under a branch, leaving this out takes the branch's `each` list, while null means no list at
   * all. In `leavesOf` nothing is inherited, so both mean no list.
   */
  assoc?: RefList | null;
}

/** `name` → `sub2cat`, then what the line itself gives. */
type Line = readonly [name: string, sub2cat: string, override?: Override];

/**
 * Keys stated once for a group of lines. The same shape, with a `sub2cat` added, also holds the
 * finished keys of a single leaf before its spaces are expanded.
 */
interface Shared {
  cat: string;
  subcat: string;
  spaces: SpaceCode;
  budcat?: BudgetClass;
  /** A list each entry carries unless its line says otherwise. */
  each?: RefList;
}

/**
 * `kind` decides how the builder reads the entry. A branch has two separate sources of lists:
 * `assoc` for the branch itself and `shared.each` for its lines.
 */
type SubSpec =
  | { kind: 'branch'; name: string; assoc?: RefList; shared: Shared; lines: readonly Line[] }
  | { kind: 'leaf'; name: string; keys: Shared & { sub2cat?: string }; assoc?: RefList };

/**
 * `keys` and `subs` are independent: the first makes the category a list of its own, the second
 * gives it children.
 */
interface CategorySpec {
  category: string;
  mainImage?: boolean;
  /** The category's own leaf keys, for the categories that are lists themselves. */
  keys?: Shared & { sub2cat: string };
  /**
   * Read only together with `keys`. A category without its own keys gets no list, whatever stands
   * here.
   */
  assoc?: RefList;
  subs?: readonly SubSpec[];
}

/**
 * The list comes second and cannot be skipped, so a branch without one, such as "handles" or
 * "door", passes undefined.
 */
const branch = (
  name: string,
  assoc: RefList | undefined,
  shared: Shared,
  lines: readonly Line[],
): SubSpec => ({ kind: 'branch', name, assoc, shared, lines });

/**
 * `sub2cat` may be left out, as "bench" and "curtain" do; the built leaf then has no such key.
 */
const leaf = (name: string, keys: Shared & { sub2cat?: string }, assoc?: RefList): SubSpec => ({
  kind: 'leaf',
  name,
  keys,
  assoc,
});

/** A category whose sub-categories are all leaves, sharing the keys given once. */
const leavesOf = (shared: Shared, lines: readonly Line[]): SubSpec[] =>
  lines.map(([name, sub2cat, o = {}]) =>
    leaf(
      name,
      {
        cat: o.cat ?? shared.cat,
        subcat: o.subcat ?? shared.subcat,
        sub2cat,
        spaces: o.spaces ?? shared.spaces,
        ...((o.budcat ?? shared.budcat) ? { budcat: o.budcat ?? shared.budcat } : {}),
      },
      o.assoc ?? undefined,
    ),
  );

// prettier-ignore
const TREE: readonly CategorySpec[] = [
  {
    category: 'furniture', mainImage: true,
    subs: [
      branch('chairs', 'e', { cat: 'furniture', subcat: 'chairs', spaces: 'LB' }, [
        ['arm chair', 'accent / arm chair'],
        ['Lounge Chair', 'lounge chair'],
        ['Wingback Chair', 'wingback chair'],
        ['Chesterfield Chair', 'chesterfield chair'],
        ['Dining Chair', 'dining chairs', { spaces: 'LK' }],
        ['Study Chair', 'study / desk chair'],
        ['Recliner Chair', 'recliner chair'],
        ['Rocking Chair', 'swing chair'],
        ['Swing Chair', 'swing chair'],
        ['Wood Chair', 'wood / cane chair'],
        // The backend files bar stools under tables.
        ['Bar Stool', 'bar table & stool', { subcat: 'table', spaces: 'LK' }],
      ]),
      branch('table', 'c', { cat: 'furniture', subcat: 'table', spaces: 'LB' }, [
        ['Dining Table Set', 'dining table set', { spaces: 'LK' }],
        ['Dining Table', 'dining table', { spaces: 'LK' }],
        ['Coffee Table', 'coffee table'],
        ['Side Table', 'accent / side / end table'],
        ['Console Table', 'console table'],
        ['Drink Table', 'c-table / drink table'],
        ['Study Table', 'study / desk table'],
        ['Bedside Table', 'bedside table / night stand', { spaces: 'B' }],
        ['Dressing Table', 'dressing table', { spaces: 'B' }],
      ]),
      branch('sofa',
        [['furniture', 'table'], ['decor', 'floor cover'], ['furniture', 'chairs'], ['furniture', 'bench'], ['decor', 'lighting']],
        { cat: 'furniture', subcat: 'sofa', spaces: 'LB' }, [
        ['Sofa Set', 'sofa set'],
        ['Multi-Seater Sofa', 'multi-seater sofa'],
        ['Divan', 'day bed / divan'],
        ['Sofa Cum Bed', 'convertible / sofa bed'],
        ['Chaise Lounge', 'chaise lounge'],
        ['Loveseat', 'loveseat / 2 seater'],
        ['Recliner Sofa', 'recliner sofa'],
        ['Sectional Sofa', 'sectional - l-shape sofa'],
        ['Chesterfield Sofa', 'chesterfield sofa'],
      ]),
      branch('cabinet & storage',
        [['furniture', 'table'], ['furniture', 'chairs'], ['decor', 'home art'], ['furniture', 'sofa'], ['decor', 'floor cover'], ['decor', 'lighting']],
        { cat: 'furniture', subcat: 'cabinet & storage', spaces: 'LB' }, [
        ['Tv unit', 'tv unit'],
        ['Chest of Drawers', 'sideboard / chest of drawers'],
        ['Sandook', 'storage chest / vintage / trunk'],
        ['Bookshelf', 'bookshelf / display cabinet', { spaces: 'B' }],
        ['Wardrobe', 'wardrobe', { spaces: 'B' }],
        ['Wall Shelf', 'wall shelf', { spaces: 'LKB' }],
        ['Wine Cabinet', 'wine cabinet', { spaces: 'LKB' }],
        ['Shoe Rack', 'shoe rack'],
      ]),
      branch('bed',
        [['decor', 'bedding'], ['furniture', 'table'], ['decor', 'curtain'], ['decor', 'lighting']],
        { cat: 'furniture', subcat: 'bed', spaces: 'B' }, [
        ['Bedroom Sets', 'bedroom sets'],
        ['Single Bed', 'single bed'],
        ['Double Bed', 'double bed'],
        ['Posture Bed', 'four poster bed'],
      ]),
      leaf('bench', { cat: 'furniture', subcat: 'bench', spaces: 'LB' },
        [['furniture', 'table'], ['furniture', 'chairs'], ['furniture', 'sofa'], ['decor', 'lighting']]),
    ],
  },
  {
    category: 'handles / door', mainImage: true,
    subs: [
      branch('handles', undefined, { cat: 'furniture', subcat: 'fittings', spaces: 'LKB' }, [
        ['lever handle', 'lever handle'],
        ['pull handle', 'pull handle'],
        ['knob', 'knob'],
      ]),
      branch('door', undefined, { cat: 'furniture', subcat: 'door & window', spaces: 'L', each: 'a' }, [
        ['main door', 'main door'],
        ['folding door', 'folding door & window', { spaces: 'LKB' }],
      ]),
    ],
  },
  {
    category: 'decor',
    subs: [
      branch('bedding',
        [['furniture', 'bed'], ['furniture', 'chairs'], ['furniture', 'bench'], ['decor', 'lighting']],
        { cat: 'decor', subcat: 'bedding', spaces: 'LB' }, [
        ['cushion', 'cushion'],
        ['bed sheet', 'bed sheet', { spaces: 'B' }],
      ]),
      branch('home fabric',
        [['decor', 'bedding'], ['decor', 'home art'], ['furniture', 'chairs'], ['decor', 'lighting']],
        { cat: 'decor', subcat: 'home fabric', spaces: 'LB' }, [
        ['cushion cover', 'cushion cover'],
        ['upholstery fabric', 'upholstery fabric'],
        ['throws', 'throws'],
      ]),
      leaf('curtain', { cat: 'decor', subcat: 'curtain', spaces: 'LB' }, 'c'),
      // Poufs are seating to the backend, though the tree shows them under decor.
      leaf('pouf', { cat: 'furniture', subcat: 'chairs', sub2cat: 'pouf', spaces: 'LB' },
        [['furniture', 'sofa'], ['furniture', 'bench'], ['decor', 'lighting'], ['furniture', 'table']]),
      branch('home decor', 'c', { cat: 'decor', subcat: 'home art', spaces: 'LKB' }, [
        ['candle', 'candle'],
        ['candle holder', 'candle holder / tea light holder'],
        ['shelf clock', 'desk / shelf clock'],
        ['wall clock', 'wall clock'],
        ['vase', 'vase'],
        ['pot & planter', 'pot & planter'],
        ['hanging planter', 'hanging planter'],
      ]),
      branch('home art', 'c', { cat: 'decor', subcat: 'home art', spaces: 'LKB' }, [
        ['painting', 'painting / poster'],
        ['wall hanging', 'wall plate / wall hanging'],
        ['sculpture', 'sculpture / statue'],
        ['centerpiece', 'showpiece / centerpiece'],
      ]),
      branch('mirror', 'c', { cat: 'decor', subcat: 'home art', spaces: 'LKB' }, [
        ['wall mirror', 'wall mirror'],
        ['standing mirror', 'standing mirror'],
      ]),
    ],
  },
  {
    category: 'bath',
    subs: leavesOf({ cat: 'bath', subcat: 'bath fitting', spaces: 'LB', budcat: 'bath' }, [
      ['bathtub', 'bathtub', { assoc: 'b' }],
      ['shower panel', 'shower panel', { assoc: 'b' }],
      ['shower head', 'shower head', { assoc: 'b' }],
      ['hand shower', 'hand shower', { assoc: 'b' }],
      ['washbasin', 'washbasin', { assoc: 'b' }],
      ['faucet', 'faucet'],
      ['toilet', 'toilet', { assoc: 'b' }],
      ['bath-mat', 'bath mat', { subcat: 'bath decor', assoc: 'b' }],
    ]),
  },
  {
    category: 'lighting',
    // Lights are decor to the backend.
    subs: leavesOf({ cat: 'decor', subcat: 'lighting', spaces: 'LKB' }, [
      ['pendant light', 'pendant light / chandelier', { assoc: 'a' }],
      ['chandelier', 'pendant light / chandelier', { assoc: 'a' }],
      ['ceiling light', 'ceiling light', { assoc: 'a' }],
      ['wall lamp', 'wall lamp', { assoc: 'd' }],
      ['floor lamp', 'floor lamp', { assoc: [['furniture', 'sofa'], ['furniture', 'chairs'], ['furniture', 'table'], ['decor', 'floor cover']] }],
      ['table lamp', 'table lamp', { assoc: 'd' }],
    ]),
  },
  {
    category: 'rugs',
    keys: { cat: 'decor', subcat: 'floor cover', sub2cat: 'rugs', spaces: 'LB' },
    assoc: [TILES, ['furniture', 'sofa'], ['furniture', 'chairs'], ['furniture', 'table']],
  },
  {
    category: 'kitchen',
    subs: [
      branch('kitchen', 'f', { cat: 'decor', subcat: 'kitchen', spaces: 'K', each: 'a' }, [
        ['kitchen sink', 'kitchen sink'],
        ['kitchen faucet', 'kitchen faucet'],
        // Islands and cabinets are storage furniture to the backend.
        ['kitchen island', 'kitchen island', { cat: 'furniture', subcat: 'cabinet & storage' }],
        ['kitchen cabinet', 'kitchen cabinet', { cat: 'furniture', subcat: 'cabinet & storage' }],
      ]),
      branch('tableware', 'f', { cat: 'decor', subcat: 'tableware', spaces: 'K', each: 'a' }, [
        // "coffe" is the label as the catalogue team wrote it; the backend key is spelled right.
        ['coffe & tea set', 'coffee & tea set'],
        ['coaster set', 'coaster set'],
        ['dinner set', 'dinner set / crockery set'],
        ['glassware', 'glassware'],
        ['decorative plate', 'decorative plate / bowl / tray'],
        ['decorative bowl', 'decorative plate / bowl / tray'],
        ['decorative tray', 'decorative plate / bowl / tray'],
        ['table linen', 'kitchen linen'],
        ['placemat', 'placemat / doily / trivet'],
        ['cutlery', 'cutlery'],
        ['cake stand', 'desert stand / cake stand'],
        ['serving platter', 'serving tray / serving platter'],
      ]),
    ],
  },
  {
    // The one category written with a capital: the tile sends "flooring" and the page compares
    // without case.
    category: 'Flooring', mainImage: true,
    keys: { cat: 'surface', subcat: 'flooring', sub2cat: 'tiles', spaces: 'LKB' },
    assoc: 'e',
    subs: leavesOf({ cat: 'surface', subcat: 'flooring', spaces: 'LKB' }, [
      ['marble', 'tiles', { assoc: 'a' }],
      ['stone', 'tiles', { assoc: 'a' }],
      ['ceramic', 'tiles', { assoc: 'a' }],
      ['wood', 'tiles', { assoc: 'd' }],
    ]),
  },
  {
    category: 'wallpaper',
    keys: { cat: 'surface', subcat: 'wall/ceiling finish', sub2cat: 'wallpaper', spaces: 'LKB' },
    assoc: 'a',
  },
  {
    category: 'wall panel',
    keys: { cat: 'surface', subcat: 'wall/ceiling finish', sub2cat: 'wall panel', spaces: 'LKB' },
    assoc: 'a',
  },
  {
    category: 'veneer / laminate',
    keys: { cat: 'surface', subcat: 'flooring', sub2cat: 'wood / laminate', spaces: 'LKB' },
    assoc: 'a',
  },
];

// --- The builder ------------------------------------------------------------------------

const SPACE_OF: Record<string, CatalogueSpace> = { L: 'living room', K: 'kitchen', B: 'bedroom' };

/**
 * Splits the code into letters and looks each one up: "LK" gives ["living room", "kitchen"]. The
 * output follows the letters, so the fixed order of spaces rests on how the codes are spelled in
 * SpaceCode. That type also justifies the cast, as it admits no other letters.
 */
const spacesOf = (code: SpaceCode): CatalogueSpace[] =>
  Array.from(code, (letter) => SPACE_OF[letter] as CatalogueSpace);

/** A picture's file name: lower case, words joined by "-". */
const pictureSlug = (text: string): string =>
  text
    .toLowerCase()
    .replace(/&/g, 'and')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/** The path of an entry's picture under the media base URL, from its place in the tree. */
const picturePath = (...names: string[]): string =>
  `app/catalogue/${names.map(pictureSlug).join('/')}.svg`;

/**
 * Walks the table from category to sub-category to line, and turns each set of keys into a leaf
 * through the same helper. The helpers are closures over the two settings. The table is only read,
 * and each call returns new objects, so trees built with different settings don't affect one
 * another.
 */
export function buildCatSubcatData({ mediaBaseUrl, tilesVendorId }: TreeSettings): CategoryEntry[] {
  // Joins without adding a slash, hence the rule that the base URL ends in one. ("furniture",
  // "cabinet & storage", "Tv unit") gives
  // "app/catalogue/furniture/cabinet-and-storage/tv-unit.svg" after the base, so renaming an entry
  // also moves its picture.
  const picture = (...names: string[]): string => mediaBaseUrl + picturePath(...names);

  const refs = (list: RefList | null | undefined): AssociateCategoryRef[] | undefined => {
    // Undefined tells the callers to leave the key out, which differs from an empty list.
    if (list === undefined || list === null) return undefined;
    const items = typeof list === 'string' ? SETS[list] : list;
    // The TILES reference becomes surface / flooring / tiles plus the vendor id, while
    // ["furniture", "sofa"] yields just cat and subcat. The marker's text is not copied; its
    // presence is what counts.
    return items.map(([cat, subcat, sub2cat, vendor]) => ({
      cat,
      subcat,
      ...(sub2cat === undefined ? {} : { sub2cat }),
      ...(vendor === undefined ? {} : { vendorid: tilesVendorId }),
    }));
  };

  // Shared by all three levels, so the default budget class and the rule for optional keys are the
  // same wherever a leaf sits. The list is passed separately because each level picks it
  // differently; `keys.each` is not looked at here.
  const leafKeys = (
    keys: Shared & { sub2cat?: string },
    assoc: RefList | null | undefined,
  ): LeafKeys => {
    const associateCat = refs(assoc);
    // Optional keys are spread in conditionally so that they are absent rather than undefined,
    // which an `in` check or a property test would tell apart.
    return {
      cat: keys.cat,
      subcat: keys.subcat,
      ...(keys.sub2cat === undefined ? {} : { sub2cat: keys.sub2cat }),
      spaces: spacesOf(keys.spaces),
      budcat: keys.budcat ?? 'nonbath',
      ...(associateCat === undefined ? {} : { associateCat }),
    };
  };

  // The category name is needed only for the picture path. The backend keys come from the table
  // alone, which is how "pouf" can sit under decor and still ask for furniture / chairs.
  const subEntry = (category: string, spec: SubSpec): SubCategoryEntry => {
    if (spec.kind === 'leaf') {
      // The keys go straight onto the entry and no `sub2category` is written; that absence is what
      // marks it as a leaf to `leavesOfTree`.
      return {
        name: spec.name,
        img: picture(category, spec.name),
        ...leafKeys(spec.keys, spec.assoc),
      };
    }
    // This is the branch's own list and does not reach its lines: "chairs" carries set "e", yet
    // "Lounge Chair" has none.
    const associateCat = refs(spec.assoc);
    const { shared } = spec;
    // No cat or subcat is written for the branch, so it is not a product list itself. Each line
    // takes its own value first and the shared one otherwise: "Bar Stool" keeps cat "furniture",
    // but swaps "chairs" for "table" and "LB" for "LK". The list is chosen by a strict check for
    // undefined, because `??` would also replace null and a line could no longer refuse the `each`
    // list.
    return {
      name: spec.name,
      img: picture(category, spec.name),
      ...(associateCat === undefined ? {} : { associateCat }),
      sub2category: spec.lines.map(([name, sub2cat, o = {}]) => ({
        img: picture(category, spec.name, name),
        name,
        ...leafKeys(
          {
            cat: o.cat ?? shared.cat,
            subcat: o.subcat ?? shared.subcat,
            sub2cat,
            spaces: o.spaces ?? shared.spaces,
            ...((o.budcat ?? shared.budcat) ? { budcat: o.budcat ?? shared.budcat } : {}),
          },
          o.assoc === undefined ? shared.each : o.assoc,
        ),
      })),
    };
  };

  // Keeps the table's order, which matters because some categories are read by position: a new one
  // placed before rugs would shift them all. A category's own keys are spread beside its children,
  // so Flooring comes out as both a leaf and a parent.
  return TREE.map((spec) => ({
    category: spec.category,
    ...(spec.mainImage ? { mainImage: picture(spec.category) } : {}),
    ...(spec.keys === undefined ? {} : leafKeys(spec.keys, spec.assoc)),
    ...(spec.subs === undefined
      ? {}
      : { subcategory: spec.subs.map((sub) => subEntry(spec.category, sub)) }),
  }));
}

/** Every entry that a product list is asked by, with the path of names that leads to it. */
export function leavesOfTree(
  tree: readonly CategoryEntry[],
): { path: string[]; entry: LeafKeys & { name?: string } }[] {
  // Filled depth first in tree order, a category ahead of its children. Paths have one to three
  // names, such as ["Flooring"], then ["Flooring", "marble"].
  const found: { path: string[]; entry: LeafKeys & { name?: string } }[] = [];
  // A missing `sub2cat` doesn't disqualify an entry, or "bench" and "curtain" would be lost. The
  // predicate promises spaces and budcat without checking them; this holds for built trees, where
  // the keys are written together.
  const isLeaf = (entry: Partial<LeafKeys>): entry is LeafKeys =>
    entry.cat !== undefined && entry.subcat !== undefined;
  for (const category of tree) {
    // There is no skip after this, since a category that is a leaf may still have children:
    // Flooring contributes itself and its four kinds.
    if (isLeaf(category)) found.push({ path: [category.category], entry: category });
    for (const sub of category.subcategory ?? []) {
      // Tests for the missing key and not for an empty list, so a branch with no children would
      // add nothing instead of being taken for a leaf.
      if (sub.sub2category === undefined) {
        if (isLeaf(sub)) found.push({ path: [category.category, sub.name], entry: sub });
        continue;
      }
      // The branch itself is not added, only its children, and those need no check because their
      // type requires the leaf keys.
      for (const sub2 of sub.sub2category) {
        found.push({ path: [category.category, sub.name, sub2.name], entry: sub2 });
      }
    }
  }
  // Entries are the tree's own objects, not copies. Leaves with equal keys are all kept: "Rocking
  // Chair" and "Swing Chair" both ask for "swing chair" and differ by path, so a caller working
  // per product list must expect repeats.
  return found;
}
