/*
 * Pins the event names and the id record to literal expected values, so a changed separator or
 * letter case fails here. The functions under test are pure, so the cases share no state and can
 * run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  adBrandViewedEventName,
  adEventName,
  collectionViewedEventName,
  idsByPosition,
  startPageEventName,
} from './analyticsEvents.ts';

describe('event names built from data', () => {
  it('numbers ads from the given position', () => {
    expect(adEventName(2, 'viewed')).toBe('ad_2_viewed');
    expect(adEventName(1, 'clicked')).toBe('ad_1_clicked');
  });

  it('replaces every blank of a collection title, not just the first', () => {
    expect(collectionViewedEventName('Living Room Sets')).toBe(
      'Living_Room_Sets_collection_viewed',
    );
  });

  it('keeps the case of brand names and replaces every blank', () => {
    expect(adBrandViewedEventName('Stone Craft Co')).toBe('ad_brand_viewed_Stone_Craft_Co');
  });

  it('lower-cases the stored tab of the start page', () => {
    expect(startPageEventName('Inspirations')).toBe('start_page_inspirations');
    // The missing tab becomes an empty string before lower-casing, so the name never contains
    // "undefined".
    expect(startPageEventName(undefined)).toBe('start_page_');
  });
});

describe('idsByPosition', () => {
  it('keys ids by their decimal position', () => {
    expect(idsByPosition(['p1', 'p2'])).toEqual({ '0': 'p1', '1': 'p2' });
  });

  it('leaves out a missing id without shifting the ones after it', () => {
    // Keys come from the index in the input: `t2` stays at "2" although only two ids are kept.
    expect(idsByPosition(['t0', undefined, 't2'])).toEqual({ '0': 't0', '2': 't2' });
  });

  it('gives an empty record for no ids', () => {
    expect(idsByPosition([])).toEqual({});
  });
});
