/*
 * Checks the budget figures as plain input and output, mostly through tables, with no rendering
 * and no state carried between cases. A used and planned pair goes through the share, the bar and
 * the over-budget line together, because the three draw their limits differently at the plan
 * itself, a fraction above it, and without a plan. The later groups fix the exact text of badges,
 * titles and shares, spaces included, and the keys a budget change is sent under.
 */
import { describe, expect, it } from 'vitest';
import {
  budgetBar,
  cartCount,
  formatUsedAmount,
  formatWholeRupees,
  inlineBadge,
  inlineBudgetKey,
  inlineBudgetTitle,
  overBudgetText,
  paletteOf,
  sheetBadge,
  spaceCardTitle,
  storedShareText,
  usedShareText,
} from './budgetFigures.ts';

describe('a space card against its plan', () => {
  it.each([
    // used, planned, share, bar, over-budget line
    [250000, 200000, '125.00%', { fill: 100, over: true }, 'Over budget by ₹ 50,000'],
    [200000, 200000, '100.00%', { fill: 100, over: true }, undefined],
    [50900, 250000, '20.36%', { fill: 20.36, over: false }, undefined],
    [0, 150000, '0.00%', { fill: 0, over: false }, undefined],
    [200000.75, 200000, '100.00%', { fill: 100, over: true }, 'Over budget by ₹ 0'],
    [1000, 0, '—', { fill: 100, over: true }, 'Over budget by ₹ 1,000'],
    [0, 0, '—', { fill: 0, over: false }, undefined],
  ])('used %d of %d reads %s', (used, planned, share, bar, line) => {
    expect(usedShareText(used, planned)).toBe(share);
    expect(budgetBar(used, planned)).toEqual(bar);
    // The line needs used strictly above planned, while the bar turns over at 100%, so 200000 of
    // 200000 colours the bar without a line. At 200000.75 the line does appear, and the 0.75 is
    // then cut to ₹ 0.
    expect(overBudgetText(used, planned)).toBe(line);
  });

  it('cuts whole rupees, never rounding up, and keeps a used amount’s fraction', () => {
    expect(formatWholeRupees(1499999.6)).toBe('₹ 14,99,999');
    expect(formatWholeRupees(1500000)).toBe('₹ 15,00,000');
    expect(formatUsedAmount(1234.5678)).toBe('₹ 1,234.568');
    expect(overBudgetText(250000.9, 200000)).toBe('Over budget by ₹ 50,000');
  });

  it('counts the quantities of the lines, text or number', () => {
    // The text '3' has to be parsed before it is added, or 2 + '3' would join into '23'.
    expect(
      cartCount([
        { prodid: 'a', quantity: 2 },
        { prodid: 'b', quantity: '3' },
      ]),
    ).toBe(5);
    expect(cartCount([])).toBe(0);
    expect(cartCount(undefined)).toBe(0);
  });

  it.each([
    ['living room', { spaceName: '' }, 0, false, 'Living Room'],
    ['bedroom', { spaceName: '' }, 1, false, 'Bedroom 2'],
    ['bedroom', {}, 1, true, 'bedroom 2'],
    ['bedroom', { spaceName: 'Master' }, 0, true, 'Master'],
    ['kitchen', { spaceName: '' }, 0, false, ''],
  ] as const)('titles %s %j at %d (expanded %s) %j', (kind, budget, i, expanded, title) => {
    expect(spaceCardTitle(kind, budget, i, expanded)).toBe(title);
  });

  it('colours each space by the table, bedrooms by their position', () => {
    expect(paletteOf('living room', 0)).toEqual({
      card: '#EFF9F0',
      badge: '#56995C',
      bar: '#66B46E',
      track: '#D4E4D5',
    });
    expect(paletteOf('kitchen', 0).badge).toBe('#D68951');
    expect(paletteOf('bedroom', 0).bar).toBe('#FA8A8A');
    expect(paletteOf('bedroom', 2).card).toBe('#EEF3FD');
    // Index 4 is the last of five bedroom palettes; position 5 would wrap round to the first, as 5
    // % 5 is 0.
    expect(paletteOf('bedroom', 4).bar).toBe('#65789F');
  });
});

describe('change badges', () => {
  it.each([
    [1800000, 1500000, { up: true, figure: '120.0%' }],
    [240000, 300000, { up: false, figure: '20.0 %' }],
    [300000, 300000, undefined],
    [10000, 0, { up: true }],
  ])('the sheet shows %d against %d as %j', (shown, reference, badge) => {
    // Upwards the figure is the whole ratio, 1800000 / 1500000 = 120.0%; downwards it is the
    // shortfall, 100 - 80 = 20.0 %. A reference of 0 leaves the direction alone.
    expect(sheetBadge(shown, reference)).toEqual(badge);
  });

  it.each([
    [360000, 300000, { up: true, figure: '120 %' }],
    [240000, 300000, { up: false, figure: '20 %' }],
    [10000, 0, { up: true }],
  ])('the inline editor shows %d against %d as %j', (shown, reference, badge) => {
    expect(inlineBadge(shown, reference)).toEqual(badge);
  });

  it('writes a row’s stored share of the total, and a dash without a total', () => {
    expect(storedShareText(300000, 1000000)).toBe('30% of your budget');
    // 250000 of 1200000 is about 20.83%, rounded to the nearest whole percent.
    expect(storedShareText(250000, 1200000)).toBe('21% of your budget');
    expect(storedShareText(250000, 0)).toBe('— of your budget');
  });
});

describe('the inline editor’s budget', () => {
  it.each([
    ['living room', undefined, 'livingroom', 'Living Room Budget'],
    ['kitchen', undefined, 'kitchen', 'Kitchen Budget'],
    ['bedroom', 'bedroom:2', 'bedroom:2', 'Bedroom:2 Budget'],
    ['bathroom', 'living room', 'livingroom', 'Living Room Budget'],
    ['balcony', 'bedroom:2', 'bedroom:2', 'Bedroom:2 Budget'],
  ])('%s of %s changes %s under the title %s', (space, subspace, key, title) => {
    // The key closes up 'living room' even when it arrives as the subspace of a bathroom; the
    // title keeps the space.
    expect(inlineBudgetKey(space, subspace)).toBe(key);
    expect(inlineBudgetTitle(space, subspace)).toBe(title);
  });
});
