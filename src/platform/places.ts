/// <reference types="google.maps" />
// Address search: predictions for typed text and the position of a predicted place. With the
// maps key setting the maps service answers (addresses in India only); without it a local
// provider answers from a fixture of Indian localities, which is what development and the
// browser tests use, since neither has internet.
import { importLibrary, setOptions } from '@googlemaps/js-api-loader';
import { config } from '../config.ts';
import { LOCALITIES, localityDescription, type Locality } from '../data/localities.ts';

export interface PlacePrediction {
  description: string;
  place_id: string;
}

export interface PlacePosition {
  latitude: number;
  longitude: number;
}

export interface PlaceDetails {
  /** Missing when the service knows no position for the place (or could not be asked). */
  position: PlacePosition | undefined;
}

export interface PlacesService {
  /** Gets the services ready, so the first keystrokes do not wait for them. */
  prepare(): void;
  /** Predictions for the text, in the service's order; no answer gives none. */
  getPredictions(input: string): Promise<PlacePrediction[]>;
  getDetails(placeId: string): Promise<PlaceDetails>;
}

// ---- The maps service --------------------------------------------------------------------------

type PlacesLibrary = google.maps.PlacesLibrary;

/**
 * The maps service's address search: addresses ("geocode") in India, details in English with
 * the position and the address parts. No session token: each request stands alone.
 */
export function createMapsPlaces(key: string): PlacesService {
  let library: Promise<PlacesLibrary> | undefined;
  const load = (): Promise<PlacesLibrary> => {
    if (library === undefined) {
      setOptions({ key, v: 'weekly' });
      const loading = importLibrary('places');
      library = loading;
      // A failed load may succeed later (the network came back): do not keep the failure.
      loading.catch(() => {
        if (library === loading) library = undefined;
      });
    }
    return library;
  };

  return {
    prepare() {
      load().catch(() => undefined);
    },
    async getPredictions(input) {
      const { AutocompleteSuggestion } = await load();
      const { suggestions } = await AutocompleteSuggestion.fetchAutocompleteSuggestions({
        input,
        includedPrimaryTypes: ['geocode'],
        includedRegionCodes: ['in'],
      });
      return suggestions.flatMap(({ placePrediction: p }) =>
        p ? [{ description: p.text.text, place_id: p.placeId }] : [],
      );
    },
    async getDetails(placeId) {
      const { Place } = await load();
      const place = new Place({ id: placeId, requestedLanguage: 'en' });
      await place.fetchFields({ fields: ['location', 'addressComponents'] });
      const location = place.location;
      return {
        position: location ? { latitude: location.lat(), longitude: location.lng() } : undefined,
      };
    },
  };
}

// ---- The local provider ------------------------------------------------------------------------

/** How long the local provider takes to answer, like a service across the network. */
export const LOCAL_PLACES_DELAY_MS = 120;
const MAX_PREDICTIONS = 5;

const words = (text: string): string[] =>
  text
    .toLowerCase()
    .split(/[\s,.]+/)
    .filter((w) => w !== '');

/**
 * Whether every typed word begins a word of the locality's description, or the text begins its
 * pincode: "Dad" finds Dadar, "salt la" Salt Lake, "4000" the localities of central Mumbai.
 */
function matches(locality: Locality, typed: string[]): boolean {
  if (typed.length === 1 && /^\d+$/.test(typed[0] ?? '')) {
    return locality.pincode.startsWith(typed[0] ?? '');
  }
  const own = words(localityDescription(locality));
  return typed.every((t) => own.some((w) => w.startsWith(t)));
}

export function createLocalPlaces(
  localities: readonly Locality[] = LOCALITIES,
  delayMs = LOCAL_PLACES_DELAY_MS,
) {
  const withoutPosition = new Set<string>();
  const later = <T>(value: T): Promise<T> =>
    delayMs <= 0
      ? Promise.resolve(value)
      : new Promise((resolve) => {
          setTimeout(() => {
            resolve(value);
          }, delayMs);
        });

  const service: PlacesService = {
    prepare() {
      // Nothing to load.
    },
    getPredictions(input) {
      const typed = words(input);
      if (typed.length === 0) return later([]);
      const found = localities.filter((l) => matches(l, typed));
      // Localities whose own name the text begins come first, the rest in fixture order.
      const first = typed.join(' ');
      const ranked = [
        ...found.filter((l) => l.name.toLowerCase().startsWith(first)),
        ...found.filter((l) => !l.name.toLowerCase().startsWith(first)),
      ];
      return later(
        ranked
          .slice(0, MAX_PREDICTIONS)
          .map((l) => ({ description: localityDescription(l), place_id: l.id })),
      );
    },
    getDetails(placeId) {
      const locality = localities.find((l) => l.id === placeId);
      const known = locality !== undefined && !withoutPosition.has(placeId);
      return later({
        position: known
          ? { latitude: locality.latitude, longitude: locality.longitude }
          : undefined,
      });
    },
  };

  const idOf = (place: string): string =>
    localities.find((l) => l.id === place || localityDescription(l) === place)?.id ?? place;

  /** What the browser tests change about the local provider. */
  const control = {
    /** The place's details (by id or description) come back without a position. */
    dropPosition(place: string) {
      withoutPosition.add(idOf(place));
    },
    /** Every place has its position again. */
    reset() {
      withoutPosition.clear();
    },
  };

  return { service, control };
}

export const localPlaces = createLocalPlaces();

export const places: PlacesService =
  config.mapsBrowserKey !== '' ? createMapsPlaces(config.mapsBrowserKey) : localPlaces.service;
