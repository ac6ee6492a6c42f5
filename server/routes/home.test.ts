// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { CollectionRecord, HomeCollection } from '../records.ts';
import { buildCatalogue } from '../seed/catalogue.ts';
import { useTestServer } from '../testSupport.ts';

/**
 * Checks the home collections and the curated pictures over one shared test server. The first
 * suite takes the tab titles from getCollections and posts them back to getCollectionProducts, so
 * both endpoints must agree on the titles; the second requests picture URLs and looks at status
 * and content type.
 */
const server = useTestServer();
const COLLECTION = '/vendor/product/getCollectionProducts';

describe('getCollectionProducts', () => {
  it('answers every home tab with catalogue products and the spaces it suits', async () => {
    const { finalData } = (await server.get('/vendor/product/getCollections')) as {
      finalData: HomeCollection[];
    };
    // These ids come from a separate buildCatalogue() call, so the comparison holds only while the
    // seed yields the same ids on each run.
    const ids = new Set(buildCatalogue().map((p) => p.ProdID));
    for (const tab of finalData.flatMap((c) => c.tabs)) {
      const reply = (await server.post(COLLECTION, { title: tab.title })) as {
        status: number;
        finalProducts: CollectionRecord;
      };
      expect(reply.status).toBe(200);
      const record = reply.finalProducts;
      expect(record).toMatchObject({ title: tab.title, subtitle: expect.any(String) as unknown });
      expect(record.products.length).toBeGreaterThanOrEqual(4);
      for (const p of record.products) expect(ids.has(p.ProdID ?? p.prodid ?? '')).toBe(true);
      expect(record.spaces.length).toBeGreaterThan(0);
    }
  });

  it.each([
    [{ title: 'No such tab' }, 404],
    [{}, 400],
  ])('answers %j with status %i', async (payload, status) => {
    expect(await server.post(COLLECTION, payload)).toMatchObject({ status });
  });
});

describe('curated pictures', () => {
  it.each([
    ['/media/ads/ad-001.svg', 200],
    ['/media/ads/ad-001-wide.svg', 200],
    ['/media/collections/col-shop-by-room-living-room.svg', 200],
    ['/media/brands/sagwan-works.svg', 200],
    ['/media/ads/ad-999.svg', 404],
    ['/media/ads/..%2fad-001.svg', 404],
  ])('GET %s answers %i', async (url, status) => {
    // The two 404 cases differ: ad-999 fits the name pattern in home.ts but belongs to no ad,
    // while the dots and percent sign of `..%2fad-001` do not fit the pattern at all.
    const reply = await server.app.inject({ method: 'GET', url });
    expect(reply.statusCode).toBe(status);
    if (status === 200) expect(reply.headers['content-type']).toContain('image/svg+xml');
  });
});
