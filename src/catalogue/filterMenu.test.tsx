/*
 * Checks that the texture entries follow the lists handed down by context: one entry for each list
 * that isn't empty, in fixed order, and nothing without a provider.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FilterMenuContext, TextureFilterEntries, type FilterMenu } from './filterMenu.tsx';

afterEach(cleanup);

/**
 * Overrides are spread last, so a case names only the lists it fills. The button carries a key
 * because the entries are rendered as an array.
 */
const menuOf = (lists: Partial<FilterMenu>): FilterMenu => ({
  entry: (panel) => (
    <button key={panel} type="button">
      {panel}
    </button>
  ),
  materialList: [],
  finishList: [],
  patternList: [],
  ...lists,
});

describe('TextureFilterEntries', () => {
  it.each([
    [
      { materialList: ['teak'], finishList: ['matte'], patternList: ['plain'] },
      ['Material', 'Finish', 'Pattern'],
    ],
    [{ materialList: ['teak'], patternList: ['plain'] }, ['Material', 'Pattern']],
    [{ finishList: ['gloss'] }, ['Finish']],
    [{}, []],
  ])('lists the panels whose facet has choices: %j', (lists, shown) => {
    render(
      <FilterMenuContext value={menuOf(lists)}>
        <TextureFilterEntries />
      </FilterMenuContext>,
    );
    // The queryAll form returns an empty array where getAll would throw, which the row without
    // lists relies on.
    expect(screen.queryAllByRole('button').map((b) => b.textContent)).toEqual(shown);
  });

  it('draws nothing outside a filter sheet', () => {
    const { container } = render(<TextureFilterEntries />);
    expect(container.innerHTML).toBe('');
  });
});
