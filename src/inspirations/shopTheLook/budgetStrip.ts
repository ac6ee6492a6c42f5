// The figures of the sheet's budget strip: which budget entry of the property the screen's
// space reads, the used share and the planned budget drawn from it, and the strip's texts.
import type { Property, SpaceBudget } from '../../api/records.ts';
import { groupIndian } from '../../cart/index.ts';

export interface BudgetFigures {
  /** Used share in percent, to one decimal. */
  share: number;
  planned: number;
  used: number;
}

const bedroomEntry = (property: Property, key: string | undefined): SpaceBudget | undefined => {
  const match = /^bedroom:(\d+)$/.exec(key ?? '');
  if (match?.[1] === undefined) return undefined;
  return property.spacebudget?.bedrooms?.[Number(match[1]) - 1];
};

/** The budget entry of the space in view; only a property with a `projid` has one here. */
export function spaceBudgetEntry(
  property: Property,
  globalActiveSpace: string,
  activeSpaceKey: string | undefined,
): SpaceBudget | undefined {
  if (typeof property.projid !== 'string' || property.projid === '') return undefined;
  const budgets = property.spacebudget;
  switch (globalActiveSpace) {
    case 'living room':
      return budgets?.livingroom;
    case 'kitchen':
      return budgets?.kitchen;
    case 'bedroom':
      return bedroomEntry(property, activeSpaceKey);
    case 'bathroom':
    case 'balcony':
      // A bathroom or balcony reads the budget of the space it belongs to.
      if (activeSpaceKey === 'living room') return budgets?.livingroom;
      if (activeSpaceKey?.includes('bedroom')) return bedroomEntry(property, activeSpaceKey);
      return undefined;
    default:
      return undefined;
  }
}

/** The figures of an entry; none when it is missing (they then keep their last values). */
export function budgetFigures(entry: SpaceBudget | undefined): BudgetFigures | undefined {
  if (entry === undefined) return undefined;
  const planned = Number(entry.usrtobudget) || 0;
  const used = Number(entry.usedbudget) || 0;
  const share = Number(((used / planned) * 100).toFixed(1));
  return { share, planned, used };
}

const capitalised = (text: string) => text.replace(/\b\w/g, (letter) => letter.toUpperCase());

/** The strip's label; "Budget" alone without a `projid`. */
export function budgetLabel(
  hasProjid: boolean,
  detailSubspace: string | undefined,
  globalActiveSpace: string,
  activeSpaceKey: string | undefined,
): string {
  if (!hasProjid) return 'Budget';
  let name: string;
  if ((detailSubspace ?? '').includes('bathroom')) {
    // In the bathroom space the parent space decides, as it does for the strip's figures: the
    // living room's bathroom is the common one, a bedroom's the attached one.
    const common =
      globalActiveSpace === 'bathroom'
        ? activeSpaceKey === 'living room'
        : globalActiveSpace === 'living room';
    name = common ? 'Common Bathroom' : 'Attached Bathroom';
  } else if (globalActiveSpace === 'living room' || globalActiveSpace === 'kitchen') {
    name = globalActiveSpace;
  } else {
    // The key as it stands: a bedroom reads "Bedroom:2 Budget".
    name = activeSpaceKey ?? '';
  }
  return `${capitalised(name)} Budget`;
}

/** The planned budget in lakhs or thousands; "₹30,000" stands in without a `projid`. */
export function plannedText(planned: number, hasProjid: boolean): string | undefined {
  if (!hasProjid) return '₹30,000';
  if (!(planned > 0)) return undefined;
  return planned > 100000
    ? `₹ ${(planned / 100000).toFixed(1)} lacs`
    : `₹ ${(planned / 1000).toFixed(1)} K`;
}

export const isOverBudget = (share: number) => share > 100;

/** "Over budget by ₹ 10,000" and "100.00%". */
export function overBudgetTexts(figures: BudgetFigures): { amount: string; share: string } {
  return {
    amount: `Over budget by ₹ ${groupIndian(Math.trunc(figures.used - figures.planned))}`,
    share: `${(figures.share - 100).toFixed(2)}%`,
  };
}

/** Where the share's label stands on the bar, in percent of its width. */
export const shareLabelLeft = (share: number) => (share <= 5 ? 0 : share - 5);
