// The property forms' backend calls and the records they send. Each call goes through the
// envelope and tells its caller only whether it worked, and with what.
import * as endpoints from '../api/endpoints.ts';
import { sealedCall } from '../api/envelope.ts';
import { readProperty, readPropertyList } from '../api/readers.ts';
import { isEmptyRecord, propertyId, type Property } from '../api/records.ts';
import { preferences } from '../platform/preferences.ts';

/** A place taken from the details of a tapped suggestion. */
export interface SelectedPlace {
  latitude: number;
  longitude: number;
  description: string;
}

/** What adding a property sends; keys in this order. */
export interface NewPropertyRequest {
  streetaddr: string;
  country: 'India';
  longlat: string;
  bhk: number;
}

/**
 * Latitude first, whatever the key's name says: each number in its shortest form that reads
 * back to the same value, "-" for a negative one, no spaces ("19.0176147,72.8561644").
 */
export function longlatOf(place: Pick<SelectedPlace, 'latitude' | 'longitude'>): string {
  return `${String(place.latitude)},${String(place.longitude)}`;
}

export function newPropertyRequest(place: SelectedPlace, bhk: number): NewPropertyRequest {
  return { streetaddr: place.description, country: 'India', longlat: longlatOf(place), bhk };
}

/** Adds the property; the new property when the backend made it, else undefined. */
export async function submitNewProperty(
  request: NewPropertyRequest,
): Promise<Property | undefined> {
  const outcome = await sealedCall(endpoints.addProperty, {
    payload: request,
    recordsMethod: 'phone',
  });
  const data = outcome.reply?.data;
  if (!outcome.ok || isEmptyRecord(data) || typeof data !== 'object') return undefined;
  return readProperty(data);
}

// ---- Space names ------------------------------------------------------------------------------

interface SpaceNameUpdate {
  space: 'livingroom' | 'kitchen' | 'bedroom';
  /** Bedrooms only: the position in the property's bedroom list, as text. */
  index?: string;
  spaceName?: string;
}

/** The five bedroom slots: an update for each bedroom the property has, false for the rest. */
export type SpaceNameRequest = [
  SpaceNameUpdate,
  SpaceNameUpdate,
  SpaceNameUpdate | false,
  SpaceNameUpdate | false,
  SpaceNameUpdate | false,
  SpaceNameUpdate | false,
  SpaceNameUpdate | false,
];

export interface SpaceNames {
  livingRoom: string | undefined;
  kitchen: string | undefined;
  bedrooms: (string | undefined)[];
}

export function spaceNamesOf(property: Property): SpaceNames {
  const budgets = property.spacebudget;
  return {
    livingRoom: budgets?.livingroom?.spaceName,
    kitchen: budgets?.kitchen?.spaceName,
    bedrooms: (budgets?.bedrooms ?? []).map((b) => b.spaceName),
  };
}

const named = (update: SpaceNameUpdate, name: string | undefined): SpaceNameUpdate =>
  // A missing name sends no `spaceName` key at all.
  name === undefined ? update : { ...update, spaceName: name };

/**
 * Seven elements: living room, kitchen, then bedroom slots 0 to 4. `bedroomCount` is how many
 * bedrooms the property has now; the names are those the sheet took when it opened.
 */
export function spaceNameRequest(names: SpaceNames, bedroomCount: number): SpaceNameRequest {
  const slot = (i: number): SpaceNameUpdate | false =>
    i < bedroomCount ? named({ space: 'bedroom', index: String(i) }, names.bedrooms[i]) : false;
  return [
    named({ space: 'livingroom' }, names.livingRoom),
    named({ space: 'kitchen' }, names.kitchen),
    slot(0),
    slot(1),
    slot(2),
    slot(3),
    slot(4),
  ];
}

/** Sends the space names; true only for a reply that decrypts to status 200. */
export async function saveSpaceNames(id: string, request: SpaceNameRequest): Promise<boolean> {
  const outcome = await sealedCall(endpoints.updatePropertySpaceName, {
    propertyId: id,
    payload: request,
    recordsMethod: 'phone',
  });
  return outcome.ok;
}

// ---- The list of properties -------------------------------------------------------------------

/** An entry of the list of the user's properties; the lists show `desc`. */
export interface PropertySummary {
  desc?: string;
  projid?: string;
  expsid?: string;
  [field: string]: unknown;
}

/** Property id to summary, in the backend's order. */
export type PropertyList = Record<string, PropertySummary>;

/** The user's properties, or undefined when the list could not be had. */
export async function loadAllProperties(): Promise<PropertyList | undefined> {
  const outcome = await sealedCall(endpoints.getAllProperties);
  const data = outcome.reply?.data;
  if (!outcome.ok || data === null || typeof data !== 'object' || Array.isArray(data)) {
    return undefined;
  }
  return readPropertyList(data);
}

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * Whether a row is the active property. By id wherever both sides have one, so two properties
 * of the same name stay apart; by name only when the active record carries no id, and never
 * because both names are missing.
 */
export function isActiveRow(id: string, summary: PropertySummary, active: Property): boolean {
  const activeIds = [active.projid, active.expsid].filter(isText);
  if (activeIds.length > 0) {
    const rowIds = [id, summary.projid, summary.expsid].filter(isText);
    return rowIds.some((rowId) => activeIds.includes(rowId));
  }
  return isText(summary.desc) && summary.desc === active.desc;
}

/**
 * Stores the property as the one to open next time: the preference "activeProperty" holds the
 * JSON text of its id, so a text id keeps its double quotes.
 */
export function rememberActiveProperty(property: Property | string): void {
  const id = typeof property === 'string' ? property : propertyId(property);
  if (id === undefined) return;
  preferences.set('activeProperty', JSON.stringify(id)).catch(() => undefined);
}
