/*
 * Checks the locality fixture and the local provider that answers from it: which text finds which
 * localities, in what order and after what delay, and when a place has a position. Apart from the
 * delay test, provider tests pass a delay of 0, so no timer is involved. Each creates its own
 * provider, which keeps a dropped position from reaching another test. The expected names, ids and
 * coordinates come from the fixture, so a change there can fail these tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LOCALITIES, localityDescription } from '../data/localities.ts';
import { createLocalPlaces, LOCAL_PLACES_DELAY_MS } from './places.ts';

// Runs even when the delay test fails halfway, so its fake clock cannot leak into later tests.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * `undefined` selects the default fixture, and 0 makes the provider return an already resolved
 * promise.
 */
const descriptions = async (input: string) =>
  (await createLocalPlaces(undefined, 0).service.getPredictions(input)).map((p) => p.description);

describe('the locality fixture', () => {
  it.each(['Dadar', 'Andheri', 'Koramangala', 'Indiranagar', 'Salt Lake', 'Banjara Hills'])(
    'holds %s',
    (name) => {
      expect(LOCALITIES.some((l) => l.name === name)).toBe(true);
    },
  );

  it('places every locality in India, with its own id and a pincode', () => {
    expect(LOCALITIES.length).toBeGreaterThanOrEqual(40);
    // The set drops duplicates, so equal sizes prove the ids unique. `getDetails` takes the first
    // locality with an id, so a second one sharing it could not be reached.
    expect(new Set(LOCALITIES.map((l) => l.id)).size).toBe(LOCALITIES.length);
    for (const l of LOCALITIES) {
      // The bounds also catch swapped coordinates: Dadar's longitude of about 72.86 would fail as
      // a latitude below 37. The name passed to `expect` tells which locality failed.
      expect(l.latitude, l.name).toBeGreaterThan(6);
      expect(l.latitude, l.name).toBeLessThan(37);
      expect(l.longitude, l.name).toBeGreaterThan(68);
      expect(l.longitude, l.name).toBeLessThan(98);
      expect(l.pincode, l.name).toMatch(/^\d{6}$/);
    }
  });

  it('describes a locality as the maps service does', () => {
    const dadar = LOCALITIES.find((l) => l.name === 'Dadar');
    expect(dadar && localityDescription(dadar)).toBe('Dadar, Mumbai, Maharashtra, India');
    const sector17 = LOCALITIES.find((l) => l.name === 'Sector 17');
    // This description goes from the city straight to the country, with no state between them.
    expect(sector17 && localityDescription(sector17)).toBe('Sector 17, Chandigarh, India');
  });
});

describe('local predictions', () => {
  // In "hills hyd" each word begins a different word of the description. "40001" is one word of
  // digits, so it is compared with pincodes alone. Blank text has no words and must be answered
  // early: `every` on an empty list is true and would match every locality.
  it.each<[string, string[]]>([
    ['Dad', ['Dadar, Mumbai, Maharashtra, India']],
    ['dadar', ['Dadar, Mumbai, Maharashtra, India']],
    ['salt la', ['Salt Lake, Kolkata, West Bengal, India']],
    [
      'hills hyd',
      ['Banjara Hills, Hyderabad, Telangana, India', 'Jubilee Hills, Hyderabad, Telangana, India'],
    ],
    ['40001', ['Dadar, Mumbai, Maharashtra, India', 'Worli, Mumbai, Maharashtra, India']],
    ['zzz', []],
    ['   ', []],
  ])('for "%s"', async (input, expected) => {
    expect(await descriptions(input)).toEqual(expected);
  });

  it('puts localities whose own name the text begins first, and gives at most five', async () => {
    // "Nagar" begins a word of several names; "Nagpur" would begin none.
    const found = await descriptions('na');
    expect(found.length).toBe(5);
    // Names beginning with the text are ranked first, so a second locality named "Na..." would
    // appear among these five and fail the last check.
    expect(found[0]).toBe('Navrangpura, Ahmedabad, Gujarat, India');
    expect(found.slice(1).every((d) => !d.toLowerCase().startsWith('na'))).toBe(true);
  });

  it('answers after a short delay, like a service across the network', async () => {
    vi.useFakeTimers();
    const answered = vi.fn();
    // The provider sets its timer inside this call, so the fake clock has to be in place already.
    // With a delay of 120, nothing may arrive at 119 ms and the answer must arrive at 120.
    void createLocalPlaces().service.getPredictions('Dad').then(answered);
    await vi.advanceTimersByTimeAsync(LOCAL_PLACES_DELAY_MS - 1);
    expect(answered).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(answered).toHaveBeenCalledWith([
      { description: 'Dadar, Mumbai, Maharashtra, India', place_id: 'local-dadar-mumbai' },
    ]);
  });
});

describe('local details', () => {
  it("give the locality's position", async () => {
    const { service } = createLocalPlaces(undefined, 0);
    expect(await service.getDetails('local-dadar-mumbai')).toEqual({
      position: { latitude: 19.0176147, longitude: 72.8561644 },
    });
  });

  // An unknown id is answered without a position, not rejected. A description is turned into its
  // id before it is dropped, so both forms affect the same place.
  it.each([
    ['an id the fixture does not have', 'local-atlantis', undefined],
    ['a place dropped by id', 'local-dadar-mumbai', 'local-dadar-mumbai'],
    ['a place dropped by description', 'local-dadar-mumbai', 'Dadar, Mumbai, Maharashtra, India'],
  ])('have no position for %s', async (_label, id, dropped) => {
    const { service, control } = createLocalPlaces(undefined, 0);
    if (dropped !== undefined) control.dropPosition(dropped);
    expect(await service.getDetails(id)).toEqual({ position: undefined });
  });

  it('have the position again after a reset, and other places keep theirs', async () => {
    const { service, control } = createLocalPlaces(undefined, 0);
    control.dropPosition('local-dadar-mumbai');
    expect((await service.getDetails('local-andheri-mumbai')).position).toBeDefined();
    control.reset();
    expect((await service.getDetails('local-dadar-mumbai')).position).toBeDefined();
  });
});
