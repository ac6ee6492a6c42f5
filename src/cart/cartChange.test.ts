import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as endpoints from '../api/endpoints.ts';
import type { EnvelopeOutcome } from '../api/envelope.ts';
import {
  answer,
  answerByDefault,
  callsTo,
  held,
  ok,
  refused,
  resetEnvelope,
  sent,
} from '../testing/envelope.ts';

vi.mock('../api/envelope.ts', async (original) =>
  (await import('../testing/envelope.ts')).fakeEnvelope(original),
);

const { appContext } = await import('../core/state/appContext.ts');
const { ADD_FAILED, REMOVAL_FAILED, STEP_FAILED, changeCart, stepCart } =
  await import('./cartChange.ts');

const PROPERTY = { projid: 'p1', expsid: '', bhk: 2 };
const LINE = {
  inspid: 'insp1:5302',
  id: 'cat-0001',
  saveid: 'p1',
  space: 'living room',
  subspace: 'seating area',
  seen: 'N',
  quantity: 1,
};
const STEP = {
  id: 'cat-0001',
  saveid: 'p1',
  space: 'living room',
  subspace: 'seating area',
  quantity: 2,
};
const CARTED = {
  Event_Name: 'product_carted' as const,
  userId: 'u1',
  Property_Id: 'p1',
  Source: 'inspirations' as const,
  Inspiration_ID: 'insp1:5302',
  Prod_ID: 'cat-0001',
  Quantity: 3,
  Space: 'living room',
  Subspace: 'seating area',
};

const aborted: EnvelopeOutcome<unknown> = { ok: false, failure: 'request' };
const http500: EnvelopeOutcome<unknown> = {
  ok: false,
  failure: 'request',
  httpStatus: 500,
  body: '',
};

const OUTCOMES = [
  ['status 200', ok(), true, true],
  ['an aborted request', aborted, false, false],
  ['HTTP 500', http500, false, true],
  ['a 200 whose status is 500', refused(500), false, true],
] as const;

const cartedSent = () =>
  callsTo(endpoints.storeAppEventData).filter(
    (call) =>
      (call.payload as { data: { Event_Name?: string } }).data.Event_Name === 'product_carted',
  );

/** Lets the analytics record, which looks up the device first, reach the envelope. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  resetEnvelope();
  answerByDefault(() => ok());
  appContext.reset();
  localStorage.clear();
  localStorage.setItem('userUUID', 'u1');
  appContext.get().setActiveProjectDetails(PROPERTY);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('an add', () => {
  it.each(OUTCOMES)('answered with %s', async (_label, outcome, confirmed, answered) => {
    answer(endpoints.addProductsInprop, outcome);
    const setInCart = vi.fn();
    const reload = vi.fn();
    const result = await changeCart('add', LINE, {
      toast: true,
      setInCart,
      carted: CARTED,
      stepAfterAdd: STEP,
      reload,
    });
    await settle();
    const app = appContext.get();

    expect(result).toEqual({
      ok: confirmed,
      answered,
      message: confirmed ? undefined : ADD_FAILED,
    });
    expect(app.addedToCartToast).toBe(confirmed);
    expect(app.cartPing).toBe(confirmed);
    expect(setInCart.mock.calls).toEqual(confirmed ? [[true]] : []);
    expect(cartedSent().map((call) => call.payload)).toEqual(
      confirmed ? [{ data: expect.objectContaining(CARTED) as unknown }] : [],
    );
    expect(callsTo(endpoints.incrProdQnty).map((call) => call.payload)).toEqual(
      confirmed ? [STEP] : [],
    );
    expect(reload.mock.calls).toEqual(answered ? [[PROPERTY]] : []);
    // The add itself went out once, as always.
    expect(callsTo(endpoints.addProductsInprop).map((call) => call.payload)).toEqual([LINE]);
  });

  it('claims nothing and steps nothing while the add is out', async () => {
    const reply = held(ok());
    answer(endpoints.addProductsInprop, reply.answer);
    const setInCart = vi.fn();
    const change = changeCart('add', LINE, {
      toast: true,
      setInCart,
      carted: CARTED,
      stepAfterAdd: STEP,
    });
    await settle();
    expect(appContext.get().addedToCartToast).toBe(false);
    expect(setInCart).not.toHaveBeenCalled();
    expect(cartedSent()).toHaveLength(0);
    expect(callsTo(endpoints.incrProdQnty)).toHaveLength(0);

    reply.release();
    await change;
    await settle();
    expect(appContext.get().addedToCartToast).toBe(true);
    expect(setInCart).toHaveBeenCalledWith(true);
    const order = sent.map((call) => call.endpoint);
    expect(order.indexOf(endpoints.incrProdQnty)).toBeGreaterThan(
      order.indexOf(endpoints.addProductsInprop),
    );
  });

  it('sends the quantity-0 step after a confirmed add of one', async () => {
    await changeCart('add', LINE, { stepAfterAdd: { ...STEP, quantity: 0 } });
    expect(callsTo(endpoints.incrProdQnty).map((call) => call.payload)).toEqual([
      { ...STEP, quantity: 0 },
    ]);
  });

  it('raises no toast for a surface that asks for none', async () => {
    await changeCart('add', LINE);
    expect(appContext.get().addedToCartToast).toBe(false);
    expect(appContext.get().cartPing).toBe(false);
  });
});

describe('a removal', () => {
  it.each(OUTCOMES)('answered with %s', async (_label, outcome, confirmed, answered) => {
    answer(endpoints.deleteProductsInprop, outcome);
    appContext.get().setAddedToCartToast(true);
    const setInCart = vi.fn();
    const onConfirmed = vi.fn();
    const reload = vi.fn();
    const result = await changeCart('remove', LINE, {
      toast: true,
      setInCart,
      onConfirmed,
      carted: CARTED,
      stepAfterAdd: STEP,
      reload,
    });
    await settle();
    const app = appContext.get();

    expect(result).toEqual({
      ok: confirmed,
      answered,
      message: confirmed ? undefined : REMOVAL_FAILED,
    });
    expect(app.removedFromCartToast).toBe(confirmed);
    // A failed removal leaves the toast of the add before it alone.
    expect(app.addedToCartToast).toBe(!confirmed);
    expect(setInCart.mock.calls).toEqual(confirmed ? [[false]] : []);
    expect(onConfirmed).toHaveBeenCalledTimes(confirmed ? 1 : 0);
    expect(reload.mock.calls).toEqual(answered ? [[PROPERTY]] : []);
    // A removal has no record and no step.
    expect(cartedSent()).toHaveLength(0);
    expect(callsTo(endpoints.incrProdQnty)).toHaveLength(0);
  });
});

describe('the sign-in method a change records', () => {
  it.each([
    ['an add', 'add', false, 'phone'],
    ['a removal', 'remove', false, undefined],
    ['a removal that records "phone"', 'remove', true, 'phone'],
  ] as const)('%s', async (_label, kind, removalRecordsPhone, recorded) => {
    await changeCart(kind, LINE, { removalRecordsPhone });
    const [call] = sent;
    expect(call?.options).toMatchObject({ phoneInBearer: true, pathWord: 'proj' });
    expect(call?.options.recordsMethod).toBe(recorded);
  });

  it('sends under "expsn" for a property without a projid', async () => {
    appContext.get().setActiveProjectDetails({ projid: '', expsid: 'e1' });
    await changeCart('add', { ...LINE, saveid: 'e1' });
    expect(sent[0]?.url).toMatch(/\/architect\/user\/v3\/addProductsInprop\/expsn$/);
  });
});

describe('a quantity step', () => {
  it.each(OUTCOMES)('answered with %s', async (_label, outcome, confirmed, answered) => {
    answer(endpoints.decrProdQnty, outcome);
    const onConfirmed = vi.fn();
    const reload = vi.fn();
    const result = await stepCart({ ...STEP, quantity: 1 }, 'down', { onConfirmed, reload });
    expect(result).toEqual({
      ok: confirmed,
      answered,
      message: confirmed ? undefined : STEP_FAILED,
    });
    expect(onConfirmed).toHaveBeenCalledTimes(confirmed ? 1 : 0);
    expect(reload.mock.calls).toEqual(answered ? [[PROPERTY]] : []);
    expect(callsTo(endpoints.decrProdQnty).map((call) => call.payload)).toEqual([
      { ...STEP, quantity: 1 },
    ]);
  });
});
