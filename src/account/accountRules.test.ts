/*
 * Pins the account form rules and the two display helpers with tables of input and expected
 * result. The rows sit on the boundaries: lengths just below and at the minimum, blanks other than
 * the plain space, and emoji, which take two UTF-16 units each. The functions are pure, so no
 * setup or order of tests matters.
 */
import { describe, expect, it } from 'vitest';
import {
  capitalizeWords,
  firstCharacter,
  isAcceptedReason,
  isAcceptedUsername,
  leavesNameInvalid,
} from './accountRules.ts';

describe('the name rule', () => {
  // The two results are opposite in each row. The functions state the limit separately, one as at
  // least 3 and the other as at most 2, so this table is what notices when only one of them is
  // changed.
  it.each<[string, boolean, boolean]>([
    // name, accepted on "Update", marks the field invalid on leaving
    ['abc', true, false],
    ['ab', false, true],
    ['', false, true],
    ['Asha Rao', false, true],
    ['Asha ', false, true],
    [' abc', false, true],
    // Other blanks are not tested.
    ['Asha\tRao', true, false],
    ['Asha\u00A0Rao', true, false],
    // UTF-16 units: one emoji is two of them.
    ['😀', false, true],
    ['😀a', true, false],
  ])('%j: accepted %s, left invalid %s', (name, accepted, invalid) => {
    expect(isAcceptedUsername(name)).toBe(accepted);
    expect(leavesNameInvalid(name)).toBe(invalid);
  });
});

describe('the reason rule', () => {
  // Four emoji make 4 × 2 = 8 units and pass, three make 6 and fail; eight spaces pass because the
  // text is not trimmed.
  it.each<[string, boolean]>([
    ['1234567', false],
    ['12345678', true],
    ['        ', true],
    ['😀😀😀😀', true],
    ['😀😀😀', false],
  ])('%j is accepted: %s', (reason, accepted) => {
    expect(isAcceptedReason(reason)).toBe(accepted);
  });
});

describe('display helpers', () => {
  // Only the first letter of a word may change: the capital already in "Capitalised" has to
  // survive.
  it.each([
    ['yesterday', 'Yesterday'],
    ['Price update received', 'Price Update Received'],
    ['today', 'Today'],
    ['already Capitalised words', 'Already Capitalised Words'],
  ])('capitalises %j as %j', (text, shown) => {
    expect(capitalizeWords(text)).toBe(shown);
  });

  // The emoji row guards against taking the first UTF-16 unit, which would give half a surrogate
  // pair. The "asha" row shows that the letter is not capitalised here.
  it.each<[string | undefined, string]>([
    ['asha', 'a'],
    ['Asha', 'A'],
    ['😀a', '😀'],
    ['', ''],
    [undefined, ''],
  ])('the avatar of %j shows %j', (name, letter) => {
    expect(firstCharacter(name)).toBe(letter);
  });
});
