// @vitest-environment node
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { ServerState } from '../state.ts';
import { postJson, useTestServer } from '../testSupport.ts';
import { PictureRaster } from './raster.ts';

const state = new ServerState();
const server = useTestServer({ state });

const raster = (on: unknown) => postJson(server.app, '/__test/raster-pictures', { on });
const get = (url: string) => server.app.inject({ method: 'GET', url });

/**
 * Read when a test runs, not when the table below is built, which is why the table holds functions
 * instead of finished addresses.
 */
const firstProduct = () => state.store.catalogue[0]?.ProdID ?? '';
/** A cart line the catalogue does not hold: its picture is drawn from its name. */
const namedLine = () => {
  // The first line, over all carts, whose product id is missing from the catalogue; with no such
  // line the id is empty and the address ends in /.svg.
  const catalogue = new Set(state.store.catalogue.map((p) => p.ProdID));
  const line = [...state.store.carts.values()].flat().find((l) => !catalogue.has(l.prodid));
  return line?.prodid ?? '';
};

// Every picture the app shows, with the size its JPEG comes in: about twice the CSS size the
// phone draws it at, in the picture's own proportions.
const PICTURES: [string, () => string, number, number][] = [
  ['an inspiration', () => '/media/insp/5301.svg', 432, 576],
  ['a theme', () => '/media/themes/style-eclectic.svg', 144, 144],
  ['a catalogue product', () => `/media/catalogue/${firstProduct()}.svg`, 360, 360],
  ['a cart line', () => `/media/products/${firstProduct()}.svg?v=1`, 360, 360],
  ['a cart line known by its name', () => `/media/products/${namedLine()}.svg`, 360, 360],
  ['an ad', () => '/media/ads/ad-001.svg', 600, 800],
  ['a wide ad', () => '/media/ads/ad-001-wide.svg', 800, 640],
  ['a collection tab', () => '/media/collections/col-shop-by-room-living-room.svg', 600, 800],
  ['a brand', () => '/media/brands/sagwan-works.svg', 176, 176],
];

describe('the raster mode of the pictures', () => {
  it.each(PICTURES)('serves %s as a JPEG at the same address', async (_, url, width, height) => {
    const svg = await get(url());
    expect(svg.statusCode).toBe(200);
    expect(svg.headers['content-type']).toContain('image/svg+xml');
    expect(svg.body).toMatch(/^<svg /);

    expect((await raster(true)).json()).toEqual({ ok: true, on: true });
    const jpeg = await get(url());
    expect(jpeg.statusCode).toBe(200);
    expect(jpeg.headers['content-type']).toBe('image/jpeg');
    const file = jpeg.rawPayload;
    expect(file.subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
    const meta = await sharp(file).metadata();
    // The height follows from the width: an inspiration of 600 by 800 rendered 432 wide comes out
    // 432 * 800 / 600 = 576 high.
    expect(meta).toMatchObject({ format: 'jpeg', width, height });
    // A rendering that lost the drawing would come out as one flat colour.
    const { channels } = await sharp(file).stats();
    // A flat picture has a deviation of 0 in each channel, and one channel that varies is enough
    // to prove a drawing, hence the maximum.
    expect(Math.max(...channels.map((c) => c.stdev))).toBeGreaterThan(5);

    // Asked again it is the same rendering; turned off, the SVG again.
    expect((await get(url())).rawPayload).toEqual(file);
    await raster(false);
    // This also needs the route to draw the same SVG each time, as does the cache, which finds a
    // rendering by the SVG's text and width.
    expect((await get(url())).body).toBe(svg.body);
  });

  it('goes back to SVG on a reset', async () => {
    await raster(true);
    await postJson(server.app, '/__test/reset', {});
    const reply = await get('/media/insp/5301.svg');
    expect(reply.headers['content-type']).toContain('image/svg+xml');
  });

  it.each([
    '/media/insp/9999.svg',
    '/media/insp/5300.png',
    '/media/insp/..%2f5300.svg',
    '/media/themes/gothic.svg',
    '/media/catalogue/cat-99999.svg',
    '/media/products/NOPE.svg',
    '/media/ads/ad-999.svg',
    '/media/brands/nobody.svg',
  ])('still answers %s with 404 in JSON', async (url) => {
    await raster(true);
    const reply = await get(url);
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toEqual({ message: 'Not found' });
  });

  // Each inner array is the argument list of one run. A truthy string or number is refused just
  // like a missing value.
  it.each([[{}], [{ on: 'yes' }], [{ on: 1 }]])('refuses %j and stays off', async (body) => {
    const reply = await postJson(server.app, '/__test/raster-pictures', body);
    expect(reply.statusCode).toBe(400);
    expect((await get('/media/insp/5301.svg')).headers['content-type']).toContain('image/svg');
  });
});

describe('PictureRaster', () => {
  // Two 20 pixel squares side by side make it 40 by 20, so at width 20 the height is 10.
  const SQUARE =
    '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="20">' +
    '<rect width="20" height="20" fill="#c33"/><rect x="20" width="20" height="20" fill="#33c"/></svg>';

  it('renders a picture once, however often and however soon it is asked for', async () => {
    const pictures = new PictureRaster();
    // Nothing is awaited between the two calls, so the second arrives while the first is still
    // rendering.
    const [first, second] = [pictures.jpeg(SQUARE, 20), pictures.jpeg(SQUARE, 20)];
    // Compares the promises themselves: jpeg must hand out the stored one, and making it an async
    // function would wrap it anew and fail here.
    expect(second).toBe(first);
    expect(await sharp(await first).metadata()).toMatchObject({ width: 20, height: 10 });
    expect(pictures.jpeg(SQUARE, 0)).not.toBe(first);
  });

  it('keeps no failed rendering, so the next request tries again', async () => {
    const pictures = new PictureRaster();
    const broken = pictures.jpeg('<svg', 20);
    // The cache hooked its own rejection handler first, so the entry is gone by the time this
    // await continues.
    await expect(broken).rejects.toThrow();
    // This promise is left unawaited; the handler inside jpeg keeps its rejection from counting as
    // unhandled.
    expect(pictures.jpeg('<svg', 20)).not.toBe(broken);
    await expect(pictures.jpeg('<svg', 20)).rejects.toThrow();
  });
});
