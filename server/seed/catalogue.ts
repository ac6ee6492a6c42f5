// The seeded catalogue: products for every list the app's category tree asks for, built from
// that same tree so that no leaf can be left without products. Each distinct query triple
// (cat, subcat, sub2cat) gets PER_LIST products; the floor tiles, which one triple serves for
// four kinds told apart by material, get PER_LIST of each kind. Everything is derived from the
// position in the tree, so ids and values are the same at every start.
import { buildCatSubcatData, leavesOfTree } from '../../src/data/catSubcatTree.ts';
import { md5Hex } from '../crypto.ts';
import type { CatalogueProduct } from '../records.ts';
import { colourTable, hexToHsl, hueFamily } from './colours.ts';
import { MEDIA_URL_PREFIX } from './inspirations.ts';

// Brands are shared by the cart, the catalogue and the ads so a vendor looks the same everywhere.
export const BRANDS = {
  vanrang: { name: 'Vanrang Living', vendorId: 'ven-101' },
  kesarika: { name: 'Kesarika Home', vendorId: 'ven-102' },
  jalneer: { name: 'Jalneer Baths', vendorId: 'ven-103' },
  deepmala: { name: 'Deepmala Lights', vendorId: 'ven-104' },
  mittiloom: { name: 'Mittiloom', vendorId: 'ven-105' },
  aanganika: { name: 'Aanganika Decor', vendorId: 'ven-106' },
} as const;

export type BrandKey = keyof typeof BRANDS;

export const slug = (text: string): string =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

export const brandSite = (brand: BrandKey): string =>
  `https://${slug(BRANDS[brand].name)}.example.in`;

export const PER_LIST = 28;
/** The featured tiles vendor: the app's default setting names the same id. */
export const TILES_VENDOR_ID = '65a1c0d2e4f6a8b0c2d4e6f8';
export const FLOORING_KINDS = ['marble', 'stone', 'ceramic', 'wood'] as const;

interface Brand {
  name: string;
  vendorId: string;
}

// The vendors the cart knows (BRANDS) are among these, with the same ids.
const BRAND_POOL: Record<string, readonly Brand[]> = {
  furniture: [
    { name: 'Vanrang Living', vendorId: 'ven-101' },
    { name: 'Kesarika Home', vendorId: 'ven-102' },
    { name: 'Mittiloom', vendorId: 'ven-105' },
    { name: 'Sagwan Works', vendorId: 'ven-107' },
  ],
  decor: [
    { name: 'Aanganika Decor', vendorId: 'ven-106' },
    { name: 'Mittiloom', vendorId: 'ven-105' },
    { name: 'Deepmala Lights', vendorId: 'ven-104' },
    { name: 'Kalamkari Studio', vendorId: 'ven-108' },
  ],
  bath: [
    { name: 'Jalneer Baths', vendorId: 'ven-103' },
    { name: 'Nirmal Sanitary', vendorId: 'ven-109' },
    { name: 'Varsha Fittings', vendorId: 'ven-110' },
  ],
  surface: [
    { name: 'Shilakar Tiles', vendorId: TILES_VENDOR_ID },
    { name: 'Prithvi Surfaces', vendorId: 'ven-111' },
    { name: 'Deewar Finishes', vendorId: 'ven-112' },
  ],
};

interface Texture {
  materials: readonly string[];
  finishes: readonly string[];
  patterns: readonly string[];
  price: readonly [low: number, high: number];
}

const TEXTURES: Record<string, Texture> = {
  furniture: {
    materials: ['sheesham wood', 'teak wood', 'mango wood', 'engineered wood', 'metal', 'rattan'],
    finishes: ['matte', 'polished', 'natural', 'lacquered', 'distressed'],
    patterns: ['solid', 'tufted', 'carved', 'woven', 'striped'],
    price: [6000, 185000],
  },
  decor: {
    materials: ['cotton', 'ceramic', 'brass', 'glass', 'jute', 'terracotta'],
    finishes: ['matte', 'glossy', 'antique', 'hand painted'],
    patterns: ['solid', 'floral', 'block print', 'geometric', 'embossed'],
    price: [450, 16000],
  },
  bath: {
    materials: ['brass', 'ceramic', 'stainless steel', 'acrylic'],
    finishes: ['chrome', 'matte black', 'brushed', 'glossy', 'rose gold'],
    patterns: ['solid', 'fluted', 'geometric'],
    price: [1500, 95000],
  },
  surface: {
    materials: ['vinyl', 'paper', 'fabric', 'pvc', 'wood veneer', 'laminate'],
    finishes: ['glossy', 'matte', 'polished', 'honed', 'rustic'],
    patterns: ['solid', 'veined', 'geometric', 'terrazzo', 'wood grain'],
    price: [1200, 26000],
  },
};

const WORDS = [
  'Aaranya',
  'Basant',
  'Chandan',
  'Dhara',
  'Ekta',
  'Fateh',
  'Gulmohar',
  'Hira',
  'Indu',
  'Jharokha',
  'Kaveri',
  'Leela',
  'Mehrab',
  'Neel',
  'Omkar',
  'Palash',
  'Qila',
  'Rangoli',
  'Saanjh',
  'Tara',
  'Udaan',
  'Vasant',
  'Wadi',
  'Yamuna',
  'Zarin',
  'Anokhi',
  'Bela',
  'Chhaya',
] as const;

const pick = <T>(list: readonly T[], n: number): T => list[n % list.length] as T;

const titleCase = (text: string): string => text.replace(/(^|\s)(\S)/g, (m) => m.toUpperCase());

/** One list of the catalogue: the query keys, the name products are called by and, for tiles, the kind. */
interface ListPlan {
  cat: string;
  subcat: string;
  sub2cat: string;
  noun: string;
  material?: string;
}

/** The distinct lists the tree asks for, in tree order; the tile kinds one after another. */
export function catalogueLists(): ListPlan[] {
  const tree = buildCatSubcatData({ mediaBaseUrl: '/', tilesVendorId: TILES_VENDOR_ID });
  const plans = new Map<string, ListPlan>();
  for (const { path, entry } of leavesOfTree(tree)) {
    const sub2cat = entry.sub2cat ?? '';
    const noun = path[path.length - 1] ?? sub2cat;
    if (entry.subcat === 'flooring' && sub2cat === 'tiles') {
      for (const kind of FLOORING_KINDS) {
        const key = `${entry.cat}|${entry.subcat}|${sub2cat}|${kind}`;
        if (!plans.has(key)) {
          plans.set(key, { ...entry, sub2cat, noun: `${kind} tile`, material: kind });
        }
      }
      continue;
    }
    const key = `${entry.cat}|${entry.subcat}|${sub2cat}`;
    if (!plans.has(key)) plans.set(key, { cat: entry.cat, subcat: entry.subcat, sub2cat, noun });
  }
  return [...plans.values()];
}

export const catalogueId = (n: number): string => `cat-${String(n).padStart(4, '0')}`;

/** A price rounded the way shops write them: to 10 rupees below ten thousand, else to 100. */
function priceFor([low, high]: readonly [number, number], n: number): number {
  // A fixed walk over the range, spread so that neighbours differ.
  const share = ((n * 37) % 101) / 100;
  const raw = low + (high - low) * share * share;
  return raw < 10000 ? Math.round(raw / 10) * 10 : Math.round(raw / 100) * 100;
}

export function buildCatalogue(): CatalogueProduct[] {
  const colours = colourTable();
  const products: CatalogueProduct[] = [];
  for (const [li, plan] of catalogueLists().entries()) {
    const family = plan.cat in TEXTURES ? plan.cat : 'decor';
    const texture = TEXTURES[family] as Texture;
    const brands = BRAND_POOL[family] as readonly Brand[];
    for (let i = 0; i < PER_LIST; i += 1) {
      const n = products.length + 1;
      const id = catalogueId(n);
      const brand = pick(brands, i + li);
      const colour = pick(colours, i * 3 + li);
      const hsl = hexToHsl(colour.hex);
      const hue = hueFamily(hsl);
      const material = plan.material ?? pick(texture.materials, i + 2 * li);
      const finish = pick(texture.finishes, i * 3 + li);
      const pattern = pick(texture.patterns, i + 2 * li);
      const name = `${pick(WORDS, i + li)} ${titleCase(plan.noun)}`;
      // One in thirteen is quoted on request.
      const price = n % 13 === 0 ? 0 : priceFor(texture.price, n);
      products.push({
        ProdID: id,
        Prodname: name,
        Prodimg: `${MEDIA_URL_PREFIX}/catalogue/${id}.svg`,
        Price: String(price),
        comname: brand.name,
        Redurl: `https://${brand.name.toLowerCase().replace(/[^a-z]+/g, '')}.example.in/p/${id}`,
        Category: plan.cat,
        SubCat: plan.subcat,
        Sub2cat: plan.sub2cat,
        VendorID: brand.vendorId,
        Scolor: colour.colorname,
        ProdHue: hue,
        H0: String(hsl.h),
        S0: String(hsl.s),
        L0: String(hsl.l),
        Tmaterial: material,
        Tfinish: finish,
        // The picture tagger leaves out the commonplace value, so a plain pattern reads blank.
        Tpattern: pattern === 'solid' ? '' : pattern,
        Tshape: '',
        Prodmaterial: material,
        Prodfinish: finish,
        Prodpattern: pattern,
        Prodshape: '',
        Prodtype: plan.sub2cat || plan.subcat,
        Desc: `${name} by ${brand.name}: ${colour.colorname} ${material}, ${finish} finish.`,
        Imghash: md5Hex(id),
        ROI: (0.05 + (n % 6) * 0.03).toFixed(2),
        Promoted: n % 5 === 1 ? 'Y' : 'N',
        Onboarded: 'Y',
        WrdCld: [brand.name, colour.colorname, hue, plan.cat, plan.subcat, plan.sub2cat, name]
          .filter((word) => word !== '')
          .map((word) => word.toLowerCase())
          .join(' '),
      });
    }
  }
  return products;
}

/** The first product of a list, for the seeds that name products (ads). */
export function firstOf(
  catalogue: readonly CatalogueProduct[],
  sub2cat: string,
  skip = 0,
): CatalogueProduct {
  const found = catalogue.filter((p) => p.Sub2cat === sub2cat)[skip];
  if (found === undefined) throw new Error(`the catalogue has no ${sub2cat} #${skip}`);
  return found;
}

/**
 * Grows a list of the catalogue (`own`, its products in catalogue order) to `size` products
 * with numbered copies of its own, each under a new id after the catalogue's last, appended to
 * the catalogue. A list with nothing in it stays empty: there is nothing to copy.
 */
export function lengthenList(
  catalogue: CatalogueProduct[],
  own: readonly CatalogueProduct[],
  size: number,
): void {
  let next = Math.max(0, ...catalogue.map((p) => Number(p.ProdID.slice('cat-'.length)))) + 1;
  for (let i = own.length; i < size && own.length > 0; i += 1, next += 1) {
    const model = own[i % own.length] as CatalogueProduct;
    const id = catalogueId(next);
    const name = `${model.Prodname} ${String(Math.floor(i / own.length) + 1)}`;
    catalogue.push({
      ...model,
      ProdID: id,
      Prodname: name,
      Prodimg: `${MEDIA_URL_PREFIX}/catalogue/${id}.svg`,
      Redurl: model.Redurl.replace(model.ProdID, id),
      Desc: model.Desc.replace(model.Prodname, name),
      Imghash: md5Hex(id),
    });
  }
}
