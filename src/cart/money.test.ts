/*
 * Pins the cart's money helpers with tables of inputs and expected text, numbers mixed with
 * numeric strings because prices and counts can arrive as either.
 */
import { describe, expect, it } from 'vitest';
import { analyticsPrice, formatLineTotal, formatPrice, parseQuantity } from './money.ts';

describe('formatPrice', () => {
  it.each([
    [0, 'Price on Request'],
    ['0', 'Price on Request'],
    ['', 'Price on Request'],
    ['on request', 'Price on Request'],
    [999, '₹ 999'],
    [100000, '₹ 1,00,000'],
    [1234567, '₹ 12,34,567'],
    ['45000', '₹ 45,000'],
    [1234.5678, '₹ 1,234.568'],
    [1234.5, '₹ 1,234.5'],
  ])('%j → %s', (price, shown) => {
    // No second argument is passed, so the default on-request wording applies; 1234.5678 is
    // rounded to three decimals, hence 1,234.568.
    expect(formatPrice(price)).toBe(shown);
  });
});

describe('line totals', () => {
  it.each([
    ['1200', 3, '₹ 3,600'],
    [1200, '3', '₹ 3,600'],
    [899, 4, '₹ 3,596'],
    [0, 2, 'On Request'],
    ['0', 5, 'On Request'],
  ])('%j × %j → %s', (price, quantity, shown) => {
    expect(formatLineTotal(price, quantity)).toBe(shown);
  });

  it.each([
    [3, 3],
    ['3', 3],
    [' 12 ', 12],
    [undefined, 1],
    ['many', 1],
    [0, 1],
  ])('reads the count %j as %j', (quantity, count) => {
    // ' 12 ' is trimmed before parsing, while 'many' parses to NaN and 0 is below 1, so both fall
    // back to 1.
    expect(parseQuantity(quantity)).toBe(count);
  });

  it('gives the records "on request" or the total as a number, never text', () => {
    expect(analyticsPrice('0', 2)).toBe('on request');
    expect(analyticsPrice('1200', '3')).toBe(3600);
  });
});
