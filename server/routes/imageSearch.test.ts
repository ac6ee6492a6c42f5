// @vitest-environment node
import { crc32, deflateSync } from 'node:zlib';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import type { CatalogueProduct } from '../records.ts';
import { COLOURS } from '../seed/colours.ts';
import { SEED_USER_ID, Store } from '../store.ts';
import { sendSealed, useTestServer } from '../testSupport.ts';
import { openReply } from '../client.ts';
import {
  IMAGE_SEARCH_PATH,
  LIMIT_REQUEST_PATH,
  MATCHES,
  MAX_PICTURE_BYTES,
  requestLimitEmail,
} from './imageSearch.ts';

/**
 * Exercises the image search from sealed request to reply, using PNGs built in memory, and then
 * the handler that records requests for more searches. The first suite posts data URLs through a
 * test server limited to three searches: accepted ones come back sealed and are opened with the
 * seed user's id, refused ones are read as plain JSON. The second suite calls requestLimitEmail
 * directly on a new Store and reads what it kept.
 */
const hexOf = (name: string): string => COLOURS.find(([n]) => n === name)?.[1] ?? '';

/** A PNG data URL of `width` × `height` pixels, all of one colour (alpha 0 for "clear"). */
function pngOf(colour: string, width = 8, height = 6): string {
  const picture = new PNG({ width, height });
  // Reads the pairs at positions 1, 3 and 5 of "#rrggbb", so "#336699" gives 51, 102 and 153. For
  // "clear" the parsed values mean nothing; the zero alpha set below is what counts.
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(colour.slice(at, at + 2), 16));
  // Pixel data is RGBA, four bytes a pixel, so the default 8 × 6 picture takes 192 bytes.
  for (let at = 0; at < picture.data.length; at += 4) {
    picture.data[at] = r ?? 0;
    picture.data[at + 1] = g ?? 0;
    picture.data[at + 2] = b ?? 0;
    picture.data[at + 3] = colour === 'clear' ? 0 : 255;
  }
  return `data:image/png;base64,${PNG.sync.write(picture).toString('base64')}`;
}

interface Match {
  status: number;
  data: { products: CatalogueProduct[]; categories: string[] };
}

describe('the image search', () => {
  // The colour cases and the clear picture already make four accepted searches, so with a limit of
  // 3 these tests rely on the count not carrying over from one test to the next.
  const server = useTestServer({ imageSearchLimit: 3 });
  const search = (base64: unknown) =>
    sendSealed(
      server.app,
      { method: 'POST', url: IMAGE_SEARCH_PATH, uuid: SEED_USER_ID, payload: { base64 } },
      server.pkey,
    );
  // For accepted pictures only: the status is checked first because a refusal is not sealed and
  // could not be opened here.
  const matchOf = async (base64: string): Promise<Match> => {
    const reply = await search(base64);
    expect(reply.statusCode).toBe(200);
    return openReply(reply.json(), SEED_USER_ID) as Match;
  };

  it.each(['teal', 'mustard', 'black'])(
    'answers the products of the nearest main colour for a %s picture',
    async (name) => {
      // A shade off the table's own colour still finds it.
      const shade = `#${hexOf(name)
        .slice(1)
        .replace(/../g, (pair) =>
          Math.min(255, parseInt(pair, 16) + 6)
            .toString(16)
            .padStart(2, '0'),
        )}`;
      // In the shade above, a pair 00 becomes 6 and is padded to "06"; without the padding the
      // later pairs would shift and pngOf would slice the wrong digits. Values are capped at 255
      // to stay two digits long.
      const { data } = await matchOf(pngOf(shade));
      expect(data.products).toHaveLength(MATCHES);
      expect(new Set(data.products.map((p) => p.Scolor))).toEqual(new Set([name]));
      const words = data.products.map((p) => p.Sub2cat).filter((w) => w !== '');
      // A Set keeps first-insertion order, so the categories must be the distinct, non-empty
      // Sub2cat values in the order of the products.
      expect(data.categories).toEqual([...new Set(words)]);
    },
  );

  it('answers no products for a picture without an opaque pixel', async () => {
    expect((await matchOf(pngOf('clear'))).data).toEqual({ products: [], categories: [] });
  });

  // Four base64 characters carry three bytes, so MAX_PICTURE_BYTES / 3 * 4 characters fill the
  // limit and the eight extra ones go about six bytes past it.
  it.each([
    ['a JPEG', 'data:image/jpeg;base64,/9j/4AAQSkZJRg=='],
    ['a text', 'hello'],
    ['no picture', undefined],
    ['a PNG prefix over other bytes', 'data:image/png;base64,aGVsbG8gd29ybGQ='],
    ['a broken PNG', pngOf('#336699').slice(0, 80)],
    ['a picture over 2 MB', `data:image/png;base64,${'A'.repeat((MAX_PICTURE_BYTES / 3) * 4 + 8)}`],
  ])('refuses %s with a plain 400', async (_label, base64) => {
    const reply = await search(base64);
    expect(reply.statusCode).toBe(400);
    expect(reply.json<{ message: string }>().message).toMatch(/PNG|2 MB/);
  });

  it('refuses a small file that declares a huge picture without decoding it', async () => {
    // 8000 × 8000 black-and-white pixels deflate to a few kilobytes but would decode to 256 MB.
    const width = 8000;
    const height = 8000;
    // A PNG chunk is length, type, data and CRC. The length counts the data alone, while the CRC
    // covers type and data together.
    const chunk = (type: string, data: Buffer) => {
      const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
      const length = Buffer.alloc(4);
      length.writeUInt32BE(data.length);
      const crc = Buffer.alloc(4);
      crc.writeUInt32BE(crc32(body));
      return Buffer.concat([length, body, crc]);
    };
    const header = Buffer.alloc(13);
    header.writeUInt32BE(width, 0);
    header.writeUInt32BE(height, 4);
    header.set([1, 0, 0, 0, 0], 8); // bit depth 1, greyscale
    // Each row is one filter byte plus 8000 / 8 = 1000 bytes of pixels, so the zeroed buffer holds
    // 1001 × 8000 = 8,008,000 bytes before deflating.
    const rows = Buffer.alloc((1 + width / 8) * height);
    const file = Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(rows)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
    // Staying under the byte limit shows that the refusal below comes from the 64 million declared
    // pixels, not from the file size.
    expect(file.length).toBeLessThan(MAX_PICTURE_BYTES);
    const reply = await search(`data:image/png;base64,${file.toString('base64')}`);
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ message: 'The picture has more than 16 million pixels' });
  });

  it('answers the limit error past the day’s limit; refused pictures do not count', async () => {
    await search('not a picture');
    // Had the refused text above been counted, the third of these searches would be the fourth and
    // fail matchOf's check for 200. They are awaited one by one so that the next request is surely
    // the one past the limit.
    for (let i = 0; i < 3; i += 1) await matchOf(pngOf('#808080'));
    const refused = await search(pngOf('#808080'));
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual({ error: 'Maximum upload limit reached' });
  });

  it('answers a request for more searches with the bare text', async () => {
    const reply = await sendSealed(
      server.app,
      { method: 'POST', url: LIMIT_REQUEST_PATH, uuid: SEED_USER_ID, payload: {} },
      server.pkey,
    );
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^text\/plain/);
    expect(reply.body).toBe('Mail Sent Successfully');
  });
});

describe('the request for more searches', () => {
  it('records what was sent, with the caller, and nothing that was left out', () => {
    const store = new Store();
    const user = store.users.get(SEED_USER_ID);
    if (user === undefined) throw new Error('seed user missing');
    // The handler is called without its route, so this context is built by hand and no field check
    // runs before it.
    const context = {
      user,
      uuid: SEED_USER_ID,
      token: { uuid: SEED_USER_ID, method: 'phone', browserSignature: 't', epoch: 0 },
      params: {},
      query: {},
      store,
    };
    requestLimitEmail({ ...context, body: {} });
    // Only texts are kept, even when a caller gets past the route's checks.
    requestLimitEmail({ ...context, body: { userid: null, name: 7, mobilenumber: ['98765'] } });
    requestLimitEmail({
      ...context,
      body: { userid: 'u-1', name: 'Asha', mobilenumber: '9876543210' },
    });
    // Entries stand in the order of the calls. The empty body and the one with non-text values
    // both leave just the caller and the time, which varies and is therefore matched as any
    // string.
    expect(store.searchLimitRequests).toEqual([
      { caller: SEED_USER_ID, receivedAt: expect.any(String) as string },
      { caller: SEED_USER_ID, receivedAt: expect.any(String) as string },
      {
        caller: SEED_USER_ID,
        userid: 'u-1',
        name: 'Asha',
        mobilenumber: '9876543210',
        receivedAt: expect.any(String) as string,
      },
    ]);
  });
});
