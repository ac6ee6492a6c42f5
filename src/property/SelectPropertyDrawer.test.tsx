/*
 * Drives the property sheet, the add sheet and the switch toast together through a small stateful
 * host, then the toast alone under fake timers. Replies are queued per endpoint before rendering,
 * taps go to real buttons, and outcomes are read from the page, the app store, localStorage and a
 * spy. The components load through awaited imports below the mocks, so the fakes are in force by
 * then. Store, fakes and localStorage outlive a test, so each one starts from the same reset
 * state.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Property } from '../api/records.ts';
import * as endpoints from '../api/endpoints.ts';
import { answer, callsTo, ok, refused, resetEnvelope } from '../testing/envelope.ts';
import { resetPlaces } from '../testing/places.ts';

// Vitest moves this call above the static imports, so the factory may run before their bindings
// exist; it therefore imports its helper itself.
vi.mock('../api/envelope.ts', async (original) =>
  (await import('../testing/envelope.ts')).fakeEnvelope(original),
);
vi.mock('../platform/places.ts', async (original) =>
  (await import('../testing/places.ts')).fakePlaces(original),
);

const { appContext, useAppContext } = await import('../core/state/appContext.ts');
const { AddPropertyDrawer } = await import('./EditPropertyModal.tsx');
const { PropertySwitchToast, SWITCH_TOAST_MS } = await import('./PropertySwitchToast.tsx');
const { SelectPropertyDrawer } = await import('./SelectPropertyDrawer.tsx');

const ALL = endpoints.getAllProperties;
const DETAILS = endpoints.getProjDetails;
const P1: Property = { projid: 'p1', desc: 'Lake View', bhk: 2 };
const P2: Property = { projid: 'p2', desc: 'Green Acres', bhk: 3 };
/**
 * The list reply is keyed by property id and carries no bhk, so the bhk of 3 in the store after a
 * switch can only have come from the details reply.
 */
const TWO = { p1: { desc: 'Lake View' }, p2: { desc: 'Green Acres' } };

beforeEach(() => {
  resetEnvelope();
  resetPlaces();
  appContext.reset();
  localStorage.clear();
  appContext.get().setActiveProjectDetails(P1);
  // One product in each of two lists, so that emptying them shows: a switch must take the length
  // from 1 to 0, and a refused one must leave it at 1.
  appContext.get().setKitchenProducts([{ prodid: 'prod-1' }]);
  appContext.get().setBedroom2Products([{ prodid: 'prod-2' }]);
});

afterEach(() => {
  cleanup();
  // Done here rather than at the end of the toast tests, so a test that fails halfway does not
  // leave fake timers to the next one.
  vi.useRealTimers();
});

/** A panel that hosts the sheet the way the overview panel does. */
function Host({ setShowEditOptions }: { setShowEditOptions: (open: boolean) => void }) {
  // Read from the store, not kept in the host: a switch writes the store, and the new active
  // property comes back to the sheet through this prop.
  const active = useAppContext((s) => s.activeProjectDetails);
  const [switchOpen, setSwitchOpen] = useState(true);
  // Shared by both sheets: it mounts the add sheet, and each flip of it makes the property list
  // load again.
  const [addOpen, setAddOpen] = useState(false);
  const [toast, setToast] = useState(false);
  const [toastName, setToastName] = useState('');
  return (
    <>
      <p>Panel</p>
      {switchOpen ? (
        <SelectPropertyDrawer
          open
          onClose={() => {
            setSwitchOpen(false);
          }}
          activeProjectDetails={active}
          showAddPropertyDrawer={addOpen}
          setShowAddPropertyDrawer={setAddOpen}
          setSwitchedPropertyToast={setToast}
          setToastPropertyName={setToastName}
          setShowEditOptions={setShowEditOptions}
        />
      ) : null}
      {addOpen ? (
        <AddPropertyDrawer
          open
          onClose={() => {
            setAddOpen(false);
          }}
          setShowAddPropertyDrawer={setAddOpen}
        />
      ) : null}
      <PropertySwitchToast
        shown={toast}
        name={toastName}
        onHide={() => {
          setToast(false);
        }}
      />
    </>
  );
}

/**
 * The edit-options setter is a spy because the host has no such sheet; the other flags are real
 * state, so their effect can be seen on the page.
 */
function renderHost() {
  const setShowEditOptions = vi.fn();
  render(<Host setShowEditOptions={setShowEditOptions} />);
  return { setShowEditOptions };
}

const sheet = () => screen.queryByRole('dialog', { name: 'Select your property' });

describe('a tap on another property', () => {
  it('once it has loaded: empties the cart lists, raises the toast, remembers it and closes', async () => {
    answer(ALL, ok(TWO));
    answer(DETAILS, ok(P2));
    const { setShowEditOptions } = renderHost();
    fireEvent.click(await screen.findByRole('button', { name: 'Green Acres' }));

    // The switch goes on only after the details reply. The cart, toast, edit-options and close
    // steps then run in one go, so the checks after this wait need none of their own.
    await waitFor(() => {
      expect(screen.getByRole('status').textContent).toBe('Switched to Green Acres.');
    });
    // The text stands on the page twice: in the status region and in the visible toast. The toast
    // is aria-hidden, so it is found by class instead of role.
    expect(document.querySelector('.add-toast')?.textContent).toBe('Switched to Green Acres.');
    const state = appContext.get();
    expect(state.activeProjectDetails).toEqual(P2);
    expect(state.kitchenProducts).toEqual([]);
    expect(state.bedroom2Products).toEqual([]);
    expect(setShowEditOptions).toHaveBeenCalledWith(false);
    expect(sheet()).toBeNull();
    expect(screen.getByText('Panel')).toBeTruthy();
    // Storage gets its own wait because the sheet does not await the write. The id is kept as JSON
    // text, so p2 is stored with its quotes.
    await waitFor(() => {
      expect(localStorage.getItem('CapacitorStorage.activeProperty')).toBe('"p2"');
    });
  });

  it('that fails to load changes nothing, says so and keeps the sheet open', async () => {
    answer(ALL, ok(TWO));
    answer(DETAILS, refused(404));
    const { setShowEditOptions } = renderHost();
    fireEvent.click(await screen.findByRole('button', { name: 'Green Acres' }));

    expect(
      await screen.findByText('Could not switch to Green Acres. Please try again.'),
    ).toBeTruthy();
    // A failed load returns before the cart, toast, storage, edit-options and close steps, so the
    // checks from here on look for a trace of each.
    expect(sheet()).not.toBeNull();
    expect(screen.getByRole('button', { name: 'Lake View' }).getAttribute('aria-current')).toBe(
      'true',
    );
    const state = appContext.get();
    expect(state.activeProjectDetails).toEqual(P1);
    expect(state.kitchenProducts).toHaveLength(1);
    expect(screen.queryByText(/Switched to/)).toBeNull();
    expect(setShowEditOptions).not.toHaveBeenCalled();
    expect(localStorage.getItem('CapacitorStorage.activeProperty')).toBeNull();
  });
});

it('a tap on the active property only closes the sheets', async () => {
  answer(ALL, ok(TWO));
  const { setShowEditOptions } = renderHost();
  fireEvent.click(await screen.findByRole('button', { name: 'Lake View' }));
  await waitFor(() => {
    expect(sheet()).toBeNull();
  });
  expect(setShowEditOptions).toHaveBeenCalledWith(false);
  // The active row skips the loading branch altogether, which is why no details reply was queued
  // for this test.
  expect(callsTo(DETAILS)).toHaveLength(0);
  expect(appContext.get().kitchenProducts).toHaveLength(1);
  expect(screen.queryByText(/Switched to/)).toBeNull();
});

it('the close mark closes the sheet and nothing else', async () => {
  answer(ALL, ok(TWO));
  const { setShowEditOptions } = renderHost();
  await screen.findByRole('button', { name: 'Green Acres' });
  fireEvent.click(screen.getByRole('button', { name: 'Close' }));
  expect(sheet()).toBeNull();
  // Unlike a tap on a row, the close mark calls onClose directly and leaves the edit-choice sheet
  // alone.
  expect(setShowEditOptions).not.toHaveBeenCalled();
});

it('an added property is listed, as the active one, once the add sheet closes', async () => {
  const withNew = { ...TWO, 'p-new': { desc: 'Andheri' } };
  // One reply per load, in order: on mount, when the add flag turns true, and when it turns false
  // again. Only the third holds the new property.
  answer(ALL, ok(TWO), ok(TWO), ok(withNew));
  answer(endpoints.addProperty, ok({ projid: 'p-new', desc: 'Andheri', bhk: 1 }));
  renderHost();
  await screen.findByRole('button', { name: 'Green Acres' });
  fireEvent.click(screen.getByRole('button', { name: 'Add New Property' }));
  expect(await screen.findByRole('dialog', { name: 'Add New Property' })).toBeTruthy();

  // Suggestions come after a short typing delay; real timers run here, so the find below simply
  // waits it out.
  fireEvent.change(screen.getByPlaceholderText('Eg. Dadar'), { target: { value: 'Andh' } });
  fireEvent.click(
    await screen.findByRole('button', { name: 'Andheri, Mumbai, Maharashtra, India' }),
  );
  const add = screen.getByRole<HTMLButtonElement>('button', { name: 'Add Property' });
  // A click on a disabled button would do nothing, so the test waits until the chosen place has
  // enabled it.
  await waitFor(() => {
    expect(add.disabled).toBe(false);
  });
  fireEvent.click(add);

  // A string name must match in full, so this finds the list row and not the longer "Andheri,
  // Mumbai, Maharashtra, India" suggestion.
  const added = await screen.findByRole('button', { name: 'Andheri' });
  expect(screen.queryByRole('dialog', { name: 'Add New Property' })).toBeNull();
  expect(sheet()).not.toBeNull();
  expect(added.getAttribute('aria-current')).toBe('true');
  expect(callsTo(ALL)).toHaveLength(3);
});

describe('the switch toast', () => {
  it(`shows "Switched to" and the name for ${SWITCH_TOAST_MS} ms, into a region there before it`, () => {
    vi.useFakeTimers();
    const onHide = vi.fn();
    const view = render(<PropertySwitchToast shown={false} name="Green Acres" onHide={onHide} />);
    // The status region waits on the page, empty, so the words arriving in it are announced.
    const region = screen.getByRole('status');
    expect(region.textContent).toBe('');
    view.rerender(<PropertySwitchToast shown name="Green Acres" onHide={onHide} />);
    // Checks for the same DOM node, not an equal one: a region replaced along with its words might
    // not be announced.
    expect(screen.getByRole('status')).toBe(region);
    expect(region.textContent).toBe('Switched to Green Acres.');
    expect(document.querySelector('.add-toast')?.getAttribute('aria-hidden')).toBe('true');
    // 2499 ms pass without a call; the single millisecond after it makes 2500 and fires the timer.
    act(() => {
      vi.advanceTimersByTime(SWITCH_TOAST_MS - 1);
    });
    expect(onHide).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(onHide).toHaveBeenCalledTimes(1);

    // The toast does not hide itself. It calls onHide, and the words go only when the host passes
    // shown as false.
    view.rerender(<PropertySwitchToast shown={false} name="Green Acres" onHide={onHide} />);
    expect(region.textContent).toBe('');
    expect(document.querySelector('.add-toast')).toBeNull();
  });

  it('starts its time again for a new name, and a host redraw does not stretch it', () => {
    vi.useFakeTimers();
    const onHide = vi.fn();
    const view = render(<PropertySwitchToast shown name="Green Acres" onHide={onHide} />);
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    // A new handler each redraw, as an inline arrow in a host gives.
    view.rerender(
      <PropertySwitchToast
        shown
        name="Green Acres"
        onHide={() => {
          onHide();
        }}
      />,
    );
    // 2000 ms before the redraw and 500 after it make 2500. Had the new handler restarted the
    // timer, it would be due only at 4500 and the count would still be 0.
    act(() => {
      vi.advanceTimersByTime(500);
    });
    expect(onHide).toHaveBeenCalledTimes(1);

    // The name is a dependency of the timer effect, so a new one starts a full 2500 ms even though
    // shown stayed true throughout.
    view.rerender(<PropertySwitchToast shown name="Lake View" onHide={onHide} />);
    act(() => {
      vi.advanceTimersByTime(SWITCH_TOAST_MS - 1);
    });
    expect(onHide).toHaveBeenCalledTimes(1);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(onHide).toHaveBeenCalledTimes(2);
  });
});
