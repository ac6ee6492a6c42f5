/*
 * Checks both halves of keeping a catalogue choice: its round trip through the browser's history
 * entry, and its write-back into the shared contexts. A complete choice serves as the sound value,
 * and copies of it with one field spoiled show what the reader rejects. The tests use the real
 * window history and context singletons, so a hook clears both between them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appContext } from '../../core/state/appContext.ts';
import { authContext } from '../../core/state/authContext.ts';
import {
  currentChoice,
  keepChoice,
  readKeptChoice,
  restoreChoice,
  type CatalogueChoice,
} from './keptChoice.ts';

const CHAIRS: CatalogueChoice = {
  config: { cat: 'furniture', subcat: 'chairs', sub2cat: 'lounge chair', spaces: ['living room'] },
  activeSub2cat: { name: 'chairs', sub2category: [] },
  drawerOptionCLick: 'furniture',
  drawerOptionSubCategoryCLick: 'lounge chair',
  associateCategory: [
    { cat: 'furniture', subcat: 'table' },
    { cat: 'decor', subcat: 'rugs', vendorid: 'v1' },
  ],
};

// Without this, the choice restored by one test would still be in memory, and the seeded entry in
// history, when the next test starts.
afterEach(() => {
  appContext.reset();
  authContext.reset();
  window.history.replaceState(null, '');
});

describe('the catalogue choice kept with a history entry', () => {
  it('comes back whole from the entry, and the entry keeps its router key and position', () => {
    // The usr object already holds a foreign field, so the merge is tested at both levels: beside
    // usr and inside it.
    window.history.replaceState({ idx: 3, key: 'k1', usr: { other: 1 } }, '');
    keepChoice(CHAIRS);
    const entry = window.history.state as { idx: number; key: string; usr: unknown };
    expect(entry).toMatchObject({ idx: 3, key: 'k1', usr: { other: 1 } });
    expect(readKeptChoice(entry.usr)).toEqual(CHAIRS);
  });

  it('is written back into memory key by key', () => {
    restoreChoice(CHAIRS);
    expect(currentChoice()).toEqual(CHAIRS);
  });

  // From the third row on, one field of a sound choice is spoiled, so only that field's check can
  // cause the rejection.
  const broken: [string, unknown][] = [
    ['no state', null],
    ['no choice', { other: 1 }],
    ['a config that is a list', { catalogueChoice: { ...CHAIRS, config: [] } }],
    ['a category that is not a text', { catalogueChoice: { ...CHAIRS, drawerOptionCLick: 5 } }],
    ['no title', { catalogueChoice: { ...CHAIRS, drawerOptionSubCategoryCLick: undefined } }],
    ['no branch', { catalogueChoice: { ...CHAIRS, activeSub2cat: null } }],
    ['suggestions that are no list', { catalogueChoice: { ...CHAIRS, associateCategory: {} } }],
    [
      'a suggestion without its sub-category',
      { catalogueChoice: { ...CHAIRS, associateCategory: [{ cat: 'decor' }] } },
    ],
  ];
  it.each(broken)('with %s reads as none kept', (_, state) => {
    expect(readKeptChoice(state)).toBeUndefined();
  });
});
