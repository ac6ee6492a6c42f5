/*
 * Pins the masonry arithmetic to hand-worked numbers: where items stand, how high a list is, and
 * which indexes a band meets. One feed geometry serves most cases, with a row pitch of 288 + 8 =
 * 296 and a left column lifted by 288 - 240 = 48.
 */
import { describe, expect, it } from 'vitest';
import {
  columnHeight,
  contentHeight,
  itemHeight,
  itemsMeeting,
  itemTop,
  type MasonryGeometry,
} from './masonryWindow.ts';

// The feed's sizes at 16 px to the rem: a 15 rem first card, 18 rem others, 8 px apart.
const FEED: MasonryGeometry = { first: 240, other: 288, gap: 8 };

describe('where each item stands', () => {
  it.each([
    // index, top, height: the left column starts with the short card, the right does not.
    [0, 0, 240],
    [1, 0, 288],
    [2, 248, 288],
    [3, 296, 288],
    [4, 544, 288],
    [5, 592, 288],
    [100, 14_752, 288],
    [101, 14_800, 288],
  ])('item %i: top %i, height %i', (index, top, height) => {
    // Item 100 is row 50 of the left column: 50 × 296 - 48 = 14,752. Item 101 beside it has no
    // lift: 14,800.
    expect(itemTop(index, FEED)).toBe(top);
    expect(itemHeight(index, FEED)).toBe(height);
  });

  it.each([
    [0, 0],
    [1, 240],
    [2, 288],
    [3, 536],
    [4, 584],
    [5, 832],
    [1000, 148_000 - 8],
  ])('a list of %i is %i high', (count, height) => {
    // For 1000 items the right column decides: 499 × 296 + 288 = 147,992.
    expect(contentHeight(count, FEED)).toBe(height);
  });

  it('scales with the rem', () => {
    const large = { first: 300, other: 360, gap: 8 };
    expect(itemTop(2, large)).toBe(308);
    expect(contentHeight(3, large)).toBe(668);
  });

  it('gives a CSS length as its rem part plus its pixel part', () => {
    const rem = { first: 15, other: 18, gap: 0 };
    const gap = { first: 0, other: 0, gap: 8 };
    // Item 2 shows the split: 15 rem × 16 + 8 px = 248.
    for (let i = 0; i < 9; i++) {
      expect(itemTop(i, rem) * 16 + itemTop(i, gap)).toBe(itemTop(i, FEED));
      expect(itemHeight(i, rem) * 16 + itemHeight(i, gap)).toBe(itemHeight(i, FEED));
      for (const column of [0, 1] as const) {
        expect(columnHeight(column, i, rem) * 16 + columnHeight(column, i, gap)).toBe(
          columnHeight(column, i, FEED),
        );
      }
    }
  });
});

describe('the items a band of the layout meets', () => {
  it.each([
    // count, from, to, start, end
    ['the first rows', 100, 0, 100, 0, 2],
    ['up to the top of item 2, not into it', 100, 0, 248, 0, 2],
    ['one pixel into item 2', 100, 0, 249, 0, 3],
    ['the gap under the first card: the right column only', 100, 240, 248, 1, 2],
    ['between the right column’s first two: item 2 alone', 100, 288, 296, 2, 3],
    ['far down a long list', 1000, 10_000, 10_800, 66, 74],
    ['past the end of a short list', 5, 500, 5000, 2, 5],
    ['wholly past the end', 4, 1000, 2000, 0, 0],
    ['wholly above the layout', 100, -500, -1, 0, 0],
    ['above and into the layout', 100, -500, 10, 0, 2],
    ['an empty list', 0, 0, 1000, 0, 0],
  ])('%s', (_, count, from, to, start, end) => {
    // In the long list, the left column's first row is 33 (index 66) and the right's last is 36
    // (index 73), so end is 74.
    expect(itemsMeeting(count, from, to, FEED)).toEqual({ start, end });
  });
});
