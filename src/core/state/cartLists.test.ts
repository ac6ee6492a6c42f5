import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as endpoints from '../../api/endpoints.ts';
import { answer, callsTo, held, ok, resetEnvelope } from '../../testing/envelope.ts';

vi.mock('../../api/envelope.ts', async (original) =>
  (await import('../../testing/envelope.ts')).fakeEnvelope(original),
);

const { appContext } = await import('./appContext.ts');

beforeEach(() => {
  resetEnvelope();
  appContext.reset();
});

const line = (prodid: string) => ({ prodid, quantity: 1 });

describe('the cart lists follow the active property', () => {
  it.each([
    [
      'the space lists',
      endpoints.getProductsByspace,
      (id: string) => ok({ livingroom: [line(id)] }),
      () => appContext.get().getProductsFromInsp(),
      () => appContext.get().livingRoomProducts,
    ],
    [
      'the whole cart',
      endpoints.getProductsByspaceAll,
      (id: string) => ok([line(id)]),
      () => appContext.get().getAllProducts(),
      () => appContext.get().propertyProducts,
    ],
  ] as const)(
    '%s of the property left behind, answered last, are dropped',
    async (_name, endpoint, reply, load, list) => {
      const late = held(reply('from-A'));
      answer(endpoint, late.answer, reply('from-B'));
      appContext.get().setActiveProjectDetails({ projid: 'A' });
      const first = load();
      appContext.get().setActiveProjectDetails({ projid: 'B' });
      await load();
      late.release();
      await first;
      expect(callsTo(endpoint).map((call) => call.payload)).toEqual([
        { saveid: 'A', type: 'all' },
        { saveid: 'B', type: 'all' },
      ]);
      expect(list()).toEqual([line('from-B')]);

      // Nor does a reply that comes after a log-out fill anything.
      const afterLogout = held(reply('from-B'));
      answer(endpoint, afterLogout.answer);
      const pending = load();
      await appContext.get().userLogout();
      afterLogout.release();
      await pending;
      expect(list()).toEqual([]);
    },
  );
});
