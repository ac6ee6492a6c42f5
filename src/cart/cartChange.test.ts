/*
 * Runs changeCart and stepCart against a fake envelope, so the replies come from the test and the
 * requests can be read back. A test sets an endpoint's answer, makes the change, then compares the
 * result, the callbacks, the app context and the sent calls. The first groups take a single change
 * through replies that confirm it, refuse it or never come. The last group loses a reply first and
 * then looks at the next change, which must read the cart again before it decides whether to send.
 * The app context and the ledger of lost replies outlive a test, so both are cleared before each
 * one.
 */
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

// Vitest hoists this call above the imports, so the factory loads the fake with its own import()
// instead of using a binding from the top of the file.
vi.mock('../api/envelope.ts', async (original) =>
  (await import('../testing/envelope.ts')).fakeEnvelope(original),
);

/**
 * Loaded after the mock is registered, so the context and the cart code both talk to the fake
 * envelope.
 */
const { appContext } = await import('../core/state/appContext.ts');
const { ADD_FAILED, REMOVAL_FAILED, STEP_FAILED, changeCart, forgetCartChanges, stepCart } =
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
/**
 * The quantity is the size of the step, not the count to reach: an add of 1 and a step up of 2
 * make the 3 that CARTED records.
 */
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

/**
 * With no httpStatus this counts as no answer at all, the outcome that changeCart and stepCart
 * note as lost.
 */
const aborted: EnvelopeOutcome<unknown> = { ok: false, failure: 'request' };
/**
 * The status shows that the server replied, so the change failed but is not in doubt, and nothing
 * is noted for a later re-read.
 */
const http500: EnvelopeOutcome<unknown> = {
  ok: false,
  failure: 'request',
  httpStatus: 500,
  body: '',
};

/**
 * Columns: label, outcome, confirmed, answered. Confirmed drives the toast, mark, record and step;
 * answered drives the reload. The two differ for HTTP 500, where the screen claims nothing but
 * still reloads.
 */
const OUTCOMES = [
  ['status 200', ok(), true, true],
  ['an aborted request', aborted, false, false],
  ['HTTP 500', http500, false, true],
  // A gateway whose server's reply never came: no answer from the server itself.
  ['HTTP 502 from a gateway', { ...http500, httpStatus: 502 }, false, false],
  ['a 200 whose status is 500', refused(500), false, true],
] as const;

/**
 * Filtered by event name, so other events stored through the same endpoint do not disturb the
 * counts.
 */
const cartedSent = () =>
  callsTo(endpoints.storeAppEventData).filter(
    (call) =>
      (call.payload as { data: { Event_Name?: string } }).data.Event_Name === 'product_carted',
  );

/** Lets the analytics record, which looks up the device first, reach the envelope. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  resetEnvelope();
  // The ledger lives in the cartChange module. Without this, an aborted case would leave a note
  // for p1 and the next test's first change would start with a re-read.
  forgetCartChanges();
  answerByDefault(() => ok());
  appContext.reset();
  localStorage.clear();
  // Must follow the clear above, which would wipe it. The value is the userId that CARTED expects.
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
    // Passes the add's effects together, so one run shows which of them a given outcome lets
    // through.
    const result = await changeCart('add', LINE, {
      toast: true,
      setInCart,
      carted: CARTED,
      stepAfterAdd: STEP,
      reload,
    });
    // changeCart does not await the analytics record, so it may still be on its way when the
    // result is back.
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
    // objectContaining leaves room for fields that the sending code adds to the record.
    expect(cartedSent().map((call) => call.payload)).toEqual(
      confirmed ? [{ data: expect.objectContaining(CARTED) as unknown }] : [],
    );
    expect(callsTo(endpoints.incrProdQnty).map((call) => call.payload)).toEqual(
      confirmed ? [STEP] : [],
    );
    // Follows answered, not confirmed: HTTP 500 gives one reload with the property, the aborted
    // request and the 502 give none.
    expect(reload.mock.calls).toEqual(answered ? [[PROPERTY]] : []);
    // The add itself went out once, as always.
    expect(callsTo(endpoints.addProductsInprop).map((call) => call.payload)).toEqual([LINE]);
  });

  it('claims nothing and steps nothing while the add is out', async () => {
    const reply = held(ok());
    answer(endpoints.addProductsInprop, reply.answer);
    const setInCart = vi.fn();
    // Not awaited: the promise cannot resolve until the held reply is released below.
    const change = changeCart('add', LINE, {
      toast: true,
      setInCart,
      carted: CARTED,
      stepAfterAdd: STEP,
    });
    // Gives any effect that ran too early the time to show before the checks that nothing has
    // happened.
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
    // A step that was never sent has index -1 and fails here too.
    expect(order.indexOf(endpoints.incrProdQnty)).toBeGreaterThan(
      order.indexOf(endpoints.addProductsInprop),
    );
  });

  // changeCart tests whether a step was given, not whether its quantity is truthy, so a step of 0
  // still goes out.
  it('sends the quantity-0 step after a confirmed add of one', async () => {
    await changeCart('add', LINE, { stepAfterAdd: { ...STEP, quantity: 0 } });
    expect(callsTo(endpoints.incrProdQnty).map((call) => call.payload)).toEqual([
      { ...STEP, quantity: 0 },
    ]);
  });

  // The add is confirmed by the default answer, so the flags stay down because toast was left out,
  // not because the change failed.
  it('raises no toast for a surface that asks for none', async () => {
    await changeCart('add', LINE);
    expect(appContext.get().addedToCartToast).toBe(false);
    expect(appContext.get().cartPing).toBe(false);
  });
});

describe('a removal', () => {
  it.each(OUTCOMES)('answered with %s', async (_label, outcome, confirmed, answered) => {
    answer(endpoints.deleteProductsInprop, outcome);
    // Raised beforehand so that a change to it is visible: a confirmed removal sets it to false as
    // it raises its own toast.
    appContext.get().setAddedToCartToast(true);
    const setInCart = vi.fn();
    const onConfirmed = vi.fn();
    const reload = vi.fn();
    // The record and the step are handed in on purpose, to show that a removal ignores them even
    // when it is confirmed.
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
  // Columns: label, kind, removalRecordsPhone, recorded method. An add records "phone" even with
  // the flag off; a removal needs the flag.
  it.each([
    ['an add', 'add', false, 'phone'],
    ['a removal', 'remove', false, undefined],
    ['a removal that records "phone"', 'remove', true, 'phone'],
  ] as const)('%s', async (_label, kind, removalRecordsPhone, recorded) => {
    await changeCart(kind, LINE, { removalRecordsPhone });
    // Nothing is unanswered at this point, so no re-read comes first and the first call sent is
    // the change itself.
    const [call] = sent;
    expect(call?.options).toMatchObject({ phoneInBearer: true, pathWord: 'proj' });
    expect(call?.options.recordsMethod).toBe(recorded);
  });

  it('sends under "expsn" for a property without a projid', async () => {
    appContext.get().setActiveProjectDetails({ projid: '', expsid: 'e1' });
    await changeCart('add', { ...LINE, saveid: 'e1' });
    // Anchored at the end, so the path word has to be the last segment of the URL.
    expect(sent[0]?.url).toMatch(/\/architect\/user\/v3\/addProductsInprop\/expsn$/);
  });
});

describe('a quantity step', () => {
  it.each(OUTCOMES)('answered with %s', async (_label, outcome, confirmed, answered) => {
    answer(endpoints.decrProdQnty, outcome);
    const onConfirmed = vi.fn();
    const reload = vi.fn();
    // No count to start from is given and no earlier change was lost, so the step goes straight
    // out; "down" selects decrProdQnty.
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

describe('the retry of a change whose reply was lost', () => {
  /** The line as the cart files it, at a quantity; undefined for no line. */
  const lineAt = (quantity: number | undefined) =>
    quantity === undefined
      ? []
      : [{ prodid: 'cat-0001', space: 'living room', subspace: 'seating area', quantity }];

  /** What the re-read after the lost reply finds: the whole cart, or a failure. */
  function serverHolds(lines: ReturnType<typeof lineAt> | 'fails') {
    // For "fails" the property and the by-space list still answer well. One failed read of the
    // three is enough to make the whole re-read count as failed.
    answer(endpoints.getProjDetails, ok(PROPERTY));
    answer(endpoints.getProductsByspace, ok({ livingroom: lines === 'fails' ? [] : lines }));
    answer(endpoints.getProductsByspaceAll, lines === 'fails' ? aborted : ok(lines));
  }

  // Counts in the order property, by-space list, full list; [1, 1, 1] is one complete re-read.
  const reads = () =>
    [endpoints.getProjDetails, endpoints.getProductsByspace, endpoints.getProductsByspaceAll].map(
      (endpoint) => callsTo(endpoint).length,
    );

  // The app knew the line at `before`; the lost change left the server at `after`.
  const CASES = [
    // kind, case, before, after, sent again, done
    ['add', 'lost after the write', undefined, 1, false, true],
    ['add', 'lost before the server saw it', undefined, undefined, true, true],
    ['add', 'already in the cart, lost after the write', 1, 2, false, true],
    ['add', 'already in the cart, lost before the server saw it', 1, 1, true, true],
    ['add', 'the re-read fails', undefined, 'fails', false, false],
    ['remove', 'lost after the write', 1, undefined, false, true],
    ['remove', 'of one of several, lost after the write', 3, 2, false, true],
    ['remove', 'lost before the server saw it', 1, 1, true, true],
    ['remove', 'the re-read fails', 1, 'fails', false, false],
  ] as const;

  // The lost change is noted with the quantity held before it, and the retry compares that with
  // the re-read. An add from 1 that finds 2 is done, since 2 > 1; one that finds 1 is sent again.
  // A removal from 3 that finds 2 is done, since 2 < 3.
  it.each(CASES)('%s %s', async (kind, _label, before, after, again, done) => {
    const endpoint = kind === 'add' ? endpoints.addProductsInprop : endpoints.deleteProductsInprop;
    // Has to be set before the first change, which takes its "before" quantity from these lines as
    // it goes out.
    appContext.get().setPropertyProducts(lineAt(before));
    // Spent on the first send. A retry that goes out again gets the default confirmed answer,
    // which is why those rows end as done.
    answer(endpoint, aborted);
    const first = await changeCart(kind, LINE);
    expect(first).toEqual({ ok: false, answered: false, message: expect.any(String) as unknown });

    serverHolds(after === 'fails' ? 'fails' : lineAt(after));
    const setInCart = vi.fn();
    const onConfirmed = vi.fn();
    // A removal found done does not call it, because the re-read has already brought in the cart
    // without the removed piece.
    const reload = vi.fn();
    const effects = { toast: true, setInCart, onConfirmed, reload };
    const retry = await changeCart(kind, LINE, {
      ...effects,
      ...(kind === 'add' ? { carted: CARTED, stepAfterAdd: STEP } : {}),
    });
    await settle();
    const app = appContext.get();

    // A retry found done reports answered as true although it sent no change of its own.
    expect(retry).toEqual({
      ok: done,
      answered: done,
      message: done ? undefined : kind === 'add' ? ADD_FAILED : REMOVAL_FAILED,
    });
    // The property and both cart lists were read again before anything else went out.
    expect(reads()).toEqual([1, 1, 1]);
    // Two calls are the lost one and the resend; one call is the lost one alone.
    expect(callsTo(endpoint)).toHaveLength(again ? 2 : 1);
    const order = sent.map((call) => call.endpoint);
    if (again) {
      // lastIndexOf picks the resend; the lost first send lies before the reads.
      expect(order.lastIndexOf(endpoint)).toBeGreaterThan(
        order.indexOf(endpoints.getProductsByspaceAll),
      );
    }
    expect(kind === 'add' ? app.addedToCartToast : app.removedFromCartToast).toBe(done);
    expect(setInCart.mock.calls).toEqual(done ? [[kind === 'add']] : []);
    expect(onConfirmed).toHaveBeenCalledTimes(done ? 1 : 0);
    if (kind === 'add') {
      expect(cartedSent()).toHaveLength(done ? 1 : 0);
      // The chosen count is stepped to once, after the add counted as done.
      expect(callsTo(endpoints.incrProdQnty).map((call) => call.payload)).toEqual(
        done ? [STEP] : [],
      );
    }
    // A change that went out again reloads after its reply; an add found done reloads after
    // its step, which the re-read came before.
    expect(reload).toHaveBeenCalledTimes(again || (done && kind === 'add') ? 1 : 0);
    if (done && kind === 'add' && !again) {
      const order = sent.map((call) => call.endpoint);
      expect(order.indexOf(endpoints.incrProdQnty)).toBeGreaterThan(
        order.indexOf(endpoints.getProductsByspaceAll),
      );
    }
  });

  // A failed read settles nothing, so the note stays. The third add then finds 1 where 0 was held
  // before and counts as done, leaving the lost add as the one add sent.
  it('after a failed re-read, the next change reads again', async () => {
    answer(endpoints.addProductsInprop, aborted);
    await changeCart('add', LINE);
    serverHolds('fails');
    await changeCart('add', LINE);
    serverHolds(lineAt(1));
    const third = await changeCart('add', LINE);
    expect(third.ok).toBe(true);
    expect(reads()).toEqual([2, 2, 2]);
    expect(callsTo(endpoints.addProductsInprop)).toHaveLength(1);
  });

  // The second add is settled by the re-read and sends nothing, which also empties the ledger.
  it('reads once only, and then changes go out at once again', async () => {
    answer(endpoints.addProductsInprop, aborted);
    await changeCart('add', LINE);
    serverHolds(lineAt(1));
    await changeCart('add', LINE);
    await changeCart('add', LINE);
    expect(reads()).toEqual([1, 1, 1]);
    // The third is a new add of a product in the cart: it goes out.
    expect(callsTo(endpoints.addProductsInprop)).toHaveLength(2);
  });

  // The lost add was of cat-0001. The two lines share no id, so finding cat-0002 in the cart
  // proves nothing about this add and it must go out.
  it('sends the add of another product the cart already holds', async () => {
    answer(endpoints.addProductsInprop, aborted);
    await changeCart('add', LINE);
    serverHolds([...lineAt(1), ...lineAt(1).map((line) => ({ ...line, prodid: 'cat-0002' }))]);
    const other = await changeCart('add', { ...LINE, id: 'cat-0002' });
    expect(other.ok).toBe(true);
    expect(callsTo(endpoints.addProductsInprop).map((call) => call.payload)).toEqual([
      LINE,
      { ...LINE, id: 'cat-0002' },
    ]);
  });

  // The key holds both slot-17 and cat-0001, and one shared id is enough to match. Without lineId
  // the re-read line would not be found, the quantity would read as 0, and the add would be sent a
  // second time.
  it('finds the line of a card that sends its slot id under the id the cart files', async () => {
    const slotted = { ...LINE, id: 'slot-17' };
    answer(endpoints.addProductsInprop, aborted);
    await changeCart('add', slotted, { lineId: 'cat-0001' });
    serverHolds(lineAt(1));
    const setInCart = vi.fn();
    const retry = await changeCart('add', slotted, { lineId: 'cat-0001', setInCart });
    expect(retry.ok).toBe(true);
    expect(setInCart).toHaveBeenCalledWith(true);
    expect(callsTo(endpoints.addProductsInprop)).toHaveLength(1);
  });

  it('waits for a change still on its way before it reads', async () => {
    // Two separate holds, so the add can be lost while the step is still without a reply.
    const lost = held(aborted);
    const slow = held(ok());
    answer(endpoints.addProductsInprop, lost.answer);
    answer(endpoints.incrProdQnty, slow.answer);
    // A step of another line goes out while the add is out; the add's reply is then lost.
    const add = changeCart('add', LINE);
    const step = stepCart({ ...STEP, id: 'cat-0009', quantity: 1 }, 'up');
    lost.release();
    await add;
    serverHolds(lineAt(1));
    // Not awaited here: it waits for the step, whose reply is released further down, so awaiting
    // it now would hang the test.
    const retry = changeCart('add', LINE);
    await settle();
    // The read must see the step's result, whichever way it lands.
    expect(reads()).toEqual([0, 0, 0]);
    slow.release();
    await Promise.all([step, retry]);
    expect(reads()).toEqual([1, 1, 1]);
    expect(callsTo(endpoints.addProductsInprop)).toHaveLength(1);
  });

  const STEPS = [
    // case, server after the lost step, sent again, ok, message
    ['lost after the write', 3, false, true, undefined],
    ['lost before the server saw it', 2, true, true, undefined],
    ['the line changed elsewhere', 5, false, false, undefined],
    ['the re-read fails', 'fails', false, false, STEP_FAILED],
  ] as const;

  // A step up of 1 from 2 aims at 3. A server at 3 has taken it, at 2 has not and gets it again.
  // At 5 neither fits, so nothing is sent and no message is given: the re-read line shows the new
  // count.
  it.each(STEPS)('a step %s', async (_label, after, again, confirmed, message) => {
    appContext.get().setPropertyProducts(lineAt(2));
    const request = { ...STEP, quantity: 1 };
    answer(endpoints.incrProdQnty, aborted);
    expect((await stepCart(request, 'up', { from: 2 })).message).toBe(STEP_FAILED);

    serverHolds(after === 'fails' ? 'fails' : lineAt(after));
    const onConfirmed = vi.fn();
    const retry = await stepCart(request, 'up', { from: 2, onConfirmed });
    // Leaves answered out of the comparison, as it differs between the unconfirmed rows: true when
    // the line changed elsewhere, false when the read fails.
    expect(retry).toMatchObject({ ok: confirmed, message });
    expect(reads()).toEqual([1, 1, 1]);
    expect(callsTo(endpoints.incrProdQnty)).toHaveLength(again ? 2 : 1);
    // Moved by its own reply only; otherwise the re-read line sets the count.
    expect(onConfirmed).toHaveBeenCalledTimes(again ? 1 : 0);
    if (after !== 'fails') {
      // Holds for the resent step as well: no reload is passed, so the lines stay as the re-read
      // left them, at 2.
      expect(appContext.get().propertyProducts).toEqual(lineAt(after));
    }
  });
});
