/*
 * Renders the cart tile and the inline budget editor against a fake envelope, drives them by
 * clicks and arrow keys, and checks both what the user sees and which payloads went out. A case
 * sets the app context and any special answer before the tap that needs it, then reads the calls
 * back with callsTo. Successes, refusals and a reply held in flight are played through that one
 * fake, so what the screens do before and after an answer can be told apart.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as endpoints from '../api/endpoints.ts';
import type { CartProduct } from '../api/records.ts';
import {
  answer,
  answerByDefault,
  callsTo,
  held,
  ok,
  refused,
  resetEnvelope,
} from '../testing/envelope.ts';

// Vitest lifts this call above the imports, so the factory loads its helper by a dynamic import
// instead of using a name imported at the top.
vi.mock('../api/envelope.ts', async (original) =>
  (await import('../testing/envelope.ts')).fakeEnvelope(original),
);

const { appContext } = await import('../core/state/appContext.ts');
const { CartItemTile } = await import('./CartItemTile.tsx');
const { InlineBudgetEditor } = await import('./InlineBudgetEditor.tsx');
const { forgetBudgetChanges } = await import('./budgetApi.ts');

const bed: CartProduct = {
  prodid: 'prod-0004',
  prodname: 'Mango Wood King Bed',
  price: 38500,
  quantity: 1,
  space: 'bedroom:1',
  subspace: 'bed area',
  inspid: 'insp1:5301',
  seen: 'Y',
};

// The slider measures itself; jsdom has no layout to observe.
globalThis.ResizeObserver = class {
  observe() {}
  unobserve() {}
  disconnect() {}
};

// The fake's recorded calls, the remembered budget changes and the app context live in modules,
// outside a single render, and would otherwise carry over into the next case. The project id p1
// comes back as projid in the budget payload.
beforeEach(() => {
  resetEnvelope();
  forgetBudgetChanges();
  appContext.reset();
  appContext.get().setActiveProjectDetails({ projid: 'p1' });
  answerByDefault(() => ok());
});

// Unmounts what a case rendered, since a leftover tile would give the next getByRole two buttons
// of one name, which throws.
afterEach(cleanup);

describe('a tile’s minus at quantity 1', () => {
  it.each([
    ['Overview', undefined, true],
    ['Inspirations', true, true],
    ['Inspirations', undefined, false],
    ['Cart', undefined, false],
    ['Home', true, false],
  ] as const)('on %s (shop the look open: %s) asks to remove: %s', (tab, open, asks) => {
    appContext.get().setActiveFooterOption(tab);
    render(<CartItemTile product={bed} showProducts={open} />);
    fireEvent.click(screen.getByRole('button', { name: 'Decrease quantity' }));
    expect(screen.queryByText('Are you sure to remove this product?') !== null).toBe(asks);
    // At 1 the minus never steps down.
    expect(callsTo(endpoints.decrProdQnty)).toHaveLength(0);
  });

  it('removes the line from whichever bedroom list holds it, and sends its quantity', async () => {
    appContext.get().setActiveFooterOption('Overview');
    const other = { ...bed, prodid: 'prod-0005' };
    appContext.get().setBedroom1Products([other]);
    // The bed names bedroom:1 as its space but sits in the second list, so a removal that went by
    // the space would miss it. The other product is in both lists and has to survive in both.
    appContext.get().setBedroom2Products([bed, other]);
    const s = appContext.get();
    render(
      <CartItemTile
        product={bed}
        bedroom1Products={[other]}
        bedroom2Products={[bed, other]}
        setBedroom1Products={s.setBedroom1Products}
        setBedroom2Products={s.setBedroom2Products}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Decrease quantity' }));
    // The awaited promise gives the reply's continuations a turn inside act, so the list is
    // updated before it is read.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
      await Promise.resolve();
    });
    expect(appContext.get().bedroom2Products).toEqual([other]);
    expect(appContext.get().bedroom1Products).toEqual([other]);
    expect(callsTo(endpoints.deleteProductsInprop)[0]?.payload).toMatchObject({
      id: 'prod-0004',
      quantity: 1,
    });
  });

  it('at 2 steps down by one once the backend confirms, and the next minus asks', async () => {
    appContext.get().setActiveFooterOption('Overview');
    // Holding the reply keeps the call in flight, so the tile can be looked at between the tap and
    // the confirmation.
    const reply = held(ok());
    answer(endpoints.decrProdQnty, reply.answer);
    render(<CartItemTile product={{ ...bed, quantity: 2 }} />);
    fireEvent.click(screen.getByRole('button', { name: 'Decrease quantity' }));
    expect(callsTo(endpoints.decrProdQnty)[0]?.payload).toMatchObject({ quantity: 1 });
    // Busy while out: the count holds and the stepper takes no second tap.
    expect(screen.getByLabelText('Quantity').textContent).toBe('2');
    fireEvent.click(screen.getByRole('button', { name: 'Increase quantity' }));
    expect(callsTo(endpoints.incrProdQnty)).toHaveLength(0);
    await act(async () => {
      reply.release();
      await Promise.resolve();
    });
    expect(screen.getByLabelText('Quantity').textContent).toBe('1');
    fireEvent.click(screen.getByRole('button', { name: 'Decrease quantity' }));
    expect(screen.getByText('Are you sure to remove this product?')).toBeTruthy();
  });

  it.each([
    [
      'a step',
      'Increase quantity',
      endpoints.incrProdQnty,
      'The quantity could not be changed. Please try again.',
    ],
    [
      'a removal',
      'Decrease quantity',
      endpoints.deleteProductsInprop,
      'This product could not be removed. Please try again.',
    ],
  ] as const)(
    '%s the backend refuses leaves the tile as it was, with the message',
    async (_l, control, endpoint, message) => {
      appContext.get().setActiveFooterOption('Overview');
      appContext.get().setBedroom1Products([bed]);
      answer(endpoint, refused(500));
      render(
        <CartItemTile
          product={bed}
          bedroom1Products={[bed]}
          setBedroom1Products={appContext.get().setBedroom1Products}
        />,
      );
      fireEvent.click(screen.getByRole('button', { name: control }));
      // At quantity 1 on the Overview tab the minus asks first, so the removal is sent after Yes;
      // a step up goes out on the first tap.
      if (endpoint === endpoints.deleteProductsInprop) {
        fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
      }
      expect((await screen.findByRole('alert')).textContent).toBe(message);
      expect(screen.getByLabelText('Quantity').textContent).toBe('1');
      expect(appContext.get().bedroom1Products).toEqual([bed]);
    },
  );
});

describe('the inline budget editor', () => {
  const moveTo = (value: number) => {
    const slider = screen.getByRole('slider', { name: 'Space budget' });
    // Counts key presses from a start of 300000 at 10000 a press: 360000 gives 36 - 30 = 6 to the
    // right. It holds for an editor opened at 300000 and not yet moved.
    const steps = value / 10000 - 30;
    for (let i = 0; i < Math.abs(steps); i += 1) {
      fireEvent.keyDown(slider, { key: steps > 0 ? 'ArrowRight' : 'ArrowLeft' });
    }
  };

  it('saves one change and closes once the server has taken it', async () => {
    const setEditBudget = vi.fn();
    render(
      <InlineBudgetEditor
        currentBudget={300000}
        space="living room"
        setEditBudget={setEditBudget}
      />,
    );
    expect(screen.getByText('Living Room Budget')).toBeTruthy();
    expect(screen.getByText('Currently at')).toBeTruthy();
    const save = screen.getByRole('button', { name: 'Save Changes' });
    expect(save).toHaveProperty('disabled', true);
    moveTo(360000);
    expect(screen.getByTestId('change-badge').getAttribute('aria-label')).toBe('Up 120 %');
    answer(endpoints.changePerByUser, ok());
    await act(async () => {
      fireEvent.click(save);
      // A zero timeout runs after the pending promise callbacks, so the save and the close that
      // follows it have finished when act returns.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // val is the difference, 360000 - 300000 = 60000, rather than the new budget. Comparing the
    // whole list also shows that one click sent one call.
    expect(callsTo(endpoints.changePerByUser).map((c) => c.payload)).toEqual([
      { val: 60000, space: 'livingroom', projid: 'p1' },
    ]);
    expect(setEditBudget).toHaveBeenCalledWith(false);
  });

  it('stays open with "Save Changes" enabled when the change did not go through', async () => {
    const setEditBudget = vi.fn();
    render(
      <InlineBudgetEditor
        currentBudget={300000}
        space="bedroom"
        subspace="bedroom:2"
        setEditBudget={setEditBudget}
      />,
    );
    expect(screen.getByText('Bedroom:2 Budget')).toBeTruthy();
    moveTo(320000);
    answer(endpoints.changePerByUser, { ok: false, failure: 'request' });
    const save = screen.getByRole('button', { name: 'Save Changes' });
    await act(async () => {
      fireEvent.click(save);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(callsTo(endpoints.changePerByUser)[0]?.payload).toMatchObject({ space: 'bedroom:2' });
    expect(setEditBudget).not.toHaveBeenCalled();
    // The shown 320000 still differs from the plan of 300000, so the change can be sent again.
    expect(save).toHaveProperty('disabled', false);
  });

  it('moved back to the plan disables saving; the close sends nothing', () => {
    const setEditBudget = vi.fn();
    render(
      <InlineBudgetEditor currentBudget={300000} space="kitchen" setEditBudget={setEditBudget} />,
    );
    const slider = screen.getByRole('slider', { name: 'Space budget' });
    const save = screen.getByRole('button', { name: 'Save Changes' });
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    expect(save).toHaveProperty('disabled', false);
    fireEvent.keyDown(slider, { key: 'ArrowLeft' });
    expect(save).toHaveProperty('disabled', true);
    // A third press leaves an unsaved change behind, so the close has something to discard when it
    // sends nothing.
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(setEditBudget).toHaveBeenCalledWith(false);
    expect(callsTo(endpoints.changePerByUser)).toHaveLength(0);
  });
});
