/*
 * Takes the user-info sheet through its name rule, place suggestions, the add request, the
 * keyboard and the choice of one drawing host. The tests act on the rendered fields and buttons,
 * then read the requests the fakes recorded, the app store, the analytics log and localStorage.
 * Held replies let a test look at the state between the tap on "Done" and the answer. Much of this
 * state lives at module level, so it is reset before each test and the sheets are unmounted after
 * it.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { MemoryRouter, Route, Routes } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import * as endpoints from '../api/endpoints.ts';
import { answer, callsTo, held, ok, refused, resetEnvelope } from '../testing/envelope.ts';
import { dropPosition, placeCalls, resetPlaces } from '../testing/places.ts';

vi.mock('../api/envelope.ts', async (original) =>
  (await import('../testing/envelope.ts')).fakeEnvelope(original),
);
vi.mock('../platform/places.ts', async (original) =>
  (await import('../testing/places.ts')).fakePlaces(original),
);

const { appContext } = await import('../core/state/appContext.ts');
const { browserAnalytics } = await import('../platform/analytics.ts');
const { browserKeyboard } = await import('../platform/keyboard.ts');
const { NO_POSITION_MESSAGE } = await import('./PlaceSearch.tsx');
const { DETAILS_MESSAGE, NAME_RULE_MESSAGE, UserInfoDrawer } = await import('./UserInfoDrawer.tsx');
/**
 * Class names are read from the same CSS module the sheet uses, so the tests do not depend on how
 * the names are generated.
 */
const styles = (await import('./UserInfoDrawer.module.css')).default;

const ADD = endpoints.addProperty;
const DADAR = 'Dadar, Mumbai, Maharashtra, India';
const NEW_PROPERTY = { projid: 'p-new', desc: 'Dadar', bhk: 3, streetaddr: DADAR };

let scrollTo: MockInstance;

beforeEach(() => {
  resetEnvelope();
  resetPlaces();
  appContext.reset();
  browserAnalytics.clear();
  localStorage.clear();
  localStorage.setItem('userUUID', 'u-1');
  // Both events sent by "Done" take their userId from this store record, so the expected u-1 comes
  // from here.
  appContext.get().setUserDetails({ userId: 'u-1', username: '' });
  scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
});

afterEach(() => {
  // Unmounting also takes the sheet's host out of the module-level host list. An open host left
  // behind would come first there and keep the next test's sheet from being drawn.
  cleanup();
  vi.useRealTimers();
});

function renderSheet() {
  const onClose = vi.fn();
  // The second route makes navigation visible: once "Main screen" is on the page, the sheet's own
  // route has been left.
  const view = render(
    <MemoryRouter>
      <Routes>
        <Route path="/" element={<UserInfoDrawer open onClose={onClose} />} />
        <Route path="/find-inspirations" element={<p>Main screen</p>} />
      </Routes>
    </MemoryRouter>,
  );
  return { onClose, view };
}

const nameField = () => screen.getByPlaceholderText('Your Name');
const addressField = () => screen.getByPlaceholderText('Eg. Dadar');
const done = () => screen.getByRole('button', { name: 'Done' });

function typeName(name: string) {
  fireEvent.change(nameField(), { target: { value: name } });
}

function typeAddress(text: string) {
  fireEvent.change(addressField(), { target: { value: text } });
}

/** Types the text and taps the suggestion, waiting for its details. */
async function choosePlace(text: string, suggestion: string) {
  typeAddress(text);
  fireEvent.click(await screen.findByRole('button', { name: suggestion }));
  // Counts the calls since the last reset, so this helper suits one choice per test.
  await waitFor(() => {
    expect(placeCalls.details).toHaveLength(1);
  });
  // The call is recorded before its reply arrives; this lets the reply settle and the chosen place
  // reach the sheet's state.
  await act(() => Promise.resolve());
}

describe('the name', () => {
  // "Ra" is too short at 2 characters, "Ram Kumar" is long enough but has a space, and an empty
  // field counts as 0 characters, so leaving it blank breaks the rule too.
  it.each<[string, boolean]>([
    ['Ram', false],
    ['Ra', true],
    ['Ram Kumar', true],
    ['', true],
  ])('"%s" leaving the field shows the rule line: %s', (name, shown) => {
    renderSheet();
    typeName(name);
    fireEvent.blur(nameField());
    expect(screen.queryByText(NAME_RULE_MESSAGE) !== null).toBe(shown);
  });

  it('is written to the app state, and the next keystroke hides the rule line', () => {
    renderSheet();
    typeName('Ra');
    fireEvent.blur(nameField());
    expect(screen.getByText(NAME_RULE_MESSAGE)).toBeTruthy();
    // Any edit clears the line without checking the name again; the rule is next applied when the
    // field loses focus or "Done" is tapped.
    typeName('Rav');
    expect(screen.queryByText(NAME_RULE_MESSAGE)).toBeNull();
    expect(appContext.get().activeUsername).toBe('Rav');
  });
});

describe('"Done" with details missing', () => {
  // Typing here never fires a blur, so the rule line stays down. "Asha Rao", with 8 characters and
  // a place, therefore looks ready, yet the tap refuses it for its space.
  it.each<[string, string, boolean, boolean]>([
    ['no place', 'Asha', false, false],
    ['a short name', 'As', true, false],
    // The look follows the length and the rule line only; the tap still checks for a space.
    ['a name with a space', 'Asha Rao', true, true],
  ])('with %s says so and sends nothing', async (_label, name, withPlace, looksReady) => {
    renderSheet();
    typeName(name);
    if (withPlace) await choosePlace('Dad', DADAR);
    expect(done().classList.contains(String(styles.doneReady))).toBe(looksReady);
    fireEvent.click(done());
    expect(screen.getByText(DETAILS_MESSAGE)).toBeTruthy();
    expect(callsTo(ADD)).toHaveLength(0);
  });

  it('refuses a place that came back without a position, saying so', async () => {
    // Must come before the place is chosen, as the position is part of the details fetched then.
    dropPosition(DADAR);
    renderSheet();
    typeName('Asha');
    await choosePlace('Dad', DADAR);
    expect(screen.getByText(NO_POSITION_MESSAGE)).toBeTruthy();
    fireEvent.click(done());
    // The name is valid, so this message shows that the place without a position never became the
    // sheet's chosen place.
    expect(screen.getByText(DETAILS_MESSAGE)).toBeTruthy();
    expect(callsTo(ADD)).toHaveLength(0);
  });
});

describe('predictions', () => {
  it('are asked for from the third character, once, 300 ms after the last keystroke', async () => {
    // Set before rendering and typing, so the typing delay runs on the fake clock.
    vi.useFakeTimers();
    renderSheet();
    typeAddress('Da');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(placeCalls.predictions).toEqual([]);

    typeAddress('Dad');
    // The async advance also lets promise callbacks run, so a reply can reach the page inside the
    // same act.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(299);
    });
    typeAddress('Dada');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(299);
    });
    // 598 ms have passed since "Dad", but "Dada" restarted the delay at 299, so nothing has been
    // asked yet. The field already reports itself busy during this wait.
    expect(placeCalls.predictions).toEqual([]);
    expect(addressField().getAttribute('aria-busy')).toBe('true');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    // The 300th millisecond after "Dada" sends the request, and "Dad" is never asked for.
    expect(placeCalls.predictions).toEqual(['Dada']);
    expect(screen.getByRole('button', { name: DADAR })).toBeTruthy();
    expect(addressField().getAttribute('aria-busy')).toBe('false');

    // Back to two characters: the list closes and nothing more is asked.
    typeAddress('Da');
    expect(screen.queryByRole('button', { name: DADAR })).toBeNull();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(placeCalls.predictions).toEqual(['Dada']);
  });
});

describe('"Done" with valid details', () => {
  it('creates the property, makes it active and opens the main screen', async () => {
    // Holding the reply keeps the add pending, so what happens at the tap can be told apart from
    // what waits for the answer.
    const reply = held(ok(NEW_PROPERTY));
    answer(ADD, reply.answer);
    const { onClose } = renderSheet();
    typeName('Asha');
    fireEvent.click(screen.getByRole('button', { name: '3 BHK' }));
    await choosePlace('Dad', DADAR);
    expect(done().classList.contains(String(styles.doneReady))).toBe(true);

    fireEvent.click(done());
    const [add] = callsTo(ADD);
    // An exact match, so the typed name must not be in the request. The bhk of 3 comes from the
    // tapped chip, not from the starting value of 1.
    expect(add?.payload).toEqual({
      streetaddr: DADAR,
      country: 'India',
      longlat: '19.0176147,72.8561644',
      bhk: 3,
    });
    // Both events go out at the tap, before the reply.
    expect(browserAnalytics.entries).toContainEqual(
      expect.objectContaining({
        kind: 'event',
        name: 'userinfo',
        params: expect.objectContaining({ userId: 'u-1', BHK: 3 }) as unknown,
      }),
    );
    await waitFor(() => {
      expect(callsTo(endpoints.storeAppEventData)[0]?.payload).toMatchObject({
        data: { userId: 'u-1', Event_Name: 'userinfo', BHK: 3, new_property: 'Y' },
      });
    });
    // The reply is still held: the events are out, but the sheet must stay until the property
    // exists.
    expect(onClose).not.toHaveBeenCalled();

    reply.release();
    expect(await screen.findByText('Main screen')).toBeTruthy();
    expect(onClose).toHaveBeenCalledTimes(1);
    // The store takes the server's reply, not the form's values: projid and desc were never typed
    // in.
    expect(appContext.get().activeProjectDetails).toEqual(NEW_PROPERTY);
    expect(appContext.get().upgradeExplore).toBe('all');
    // The id as JSON text, quotes and all.
    await waitFor(() => {
      expect(localStorage.getItem('CapacitorStorage.activeProperty')).toBe('"p-new"');
    });
  });

  it('sends the chosen place even after the address text was edited', async () => {
    answer(ADD, ok(NEW_PROPERTY));
    renderSheet();
    typeName('Asha');
    await choosePlace('Dad', DADAR);
    // Editing the text leaves the last chosen place in force, so the request keeps its address and
    // position. No chip was tapped, so bhk stays 1.
    typeAddress('Dadar East somewhere');
    fireEvent.click(done());
    expect(callsTo(ADD)[0]?.payload).toMatchObject({
      streetaddr: DADAR,
      longlat: '19.0176147,72.8561644',
      bhk: 1,
    });
  });

  it('sends one add at a time; a failed one leaves the sheet as it was, ready again', async () => {
    const first = held(refused(500));
    answer(ADD, first.answer, ok(NEW_PROPERTY));
    const { onClose } = renderSheet();
    typeName('Asha');
    await choosePlace('Dad', DADAR);

    fireEvent.click(done());
    // The first tap sets a ref at once, so this one is dropped even though no redraw has happened
    // in between.
    fireEvent.click(done());
    expect(callsTo(ADD)).toHaveLength(1);

    first.release();
    // The ref is cleared only after the awaited reply; without this flush the third tap would be
    // dropped like the second.
    await act(() => Promise.resolve());
    expect(onClose).not.toHaveBeenCalled();
    expect(appContext.get().activeProjectDetails).toEqual({});
    expect(addressField()).toHaveProperty('value', DADAR);

    fireEvent.click(done());
    // One refused add plus this one make 2, so the dropped tap was not queued and sent later.
    expect(callsTo(ADD)).toHaveLength(2);
    expect(await screen.findByText('Main screen')).toBeTruthy();
  });
});

describe('the keyboard', () => {
  it("scrolls to the top when it shows and turns the web view's own scrolling off meanwhile", () => {
    const { view } = renderSheet();
    // With the keyboard down, the sheet sets scrolling on as soon as it mounts.
    expect(browserKeyboard.control.scrollEnabled()).toBe(true);
    act(() => {
      browserKeyboard.control.show();
    });
    expect(scrollTo).toHaveBeenCalledWith(0, 0);
    expect(browserKeyboard.control.scrollEnabled()).toBe(false);
    act(() => {
      browserKeyboard.control.hide();
    });
    expect(browserKeyboard.control.scrollEnabled()).toBe(true);

    // Gone with the keyboard up: the scrolling comes back and the sheet listens no more.
    act(() => {
      browserKeyboard.control.show();
    });
    view.unmount();
    expect(browserKeyboard.control.scrollEnabled()).toBe(true);
    // Earlier shows already called scrollTo; clearing them lets the last check see only a call
    // made after the unmount.
    scrollTo.mockClear();
    browserKeyboard.control.show();
    expect(scrollTo).not.toHaveBeenCalled();
  });
});

describe('several hosts', () => {
  // Hidden ones too: an open sheet hides everything else from screen readers, another sheet included.
  const sheets = () => screen.queryAllByRole('dialog', { hidden: true });

  it('draw one sheet between them: the first host whose sheet is open', () => {
    // Both are open, and hosts register in mount order, so the first one draws and the second
    // renders nothing.
    const view = render(
      <MemoryRouter>
        <UserInfoDrawer open onClose={() => undefined} />
        <UserInfoDrawer open onClose={() => undefined} />
      </MemoryRouter>,
    );
    expect(sheets()).toHaveLength(1);
    // The first host closes its sheet: the other one draws it now.
    view.rerender(
      <MemoryRouter>
        <UserInfoDrawer open={false} onClose={() => undefined} />
        <UserInfoDrawer open onClose={() => undefined} />
      </MemoryRouter>,
    );
    expect(sheets()).toHaveLength(1);
    view.unmount();
    expect(sheets()).toHaveLength(0);
  });

  it('draw none while no host has it open', () => {
    // The host is registered but not open, so no host is picked and it renders nothing at all, not
    // even a closed sheet.
    render(
      <MemoryRouter>
        <UserInfoDrawer open={false} onClose={() => undefined} />
      </MemoryRouter>,
    );
    expect(sheets()).toHaveLength(0);
  });
});
