/*
 * Renders the search drawer with props that log their calls, and checks its three bodies:
 * suggestion groups, the no-result lines and the history or popular rows. The helper
 * renderDrawer() returns the log, which keeps filling as the test clicks, so both the calls and
 * their order can be compared. Props do not change after the render, so each test passes the text,
 * terms and history it needs at the start.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InspirationSearchDrawer } from './InspirationSearchDrawer.tsx';
import type { InspirationSearchDrawerProps } from './props.ts';

afterEach(cleanup);

const noop = () => undefined;
/**
 * All four groups received but empty, which differs from groups that are absent. Tests spread it
 * and fill in only the groups they need.
 */
const EMPTY = { Spaces: [], Themes: [], Colour: [], Ideas: [] };

function renderDrawer(over: Partial<InspirationSearchDrawerProps>) {
  const calls: string[] = [];
  const props: InspirationSearchDrawerProps = {
    open: true,
    onClose: noop,
    isSearchActive: true,
    searchString: '',
    onChangeInputText: noop,
    searchText: '',
    setSearchText: noop,
    setHideFooter: noop,
    handleKeyPress: noop,
    searchTerms: [],
    // A missing kind is logged as an empty string, so the line then ends in a blank, as in 'search
    // 0 "boho" history '.
    getSuggestions: (offset, word, type, kind) => {
      calls.push(`search ${offset} ${JSON.stringify(word)} ${type} ${kind ?? ''}`);
    },
    setInspSearchType: (v) => {
      calls.push(`mode ${String(v)}`);
    },
    setActiveScreen: (v) => {
      calls.push(`screen ${String(v)}`);
    },
    searchBarScreenData: () => {
      calls.push('snapshot');
    },
    getColorClass: (name) => (name === 'teal' ? '#008080' : ''),
    historyList: [],
    setHistoryList: noop,
    historyExists: false,
    deleteUserSearchHistory: noop,
    setSearchTerms: noop,
    ...over,
  };
  render(<InspirationSearchDrawer {...props} />);
  return calls;
}

const NOTHING = /We haven’t found any results matching/;

describe('the body while text is typed', () => {
  // Only the first row counts as a finished search without results. A missing group, or the bare
  // list held before a reply, leaves groups undefined, and the drawer then shows no message.
  it.each([
    ['all four groups empty', EMPTY, true],
    ['a group missing', { Spaces: [], Themes: [], Colour: [] }, false],
    ['the groups not yet received', [], false],
  ])('%s: the no-result lines or not', (_name, terms, shown) => {
    renderDrawer({ searchText: 'zz', searchTerms: terms });
    expect(screen.queryByText(NOTHING) !== null).toBe(shown);
    if (shown) expect(screen.getByText('"zz"').tagName).toBe('B');
  });

  it('shows the groups in order, details in italics, a dot only for a colour with a detail', () => {
    renderDrawer({
      searchText: 'te',
      searchTerms: {
        ...EMPTY,
        Ideas: [{ label: 'teak', filter: 'desc:teak' }],
        Colour: [
          { label: 'teal', filter: 'insphues:teal' },
          { label: 'teal - living room', filter: 'insphues:teal|spaces:living room' },
        ],
        Themes: [{ label: 'boho - bedroom', filter: 'theme:boho|spaces:bedroom' }],
      },
    });
    // The terms above are given in reverse, so this proves that the order comes from the drawer's
    // group table and not from the reply. The empty Spaces group gets no heading, and the key
    // Colour is headed "Color".
    expect(screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent)).toEqual([
      'Themes',
      'Color',
      'Ideas',
    ]);
    const colours = within(screen.getByRole('region', { name: 'Color' })).getAllByRole('button');
    expect(colours.map((b) => b.textContent)).toEqual(['Teal', 'Teal - Living Room']);
    // The label "teal" has no hyphen, so it is drawn as plain text before any dot is considered.
    expect(colours[0]?.querySelector('[aria-hidden]')).toBeNull();
    // The DOM rewrites the hex colour #008080 in rgb form, hence the different notation.
    expect(colours[1]?.querySelector('[aria-hidden]')?.getAttribute('style')).toContain(
      'rgb(0, 128, 128)',
    );
    expect(colours[1]?.querySelector('i')?.textContent).toBe('Living Room');
  });

  it('an entry searches with its kind, after the snapshot of the screen it leaves', () => {
    const entry = { label: 'boho - bedroom', filter: 'theme:boho|spaces:bedroom' };
    const calls = renderDrawer({ searchText: 'bo', searchTerms: { ...EMPTY, Themes: [entry] } });
    fireEvent.click(screen.getByRole('button', { name: 'Boho - Bedroom' }));
    // The snapshot must come first, since it records the screen that "screen 2" then leaves.
    // Comparing the whole log also rules out extra calls.
    expect(calls).toEqual([
      'snapshot',
      `search 0 ${JSON.stringify(entry)} selfsrch word1`,
      'mode true',
      'screen 2',
    ]);
  });
});

describe('the rows of an empty field', () => {
  it('own history rows can be removed, at once, and search as "history"', () => {
    const setHistoryList = vi.fn();
    const deleteUserSearchHistory = vi.fn();
    const calls = renderDrawer({
      historyList: ['teal', 'boho'],
      historyExists: true,
      setHistoryList,
      deleteUserSearchHistory,
    });
    fireEvent.click(screen.getByRole('button', { name: 'Remove teal' }));
    expect(deleteUserSearchHistory).toHaveBeenCalledWith('teal');
    // The drawer hands over an updater function and not a finished list, so the test runs it on
    // the list itself to see which row goes.
    const update = setHistoryList.mock.calls[0]?.[0] as (list: unknown[]) => unknown[];
    expect(update(['teal', 'boho'])).toEqual(['boho']);
    fireEvent.click(screen.getByRole('button', { name: 'Boho' }));
    // The spy changes no props, so the rows are still as first rendered when this one is clicked.
    expect(calls).toContain('search 0 "boho" history ');
  });

  it('popular rows have no delete icon and search as "popsrch"', () => {
    const calls = renderDrawer({ historyList: ['rattan'], historyExists: false });
    expect(screen.queryByRole('button', { name: /^Remove/ })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Rattan' }));
    expect(calls).toContain('search 0 "rattan" popsrch ');
  });
});
