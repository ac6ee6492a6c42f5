// The seeded properties and the inspirations saved to them.
import type { PropertyRecord, SavedInspiration } from '../records.ts';
import {
  SEED_PROPERTY_ID,
  SEED_SECOND_PROPERTY_ID,
  SEED_USER_ID,
  THIRD_PROPERTY_ID,
  THIRD_USER_ID,
} from './ids.ts';
import { FIRST_INSPIRATION, inspirationId, inspirationPictureUrl } from './inspirations.ts';

type Budgets = [name: string, budget: number];

interface PropertyPlan {
  projid: string;
  userid: string;
  desc: string;
  streetaddr: string;
  longlat: string;
  usrtotbudget: number;
  livingroom: Budgets;
  kitchen: Budgets;
  /** One a bedroom, in order; their count is the property's BHK. */
  bedrooms: Budgets[];
}

/** A seeded property from its plan: an own project (no exhibition), with every space budgeted. */
function property(plan: PropertyPlan): PropertyRecord {
  const space = ([spaceName, usrtobudget]: Budgets) => ({ spaceName, usrtobudget });
  return {
    projid: plan.projid,
    expsid: '',
    userid: plan.userid,
    desc: plan.desc,
    streetaddr: plan.streetaddr,
    longlat: plan.longlat,
    bhk: plan.bedrooms.length,
    usrtotbudget: plan.usrtotbudget,
    spacebudget: {
      livingroom: space(plan.livingroom),
      kitchen: space(plan.kitchen),
      bedrooms: plan.bedrooms.map((bedroom, i) => ({ bedroomno: i + 1, ...space(bedroom) })),
    },
  };
}

export const ashaProperty = (): PropertyRecord =>
  property({
    projid: SEED_PROPERTY_ID,
    userid: SEED_USER_ID,
    desc: 'Lake View',
    streetaddr: 'Dadar West, Mumbai, Maharashtra, India',
    longlat: '19.0176147,72.8561644',
    usrtotbudget: 1200000,
    livingroom: ['Living Room', 500000],
    kitchen: ['Kitchen', 300000],
    bedrooms: [
      ['Bedroom 1', 250000],
      ['Bedroom 2', 150000],
    ],
  });

/** Asha's second property, so that switching between properties can be seen. */
export const ashaSecondProperty = (): PropertyRecord =>
  property({
    projid: SEED_SECOND_PROPERTY_ID,
    userid: SEED_USER_ID,
    desc: 'Green Acres',
    streetaddr: 'Baner, Pune, Maharashtra, India',
    longlat: '18.559,73.7868',
    usrtotbudget: 1500000,
    livingroom: ['Hall', 500000],
    kitchen: ['Kitchen', 250000],
    bedrooms: [
      ['Master', 300000],
      ['Guest', 250000],
      ['Study', 200000],
    ],
  });

export const meeraProperty = (): PropertyRecord =>
  property({
    projid: THIRD_PROPERTY_ID,
    userid: THIRD_USER_ID,
    desc: 'Garden Court',
    streetaddr: 'Koramangala, Bengaluru, Karnataka, India',
    longlat: '12.9352403,77.624532',
    usrtotbudget: 600000,
    livingroom: ['Living Room', 250000],
    kitchen: ['Kitchen', 200000],
    bedrooms: [['Bedroom', 150000]],
  });

/**
 * Lake View's saved pictures: its living room and first bedroom with a room, a bathroom and a
 * balcony picture each, one kitchen picture, and nothing in the second bedroom.
 */
export function ashaSavedInspirations(): SavedInspiration[] {
  const saves: [n: number, space: string, subspace: string][] = [
    [FIRST_INSPIRATION, 'livingroom', 'seating area'],
    [FIRST_INSPIRATION + 1, 'bedroom:1', 'bed area'],
    [5356, 'livingroom', 'common bathroom'],
    [5372, 'livingroom', 'attached balcony'],
    [5302, 'kitchen', 'storage area'],
    [5325, 'bedroom:1', 'attached bathroom'],
    [5321, 'bedroom:1', 'attached balcony'],
  ];
  return saves.map(([n, space, subspace]) => ({
    inspid: inspirationId(n),
    inspurl: inspirationPictureUrl(n),
    space,
    subspace,
  }));
}

/** The sub-spaces Lake View's saves of bathroom and balcony pictures added to its spaces. */
export function ashaSubspaces(): Record<string, string[]> {
  return { livingroom: ['bathroom', 'balcony'], 'bedroom:1': ['bathroom', 'balcony'] };
}
