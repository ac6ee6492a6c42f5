// The records the seeds are made of. Every function builds new objects, so a reset never hands
// out a record that earlier requests changed. The catalogue comes from a compact table so it
// can grow a row at a time; ads and suggestions are derived from it and stay consistent.
import { md5Hex } from './crypto.ts';
import type {
  AdBrand,
  CartProduct,
  CatalogueProduct,
  CollectionProduct,
  ColourEntry,
  HomeCollection,
  PropertyRecord,
  SavedInspiration,
  SearchEntry,
  SpaceCollectionRecord,
  SuggestionBook,
  UserRecord,
  UserState,
} from './records.ts';

/**
 * Ties Asha's records together: seedUsers gives it to her user record, and both of her properties
 * carry it as userid, so they stay linked if the value changes.
 */
export const SEED_USER_ID = '6f1c2b9e-0000-4000-8000-000000000001';
/** A second user with no property, no saved state and no search history. */
export const SECOND_USER_ID = '6f1c2b9e-0000-4000-8000-000000000002';
/**
 * Shared by ashaProperty and ashaState, so the last place in her state always names a property
 * that one of the functions here can build.
 */
export const SEED_PROPERTY_ID = '6f1c2b9e-0000-4000-8000-000000000101';
/** Asha's second property, so that switching between properties can be seen. */
export const SEED_SECOND_PROPERTY_ID = '6f1c2b9e-0000-4000-8000-000000000102';
/**
 * A third user of the default seed: one property and no saved place, so a sign-in of hers
 * names no last property and the app asks which property to open.
 */
export const THIRD_USER_ID = '6f1c2b9e-0000-4000-8000-000000000003';
export const THIRD_PROPERTY_ID = '6f1c2b9e-0000-4000-8000-000000000103';

/**
 * Returns only Asha and Ravi. Meera comes from meeraUser, so a seed that wants her has to add her
 * user record and her property separately.
 */
export function seedUsers(): UserRecord[] {
  return [
    { userId: SEED_USER_ID, username: 'Asha', phoneNumber: '9876543210' },
    { userId: SECOND_USER_ID, username: 'Ravi', phoneNumber: '9000000002' },
  ];
}

export function meeraUser(): UserRecord {
  return { userId: THIRD_USER_ID, username: 'Meera', phoneNumber: '9000000003' };
}

/**
 * bhk is written by hand and has to equal the number of bedrooms. The space budgets add up to
 * usrtotbudget: 250000 + 200000 + 150000 = 600000.
 */
export function meeraProperty(): PropertyRecord {
  return {
    projid: THIRD_PROPERTY_ID,
    expsid: '',
    userid: THIRD_USER_ID,
    desc: 'Garden Court',
    streetaddr: 'Koramangala, Bengaluru, Karnataka, India',
    longlat: '12.9352403,77.624532',
    bhk: 1,
    usrtotbudget: 600000,
    spacebudget: {
      livingroom: { spaceName: 'Living Room', usrtobudget: 250000 },
      kitchen: { spaceName: 'Kitchen', usrtobudget: 200000 },
      bedrooms: [{ bedroomno: 1, spaceName: 'Bedroom', usrtobudget: 150000 }],
    },
  };
}

/**
 * projId must name a property that belongs to Asha; here it is Lake View, the one built by
 * ashaProperty.
 */
export function ashaState(): UserState {
  return { tab: 'Inspirations', projId: SEED_PROPERTY_ID };
}

/**
 * The spaces use up the whole budget: 500000 + 300000 + 250000 + 150000 = 1200000. When a bedroom
 * is added, bhk, the bedroomno sequence and the total all need changing with it.
 */
export function ashaProperty(): PropertyRecord {
  return {
    projid: SEED_PROPERTY_ID,
    expsid: '',
    userid: SEED_USER_ID,
    desc: 'Lake View',
    streetaddr: 'Dadar West, Mumbai, Maharashtra, India',
    longlat: '19.0176147,72.8561644',
    bhk: 2,
    usrtotbudget: 1200000,
    spacebudget: {
      livingroom: { spaceName: 'Living Room', usrtobudget: 500000 },
      kitchen: { spaceName: 'Kitchen', usrtobudget: 300000 },
      bedrooms: [
        { bedroomno: 1, spaceName: 'Bedroom 1', usrtobudget: 250000 },
        { bedroomno: 2, spaceName: 'Bedroom 2', usrtobudget: 150000 },
      ],
    },
  };
}

/**
 * Its three bedrooms and its 'Hall' living room make it differ from Lake View in more than the
 * address. The budgets again meet the total: 500000 + 250000 + 300000 + 250000 + 200000 = 1500000.
 */
export function ashaSecondProperty(): PropertyRecord {
  return {
    projid: SEED_SECOND_PROPERTY_ID,
    expsid: '',
    userid: SEED_USER_ID,
    desc: 'Green Acres',
    streetaddr: 'Baner, Pune, Maharashtra, India',
    longlat: '18.559,73.7868',
    bhk: 3,
    usrtotbudget: 1500000,
    spacebudget: {
      livingroom: { spaceName: 'Hall', usrtobudget: 500000 },
      kitchen: { spaceName: 'Kitchen', usrtobudget: 250000 },
      bedrooms: [
        { bedroomno: 1, spaceName: 'Master', usrtobudget: 300000 },
        { bedroomno: 2, spaceName: 'Guest', usrtobudget: 250000 },
        { bedroomno: 3, spaceName: 'Study', usrtobudget: 200000 },
      ],
    },
  };
}

// Brands are shared by the cart, the catalogue and the ads so a vendor looks the same everywhere.
const BRANDS = {
  vanrang: { name: 'Vanrang Living', vendorId: 'ven-101' },
  kesarika: { name: 'Kesarika Home', vendorId: 'ven-102' },
  jalneer: { name: 'Jalneer Baths', vendorId: 'ven-103' },
  deepmala: { name: 'Deepmala Lights', vendorId: 'ven-104' },
  mittiloom: { name: 'Mittiloom', vendorId: 'ven-105' },
  aanganika: { name: 'Aanganika Decor', vendorId: 'ven-106' },
} as const;

/**
 * Taken from the keys of BRANDS, so a cart or catalogue row naming a brand that is not there fails
 * type checking instead of breaking a lookup at run time.
 */
type BrandKey = keyof typeof BRANDS;

/**
 * Each run of characters outside a-z and 0-9 becomes one hyphen, which is why trimming a single
 * hyphen at either end is enough. 'Shop by room' gives 'shop-by-room'. Text without ASCII letters
 * or digits gives an empty string, so names need at least one.
 */
const slug = (text: string): string =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/**
 * The host name is derived from the brand's display name, 'Vanrang Living' becoming
 * 'vanrang-living'. Renaming a brand therefore changes its product links in both the cart and the
 * catalogue.
 */
const brandSite = (brand: BrandKey): string => `https://${slug(BRANDS[brand].name)}.example.in`;

/**
 * The tuple is positional, and several neighbouring fields are plain strings, so swapping two of
 * them in a row still compiles. phones must be written out even when it is undefined.
 */
type CartRow = [
  prodid: string,
  prodname: string,
  brand: BrandKey,
  price: number,
  quantity: number,
  space: string,
  subspace: string,
  inspid: string,
  seen: 'N' | 'Y',
  phones: string | undefined,
];

// prettier-ignore
const ASHA_CART: readonly CartRow[] = [
  ['prod-0001', 'Sheesham Wood 3 Seater Sofa', 'vanrang', 45000, 1, 'living room', 'seating area', 'insp1:5300', 'Y', '02240001001;18001020101'],
  ['prod-0002', 'Jaipur Block Print Cushion Cover', 'mittiloom', 899, 4, 'living room', 'seating area', 'insp1:5300', 'N', '07940001005'],
  // Price 0: the vendor quotes on request.
  ['prod-0003', 'Brass Diya Table Lamp', 'deepmala', 0, 1, 'living room', 'tv area', 'insp1:5302', 'N', '08040001004;08040001044'],
  ['prod-0004', 'Mango Wood King Bed', 'kesarika', 38500, 1, 'bedroom:1', 'bed area', 'insp1:5301', 'Y', '02040001002'],
  // This vendor lists no support number.
  ['prod-0005', 'Handwoven Dhurrie Rug', 'mittiloom', 6200, 2, 'bedroom:1', 'bed area', 'insp1:5301', 'N', undefined],
];

/**
 * Turns the compact rows into full cart lines, looking up the vendor's name and id in BRANDS so
 * that a row carries only the brand key.
 */
export function ashaCart(): CartProduct[] {
  // Where phones is undefined the spread adds nothing, so customerSupportPhone is absent from the
  // line rather than present with an undefined value. Of the seeded rows, only the dhurrie rug
  // ends up without it.
  return ASHA_CART.map(
    ([prodid, prodname, brand, price, quantity, space, subspace, inspid, seen, phones]) => ({
      prodid,
      prodname,
      produrl: `/media/products/${prodid}.svg`,
      reurl: `${brandSite(brand)}/products/${prodid}`,
      price,
      quantity,
      space,
      subspace,
      inspid,
      seen,
      vendor: BRANDS[brand].name,
      vendorid: BRANDS[brand].vendorId,
      ...(phones === undefined ? {} : { customerSupportPhone: phones }),
    }),
  );
}

/**
 * These two ids are also the inspid of cart rows, so the sofa, the cushion cover, the bed and the
 * rug each trace back to a saved picture. The living room is spelled 'livingroom' here but 'living
 * room' in the cart rows.
 */
export function ashaSavedInspirations(): SavedInspiration[] {
  return [
    {
      inspid: 'insp1:5300',
      inspurl: '/api/media/insp/5300.svg',
      space: 'livingroom',
      subspace: 'seating area',
    },
    {
      inspid: 'insp1:5301',
      inspurl: '/api/media/insp/5301.svg',
      space: 'bedroom:1',
      subspace: 'bed area',
    },
  ];
}

/**
 * Covers both filter forms: an object that names a category path and a plain string. The two paths
 * name categories from CATALOGUE, so renaming one there means changing it here as well.
 */
export function ashaSearchHistory(): SearchEntry[] {
  return [
    { label: 'sofa', filter: { cat: 'sofa', subcat: 'seating', sub2cat: '' } },
    {
      label: 'pendant light',
      filter: { cat: 'lighting', subcat: 'ceiling light', sub2cat: 'pendant light' },
    },
    { label: 'teal', filter: 'teal' },
  ];
}

/**
 * With 'as const' the names become literal types, from which ColourName is built. hexToHsl reads
 * fixed positions, so each value must be a hash followed by six hex digits.
 */
const COLOURS = [
  ['beige', '#F5F5DC'],
  ['teal', '#008080'],
  ['ivory', '#FFFFF0'],
  ['walnut', '#773F1A'],
  ['grey', '#808080'],
  ['white', '#FFFFFF'],
  ['black', '#000000'],
  ['mustard', '#E1AD01'],
  ['navy', '#000080'],
  ['maroon', '#800000'],
  ['brass', '#B5A642'],
  ['rust', '#B7410E'],
  ['sage', '#9CAF88'],
  ['indigo', '#4B0082'],
  ['silver', '#C0C0C0'],
  ['cream', '#FFFDD0'],
] as const;

/**
 * The union of the first elements of COLOURS, so a catalogue row can only use a colour that has a
 * hex value in the table.
 */
type ColourName = (typeof COLOURS)[number][0];

/**
 * Makes a fresh object for each colour, leaving the constant table out of callers' reach.
 */
export function colourTable(): ColourEntry[] {
  return COLOURS.map(([colorname, hex]) => ({ colorname, hex }));
}

interface Hsl {
  h: number;
  s: number;
  l: number;
}

/** Hue in degrees, saturation and lightness in percent, all rounded. */
export function hexToHsl(hex: string): Hsl {
  // The offsets 1, 3 and 5 skip the hash and pick the red, green and blue pairs, each scaled to
  // 0..1. '#008080' gives 0, 0.502 and 0.502. A three-digit form would yield NaN for the last
  // channel.
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255) as [
    number,
    number,
    number,
  ];
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const d = max - min;
  // Greys, black and white leave here. Without this return the hue would divide by a zero d, and
  // for black and white the saturation's divisor would be zero too. '#808080' gives lightness 50.
  if (d === 0) return { h: 0, s: 0, l: Math.round(l * 100) };
  // Scales the spread by the widest one possible at this lightness. Teal has d = 0.502 and l =
  // 0.251, so the divisor is also 0.502 and the saturation comes out as 100 percent.
  const s = d / (1 - Math.abs(2 * l - 1));
  let h: number;
  // The strongest channel chooses a third of the colour wheel, counted here in sixths. On a tie
  // the earlier test wins: teal has equal green and blue, takes the green branch and gets 1 + 2 =
  // 3, which is 180 degrees.
  if (max === r) h = ((g - b) / d) % 6;
  else if (max === g) h = (b - r) / d + 2;
  else h = (r - g) / d + 4;
  // The remainder operator keeps the sign, so a red with more blue than green is still negative
  // here. '#FF0080' starts near -30.1 and becomes 329.9 once 360 is added.
  h = (h * 60 + 360) % 360;
  // Rounding comes after the wrap, so a hue just below the full circle can be returned as 360
  // rather than 0; hueFamily puts both in red.
  return { h: Math.round(h), s: Math.round(s * 100), l: Math.round(l * 100) };
}

/** The broad hue family shoppers filter by; greys, whites and near-blacks count as neutral. */
export function hueFamily({ h, s, l }: Hsl): string {
  // This must come before the hue tests, because a very pale colour still has a hue. Ivory has hue
  // 60 and saturation 100, but its lightness of 97 makes it neutral and not yellow.
  if (s < 12 || l > 96 || l < 8) return 'neutral';
  // Red lies on both sides of zero, hence the two-sided test. The tests below give only an upper
  // bound and rely on the earlier ones having returned.
  if (h < 15 || h >= 330) return 'red';
  if (h < 45) return 'orange';
  if (h < 70) return 'yellow';
  if (h < 170) return 'green';
  // Teal, at hue 180, lands here and not in green, while indigo, at 275, passes on to purple.
  if (h < 260) return 'blue';
  return 'purple';
}

/**
 * Positional like CartRow, but brand and colour are checked against their tables. material,
 * finish, pattern and shape are free strings, so a slip in their order goes unnoticed by the
 * compiler.
 */
type CatalogueRow = [
  name: string,
  brand: BrandKey,
  price: number,
  colour: ColourName,
  material: string,
  finish: string,
  pattern: string,
  shape: string,
];

interface CatalogueGroup {
  /** Category, sub-category, sub2-category. */
  path: [string, string, string];
  /**
   * Each row takes the group's path as its category, sub-category and sub2-category, so products
   * that share all three belong together.
   */
  rows: CatalogueRow[];
}

// A price of 0 is "on request". New rows go at the end of a group or in a new group; ids follow
// table order, so appending keeps existing ids stable.
// prettier-ignore
const CATALOGUE: readonly CatalogueGroup[] = [
  {
    path: ['sofa', 'seating', '3 seater sofa'],
    rows: [
      ['Sheesham 3 Seater Sofa', 'vanrang', 42000, 'walnut', 'sheesham wood', 'matte', 'solid', 'box'],
      ['Chesterfield 3 Seater Sofa', 'kesarika', 68500, 'teal', 'velvet', 'tufted', 'solid', 'box'],
    ],
  },
  {
    path: ['sofa', 'seating', '2 seater sofa'],
    rows: [['Compact 2 Seater Sofa', 'vanrang', 27999, 'beige', 'linen', 'matte', 'solid', 'box']],
  },
  {
    path: ['sofa', 'seating', 'l shaped sofa'],
    rows: [['Modular L Shaped Sofa', 'kesarika', 0, 'grey', 'cotton', 'matte', 'solid', 'l shape']],
  },
  {
    path: ['sofa', 'seating', 'recliner'],
    rows: [['Leatherette Recliner', 'vanrang', 35500, 'maroon', 'leatherette', 'glossy', 'solid', 'curved']],
  },
  {
    path: ['sofa', 'seating', 'accent chair'],
    rows: [['Cane Accent Chair', 'mittiloom', 12400, 'ivory', 'cane', 'natural', 'woven', 'round']],
  },
  {
    path: ['bath', 'bath fitting', 'faucet'],
    rows: [
      ['Single Lever Basin Faucet', 'jalneer', 3450, 'silver', 'brass', 'chrome', 'solid', 'round'],
      ['Wall Mounted Sink Faucet', 'jalneer', 2890, 'black', 'brass', 'matte', 'solid', 'square'],
    ],
  },
  {
    path: ['bath', 'bath fitting', 'shower head'],
    rows: [['Rain Shower Head', 'jalneer', 5600, 'silver', 'steel', 'brushed', 'solid', 'round']],
  },
  {
    path: ['bath', 'bath fitting', 'health faucet'],
    rows: [['Health Faucet Set', 'jalneer', 1250, 'white', 'abs', 'glossy', 'solid', 'round']],
  },
  {
    path: ['bath', 'sanitaryware', 'wash basin'],
    rows: [['Table Top Wash Basin', 'jalneer', 7800, 'white', 'ceramic', 'glossy', 'solid', 'oval']],
  },
  {
    path: ['bath', 'bath accessory', 'towel holder'],
    rows: [['Brass Towel Ring', 'jalneer', 1890, 'brass', 'brass', 'antique', 'solid', 'round']],
  },
  {
    path: ['lighting', 'ceiling light', 'pendant light'],
    rows: [
      ['Moroccan Pendant Light', 'deepmala', 4200, 'brass', 'metal', 'antique', 'cutwork', 'dome'],
      ['Rattan Pendant Light', 'mittiloom', 3100, 'beige', 'rattan', 'natural', 'woven', 'globe'],
    ],
  },
  {
    path: ['lighting', 'ceiling light', 'chandelier'],
    rows: [['Crystal Chandelier', 'deepmala', 0, 'ivory', 'crystal', 'glossy', 'faceted', 'tiered']],
  },
  {
    path: ['lighting', 'lamp', 'table lamp'],
    rows: [['Terracotta Table Lamp', 'mittiloom', 2650, 'rust', 'terracotta', 'matte', 'solid', 'round']],
  },
  {
    path: ['lighting', 'wall light', 'wall sconce'],
    rows: [['Brass Diya Wall Sconce', 'deepmala', 1990, 'brass', 'brass', 'antique', 'embossed', 'round']],
  },
  {
    path: ['lighting', 'task light', 'under cabinet light'],
    rows: [['Linear Under Cabinet Light', 'deepmala', 1450, 'white', 'aluminium', 'matte', 'solid', 'linear']],
  },
  {
    path: ['decor', 'wall decor', 'wall art'],
    rows: [['Madhubani Wall Art', 'aanganika', 5400, 'mustard', 'canvas', 'matte', 'painted', 'box']],
  },
  {
    path: ['decor', 'wall decor', 'mirror'],
    rows: [['Mango Wood Wall Mirror', 'aanganika', 6900, 'walnut', 'mango wood', 'polished', 'carved', 'round']],
  },
  {
    path: ['decor', 'soft furnishing', 'cushion cover'],
    rows: [['Block Print Cushion Cover', 'mittiloom', 699, 'indigo', 'cotton', 'matte', 'block print', 'square']],
  },
  {
    path: ['decor', 'soft furnishing', 'rug'],
    rows: [['Handwoven Dhurrie Rug', 'mittiloom', 5200, 'navy', 'cotton', 'natural', 'striped', 'box']],
  },
  {
    path: ['decor', 'tabletop decor', 'urli'],
    rows: [['Brass Urli Bowl', 'aanganika', 2300, 'brass', 'brass', 'polished', 'embossed', 'round']],
  },
  {
    path: ['decor', 'tabletop decor', 'vase'],
    rows: [['Sage Ceramic Vase', 'aanganika', 1150, 'sage', 'ceramic', 'matte', 'solid', 'round']],
  },
];

/**
 * Pads to at least four digits, so 7 becomes 'cat-0007'. buildCatalogue and AD_PLANS both use it,
 * which keeps their ids in the same form.
 */
export const catalogueId = (n: number): string => `cat-${String(n).padStart(4, '0')}`;

/**
 * Flattens the groups into one list, working out ids, colour values and search words on the way.
 * The result depends only on the constant tables, so repeated calls give equal but separate
 * records.
 */
export function buildCatalogue(): CatalogueProduct[] {
  const hexOf = new Map<string, string>(COLOURS);
  const products: CatalogueProduct[] = [];
  for (const { path, rows } of CATALOGUE) {
    const [category, subCat, sub2cat] = path;
    for (const [name, brand, price, colour, material, finish, pattern, shape] of rows) {
      // The number runs on across groups, so a row placed ahead of others raises the number of
      // each one after it, and the ids in AD_PLANS then point at different products. It also
      // drives ROI and Promoted: product 1 gets '0.08' and 'Y', product 2 '0.11' and 'N'.
      const n = products.length + 1;
      const id = catalogueId(n);
      // ColourName already ensures that the lookup succeeds; the grey fallback satisfies the type,
      // since Map.get may return undefined.
      const hsl = hexToHsl(hexOf.get(colour) ?? '#808080');
      const hue = hueFamily(hsl);
      const brandName = BRANDS[brand].name;
      // Price and the colour numbers are stored as strings, so they need converting before
      // arithmetic, as collectionProduct does with Price. WrdCld is all lower case, so text
      // compared with it has to be lowered too.
      products.push({
        ProdID: id,
        Prodname: name,
        Prodimg: `/media/catalogue/${id}.svg`,
        Price: String(price),
        comname: brandName,
        Redurl: `${brandSite(brand)}/p/${id}`,
        Category: category,
        SubCat: subCat,
        Sub2cat: sub2cat,
        VendorID: BRANDS[brand].vendorId,
        Scolor: colour,
        ProdHue: hue,
        H0: String(hsl.h),
        S0: String(hsl.s),
        L0: String(hsl.l),
        // The picture tagger leaves out the commonplace values, so plain and boxy read blank.
        Tmaterial: material,
        Tfinish: finish,
        Tpattern: pattern === 'solid' ? '' : pattern,
        Tshape: shape === 'box' ? '' : shape,
        Prodmaterial: material,
        Prodfinish: finish,
        Prodpattern: pattern,
        Prodshape: shape,
        Prodtype: sub2cat,
        Desc: `${name} by ${brandName}: ${colour} ${material}, ${finish} finish.`,
        Imghash: md5Hex(id),
        ROI: (0.05 + (n % 6) * 0.03).toFixed(2),
        Promoted: n % 5 === 1 ? 'Y' : 'N',
        Onboarded: 'Y',
        WrdCld: [brandName, colour, hue, category, subCat, sub2cat, name]
          .map((word) => word.toLowerCase())
          .join(' '),
      });
    }
  }
  return products;
}

/**
 * Raises only the first character and leaves the rest as it is: 'bath' becomes 'Bath'. Empty text
 * comes back empty.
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
  // Back to a number so that the string '0' is recognised as zero; the ad then shows 'on request',
  // as for the chandelier in ad-003. The computed key below puts in just one of the two id
  // spellings.
  const price = Number(product.Price);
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
 * Lists each company once, in the order its first product appears. ad-001 names Vanrang Living
 * twice among its four products and so gets three brands; ad-002 gets only Jalneer Baths.
 */
function adBrands(products: CatalogueProduct[]): AdBrand[] {
  const names = [...new Set(products.map((product) => product.comname))];
  return names.map((name) => ({
    _id: `brand-${slug(name)}`,
    name,
    img: `/media/brands/${slug(name)}.svg`,
  }));
}

interface AdPlan {
  id: string;
  heading: string;
  subHeading: string;
  idKey: 'ProdID' | 'prodid';
  /**
   * Order matters: it sets the slot numbers and, through adBrands, the order of the brands.
   */
  productIds: string[];
  spaces: SpaceCollectionRecord['spaces'];
}

/**
 * catalogueId is called while the module loads, so this table has to stay below that constant. The
 * numbers are positions in CATALOGUE, for example 1 for the Sheesham sofa and 13 for the Moroccan
 * pendant.
 */
const AD_PLANS: readonly AdPlan[] = [
  {
    id: 'ad-001',
    heading: 'Monsoon living room edit',
    subHeading: 'Sofas and lamps for long evenings in',
    idKey: 'ProdID',
    productIds: [catalogueId(1), catalogueId(3), catalogueId(6), catalogueId(17)],
    spaces: [{ space: 'living room', subspace: ['seating area', 'tv area'] }],
  },
  {
    id: 'ad-002',
    heading: 'Bathroom refresh',
    subHeading: 'Fittings that last through hard water',
    idKey: 'prodid',
    productIds: [catalogueId(7), catalogueId(9), catalogueId(11)],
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
    productIds: [catalogueId(13), catalogueId(15), catalogueId(18)],
    spaces: [{ space: 'kitchen', subspace: ['sink area', 'cooking area'] }],
  },
];

/**
 * Joins the ad plans to the catalogue passed in, so prices, names and pictures in an ad follow the
 * product records. That catalogue must contain every product the plans name.
 */
export function buildAds(catalogue: readonly CatalogueProduct[]): SpaceCollectionRecord[] {
  const byId = new Map(catalogue.map((product) => [product.ProdID, product]));
  return AD_PLANS.map((plan) => {
    const products = plan.productIds.map((id) => {
      const product = byId.get(id);
      // Stops at the first unknown id instead of leaving the product out, so a plan that no longer
      // fits the catalogue shows up when the ads are built and not as a shorter ad.
      if (product === undefined) throw new Error(`ad ${plan.id} names ${id}, not in the catalogue`);
      return product;
    });
    // Slots count from 1 within an ad, so the second product of ad-001 becomes 'ad-001-p2'. The
    // same product in two ads would thus still have a different _id in each.
    return {
      id: plan.id,
      heading: plan.heading,
      subHeading: plan.subHeading,
      img: `/media/ads/${plan.id}.svg`,
      wideImg: `/media/ads/${plan.id}-wide.svg`,
      products: products.map((product, i) =>
        collectionProduct(product, `${plan.id}-p${i + 1}`, plan.idKey),
      ),
      brands: adBrands(products),
      spaces: plan.spaces.map((space) => ({ ...space })),
    };
  });
}

const COLLECTIONS: readonly [title: string, tabs: string[]][] = [
  ['Shop by room', ['Living room', 'Bedroom', 'Kitchen', 'Bathroom']],
  ['Trending styles', ['Boho', 'Minimal', 'Traditional', 'Mid-century', 'Coastal']],
  ['Popular categories', ['Sofas', 'Lighting', 'Bath fittings', 'Wall decor']],
  ['Festive picks', ['Diyas', 'Torans', 'Brass decor']],
];

/**
 * Expands the titles and tab names into records, keeping the order of the table for both.
 */
export function homeCollections(): HomeCollection[] {
  return COLLECTIONS.map(([title, tabs]) => ({
    title,
    tabs: tabs.map((tab) => {
      // The title is part of the id so that one tab name can appear under several titles. 'Boho'
      // under 'Trending styles' gives 'col-trending-styles-boho', which also names its picture, so
      // rewording either changes the picture path.
      const id = `col-${slug(title)}-${slug(tab)}`;
      return { id, title: tab, img: `/media/collections/${id}.svg` };
    }),
  }));
}

const IDEAS = [
  'small living room ideas',
  'pooja corner ideas',
  'bathroom makeover',
  'kids bedroom ideas',
  'balcony garden ideas',
  'festive living room decor',
];

/**
 * The first item with a given key survives, and the order is kept. In suggestionBook this means
 * the two pendant lights yield a single Products entry.
 */
function distinctBy<T>(items: T[], key: (item: T) => string): T[] {
  const seen = new Set<string>();
  return items.filter((item) => {
    const k = key(item);
    if (seen.has(k)) return false;
    seen.add(k);
    return true;
  });
}

/** Suggestions built from the catalogue and the colour table, so they grow along with them. */
export function suggestionBook(
  catalogue: readonly CatalogueProduct[],
  colours: readonly ColourEntry[],
): SuggestionBook {
  // Gives a category entry and a sub-category entry for each product, repeats included; distinctBy
  // removes them below. The first sofa adds 'sofa' and 'seating', and the sofas after it add
  // nothing new.
  const categories = catalogue.flatMap<SearchEntry>((p) => [
    { label: p.Category, filter: { cat: p.Category, subcat: '', sub2cat: '' } },
    { label: p.SubCat, filter: { cat: p.Category, subcat: p.SubCat, sub2cat: '' } },
  ]);
  // Products, Brands and Category are made distinct by label alone, so if two paths ended in the
  // same name only the first would be offered. Colours and Ideas are passed through as they stand,
  // repeats included.
  return {
    Products: distinctBy(
      catalogue.map((p) => ({
        label: p.Sub2cat,
        filter: { cat: p.Category, subcat: p.SubCat, sub2cat: p.Sub2cat },
      })),
      (entry) => entry.label,
    ),
    Brands: distinctBy(
      catalogue.map((p) => ({ label: p.comname, filter: p.comname.toLowerCase() })),
      (entry) => entry.label,
    ),
    Category: distinctBy(categories, (entry) => entry.label),
    Colours: colours.map((c) => ({ label: c.colorname, filter: c.colorname })),
    Ideas: IDEAS.map((idea) => ({ label: idea, filter: idea })),
  };
}

/**
 * The object filters follow paths that exist in CATALOGUE and must be renamed along with them.
 * 'brass' is a plain string because it is no category: it occurs in the table as a colour and as a
 * material.
 */
export function popularSearches(): SearchEntry[] {
  return [
    { label: 'sofa', filter: { cat: 'sofa', subcat: 'seating', sub2cat: '' } },
    { label: 'faucet', filter: { cat: 'bath', subcat: 'bath fitting', sub2cat: 'faucet' } },
    {
      label: 'pendant light',
      filter: { cat: 'lighting', subcat: 'ceiling light', sub2cat: 'pendant light' },
    },
    { label: 'wall art', filter: { cat: 'decor', subcat: 'wall decor', sub2cat: 'wall art' } },
    { label: 'brass', filter: 'brass' },
  ];
}
