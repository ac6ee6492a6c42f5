/*
 * Drives the property page through a fake request layer, with the real app state and an in-memory
 * router around it. The tests queue answers per endpoint, render the page with a property already
 * active, then check the rows, the requests sent, the app state or local storage. Several answers
 * for one endpoint are used in call order. State, storage and the fake are shared by the whole
 * module, so they are reset before each test.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { MemoryRouter, Route, Routes } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Property } from '../api/records.ts';
import * as endpoints from '../api/endpoints.ts';
import { answer, callsTo, held, ok, refused, resetEnvelope } from '../testing/envelope.ts';

// Vitest hoists this call above the imports, so the factory loads the fake itself instead of using
// an imported name.
vi.mock('../api/envelope.ts', async (original) =>
  (await import('../testing/envelope.ts')).fakeEnvelope(original),
);

/**
 * Imported after the mock is in place, so the page and the state both send their requests through
 * the fake.
 */
const { appContext } = await import('../core/state/appContext.ts');
const { PropertyChangePage } = await import('./PropertyChangePage.tsx');

const ALL = endpoints.getAllProperties;
const DETAILS = endpoints.getProjDetails;

const P1: Property = { projid: 'p1', desc: 'Lake View', bhk: 2 };
const P2: Property = { projid: 'p2', desc: 'Green Acres', bhk: 3 };
/**
 * The list reply has another shape than a single property: summaries keyed by id, without projid.
 */
const TWO = { p1: { desc: 'Lake View' }, p2: { desc: 'Green Acres' } };

beforeEach(() => {
  resetEnvelope();
  appContext.reset();
  localStorage.clear();
  // Sets the state only and leaves storage empty, which lets the failed-switch test expect no
  // remembered property.
  appContext.get().setActiveProjectDetails(P1);
});

afterEach(cleanup);

function renderPage() {
  render(
    <MemoryRouter initialEntries={['/property-change']}>
      <Routes>
        <Route path="/property-change" element={<PropertyChangePage />} />
        <Route path="/find-inspirations" element={<p>Main screen</p>} />
      </Routes>
    </MemoryRouter>,
  );
}

// Hidden ones too: under an open sheet the page is hidden from screen readers.
const rows = () =>
  within(screen.getByRole('list', { name: 'Properties', hidden: true })).queryAllByRole(
    'listitem',
    { hidden: true },
  );
const row = (name: string) => screen.getByRole('button', { name });
/**
 * Lets pending promise callbacks run inside act; needed where the expected result is that nothing
 * changes, so there is no new element to wait for.
 */
const settle = () => act(() => Promise.resolve());

it('lists the properties in order and marks the active one, with its edit control', async () => {
  answer(ALL, ok(TWO));
  renderPage();
  expect(await screen.findByRole('button', { name: 'Green Acres' })).toBeTruthy();
  expect(rows().map((r) => r.textContent)).toEqual(['Lake View', 'Green Acres']);
  expect(row('Lake View').getAttribute('aria-current')).toBe('true');
  expect(row('Green Acres').getAttribute('aria-current')).toBeNull();
  expect(
    within(rows()[0] as HTMLElement).getByRole('button', { name: 'Edit property' }),
  ).toBeTruthy();
  expect(screen.getAllByRole('button', { name: 'Edit property' })).toHaveLength(1);
});

it('shows only "Add New Property" for an empty list', async () => {
  answer(ALL, ok({}));
  renderPage();
  await settle();
  expect(rows()).toHaveLength(0);
  expect(screen.getByRole('button', { name: 'Add New Property' })).toBeTruthy();
});

it('keeps the list it has when a later load fails', async () => {
  // The first answer fills the list on mount; opening the add sheet changes the reload key and
  // uses up the refusal.
  answer(ALL, ok(TWO), refused(500));
  renderPage();
  await screen.findByRole('button', { name: 'Green Acres' });
  fireEvent.click(screen.getByRole('button', { name: 'Add New Property' }));
  await waitFor(() => {
    expect(callsTo(ALL)).toHaveLength(2);
  });
  await settle();
  expect(rows()).toHaveLength(2);
});

describe('a tap on another property', () => {
  it('loads it, remembers it and opens the main screen', async () => {
    answer(ALL, ok(TWO));
    answer(DETAILS, ok(P2));
    renderPage();
    fireEvent.click(await screen.findByRole('button', { name: 'Green Acres' }));
    expect(await screen.findByText('Main screen')).toBeTruthy();
    expect(callsTo(DETAILS)[0]?.url).toMatch(/getProjDetails\/p2$/);
    expect(appContext.get().activeProjectDetails).toEqual(P2);
    // The write may finish after the navigation, so it is polled for. The stored value is JSON,
    // hence the quotes inside the string.
    await waitFor(() => {
      expect(localStorage.getItem('CapacitorStorage.activeProperty')).toBe('"p2"');
    });
  });

  it('that fails to load stays, says so, and leaves the previous property active', async () => {
    answer(ALL, ok(TWO));
    answer(DETAILS, refused(404));
    renderPage();
    fireEvent.click(await screen.findByRole('button', { name: 'Green Acres' }));
    expect(
      await screen.findByText('Could not switch to Green Acres. Please try again.'),
    ).toBeTruthy();
    expect(screen.queryByText('Main screen')).toBeNull();
    expect(appContext.get().activeProjectDetails).toEqual(P1);
    expect(localStorage.getItem('CapacitorStorage.activeProperty')).toBeNull();
  });

  it('is taken one at a time', async () => {
    answer(ALL, ok({ ...TWO, p3: { desc: 'Sea Breeze' } }));
    // Holding the reply keeps the first switch running while the second row is tapped; that tap
    // returns early on the busy flag, so only one details request has been sent before the
    // release.
    const load = held(ok(P2));
    answer(DETAILS, load.answer);
    renderPage();
    fireEvent.click(await screen.findByRole('button', { name: 'Green Acres' }));
    fireEvent.click(row('Sea Breeze'));
    expect(callsTo(DETAILS)).toHaveLength(1);
    load.release();
    expect(await screen.findByText('Main screen')).toBeTruthy();
  });
});

it('does nothing on a tap on the active property', async () => {
  answer(ALL, ok(TWO));
  renderPage();
  fireEvent.click(await screen.findByRole('button', { name: 'Lake View' }));
  await settle();
  // The tap handler returns for the active row before any load starts.
  expect(callsTo(DETAILS)).toHaveLength(0);
  expect(screen.queryByText('Main screen')).toBeNull();
});

it('tells two properties of the same name apart, so the other can be switched to', async () => {
  answer(ALL, ok({ p1: { desc: 'Home' }, p2: { desc: 'Home' } }));
  answer(DETAILS, ok({ projid: 'p2', desc: 'Home' }));
  appContext.get().setActiveProjectDetails({ projid: 'p1', desc: 'Home' });
  renderPage();
  await waitFor(() => {
    expect(rows()).toHaveLength(2);
  });
  // Both rows have the same accessible name, so they are told apart by position, which follows the
  // list: p1 first, then p2.
  const [first, second] = screen.getAllByRole('button', { name: 'Home' });
  expect(first?.getAttribute('aria-current')).toBe('true');
  expect(second?.getAttribute('aria-current')).toBeNull();
  fireEvent.click(second as HTMLElement);
  expect(await screen.findByText('Main screen')).toBeTruthy();
  expect(callsTo(DETAILS)[0]?.url).toMatch(/getProjDetails\/p2$/);
});

it('opens the sheets, and lists again when the add sheet opens and when it closes', async () => {
  // One answer for each load: on mount, when the add sheet opens, and when it closes. Andheri is
  // only in the third, so finding its row proves the reload after Cancel, though nothing was
  // added.
  answer(ALL, ok(TWO), ok(TWO), ok({ ...TWO, p9: { desc: 'Andheri' } }));
  renderPage();
  await screen.findByRole('button', { name: 'Green Acres' });
  expect(callsTo(ALL)).toHaveLength(1);

  fireEvent.click(screen.getByRole('button', { name: 'Add New Property' }));
  expect(await screen.findByRole('dialog', { name: 'Add New Property' })).toBeTruthy();
  await waitFor(() => {
    expect(callsTo(ALL)).toHaveLength(2);
  });
  fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
  expect(await screen.findByRole('button', { name: 'Andheri' })).toBeTruthy();
  expect(callsTo(ALL)).toHaveLength(3);

  fireEvent.click(screen.getByRole('button', { name: 'Edit property' }));
  expect(await screen.findByRole('dialog', { name: 'Edit Property' })).toBeTruthy();
  // The edit sheet draws from the active property already in the state, so opening it requests no
  // details.
  expect(callsTo(DETAILS)).toHaveLength(0);
});
