import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as endpoints from '../api/endpoints.ts';
import { answer, held, ok, resetEnvelope } from '../testing/envelope.ts';

vi.mock('../api/envelope.ts', async (original) =>
  (await import('../testing/envelope.ts')).fakeEnvelope(original),
);

const { appContext } = await import('../core/state/appContext.ts');
const { closeCollection, collectionLoad, openCollection } = await import('./collections.ts');

const reply = (title: string) => ({
  ...ok(),
  reply: { status: 200, finalProducts: { title, products: [{ ProdID: title }], spaces: [] } },
});

beforeEach(() => {
  resetEnvelope();
  appContext.reset();
});

describe('opening a collection', () => {
  it('of two quick taps, the one left open fills the page though the first is answered last', async () => {
    const late = held(reply('Sofas'));
    answer(endpoints.getCollectionProducts, late.answer, reply('Lamps'));
    const first = openCollection('Sofas');
    await openCollection('Lamps');
    late.release();
    await first;
    expect(appContext.get().activeCollection).toMatchObject({ title: 'Lamps' });
    expect(collectionLoad.get().failed).toBe(false);
  });

  it('a reply that comes after the back arrow leaves the page empty', async () => {
    const late = held(reply('Sofas'));
    answer(endpoints.getCollectionProducts, late.answer);
    const opening = openCollection('Sofas');
    closeCollection();
    late.release();
    await opening;
    expect(appContext.get().activeCollection).toEqual({});
  });
});
