/*
 * Renders the filter sheet with recording setters and checks what its taps and "Apply" send to the
 * feed. The helper open() builds the props, setter calls land in values under the name of the
 * state they set, and each fetch adds its arguments to fetched. Both records are shared by the
 * whole file, so they are emptied before each test. Expected values are written out in full, which
 * pins the argument order of the fetch and of the snapshot.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SUBSPACE_TABLE } from '../feedQuery.ts';
import { InspirationFilterSheet } from './InspirationFilterSheet.tsx';
import type { InspirationFilterSheetProps } from './props.ts';

let fetched: unknown[][];
let values: Record<string, unknown>;

/**
 * The props are fixed at render: a recorded value never flows back into the sheet. Between two
 * clicks only the sheet's own state changes, so a test that needs a sub-space or theme already
 * chosen must pass it in overrides, which are spread last and win.
 */
function open(overrides: Partial<InspirationFilterSheetProps> = {}) {
  // A function is called with the value recorded so far, which is undefined if that key was not
  // set before.
  const setter = (key: string) => (value: unknown) => {
    values[key] =
      typeof value === 'function' ? (value as (v: unknown) => unknown)(values[key]) : value;
  };
  const props = {
    open: true,
    onClose: () => (values.closed = true),
    globalActiveSpace: 'Any',
    setGlobalActiveSpace: setter('globalActiveSpace'),
    fetchInspirationsbyFilters: (...args: unknown[]) => {
      fetched.push(args);
      return Promise.resolve();
    },
    setActivePage: setter('activePage'),
    checkedThemes: undefined,
    setCheckedThemes: setter('checkedThemes'),
    setActiveTheme: setter('activeTheme'),
    setFilterAnimation: setter('filterAnimation'),
    spaceThemes: [{ title: 'boho', imgurl: '' }],
    setClickedSubspace: setter('clickedSubspace'),
    activeSubSpace: [],
    setActiveSubSpace: setter('activeSubSpace'),
    activeSubspaceList: [],
    setActiveSubspaceList: setter('activeSubspaceList'),
    subSpaceList: SUBSPACE_TABLE,
    // The arguments are kept as one array, so their order can be compared as well as their values.
    setScreenData: (...args: unknown[]) => (values.snapshot = args),
    activeScreen: 2,
    activePage: 40,
    activeTheme: '',
    setActiveScreen: setter('activeScreen'),
    setSearchString: setter('searchString'),
    ...overrides,
  } as unknown as InspirationFilterSheetProps;
  return render(<InspirationFilterSheet {...props} />);
}

beforeEach(() => {
  fetched = [];
  values = {};
});
afterEach(cleanup);

describe('the filter sheet', () => {
  it('"Apply" with "Any" and no theme asks for the five spaces, with no search text or animation', () => {
    open();
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    // One inner array stands for one call, so this also proves that "Apply" fetches exactly once.
    expect(fetched).toEqual([
      [1, ['living room', 'bedroom', 'bathroom', 'kitchen', 'balcony'], [], 0, []],
    ]);
    expect(values).toMatchObject({
      activePage: 0,
      activeTheme: '',
      globalActiveSpace: 'Any',
      closed: true,
      activeScreen: 3,
      searchString: '',
      filterAnimation: false,
      // The feed as it was, page included, goes on the back stack first.
      snapshot: ['Any', '', 40, 2, '', 1, [], []],
    });
  });

  it('"Apply" with a space, a sub-space and a theme asks for them and writes the search text', () => {
    open({ globalActiveSpace: 'bedroom', activeSubSpace: ['study area'], checkedThemes: 'boho' });
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    expect(fetched).toEqual([[1, ['bedroom'], ['boho'], 0, ['study area']]]);
    // The two blanks before "boho" are part of the text the sheet builds, with a single blank
    // after the space's name.
    expect(values).toMatchObject({
      searchString: 'bedroom study area  boho',
      filterAnimation: true,
      activeTheme: 'boho',
    });
  });

  it('choosing a space clears the narrowing and sets its chips; "bathroom" has none', () => {
    open();
    fireEvent.click(screen.getByRole('radio', { name: 'Living Room' }));
    expect(values).toMatchObject({
      activeSubSpace: [],
      clickedSubspace: '',
      activeTheme: '',
      activePage: 0,
    });
    expect(values.activeSubspaceList).toEqual([...SUBSPACE_TABLE.livingroom]);
    // The chip shows although the activeSubspaceList prop is still empty, because the sheet draws
    // its chips from the space it holds itself.
    expect(screen.getByRole('button', { name: 'Common Bathroom' })).toBeTruthy();
    fireEvent.click(screen.getByRole('radio', { name: 'Bathroom' }));
    expect(values.activeSubspaceList).toBeUndefined();
    expect(screen.queryByRole('group', { name: 'Sub-spaces' })).toBeNull();
    // The chosen space again means no space.
    fireEvent.click(screen.getByRole('radio', { name: 'Bathroom' }));
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    // The global space is written by "Apply" alone, so the click above is needed before this can
    // be checked.
    expect(values.globalActiveSpace).toBe('Any');
  });

  it('tapping the chosen sub-space chip again leaves none chosen', () => {
    open({ globalActiveSpace: 'bedroom', activeSubSpace: ['tv area'] });
    fireEvent.click(screen.getByRole('button', { name: 'Tv Area' }));
    expect(values).toMatchObject({ activeSubSpace: [], clickedSubspace: '' });
  });
});
