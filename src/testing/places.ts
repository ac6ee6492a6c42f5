// The place service as unit tests see it: the local provider over the real fixture, answering
// at once, with its calls noted. A test file installs it with
//   vi.mock('../platform/places.ts', async (original) =>
//     (await import('../testing/places.ts')).fakePlaces(original));
// (the envelope's stand-in is ./envelope.ts). Nothing here imports the places module's code,
// so the stand-in never loads what it replaces.
import type * as placesModule from '../platform/places.ts';

type PlacesModule = typeof placesModule;

export const placeCalls = { predictions: [] as string[], details: [] as string[] };
let local: ReturnType<PlacesModule['createLocalPlaces']> | undefined;

/** The factory for `vi.mock` of the places module. */
export async function fakePlaces(original: () => Promise<PlacesModule>): Promise<PlacesModule> {
  const actual = await original();
  local = actual.createLocalPlaces(undefined, 0);
  const provider = local;
  return {
    ...actual,
    places: {
      prepare: () => undefined,
      getPredictions: (input: string) => {
        placeCalls.predictions.push(input);
        return provider.service.getPredictions(input);
      },
      getDetails: (placeId: string) => {
        placeCalls.details.push(placeId);
        return provider.service.getDetails(placeId);
      },
    },
    localPlaces: provider,
  };
}

/** The place's details (by id or description) come back without a position. */
export function dropPosition(place: string): void {
  local?.control.dropPosition(place);
}

export function resetPlaces(): void {
  placeCalls.predictions.length = 0;
  placeCalls.details.length = 0;
  local?.control.reset();
}
