// Search by photo: a simple visual match of the picture the app sends (its dominant colour
// against the catalogue's main colours), a daily limit per user, and the request for more
// searches, which is only recorded: no mail is sent from here.
import { PNG } from 'pngjs';
import type { ReplyRecord } from '../envelope.ts';
import type { CatalogueProduct, ColourEntry, SearchLimitRequestRecord } from '../records.ts';
import { DEFAULT_IMAGE_SEARCH_LIMIT } from '../state.ts';
import { field } from './payload.ts';
import {
  forKnownUser,
  PlainFailure,
  plainFailure,
  plainText,
  sealed,
  type HandlerResult,
  type KnownUserContext,
  type SealedRoute,
} from './types.ts';

export const IMAGE_SEARCH_PATH = '/architect/user/v1/uploadChunkS3';
export const LIMIT_REQUEST_PATH = '/admin/user/requestLimitEmail';
/** The app compares the error text as it is, so it is spelled exactly so. */
export const LIMIT_ERROR = 'Maximum upload limit reached';
export const MAIL_SENT = 'Mail Sent Successfully';
/** The largest picture accepted, counted in bytes of the PNG file itself. */
export const MAX_PICTURE_BYTES = 2 * 1024 * 1024;
/**
 * The most pixels a picture may have. A PNG of a few kilobytes can declare a picture whose
 * decoded pixels take gigabytes, so the size its header declares is checked before decoding;
 * a photo that fits in 2 MB has far fewer.
 */
export const MAX_PICTURE_PIXELS = 16_000_000;
/** How many products a match answers. */
export const MATCHES = 12;

const PNG_PREFIX = /^data:image\/png;base64,/;
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

type Rgb = readonly [number, number, number];

function rgbOf(hex: string): Rgb {
  return [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)) as unknown as Rgb;
}

const distance = (a: Rgb, b: Rgb): number =>
  (a[0] - b[0]) ** 2 + (a[1] - b[1]) ** 2 + (a[2] - b[2]) ** 2;

/** The file of a PNG data URL, or why it is refused. */
export function pngFile(dataUrl: unknown): Buffer | string {
  if (typeof dataUrl !== 'string' || !PNG_PREFIX.test(dataUrl)) {
    return 'base64 must be a PNG picture as a data URL';
  }
  const base64 = dataUrl.replace(PNG_PREFIX, '');
  // A quick bound before decoding: four characters carry three bytes.
  if ((base64.length * 3) / 4 > MAX_PICTURE_BYTES + 3) return 'The picture is larger than 2 MB';
  const file = Buffer.from(base64, 'base64');
  if (file.length > MAX_PICTURE_BYTES) return 'The picture is larger than 2 MB';
  if (!file.subarray(0, 8).equals(PNG_SIGNATURE)) return 'base64 is not a PNG picture';
  // The header chunk comes first: its length and type, then the width and the height.
  if (file.length < 24 || file.toString('latin1', 12, 16) !== 'IHDR') {
    return 'base64 is not a readable PNG picture';
  }
  if (file.readUInt32BE(16) * file.readUInt32BE(20) > MAX_PICTURE_PIXELS) {
    return 'The picture has more than 16 million pixels';
  }
  return file;
}

/**
 * The picture's dominant colour: the most frequent of its colours, each channel rounded to
 * 16 levels, as the mean of the pixels in that bucket. Pixels more transparent than opaque do
 * not count; a picture with none has no dominant colour.
 */
export function dominantColour(picture: PNG): Rgb | undefined {
  const buckets = new Map<number, { n: number; r: number; g: number; b: number }>();
  const { data } = picture;
  for (let at = 0; at + 3 < data.length; at += 4) {
    if ((data[at + 3] ?? 0) < 128) continue;
    const r = data[at] ?? 0;
    const g = data[at + 1] ?? 0;
    const b = data[at + 2] ?? 0;
    const key = ((r >> 4) << 8) | ((g >> 4) << 4) | (b >> 4);
    const bucket = buckets.get(key) ?? { n: 0, r: 0, g: 0, b: 0 };
    bucket.n += 1;
    bucket.r += r;
    bucket.g += g;
    bucket.b += b;
    buckets.set(key, bucket);
  }
  let best: { n: number; r: number; g: number; b: number } | undefined;
  for (const bucket of buckets.values()) if (best === undefined || bucket.n > best.n) best = bucket;
  if (best === undefined) return undefined;
  return [best.r / best.n, best.g / best.n, best.b / best.n];
}

/**
 * The products whose main colour is nearest the given one, in catalogue order among equals,
 * and the distinct sub-category words of those products in the same order.
 */
export function matchByColour(
  catalogue: readonly CatalogueProduct[],
  colours: readonly ColourEntry[],
  colour: Rgb,
): { products: CatalogueProduct[]; categories: string[] } {
  const hexOf = new Map(colours.map((entry) => [entry.colorname, entry.hex]));
  const ranked = catalogue
    .map((product, index) => {
      const hex = hexOf.get(product.Scolor);
      return { product, index, d: hex === undefined ? Infinity : distance(rgbOf(hex), colour) };
    })
    .filter((entry) => Number.isFinite(entry.d))
    .sort((a, b) => a.d - b.d || a.index - b.index)
    .slice(0, MATCHES)
    .map((entry) => entry.product);
  const categories = [...new Set(ranked.map((p) => p.Sub2cat).filter((word) => word !== ''))];
  return { products: ranked, categories };
}

const today = (): string => new Date().toISOString().slice(0, 10);

export function uploadChunkS3({
  user,
  body,
  store,
  settings,
}: KnownUserContext): ReplyRecord | PlainFailure {
  const file = pngFile(field(body, 'base64'));
  if (typeof file === 'string') return plainFailure(400, file);
  let picture: PNG;
  try {
    picture = PNG.sync.read(file);
  } catch {
    return plainFailure(400, 'base64 is not a readable PNG picture');
  }

  // Only searches that are answered count towards the day's limit.
  const day = today();
  const used = store.imageSearchCounts.get(user.userId);
  const count = used?.day === day ? used.count : 0;
  if (count >= (settings?.imageSearchLimit ?? DEFAULT_IMAGE_SEARCH_LIMIT)) {
    return new PlainFailure(429, { error: LIMIT_ERROR });
  }
  store.imageSearchCounts.set(user.userId, { day, count: count + 1 });

  const colour = dominantColour(picture);
  const match =
    colour === undefined
      ? { products: [], categories: [] }
      : matchByColour(store.catalogue, store.colours, colour);
  return { status: 200, data: match };
}

export function requestLimitEmail({ user, body, store }: KnownUserContext): HandlerResult {
  const sent: Partial<SearchLimitRequestRecord> = {};
  for (const key of ['userid', 'name', 'mobilenumber'] as const) {
    const value = field(body, key);
    // Only texts are kept: the route refuses other types, and a null stands for nothing sent.
    if (typeof value === 'string') sent[key] = value;
  }
  store.searchLimitRequests.push({
    ...sent,
    caller: user.userId,
    receivedAt: new Date().toISOString(),
  });
  return plainText(MAIL_SENT);
}

export const imageSearchRoutes: SealedRoute[] = [
  // The photo comes whole as a data URL; its own size limit is checked by the handler.
  sealed('POST', IMAGE_SEARCH_PATH, forKnownUser(uploadChunkS3), {
    fields: { base64: 'text' },
    longTexts: ['base64'],
  }),
  sealed('POST', LIMIT_REQUEST_PATH, forKnownUser(requestLimitEmail), {
    fields: { userid: 'text', name: 'text', mobilenumber: 'text' },
  }),
];
