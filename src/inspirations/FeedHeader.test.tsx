/*
 * Renders the feed's header from a hand-made state and checks what a user or a screen reader would
 * find: which chips stand in the row, how the search bar looks closed and open, and the wishlist's
 * dot. The header takes its state and handlers as props, so each test sets just the fields it is
 * about and passes a spy for the handler it expects to be called. The theme tiles are rendered by
 * themselves in the last group.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FeedHeader, type FeedHeaderProps } from './FeedHeader.tsx';
import { initialFeedState, type FeedState } from './feedState.ts';
import { PopularThemes } from './PopularThemes.tsx';

// A header left over from an earlier test would give getByRole two matches, and it throws on more
// than one.
afterEach(cleanup);

const noop = () => undefined;

/**
 * Lays the given fields over a fresh initial state, and the given props over handlers that do
 * nothing. A whole state passed in the second argument would replace the merged one.
 */
function renderHeader(state: Partial<FeedState>, over: Partial<FeedHeaderProps> = {}) {
  const props: FeedHeaderProps = {
    state: { ...initialFeedState(), ...state },
    globalSpace: 'Any',
    likedPing: false,
    onBack: noop,
    onToggleSearch: noop,
    onCancelSearch: noop,
    onCamera: noop,
    onWishlist: noop,
    onChangeText: noop,
    onKeyPress: noop,
    setHideFooter: noop,
    onAny: noop,
    onSpace: noop,
    onSubspace: noop,
    onCloudWord: noop,
    onClearTheme: noop,
    ...over,
  };
  render(<FeedHeader {...props} />);
}

/**
 * The labels of one kind of chip, in document order. The row itself must exist, or getByRole
 * throws; a row without chips of that kind gives an empty list.
 */
const chips = (kind: string) =>
  within(screen.getByRole('group', { name: 'Narrow the feed' }))
    .queryAllByRole('button')
    .filter((chip) => chip.dataset.chip === kind)
    .map((chip) => chip.textContent);

const WORDS = [{ type: 'desc', value: 'teak' }];

describe('the chip row', () => {
  // Each row gives a name, the state, the global space and the expected labels by kind of chip. A
  // kind the row leaves out is not checked: the second row says nothing about sub-spaces.
  it.each<[string, Partial<FeedState>, string, Record<string, string[]>]>([
    [
      'screen 1 at "Any"',
      {},
      'Any',
      { any: ['Any'], space: ['Living Room', 'Bedroom', 'Bathroom', 'Kitchen'], subspace: [] },
    ],
    [
      'screen 2 at "Any" (a theme chosen)',
      { activeScreen: 2, spaceArray: ['bedroom'] },
      'Any',
      { any: [], space: ['Bedroom'] },
    ],
    [
      'the living room with its sub-spaces',
      { activeScreen: 2, activeSubspaceList: ['tv area', 'dining area'] },
      'living room',
      { space: [], subspace: ['Tv Area', 'Dining Area'] },
    ],
    [
      'the kitchen, even with a list a theme filled',
      { activeScreen: 2, activeSubspaceList: ['sink area'] },
      'kitchen',
      { subspace: [] },
    ],
    [
      'a chosen sub-space hides the others and shows the words',
      {
        activeScreen: 3,
        activeSubspaceList: ['tv area'],
        clickedSubspace: 'tv area',
        showCloudWords: true,
        cloudWord: WORDS,
      },
      'living room',
      { subspace: [], cloud: ['Teak'] },
    ],
    [
      'words while their flag is off',
      { cloudWord: WORDS, showCloudWords: false },
      'Any',
      { cloud: [] },
    ],
  ])('%s', (_name, state, globalSpace, expected) => {
    renderHeader(state, { globalSpace });
    // The kind is passed to expect as its message, so a failure names the chips that differ.
    for (const [kind, labels] of Object.entries(expected))
      expect(chips(kind), kind).toEqual(labels);
  });

  it('draws the highlighted chip selected, "Any" included', () => {
    renderHeader({ highlightedChip: 'Any' });
    expect(screen.getByRole('button', { name: 'Any' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: 'Kitchen' }).getAttribute('aria-pressed')).toBe(
      'false',
    );
  });
});

describe('the search bar', () => {
  it('shows the search string capitalised, read-only, with the back arrow below screen 1', () => {
    const onToggleSearch = vi.fn();
    renderHeader({ activeScreen: 2, searchString: ' living room tv area' }, { onToggleSearch });
    // The search string begins with a space. The visible text keeps it, while the button's
    // accessible name has a single space after the comma.
    const field = screen.getByRole('button', { name: 'Find Inspirations, Living Room Tv Area' });
    expect(field.textContent).toBe(' Living Room Tv Area');
    expect(screen.getByRole('button', { name: 'Back' })).toBeDefined();
    fireEvent.click(field);
    expect(onToggleSearch).toHaveBeenCalledTimes(1);
  });

  it('open: an editable field, "Cancel", and neither back arrow nor heart', () => {
    const onChangeText = vi.fn();
    const onCamera = vi.fn();
    // Screen 2 is where the test above finds the back arrow, so its absence here comes from the
    // open search and not from the screen.
    renderHeader(
      { activeScreen: 2, isSearchActive: true, searchText: 'sofa' },
      { onChangeText, onCamera },
    );
    const input = screen.getByPlaceholderText('Search Inspirations');
    fireEvent.change(input, { target: { value: 'sofas' } });
    // The handler gets the new text itself, not the change event.
    expect(onChangeText).toHaveBeenCalledWith('sofas');
    fireEvent.click(screen.getByRole('button', { name: 'Search From Image' }));
    // The camera handler is called with true, so it cannot simply be handed to the button as its
    // click handler, which would pass the event.
    expect(onCamera).toHaveBeenCalledWith(true);
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeDefined();
    // queryByRole returns null for a missing element, where getByRole would throw before the
    // assertion.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Wishlist' })).toBeNull();
  });

  it('the wishlist heart carries a red dot while there is news', () => {
    renderHeader({}, { likedPing: true });
    expect(screen.getByTestId('wishlist-dot')).toBeDefined();
  });
});

describe('Popular Themes', () => {
  // The first title shows that a leading "style" is dropped on the tile: "style eclectic" is found
  // as "Eclectic", while "art deco" is only capitalised.
  const THEMES = [
    { title: 'style eclectic', imgurl: '/t/e.svg' },
    { title: 'art deco', imgurl: '/t/a.svg' },
  ];

  it('shows a tile per theme, titled as the tiles title them, and a tap chooses it', () => {
    const onSelect = vi.fn();
    render(<PopularThemes themes={THEMES} activeTheme="" empty={false} onSelect={onSelect} />);
    expect(screen.getByRole('heading', { name: 'Popular Themes' })).toBeDefined();
    fireEvent.click(screen.getByRole('button', { name: 'Eclectic' }));
    // The choice hands back the theme's own record with its full title, not the shortened label.
    expect(onSelect).toHaveBeenCalledWith(THEMES[0]);
    expect(screen.getByRole('button', { name: 'Art Deco' })).toBeDefined();
  });

  it('keeps an empty band for the balcony', () => {
    // Themes are passed all the same, so the empty flag alone must hide them, while the region
    // keeps its accessible name.
    render(<PopularThemes themes={THEMES} activeTheme="" empty onSelect={noop} />);
    const band = screen.getByRole('region', { name: 'Popular Themes' });
    expect(band.textContent).toBe('');
  });
});
