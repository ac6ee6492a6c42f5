/*
 * Pins the budget strip's calculations with fixed inputs and no rendering. The cases follow the
 * order in which the values are derived: a space and key pick a budget entry, the entry yields
 * figures, and the figures yield the over-budget test, label position and texts. One read-only
 * property fixture serves the entry lookups; the remaining cases pass their own values, so none
 * depends on another having run.
 */
import { describe, expect, it } from 'vitest';
import type { Property } from '../../api/records.ts';
import {
  budgetFigures,
  budgetLabel,
  isOverBudget,
  overBudgetTexts,
  plannedText,
  shareLabelLeft,
  spaceBudgetEntry,
} from './budgetStrip.ts';

/**
 * Each planned amount is different, so a lookup that lands on the wrong entry cannot pass by
 * coincidence.
 */
const property: Property = {
  projid: 'p1',
  spacebudget: {
    livingroom: { usrtobudget: 250000, usedbudget: 250000 },
    kitchen: { usrtobudget: 10000, usedbudget: 20000 },
    bedrooms: [
      { usrtobudget: 100000, usedbudget: 40000 },
      { usrtobudget: 50000, usedbudget: 0 },
    ],
  },
};

describe('the budget strip', () => {
  // Bedroom keys count from 1 and the array from 0, so "bedroom:2" reads index 1, planned at
  // 50000.
  it.each([
    ['living room', undefined, 250000],
    ['kitchen', undefined, 10000],
    ['bedroom', 'bedroom:2', 50000],
    ['bathroom', 'living room', 250000],
    ['balcony', 'bedroom:1', 100000],
  ])('reads the entry of %s (%s)', (space, key, planned) => {
    expect(spaceBudgetEntry(property, space, key)?.usrtobudget).toBe(planned);
  });

  // Each row stops at a different point: the projid check, the key pattern, index 3 of a two-entry
  // array, and the switch default.
  it.each([
    ['a property without projid', { ...property, projid: undefined }, 'living room', undefined],
    ['a bedroom key without a number', property, 'bedroom', 'bedroom'],
    ['a bedroom past the last', property, 'bedroom', 'bedroom:4'],
    ['another space', property, 'entrance lobby', undefined],
  ])('has no entry for %s', (_name, p, space, key) => {
    expect(spaceBudgetEntry(p, space, key)).toBeUndefined();
  });

  it('counts exactly 100% as within budget, with the label at 95%', () => {
    const figures = budgetFigures({ usrtobudget: 250000, usedbudget: 250000 });
    expect(figures?.share).toBe(100);
    expect(isOverBudget(100)).toBe(false);
    expect(shareLabelLeft(100)).toBe(95);
    expect(shareLabelLeft(4)).toBe(0);
  });

  // 20000.75 of 10000 is 200.0075%, which one-decimal rounding makes 200. The excess of 10000.75
  // is truncated to 10,000.
  it('writes the over-budget line without the fraction and the excess share', () => {
    const figures = budgetFigures({ usrtobudget: 10000, usedbudget: 20000.75 });
    expect(figures?.share).toBe(200);
    expect(isOverBudget(figures?.share ?? 0)).toBe(true);
    expect(overBudgetTexts(figures ?? { share: 0, planned: 0, used: 0 })).toEqual({
      amount: 'Over budget by ₹ 10,000',
      share: '100.00%',
    });
    expect(overBudgetTexts({ share: 112.5, planned: 8000, used: 9000 }).share).toBe('12.50%');
  });

  // The switch to lacs is strictly above 100000, so exactly 100000 still reads in K.
  it.each([
    [250000, true, '₹ 2.5 lacs'],
    [100000, true, '₹ 100.0 K'],
    [10000, true, '₹ 10.0 K'],
    [0, true, undefined],
    [0, false, '₹30,000'],
  ])('writes a planned %d (projid %s) as %s', (planned, hasProjid, text) => {
    expect(plannedText(planned, hasProjid)).toBe(text);
  });

  // A bathroom sub-space is tested first and overrides the space's own name. The "2" in
  // "bedroom:2" also starts a word, but upper-casing leaves a digit unchanged.
  it.each([
    [true, 'seating area', 'living room', undefined, 'Living Room Budget'],
    [true, 'common bathroom', 'bathroom', 'living room', 'Common Bathroom Budget'],
    [true, 'attached bathroom', 'bathroom', 'bedroom:2', 'Attached Bathroom Budget'],
    [true, 'common bathroom', 'living room', undefined, 'Common Bathroom Budget'],
    [true, 'attached bathroom', 'bedroom', 'bedroom:1', 'Attached Bathroom Budget'],
    [true, 'bed area', 'bedroom', 'bedroom:2', 'Bedroom:2 Budget'],
    [true, 'bathroom', 'bathroom', 'bedroom:1', 'Attached Bathroom Budget'],
    [false, 'bed area', 'bedroom', 'bedroom:2', 'Budget'],
  ])('labels projid %s, sub-space %s in %s (%s) as %s', (has, sub, space, key, label) => {
    expect(budgetLabel(has, sub, space, key)).toBe(label);
  });
});
