// The figures of the budget screens: shares, change badges, whole-rupee amounts, budget keys
// and the titles of the space cards. Pure, so every rule is checked in one table of cases.
import type { CartProduct, SpaceBudget } from '../api/records.ts';
import { groupIndian } from './money.ts';

/** Shown in place of a share whose plan (or total) is 0: there is nothing to divide by. */
export const NO_SHARE = '—';

const amountOf = (value: unknown): number => {
  const n = typeof value === 'string' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
};

/** "₹ " and the whole rupees, the fraction cut off (never rounded up): 1499999.6 → ₹ 14,99,999. */
export function formatWholeRupees(amount: unknown): string {
  return `₹ ${groupIndian(Math.trunc(amountOf(amount)))}`;
}

/** A card's used amount keeps its fraction (up to three decimals). */
export function formatUsedAmount(amount: unknown): string {
  return `₹ ${groupIndian(amountOf(amount))}`;
}

/** Used over planned, in percent; undefined when nothing is planned. */
export function usedShare(used: unknown, planned: unknown): number | undefined {
  const plan = amountOf(planned);
  return plan > 0 ? (amountOf(used) * 100) / plan : undefined;
}

/** "125.00%", or "—" without a plan. */
export function usedShareText(used: unknown, planned: unknown): string {
  const share = usedShare(used, planned);
  return share === undefined ? NO_SHARE : `${share.toFixed(2)}%`;
}

export const isOverBudget = (used: unknown, planned: unknown): boolean =>
  amountOf(used) > amountOf(planned);

/** "Over budget by ₹ 50,000" while used is above planned, else undefined. */
export function overBudgetText(used: unknown, planned: unknown): string | undefined {
  if (!isOverBudget(used, planned)) return undefined;
  return `Over budget by ${formatWholeRupees(amountOf(used) - amountOf(planned))}`;
}

/**
 * The bar of a card: how much of it is filled, and whether in the over-budget colour (from 100%
 * on). Without a plan any spending fills it in that colour; nothing spent leaves it empty.
 */
export function budgetBar(used: unknown, planned: unknown): { fill: number; over: boolean } {
  const share = usedShare(used, planned);
  if (share === undefined) {
    const spent = amountOf(used) > 0;
    return { fill: spent ? 100 : 0, over: spent };
  }
  return { fill: Math.min(100, Math.max(0, share)), over: share >= 100 };
}

/** The change badge of a shown value against its reference; undefined while they are equal. */
export interface ChangeBadge {
  up: boolean;
  /** Absent when the reference is 0: a percentage of nothing has no value. */
  figure?: string;
}

function badge(shown: number, reference: number, digits: number): ChangeBadge | undefined {
  if (shown === reference) return undefined;
  const up = shown > reference;
  if (!(reference > 0)) return { up };
  const ratio = (shown / reference) * 100;
  return up
    ? { up, figure: `${ratio.toFixed(digits)}${digits === 0 ? ' %' : '%'}` }
    : { up, figure: `${(100 - ratio).toFixed(digits)} %` };
}

/** The edit budget sheet's badge: "120.0%" above the reference, "20.0 %" below it. */
export const sheetBadge = (shown: number, reference: number): ChangeBadge | undefined =>
  badge(shown, reference, 1);

/** The inline editor's badge: whole percents, "120 %" or "20 %". */
export const inlineBadge = (shown: number, reference: number): ChangeBadge | undefined =>
  badge(shown, reference, 0);

/** A space row's stored share of the total: "30% of your budget", or "— of your budget". */
export function storedShareText(budget: unknown, total: unknown): string {
  const whole = amountOf(total);
  const share = whole > 0 ? `${Math.round((amountOf(budget) * 100) / whole)}%` : NO_SHARE;
  return `${share} of your budget`;
}

/** The budget key of a change: "" the total, "livingroom", "kitchen" or "bedroom:N". */
export type BudgetKey = string;

/**
 * Which bedroom an entry of the budget list is: its `bedroomno` (the N of "bedroom:N"), or its
 * position counted from 1 when it has none. The list need not be in number order.
 */
export function bedroomNumber(budget: SpaceBudget | undefined, position: number): number {
  const n = budget?.bedroomno;
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 ? n : position + 1;
}

/**
 * The budget the inline editor changes: the living room or the kitchen by their space; a
 * bedroom, bathroom or balcony by the space key it belongs to.
 */
export function inlineBudgetKey(space: string, subspace: string | undefined): BudgetKey {
  if (space === 'living room') return 'livingroom';
  if (space === 'kitchen') return 'kitchen';
  const key = subspace ?? '';
  return key === 'living room' ? 'livingroom' : key;
}

const capitalise = (text: string): string =>
  text
    .split(' ')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');

/** "Living Room Budget", "Kitchen Budget", "Bedroom:2 Budget". */
export function inlineBudgetTitle(space: string, subspace: string | undefined): string {
  const named = space === 'living room' || space === 'kitchen' ? space : (subspace ?? '');
  return capitalise(`${named} Budget`);
}

/** Products in a space's cart: the sum of the lines' quantities, each read as a whole number. */
export function cartCount(lines: readonly CartProduct[] | undefined): number {
  return (lines ?? []).reduce((sum, line) => {
    const n = Number.parseInt(String(line.quantity ?? ''), 10);
    return sum + (Number.isFinite(n) ? n : 0);
  }, 0);
}

/** A space of the property as the cards show it. */
export type SpaceKind = 'living room' | 'kitchen' | 'bedroom';

/**
 * A card's title: the space's own name, else "Living Room", and for the bedroom at list
 * position i "Bedroom i+1" collapsed and "bedroom i+1" expanded; the kitchen has no fallback.
 */
export function spaceCardTitle(
  kind: SpaceKind,
  budget: SpaceBudget | undefined,
  position: number,
  expanded: boolean,
): string {
  const name = budget?.spaceName ?? '';
  if (name !== '') return name;
  if (kind === 'living room') return 'Living Room';
  if (kind === 'bedroom') return `${expanded ? 'bedroom' : 'Bedroom'} ${position + 1}`;
  return '';
}

/** The colours of a space's card: ground, count badge, bar fill below 100%, bar track. */
export interface SpacePalette {
  card: string;
  badge: string;
  bar: string;
  track: string;
}

// The cards take these as inline styles, a bedroom's by its position in the list, so they are
// kept here rather than as theme tokens.
export const SPACE_PALETTES: Readonly<Record<'living room' | 'kitchen', SpacePalette>> & {
  bedrooms: readonly SpacePalette[];
} = {
  'living room': { card: '#EFF9F0', badge: '#56995C', bar: '#66B46E', track: '#D4E4D5' },
  kitchen: { card: '#FBF8F0', badge: '#D68951', bar: '#C9B88C', track: '#E8E4D9' },
  bedrooms: [
    { card: '#FDEEEE', badge: '#F57070', bar: '#FA8A8A', track: '#E5D7D7' },
    { card: '#EFF9F9', badge: '#4B9797', bar: '#599090', track: '#D1E4E4' },
    { card: '#EEF3FD', badge: '#365B9F', bar: '#365B9F', track: '#D3DCED' },
    { card: '#FFFCE5', badge: '#C5B534', bar: '#C5B534', track: '#ECE8CA' },
    { card: '#F4F6FA', badge: '#67738C', bar: '#65789F', track: '#DADEE5' },
  ],
};

/** The theme's over-budget colour, for the cards' inline styles. */
export const OVER_BUDGET_COLOUR = 'var(--qm-over-budget)';

export function paletteOf(kind: SpaceKind, position: number): SpacePalette {
  if (kind !== 'bedroom') return SPACE_PALETTES[kind];
  const { bedrooms } = SPACE_PALETTES;
  return bedrooms[position % bedrooms.length] ?? SPACE_PALETTES['living room'];
}
