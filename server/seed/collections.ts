// The home screen's ads and collections; the ads are built from the catalogue so they stay consistent.
import type {
  AdBrand,
  CollectionRecord,
  CatalogueProduct,
  CollectionProduct,
  HomeCollection,
  SpaceCollectionRecord,
  SpaceSuitability,
} from '../records.ts';
import { slug } from './catalogue.ts';
import { MEDIA_URL_PREFIX } from './inspirations.ts';

/**
 * Only the first character changes, so 'living room' becomes 'Living room' and the second word
 * stays lower case.
 */
const capitalised = (text: string): string => text.charAt(0).toUpperCase() + text.slice(1);

/**
 * A catalogue product as an ad shows it. The id travels as `ProdID` on some records and as
 * `prodid` on others, as it does from the real backend, so both spellings are exercised.
 */
function collectionProduct(
  product: CatalogueProduct,
  slot: string,
  idKey: 'ProdID' | 'prodid',
): CollectionProduct {
  // The catalogue holds the price as text. Number turns '0' into 0, which stands for a product
  // without a listed price and goes out as the words 'on request', so readers of the price field
  // must accept both a number and a string.
  const price = Number(product.Price);
  // _id is the product's place in its ad or tab, not the product's own id, so one product shown in
  // two places gets two different _id values. The computed key writes just one of the two id
  // spellings on each record.
  return {
    _id: slot,
    [idKey]: product.ProdID,
    prodname: product.Prodname,
    prodimg_url: { prodimg: product.Prodimg },
    Company_Name: product.comname,
    price: price === 0 ? 'on request' : price,
    redirect_url: product.Redurl,
    Category: capitalised(product.Category),
  };
}

/**
 * Gives one brand for each distinct company among the ad's products, so an ad with four products
 * from two companies lists two brands.
 */
function adBrands(products: CatalogueProduct[]): AdBrand[] {
  // A Set keeps first-insertion order, so brands appear in the order their products do and the
  // result is the same on every build.
  const names = [...new Set(products.map((product) => product.comname))];
  // The id and the picture address both come from the slug, so two company names with the same
  // slug would share both.
  return names.map((name) => ({
    _id: `brand-${slug(name)}`,
    name,
    img: `${MEDIA_URL_PREFIX}/brands/${slug(name)}.svg`,
  }));
}

/**
 * What is written by hand for one ad; buildAds adds the products, brands and picture addresses.
 */
interface AdPlan {
  id: string;
  heading: string;
  subHeading: string;
  /**
   * One spelling for the whole ad, unlike the collection tabs, which alternate it product by
   * product.
   */
  idKey: 'ProdID' | 'prodid';
  /** The first product of each of these catalogue lists (`Sub2cat`), or its first on request. */
  lists: (string | [string, 'on request'])[];
  /**
   * A subspace may be a single name or a list of names; the plans below use both forms.
   */
  spaces: SpaceCollectionRecord['spaces'];
}

/**
 * The ads come out in this order. Each id also goes into the picture addresses and the product
 * slots, so changing one changes those too.
 */
const AD_PLANS: readonly AdPlan[] = [
  {
    id: 'ad-001',
    heading: 'Monsoon living room edit',
    subHeading: 'Sofas and lamps for long evenings in',
    idKey: 'ProdID',
    lists: ['sofa set', 'coffee table', 'floor lamp', 'rugs'],
    spaces: [{ space: 'living room', subspace: ['seating area', 'tv area'] }],
  },
  {
    id: 'ad-002',
    heading: 'Bathroom refresh',
    subHeading: 'Fittings that last through hard water',
    idKey: 'prodid',
    lists: ['faucet', 'shower head', 'washbasin'],
    spaces: [
      { space: 'bedroom', subspace: 'attached bathroom' },
      { space: 'living room', subspace: 'common bathroom' },
    ],
  },
  {
    id: 'ad-003',
    heading: 'Light up the kitchen',
    subHeading: 'Pendants and task lights, some quoted on request',
    idKey: 'ProdID',
    lists: ['pendant light / chandelier', 'kitchen sink', ['ceiling light', 'on request']],
    spaces: [{ space: 'kitchen', subspace: ['sink area', 'cooking area'] }],
  },
];

export function buildAds(catalogue: readonly CatalogueProduct[]): SpaceCollectionRecord[] {
  return AD_PLANS.map((plan) => {
    const products = plan.lists.map((wanted) => {
      // Brings both forms to a pair: 'rugs' becomes ['rugs', undefined], while ['ceiling light',
      // 'on request'] is taken as it is.
      const [list, onRequest] = typeof wanted === 'string' ? [wanted, undefined] : wanted;
      // The first match in catalogue order wins, so reordering the catalogue can change what an ad
      // shows. The request test compares the raw text with '0', and a plain list name accepts a
      // product of any price.
      const product = catalogue.find(
        (p) => p.Sub2cat === list && (onRequest === undefined || p.Price === '0'),
      );
      // Stops the build instead of leaving a gap in the ad. It is also reached when the list
      // exists but holds no product priced '0' for an on-request entry.
      if (product === undefined) {
        throw new Error(`ad ${plan.id} names ${list}, not in the catalogue`);
      }
      return product;
    });
    return {
      id: plan.id,
      heading: plan.heading,
      subHeading: plan.subHeading,
      img: `${MEDIA_URL_PREFIX}/ads/${plan.id}.svg`,
      wideImg: `${MEDIA_URL_PREFIX}/ads/${plan.id}-wide.svg`,
      products: products.map((product, i) =>
        collectionProduct(product, `${plan.id}-p${i + 1}`, plan.idKey),
      ),
      brands: adBrands(products),
      spaces: plan.spaces.map((space) => ({ ...space })),
    };
  });
}

/**
 * Tab titles must be unique across all rows, because buildCollectionRecords files its records by
 * tab title alone, and a repeated title would replace the earlier record.
 */
const COLLECTIONS: readonly [title: string, tabs: string[]][] = [
  ['Shop by room', ['Living room', 'Bedroom', 'Kitchen', 'Bathroom']],
  ['Trending styles', ['Boho', 'Minimal', 'Traditional', 'Mid-century', 'Coastal']],
  ['Popular categories', ['Sofas', 'Lighting', 'Bath fittings', 'Wall decor']],
  ['Festive picks', ['Diyas', 'Torans', 'Brass decor']],
];

export function homeCollections(): HomeCollection[] {
  return COLLECTIONS.map(([title, tabs]) => ({
    title,
    tabs: tabs.map((tab) => {
      // The collection's title is part of the id, and buildCollectionRecords reuses this id for
      // the wide picture and the product slots.
      const id = `col-${slug(title)}-${slug(tab)}`;
      return { id, title: tab, img: `${MEDIA_URL_PREFIX}/collections/${id}.svg` };
    }),
  }));
}

/** What each collection tab lists: catalogue lists (`Sub2cat`), three products of each. */
type Space = SpaceSuitability['space'];
/**
 * Keys must match the tab titles in COLLECTIONS exactly, capitals and hyphens included. The
 * string-keyed type doesn't check this, so a mismatch shows up only when the records are built.
 */
const TAB_LISTS: Readonly<Record<string, { subtitle: string; lists: string[]; spaces: Space[] }>> =
  {
    'Living room': {
      subtitle: 'Sofas, tables and lamps for the room the family gathers in',
      lists: ['sofa set', 'coffee table', 'floor lamp'],
      spaces: ['living room'],
    },
    Bedroom: {
      subtitle: 'Beds, side tables and soft light for restful nights',
      lists: ['double bed', 'bedside table / night stand', 'table lamp'],
      spaces: ['bedroom'],
    },
    Kitchen: {
      subtitle: 'Sinks, taps and cabinets that take daily cooking in their stride',
      lists: ['kitchen sink', 'kitchen faucet', 'kitchen cabinet'],
      spaces: ['kitchen'],
    },
    Bathroom: {
      subtitle: 'Fittings that stand up to hard water',
      lists: ['faucet', 'washbasin', 'shower head'],
      spaces: ['living room', 'bedroom'],
    },
    Boho: {
      subtitle: 'Cane, cushions and plants in easy layers',
      lists: ['wood / cane chair', 'cushion cover', 'hanging planter'],
      spaces: ['living room', 'bedroom'],
    },
    Minimal: {
      subtitle: 'Clean lines and nothing more than you need',
      lists: ['console table', 'wall shelf', 'ceiling light'],
      spaces: ['living room', 'bedroom'],
    },
    Traditional: {
      subtitle: 'Carved wood and brass, the way homes were made to last',
      lists: ['storage chest / vintage / trunk', 'swing chair', 'showpiece / centerpiece'],
      spaces: ['living room'],
    },
    'Mid-century': {
      subtitle: 'Tapered legs and warm wood tones',
      lists: ['lounge chair', 'accent / side / end table', 'pendant light / chandelier'],
      spaces: ['living room'],
    },
    Coastal: {
      subtitle: 'Light fabrics and sea-washed blues',
      lists: ['throws', 'rugs', 'vase'],
      spaces: ['living room', 'bedroom'],
    },
    Sofas: {
      subtitle: 'From two-seaters to L-shapes',
      lists: ['sofa set', 'loveseat / 2 seater', 'sectional - l-shape sofa'],
      spaces: ['living room'],
    },
    Lighting: {
      subtitle: 'Pendants, wall lamps and everything between',
      lists: ['pendant light / chandelier', 'wall lamp', 'floor lamp'],
      spaces: ['living room', 'kitchen', 'bedroom'],
    },
    'Bath fittings': {
      subtitle: 'Taps, showers and basins',
      lists: ['faucet', 'hand shower', 'washbasin'],
      spaces: ['living room', 'bedroom'],
    },
    'Wall decor': {
      subtitle: 'Paintings, clocks and mirrors for a bare wall',
      lists: ['painting / poster', 'wall clock', 'wall mirror'],
      spaces: ['living room', 'bedroom'],
    },
    Diyas: {
      subtitle: 'Candles and holders for the festival nights',
      lists: ['candle', 'candle holder / tea light holder'],
      spaces: ['living room'],
    },
    Torans: {
      subtitle: 'Hangings to welcome guests at the door',
      lists: ['wall plate / wall hanging', 'cushion cover'],
      spaces: ['living room'],
    },
    'Brass decor': {
      subtitle: 'Statues, plates and bowls with a warm shine',
      lists: ['sculpture / statue', 'decorative plate / bowl / tray', 'vase'],
      spaces: ['living room', 'kitchen'],
    },
  };

/** The record `getCollectionProducts` answers for each tab title. */
export function buildCollectionRecords(
  catalogue: readonly CatalogueProduct[],
): Map<string, CollectionRecord> {
  const records = new Map<string, CollectionRecord>();
  // Walking the home screen's own collections keeps the tab ids here equal to the ones it shows.
  for (const collection of homeCollections()) {
    for (const tab of collection.tabs) {
      const plan = TAB_LISTS[tab.title];
      if (plan === undefined) throw new Error(`collection tab ${tab.title} has no products`);
      // Products stay grouped in the order of the plan's lists: three full lists give nine
      // products, and the two lists of 'Diyas' give at most six.
      const products = plan.lists.flatMap((list) => {
        const found = catalogue.filter((p) => p.Sub2cat === list).slice(0, 3);
        // Only an empty list is an error; a list with one or two products simply makes the tab
        // shorter.
        if (found.length === 0) throw new Error(`collection tab ${tab.title} names ${list}`);
        return found;
      });
      // Slots and id spellings count through the whole tab, not each list. After a first list of
      // three, the next product has i = 3, so its slot ends in p4 and its id travels as prodid.
      // Kitchen spaces carry a list of sub-spaces and the others a single string, so both shapes
      // occur.
      records.set(tab.title, {
        title: tab.title,
        subtitle: plan.subtitle,
        img: `${MEDIA_URL_PREFIX}/collections/${tab.id}-wide.svg`,
        products: products.map((product, i) =>
          collectionProduct(product, `${tab.id}-p${i + 1}`, i % 2 === 0 ? 'ProdID' : 'prodid'),
        ),
        spaces: plan.spaces.map((space) => ({
          space,
          subspace: space === 'kitchen' ? ['sink area', 'cooking area'] : 'seating area',
        })),
      });
    }
  }
  return records;
}
