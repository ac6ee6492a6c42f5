/*
 * Checks the price helpers at their edges: thumbs that meet, the switch from thousands to lakhs,
 * and Indian digit grouping.
 */
import { describe, expect, it } from 'vitest';
import { highEnd, lowEnd, rupees, shortPrice } from './priceRange.ts';

describe('the price range', () => {
  it('a thumb dragged onto the other stops 5 short of it', () => {
    expect(lowEnd(30000, 30000)).toBe(29995);
    expect(lowEnd(1200, 30000)).toBe(1200);
    expect(highEnd(400, 400)).toBe(405);
    expect(highEnd(9000, 400)).toBe(9000);
  });

  // 100000 itself fails the strict comparison and stays in thousands; 68500 rounds from 68.5 up to
  // 69.
  it.each([
    [100000, '₹100K'],
    [100001, '₹1.00001L'],
    [250000, '₹2.5L'],
    [68500, '₹69K'],
    [0, '₹0K'],
  ])('an opening maximum of %i reads %s', (amount, label) => {
    expect(shortPrice(amount)).toBe(label);
  });

  it('writes amounts with Indian grouping', () => {
    expect(rupees(1234567)).toBe('₹ 12,34,567');
  });
});
