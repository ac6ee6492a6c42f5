/*
 * Pins how the screen's space, its key and the picture's own fields decide where a product or
 * picture is stored. The cart target names the space and sub-space of a cart change, while the two
 * save steps say whether a picture can be saved directly, needs the user to choose, or gets no
 * step. Card and frame are tested apart because they treat the same sub-space differently.
 */
import { describe, expect, it } from 'vitest';
import { cardSaveStep, cartTarget, frameSaveStep } from './inspirationCart.ts';

describe('the cart target', () => {
  // Living room and kitchen get a fixed sub-space whatever the key. A bathroom or balcony is sent
  // under its parent key, with the screen's space as the sub-space. An undefined target makes the
  // card's add and removal return without sending anything.
  it.each([
    ['living room', 'bedroom:2', { space: 'living room', subspace: 'seating area' }],
    ['kitchen', undefined, { space: 'kitchen', subspace: 'sink area' }],
    ['bedroom', 'bedroom:3', { space: 'bedroom:3', subspace: 'bed area' }],
    ['bathroom', 'bedroom:2', { space: 'bedroom:2', subspace: 'bathroom' }],
    ['balcony', 'living room', { space: 'living room', subspace: 'balcony' }],
    ['entrance lobby', 'living room', undefined],
  ])('sends %s (%s) to %o', (space, key, target) => {
    expect(cartTarget(space, key)).toEqual(target);
  });
});

describe('saving before the first add', () => {
  // A direct save uses the same default sub-space as the cart target, so "dining area" becomes
  // "seating area". With one bedroom the save goes to "bedroom:1"; the three-bedroom row has to
  // ask.
  it.each([
    ['living room', { ispc: 'living room', isubspc: 'Attached Balcony' }, 2, { kind: 'choose' }],
    [
      'living room',
      { ispc: 'living room', isubspc: 'dining area' },
      2,
      { kind: 'save', space: 'living room', subspace: 'seating area' },
    ],
    [
      'kitchen',
      { ispc: 'kitchen', isubspc: 'cooking area' },
      2,
      { kind: 'save', space: 'kitchen', subspace: 'sink area' },
    ],
    [
      'bedroom',
      { ispc: 'bedroom', isubspc: 'study corner' },
      1,
      { kind: 'save', space: 'bedroom:1', subspace: 'bed area' },
    ],
    ['bedroom', { ispc: 'bedroom', isubspc: 'attached bathroom' }, 1, { kind: 'choose' }],
    ['bedroom', { ispc: 'bedroom' }, 3, { kind: 'choose' }],
    ['bathroom', { ispc: 'bathroom' }, 1, { kind: 'choose' }],
    ['entrance lobby', { ispc: 'entrance lobby' }, 1, { kind: 'none' }],
  ])('the card in %s with %o (bhk %d)', (space, insp, bhk, step) => {
    expect(cardSaveStep(space, insp, bhk)).toEqual(step);
  });

  // Here the picture comes first and the screen's space second, the reverse of the card's table.
  // "Any" shows that the picture's own space decides when it has one.
  it.each([
    // The frame sends the sub-space as the picture has it.
    [
      { ispc: 'living room', isubspc: 'dining area' },
      'Any',
      2,
      { kind: 'save', space: 'living room', subspace: 'dining area' },
    ],
    [{ ispc: 'living room', isubspc: 'Attached Balcony' }, 'Any', 2, { kind: 'choose' }],
    [
      { ispc: 'kitchen', isubspc: 'common bathroom' },
      'Any',
      2,
      { kind: 'save', space: 'kitchen', subspace: 'common bathroom' },
    ],
    [
      { ispc: 'bedroom', isubspc: 'bed area' },
      'Any',
      1,
      { kind: 'save', space: 'bedroom:1', subspace: 'bed area' },
    ],
    [{ ispc: 'bedroom', isubspc: 'bed area' }, 'Any', 3, { kind: 'choose' }],
    [{ ispc: 'bathroom' }, 'bathroom', 2, { kind: 'none' }],
    // A saved picture goes by the screen's space and its own `subspace`.
    [
      { inspid: 'insp1:1', subspace: 'seating area' },
      'living room',
      2,
      { kind: 'save', space: 'living room', subspace: 'seating area' },
    ],
    [{ inspid: 'insp1:1', subspace: 'common bathroom' }, 'living room', 2, { kind: 'choose' }],
  ])('the frame saves %o (screen %s, bhk %d)', (insp, space, bhk, step) => {
    expect(frameSaveStep(insp, space, bhk)).toEqual(step);
  });
});
