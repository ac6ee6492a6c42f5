// The sample products of shop the look's suggestion strip: bath fittings and marble surfaces of
// two brands of our own, in the catalogue's record form so that the strip's cards treat them as
// any product. Their pictures and vendor pages ship with the app under the media base URL; the
// records carry them as absolute addresses, as the catalogue's records do.
import type { CatalogueProduct } from '../api/records.ts';
import { config } from '../config.ts';

/**
 * One tab's worth of products; the groups are told apart by their place in the exported list as
 * well as by this key.
 */
export interface SampleProductGroup {
  cat: string;
  prod: CatalogueProduct[];
}

/** An address under the media base URL, made absolute against the page. */
function absoluteMediaUrl(path: string): string {
  // Where there is no page, as in a test run without a DOM, a fixed local base stands in, since
  // the URL constructor throws on a relative address with no base. If the media base URL is
  // already absolute, the page's address has no effect on the result. The records are built at
  // import, so the page's address is read once, at that moment.
  const page = typeof location === 'undefined' ? 'http://localhost/' : location.href;
  return new URL(`${config.mediaBaseUrl}${path}`, page).href;
}

/**
 * Vendor ids are 24 lowercase hex digits, the form the test demands, and these two differ in the
 * last digit alone. All records of a group share one.
 */
const FITTINGS_VENDOR = '64b1f0a2c3d4e5f601a2b3c1';
const SURFACES_VENDOR = '64b1f0a2c3d4e5f601a2b3c2';
const FITTINGS_BRAND = 'Nirvaa Bathware';
const SURFACES_BRAND = 'Shilaa Stoneworks';

/**
 * A colour in the three forms a record needs, all of them text.
 */
interface Colour {
  /**
   * Lower case, as the test requires; it becomes Scolor and also goes into the word list.
   */
  name: string;
  /**
   * One to three hue words parted by semicolons without spaces. The text is stored whole as
   * ProdHue and split for the word list, so "yellow;orange" adds two words there.
   */
  hues: string;
  /**
   * Hue from 0 to 360, then saturation and lightness from 0 to 100, with at most one decimal and
   * no percent sign.
   */
  hsl: readonly [string, string, string];
}

/**
 * Only what differs from product to product; what a group has in common comes from its GroupForm.
 */
interface Sample {
  name: string;
  /**
   * 32 lowercase hex digits, not repeated in either list; it becomes Imghash.
   */
  hash: string;
  colour: Colour;
  /**
   * A second colour in the same order as hsl. Just one surface has it, and the test counts on
   * that.
   */
  second?: readonly [string, string, string];
}

/**
 * A sample's place decides its number, and with it its id, picture and page anchor: the second
 * entry, Sona, gets fitting-2.png and an id ending in 00000002. Inserting or moving an entry
 * therefore renumbers those after it, and the numbered picture files must follow.
 */
const FITTINGS: readonly Sample[] = [
  {
    name: 'Arc Single Lever Basin Mixer',
    hash: '006f67c577b4eedc163b62804e335b30',
    colour: { name: 'silver', hues: 'grey', hsl: ['0', '0', '75.3'] },
  },
  {
    name: 'Sona Wall Mounted Sink Tap',
    hash: '62081574a1a81ce051efa31ebb547c74',
    colour: { name: 'gold', hues: 'yellow;orange', hsl: ['46', '65.1', '52.9'] },
  },
  {
    name: 'Kala Tall Basin Faucet',
    hash: '68b804f4758c8d39b6a20bb2bb4bc1f8',
    colour: { name: 'black', hues: 'black', hsl: ['0', '0', '16.9'] },
  },
  {
    name: 'Tamra Pillar Cock',
    hash: '247c4e5c643ff0aacc2f988a2c32fc8c',
    colour: { name: 'copper', hues: 'orange;brown', hsl: ['29', '56.7', '46.1'] },
  },
  {
    name: 'Hima Sensor Basin Tap',
    hash: '12e689269c3b5cb050469af8c53c7cf2',
    colour: { name: 'platinum', hues: 'white;grey', hsl: ['60', '6.7', '89.2'] },
  },
  {
    name: 'Dhara Two Way Bib Cock',
    hash: 'e6ed6f79d675ff33a2f016bd1f4cd589',
    colour: { name: 'grey', hues: 'grey', hsl: ['0', '0', '54.9'] },
  },
  {
    name: 'Jharna Swan Neck Faucet',
    hash: '1aa8c561c18067405c3561bfe15925d3',
    colour: { name: 'white', hues: 'white', hsl: ['0', '0', '94.1'] },
  },
];

/**
 * Numbered by place like the fittings, starting again from 1. Ids count in hex while pictures and
 * anchors count in decimal: the twentieth entry, Banswara Frost, has an id ending in 00000014 but
 * the picture surface-20.jpg and the anchor item-20.
 */
const SURFACES: readonly Sample[] = [
  {
    name: 'Statuario Classic Marble',
    hash: '69295ec42b7e6d2af5815a135bcdb75d',
    colour: { name: 'white', hues: 'white;grey', hsl: ['0', '0', '96.5'] },
  },
  {
    name: 'Makrana Ivory Marble',
    hash: 'd5ee809144045daf9631267e69529043',
    colour: { name: 'ivory', hues: 'white;yellow', hsl: ['60', '100', '96.9'] },
  },
  {
    name: 'Botticino Cream Marble',
    hash: '12d83a65ff1cc757de6aaef7cabafb28',
    colour: { name: 'cream', hues: 'beige', hsl: ['40', '29', '87.5'] },
  },
  {
    name: 'Carrara Mist Marble',
    hash: '4ef940c7a1fdc12981acdf9efe0cc779',
    colour: { name: 'light grey', hues: 'grey', hsl: ['36', '11.1', '82.4'] },
  },
  {
    name: 'Ambaji Pearl Marble',
    hash: '65e950d705daa1fe96a28b3048a09b94',
    colour: { name: 'pearl', hues: 'white;beige', hsl: ['43', '42.9', '92.7'] },
  },
  {
    name: 'Dholpur Sand Marble',
    hash: 'b57dbe7843e7b6bc31232c0429b5be6f',
    colour: { name: 'sand', hues: 'beige;brown', hsl: ['35', '17.4', '74.9'] },
  },
  {
    name: 'Nero Marquina Marble',
    hash: '6a795976dd2574bd7713721e7f80c9db',
    colour: { name: 'black', hues: 'black', hsl: ['0', '0', '18'] },
    second: ['0', '0', '92'],
  },
  {
    name: 'Grigio Storm Marble',
    hash: 'f019458f3939e8b6398353d5749bf0fa',
    colour: { name: 'charcoal', hues: 'grey;black', hsl: ['0', '0', '29'] },
  },
  {
    name: 'Rosa Blush Marble',
    hash: '6f63f4521ea7a2974b06a8c99bb3fb53',
    colour: { name: 'blush', hues: 'pink;beige', hsl: ['29', '51.3', '84.9'] },
  },
  {
    name: 'Udaipur Fawn Marble',
    hash: '6443747c35ae2987d8333c511e7ae0ae',
    colour: { name: 'fawn', hues: 'brown;beige', hsl: ['36', '40.8', '74.7'] },
  },
  {
    name: 'Thassos Snow Marble',
    hash: '4ff0ca9fe755191c5f822e6f1b202f66',
    colour: { name: 'snow', hues: 'white', hsl: ['60', '20', '95.1'] },
  },
  {
    name: 'Pietra Ash Marble',
    hash: 'fc2a0cf2a1ac90c3c9f57bd52a01c2f2',
    colour: { name: 'ash', hues: 'grey;brown', hsl: ['35', '8.6', '68.8'] },
  },
  {
    name: 'Kishangarh Linen Marble',
    hash: '07b85c8d9e74f531f859d2b2bfbd2a40',
    colour: { name: 'linen', hues: 'beige;white', hsl: ['37', '44.4', '89.4'] },
  },
  {
    name: 'Silver Wave Marble',
    hash: '19de2658ac5ec11c0645443c9dcbaafb',
    colour: { name: 'silver', hues: 'grey', hsl: ['0', '0', '78.4'] },
  },
  {
    name: 'Rajnagar Almond Marble',
    hash: '3c0e1bd2f843bd59374657b678b483e6',
    colour: { name: 'almond', hues: 'beige', hsl: ['37', '38.5', '81.6'] },
  },
  {
    name: 'Verde Midnight Marble',
    hash: '9304bc96cdb4f37bc15687096832cdca',
    colour: { name: 'dark green', hues: 'green;black', hsl: ['197', '19.3', '15.1'] },
  },
  {
    name: 'Agaria Cashew Marble',
    hash: 'f251da7c2e3580ad2d89f3bf6cb7be7d',
    colour: { name: 'cashew', hues: 'beige;brown', hsl: ['33', '31.3', '80.6'] },
  },
  {
    name: 'Morwad Porcelain Marble',
    hash: '44190711ecd14077718431e2709f65b8',
    colour: { name: 'porcelain', hues: 'white;beige', hsl: ['39', '36.8', '92.5'] },
  },
  {
    name: 'Fossil Taupe Marble',
    hash: 'ba705af2c86b9352f1b7277aaf0bd576',
    colour: { name: 'taupe', hues: 'brown;grey', hsl: ['37', '9.7', '61.4'] },
  },
  {
    name: 'Banswara Frost Marble',
    hash: '1f0025caacf83d7ba10feb0dfccca6ed',
    colour: { name: 'frost', hues: 'white;grey', hsl: ['30', '17.6', '90'] },
  },
];

interface GroupForm {
  brand: string;
  vendorId: string;
  /**
   * 16 hex digits, which the 8 of the number fill up to 24. The two groups need different
   * prefixes, because both number their samples from 1 and would otherwise share ids.
   */
  idPrefix: string;
  Category: string;
  SubCat: string;
  Sub2cat: string;
  Tmaterial: string;
  /**
   * Gets the number counted from 1 and returns a path relative to the media base URL.
   */
  picture: (n: number) => string;
  /**
   * File name of the brand's one page; each product is an anchor on it.
   */
  page: string;
}

/**
 * Joins each sample with its group's form into a full catalogue record, keeping the order of the
 * samples.
 */
function records(samples: readonly Sample[], form: GroupForm): CatalogueProduct[] {
  return samples.map((sample, i) => {
    const n = i + 1;
    const [h, s, l] = sample.colour.hsl;
    // The word list for WrdCld, joined with spaces and with repeats and capitals kept. Sona gives
    // "Nirvaa Bathware gold yellow orange bath bath fitting faucet Sona Wall Mounted Sink Tap".
    const words = [
      form.brand,
      sample.colour.name,
      ...sample.colour.hues.split(';'),
      form.Category,
      form.SubCat,
      form.Sub2cat,
      sample.name,
    ];
    // Texts with nothing to say are written as empty strings, so every record has the same 30
    // keys. The second colour is the exception: spreading an empty object leaves H1, S1 and L1 out
    // altogether, where undefined values would still show up as keys and break the test's count of
    // two-coloured records.
    return {
      ProdID: `${form.idPrefix}${n.toString(16).padStart(8, '0')}`,
      Prodname: sample.name,
      Prodimg: absoluteMediaUrl(form.picture(n)),
      Redurl: absoluteMediaUrl(`suggestions/pages/${form.page}#item-${String(n)}`),
      comname: form.brand,
      VendorID: form.vendorId,
      Price: '0',
      Category: form.Category,
      SubCat: form.SubCat,
      Sub2cat: form.Sub2cat,
      Scolor: sample.colour.name,
      ProdHue: sample.colour.hues,
      H0: h,
      S0: s,
      L0: l,
      ...(sample.second === undefined
        ? {}
        : { H1: sample.second[0], S1: sample.second[1], L1: sample.second[2] }),
      Tmaterial: form.Tmaterial,
      Tfinish: '',
      Tpattern: '',
      Tshape: '',
      Prodmaterial: '',
      Prodfinish: '',
      Prodpattern: '',
      Prodshape: '',
      Prodtype: '',
      Desc: '',
      Imghash: sample.hash,
      ROI: '0',
      Promoted: 'Y',
      Onboarded: 'Y',
      WrdCld: words.join(' '),
    };
  });
}

/**
 * The two groups in the order the strip picks them by: its "faucets" tab shows the first, its
 * "countertop" tab the second. Keep this order.
 */
export const PremiumSuggestionProducts: readonly SampleProductGroup[] = [
  {
    cat: 'faucets',
    prod: records(FITTINGS, {
      brand: FITTINGS_BRAND,
      vendorId: FITTINGS_VENDOR,
      idPrefix: '65a0c0de0f1a2b3c',
      Category: 'bath',
      SubCat: 'bath fitting',
      Sub2cat: 'faucet',
      Tmaterial: '',
      // The fittings' pictures are PNG files and the surfaces' JPG; the test checks both endings.
      picture: (n) => `suggestions/fittings/fitting-${String(n)}.png`,
      page: 'nirvaa-bathware.html',
    }),
  },
  {
    cat: 'countertop',
    prod: records(SURFACES, {
      brand: SURFACES_BRAND,
      vendorId: SURFACES_VENDOR,
      idPrefix: '65a0c0de0f1a2b4d',
      Category: 'surface',
      SubCat: 'flooring',
      Sub2cat: 'tiles',
      Tmaterial: 'marble',
      picture: (n) => `suggestions/surfaces/surface-${String(n)}.jpg`,
      page: 'shilaa-stoneworks.html',
    }),
  },
];
