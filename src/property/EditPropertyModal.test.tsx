/*
 * Drives the add and edit property sheets through their buttons and address box, with the envelope
 * and the places service replaced by fakes. A test scripts an endpoint's answer with `answer`,
 * taps through the sheet, then checks the requests sent, the shared app state and the callbacks.
 * Wrapping an answer in `held` keeps the request out until `release`, which is how double taps and
 * late replies are tested. App state, fakes and local storage are shared by all the tests, so they
 * are reset before each one.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CartProduct, Property } from '../api/records.ts';
import * as endpoints from '../api/endpoints.ts';
import { answer, callsTo, held, ok, refused, resetEnvelope } from '../testing/envelope.ts';
import { placeCalls, resetPlaces } from '../testing/places.ts';

// Vitest moves `vi.mock` above the imports, so the factory loads its fake itself instead of using
// an import of this file.
vi.mock('../api/envelope.ts', async (original) =>
  (await import('../testing/envelope.ts')).fakeEnvelope(original),
);
vi.mock('../platform/places.ts', async (original) =>
  (await import('../testing/places.ts')).fakePlaces(original),
);

const { appContext } = await import('../core/state/appContext.ts');
const { AddPropertyDrawer, EditPropertyDrawer, SAVE_FAILED_MESSAGE } =
  await import('./EditPropertyModal.tsx');

const ADD = endpoints.addProperty;
const RENAME = endpoints.updatePropertySpaceName;
const DETAILS = endpoints.getProjDetails;
const ANDHERI = 'Andheri, Mumbai, Maharashtra, India';
/**
 * The literal types let these names index the app state directly, both for checking the lists and
 * for building their setter names.
 */
const CART_LISTS = [
  'livingRoomProducts',
  'kitchenProducts',
  'bedroom1Products',
  'bedroom2Products',
  'bedroom3Products',
  'bedroom4Products',
  'bedroom5Products',
] as const;

/**
 * Two of five possible bedrooms are present, which is why the rename payload below ends in three
 * `false` entries.
 */
const LAKE_VIEW: Property = {
  projid: 'p1',
  desc: 'Lake View',
  streetaddr: 'Dadar West, Mumbai, Maharashtra, India',
  bhk: 2,
  spacebudget: {
    livingroom: { spaceName: 'Hall' },
    kitchen: { spaceName: 'Kitchen' },
    bedrooms: [
      { bedroomno: 1, spaceName: 'Master' },
      { bedroomno: 2, spaceName: 'Guest' },
    ],
  },
};

beforeEach(() => {
  resetEnvelope();
  resetPlaces();
  appContext.reset();
  localStorage.clear();
});

// A sheet left mounted would give the next test two buttons of one name, and `getByRole` throws on
// more than one match.
afterEach(cleanup);

const button = (name: string) => screen.getByRole<HTMLButtonElement>('button', { name });

function fillCarts() {
  const line: CartProduct = { prodid: 'prod-1' };
  const state = appContext.get();
  for (const key of CART_LISTS) {
    // Builds the setter's name from the list's: `kitchenProducts` gives `setKitchenProducts`. The
    // cast names one setter so that the computed key type-checks.
    const setter =
      state[`set${key.charAt(0).toUpperCase()}${key.slice(1)}` as 'setKitchenProducts'];
    setter([line]);
  }
}

describe('the add sheet', () => {
  function renderAdd() {
    // The callbacks only record calls and `open` stays true, so the sheet remains mounted after it
    // asks to close and can still be inspected.
    const onClose = vi.fn();
    const setShow = vi.fn();
    render(<AddPropertyDrawer open onClose={onClose} setShowAddPropertyDrawer={setShow} />);
    return { onClose, setShow };
  }

  async function choose(text: string, suggestion: string) {
    fireEvent.change(screen.getByPlaceholderText('Eg. Dadar'), { target: { value: text } });
    const row = await screen.findByRole('button', { name: suggestion });
    fireEvent.click(row);
    // The list closes at the tap, before the details arrive.
    expect(screen.queryByRole('button', { name: suggestion })).toBeNull();
    // The button turning on is the sign that the place's details have arrived, so a caller may tap
    // it straight after this helper.
    await waitFor(() => {
      expect(button('Add Property').disabled).toBe(false);
    });
  }

  it('keeps "Add Property" off until a place has its details, and "Clear" turns it off again', async () => {
    renderAdd();
    expect(button('Add Property').disabled).toBe(true);
    // Two characters open the list, but nothing is asked and nothing shows.
    fireEvent.change(screen.getByPlaceholderText('Eg. Dadar'), { target: { value: 'An' } });
    // A real wait, so that a request that was merely delayed would show up before the list is
    // checked for being empty.
    await act(() => new Promise((resolve) => setTimeout(resolve, 350)));
    expect(placeCalls.predictions).toEqual([]);
    await choose('And', ANDHERI);
    fireEvent.click(button('Clear'));
    expect(screen.getByPlaceholderText('Eg. Dadar')).toHaveProperty('value', '');
    expect(button('Add Property').disabled).toBe(true);
  });

  it('adds the property, makes it active, empties the cart lists and closes itself', async () => {
    // Starting with another active property and filled carts makes the switch and the emptying
    // visible.
    appContext.get().setActiveProjectDetails(LAKE_VIEW);
    fillCarts();
    answer(ADD, ok({ projid: 'p-new', desc: 'Andheri', bhk: 4 }));
    const { onClose, setShow } = renderAdd();
    fireEvent.click(button('4 BHK'));
    await choose('And', ANDHERI);
    fireEvent.click(button('Add Property'));
    // `longlat` carries the latitude first, then the longitude, joined by a comma with no space.
    expect(callsTo(ADD)[0]?.payload).toEqual({
      streetaddr: ANDHERI,
      country: 'India',
      longlat: '19.1136,72.8697',
      bhk: 4,
    });
    await waitFor(() => {
      expect(setShow).toHaveBeenCalledWith(false);
    });
    const state = appContext.get();
    expect(state.activeProjectDetails).toEqual({ projid: 'p-new', desc: 'Andheri', bhk: 4 });
    expect(state.upgradeExplore).toBe('all');
    for (const key of CART_LISTS) expect(state[key], key).toEqual([]);
    // A successful add closes through `setShowAddPropertyDrawer` alone; `onClose` belongs to
    // "Cancel" and "Back".
    expect(onClose).not.toHaveBeenCalled();
    // The preference is written asynchronously, hence a wait of its own. Its value is JSON text,
    // so the quotes are part of what is stored.
    await waitFor(() => {
      expect(localStorage.getItem('CapacitorStorage.activeProperty')).toBe('"p-new"');
    });
  });

  it('sends one add at a time, and a failed add leaves everything as it was', async () => {
    appContext.get().setActiveProjectDetails(LAKE_VIEW);
    const reply = held(refused(500));
    answer(ADD, reply.answer);
    const { setShow } = renderAdd();
    await choose('And', ANDHERI);
    fireEvent.click(button('Add Property'));
    // The first reply is still held, so this tap must not produce a second request.
    fireEvent.click(button('Add Property'));
    expect(callsTo(ADD)).toHaveLength(1);
    reply.release();
    // Once the button is on again the failure has been handled; checking earlier would pass before
    // the reply had any effect.
    await waitFor(() => {
      expect(button('Add Property').disabled).toBe(false);
    });
    expect(setShow).not.toHaveBeenCalled();
    expect(appContext.get().activeProjectDetails).toEqual(LAKE_VIEW);
  });

  it.each(['Cancel', 'Back'])('changes nothing when the reply comes after "%s"', async (leave) => {
    appContext.get().setActiveProjectDetails(LAKE_VIEW);
    fillCarts();
    const reply = held(ok({ projid: 'p-new', desc: 'Andheri' }));
    answer(ADD, reply.answer);
    const { onClose, setShow } = renderAdd();
    await choose('And', ANDHERI);
    fireEvent.click(button('Add Property'));
    fireEvent.click(button(leave));
    expect(onClose).toHaveBeenCalledTimes(1);
    reply.release();
    // Lets the released reply's callbacks run, since the checks below expect nothing to change and
    // would otherwise prove little.
    await act(() => Promise.resolve());
    expect(setShow).not.toHaveBeenCalled();
    expect(appContext.get().activeProjectDetails).toEqual(LAKE_VIEW);
    // `fillCarts` put one line in each list, so a length of 1 means the late reply did not empty
    // it.
    expect(appContext.get().kitchenProducts).toHaveLength(1);
    expect(localStorage.getItem('CapacitorStorage.activeProperty')).toBeNull();
  });
});

describe('the edit sheet', () => {
  function renderEdit(property: Property = LAKE_VIEW) {
    // The sheet takes its property from the app state, so this comes before the render.
    appContext.get().setActiveProjectDetails(property);
    const onClose = vi.fn();
    render(<EditPropertyDrawer open onClose={onClose} />);
    return { onClose };
  }

  it("shows the property's BHK and address, neither of which can change", () => {
    renderEdit();
    expect(button('2 BHK').getAttribute('aria-pressed')).toBe('true');
    // `BhkChips` disables its buttons when it is given no `onChange`, while `aria-pressed` still
    // marks the chosen one.
    expect(button('2 BHK').disabled).toBe(true);
    const address = screen.getByPlaceholderText<HTMLInputElement>('Eg. Dadar');
    expect(address.value).toBe(LAKE_VIEW.streetaddr);
    expect(address.disabled).toBe(true);
    // "Clear" empties the box only.
    fireEvent.click(button('Clear'));
    expect(address.value).toBe('');
  });

  it('sends the names the property had, veiled while it waits, then reloads and closes', async () => {
    // Holding the rename keeps the sheet in its waiting state, so the veil and the second tap can
    // be checked before anything is reloaded.
    const reply = held(ok());
    answer(RENAME, reply.answer);
    answer(DETAILS, ok({ ...LAKE_VIEW, desc: 'Reloaded' }));
    const { onClose } = renderEdit();
    fireEvent.click(button('Save Changes'));
    expect(screen.getByText('Updating Property...')).toBeTruthy();
    const [rename] = callsTo(RENAME);
    expect(rename?.url).toMatch(/updatePropertySpaceName\/p1$/);
    // The order is living room, kitchen, then five bedroom places. `index` is text counted from
    // zero, so bedroom 1 is sent as '0', and a bedroom the property lacks is sent as `false`.
    expect(rename?.payload).toEqual([
      { space: 'livingroom', spaceName: 'Hall' },
      { space: 'kitchen', spaceName: 'Kitchen' },
      { space: 'bedroom', index: '0', spaceName: 'Master' },
      { space: 'bedroom', index: '1', spaceName: 'Guest' },
      false,
      false,
      false,
    ]);
    // A second tap while the first is out sends nothing.
    fireEvent.click(button('Save Changes'));
    expect(callsTo(RENAME)).toHaveLength(1);

    reply.release();
    await waitFor(() => {
      expect(onClose).toHaveBeenCalledTimes(1);
    });
    expect(callsTo(DETAILS)[0]?.url).toMatch(/getProjDetails\/p1$/);
    // The new description exists only in the details reply, so finding it in the state proves the
    // reload was stored.
    expect(appContext.get().activeProjectDetails.desc).toBe('Reloaded');
  });

  it('names a property known only by its expsid by that id', () => {
    answer(RENAME, ok());
    // Deleting from a copy leaves the shared `LAKE_VIEW` intact for the other tests.
    const byExpsid: Property = { ...LAKE_VIEW, expsid: 'e7' };
    delete byExpsid.projid;
    renderEdit(byExpsid);
    fireEvent.click(button('Save Changes'));
    expect(callsTo(RENAME)[0]?.url).toMatch(/updatePropertySpaceName\/e7$/);
  });

  // The two ways a save can fail: a reply with a bad status, and a request that gets no reply.
  // Both must end in the same message.
  it.each([
    ['a decrypted status other than 200', refused(400)],
    ['no answer', { ok: false, failure: 'request' as const }],
  ])(
    'after %s lifts the veil, says the change was not saved and stays',
    async (_label, outcome) => {
      answer(RENAME, outcome);
      const { onClose } = renderEdit();
      fireEvent.click(button('Save Changes'));
      expect(await screen.findByText(SAVE_FAILED_MESSAGE)).toBeTruthy();
      expect(screen.queryByText('Updating Property...')).toBeNull();
      expect(onClose).not.toHaveBeenCalled();
      // A failed rename must stop the sequence, so no details are requested.
      expect(callsTo(DETAILS)).toHaveLength(0);
    },
  );

  it('closes by "Cancel" while the save is still out', () => {
    // This reply is never released, so the close can only come from "Cancel".
    answer(RENAME, held(ok()).answer);
    const { onClose } = renderEdit();
    fireEvent.click(button('Save Changes'));
    fireEvent.click(button('Cancel'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
