// The sheet in which the user spreads the property's budget: the total and each space's plan.
// Every slider's change goes out on its own a second after the slider rests (./budgetApi.ts
// holds the one pending change, so closing the sheet does not lose it); each answer reloads
// the property, which sets the shown values back to the server's figures, except those of
// budgets whose change still waits to go out or is on its way: they keep what the user chose.
import { useState } from 'react';
import type { Property } from '../api/records.ts';
import { useAppContext } from '../core/state/appContext.ts';
import { DrawerTitle, RightDrawer } from '../ui/Drawer.tsx';
import { BackArrowIcon } from '../ui/icons.tsx';
import styles from './Budget.module.css';
import { budgetInMotion, moveBudget, resetTotalBudget, storedBudget } from './budgetApi.ts';
import {
  bedroomNumber,
  formatWholeRupees,
  sheetBadge,
  storedShareText,
  type BudgetKey,
} from './budgetFigures.ts';
import { BudgetSlider, ChangeBadgeView } from './BudgetSlider.tsx';

export interface EditBudgetDrawerProps {
  open: boolean;
  onClose: () => void;
}

/** The total slider: 10,000 + k × 20,000, so 49,90,000 is the highest it reaches. */
export const TOTAL_SLIDER = { min: 10000, max: 5000000, step: 20000 } as const;
/** A space's slider: 0 to 10,00,000 in steps of 10,000. */
export const SPACE_SLIDER = { min: 0, max: 1000000, step: 10000 } as const;

/** What the sheet shows, by budget key ("" the total, "livingroom", "kitchen", "bedroom:N"). */
type Shown = Readonly<Record<BudgetKey, number>>;

/** The bedroom rows: list order, each named by its own number. */
const bedroomKeys = (property: Property): BudgetKey[] =>
  (property.spacebudget?.bedrooms ?? []).map((b, i) => `bedroom:${String(bedroomNumber(b, i))}`);

const shownOf = (property: Property): Shown =>
  Object.fromEntries(
    ['', 'livingroom', 'kitchen', ...bedroomKeys(property)].map((key) => [
      key,
      storedBudget(property, key),
    ]),
  );

/** A reloaded record's figures, but the user's value where a change is still under way. */
const reloadedShown = (property: Property, before: Shown): Shown => {
  const next: Record<BudgetKey, number> = { ...shownOf(property) };
  for (const key of Object.keys(next)) {
    const kept = before[key];
    if (kept !== undefined && budgetInMotion(property, key)) next[key] = kept;
  }
  return next;
};

type Selected = 'living room' | 'kitchen' | `bedroom:${number}`;

export function EditBudgetDrawer({ open, onClose }: EditBudgetDrawerProps) {
  const property = useAppContext((s) => s.activeProjectDetails);
  const [shown, setShown] = useState(() => shownOf(property));
  const [atOpening] = useState(() => shownOf(property));
  const [selected, setSelected] = useState<Selected>('living room');
  const [totalOpen, setTotalOpen] = useState(false);
  // A reloaded property sets the shown values back to the stored ones, save those of budgets
  // whose change waits or is on its way: a reply to one slider must not undo another's move.
  const [seen, setSeen] = useState(property);
  if (seen !== property) {
    setSeen(property);
    setShown((before) => reloadedShown(property, before));
  }

  const storedTotal = storedBudget(property, '');
  const rows = [
    { title: 'Living Room', key: 'livingroom', select: 'living room' as Selected },
    { title: 'Kitchen', key: 'kitchen', select: 'kitchen' as Selected },
    // Named by each bedroom's own number, in list order; the titles are fixed words, not the
    // user's names.
    ...bedroomKeys(property).map((key) => ({
      title: `Bedroom ${key.slice('bedroom:'.length)}`,
      key,
      select: key as Selected,
    })),
  ];

  const shownValue = (key: BudgetKey): number => shown[key] ?? 0;
  // A bedroom's badge measures from its value at opening; the others from the record.
  const reference = (key: BudgetKey): number =>
    key.startsWith('bedroom:') ? (atOpening[key] ?? 0) : storedBudget(property, key);

  const move = (key: BudgetKey, value: number) => {
    setShown((s) => ({ ...s, [key]: value }));
    moveBudget(key, value);
  };

  return (
    <RightDrawer
      open={open}
      onClose={onClose}
      title="Edit Budget"
      titleHidden
      titleInContent
      className={styles.sheet}
    >
      <header className={styles.sheetHeader}>
        <button type="button" className={styles.back} aria-label="Back" onClick={onClose}>
          <BackArrowIcon style={{ transform: 'rotate(180deg)' }} />
        </button>
        <DrawerTitle className={styles.sheetTitle}>Edit Budget</DrawerTitle>
      </header>
      <div className={styles.sheetBody}>
        <p className={styles.info}>
          <svg viewBox="0 0 24 24" width={28} height={28} aria-hidden="true">
            <path
              d="M12 2l2.2 5.8L20 10l-5.8 2.2L12 18l-2.2-5.8L4 10l5.8-2.2zM19 15l1 2.5 2.5 1-2.5 1-1 2.5-1-2.5-2.5-1 2.5-1z"
              fill="#354D8D"
            />
          </svg>
          Our AI has smartly arranged your overall budget to your spaces as per your property type
          and location
        </p>
        <p className={styles.hint}>Tap to adjust the total budget.</p>
        {/* A tap anywhere on the card opens or closes it; the keyboard reaches it through the
            button, which holds what the card shows and leaves the slider beside it. */}
        <div
          className={styles.totalCard}
          onClick={() => {
            setTotalOpen((o) => !o);
          }}
        >
          <button type="button" className={styles.totalToggle} aria-expanded={totalOpen}>
            <span className={styles.totalLabel}>Total Budget</span>
            <span className={styles.totalValue}>
              <span data-testid="shown-total">{formatWholeRupees(shownValue(''))}</span>
              <ChangeBadgeView badge={sheetBadge(shownValue(''), storedTotal)} />
            </span>
          </button>
          {totalOpen ? (
            <BudgetSlider
              label="Total budget"
              {...TOTAL_SLIDER}
              value={shownValue('')}
              low="₹10K"
              high="₹50L"
              onChange={(value) => {
                move('', value);
              }}
            />
          ) : null}
        </div>
        <p className={styles.hint}>Tap on the space to adjust the budget.</p>
        <ul className={styles.rows}>
          {rows.map((row) => {
            const value = shownValue(row.key);
            const ref = reference(row.key);
            const badge = sheetBadge(value, ref);
            const stored = storedBudget(property, row.key);
            const isSelected = !totalOpen && selected === row.select;
            return (
              <li
                key={row.key}
                className={styles.row}
                aria-label={row.title}
                aria-current={isSelected}
                onClick={() => {
                  setSelected(row.select);
                  setTotalOpen(false);
                }}
              >
                {totalOpen ? (
                  <span
                    className={styles.rowBar}
                    style={{
                      width: `${Math.min(100, storedTotal > 0 ? (stored * 100) / storedTotal : 0)}%`,
                    }}
                    aria-hidden="true"
                  />
                ) : null}
                <span className={styles.rowText}>
                  <span className={styles.rowTitle}>{row.title}</span>
                  <span className={styles.rowShare}>{storedShareText(stored, storedTotal)}</span>
                </span>
                <span className={styles.rowValue}>
                  <span data-testid="shown-value">{formatWholeRupees(value)}</span>
                  <ChangeBadgeView badge={ref > 0 ? badge : badge && { up: badge.up }} />
                </span>
                {isSelected ? (
                  <BudgetSlider
                    label={`${row.title} budget`}
                    {...SPACE_SLIDER}
                    value={value}
                    low="₹0L"
                    high="₹10L"
                    onChange={(next) => {
                      move(row.key, next);
                    }}
                  />
                ) : null}
              </li>
            );
          })}
        </ul>
      </div>
      <footer className={styles.sheetFooter}>
        <button
          type="button"
          className={styles.reset}
          onClick={() => {
            setShown((s) => ({ ...s, '': storedTotal }));
            void resetTotalBudget();
          }}
        >
          Reset Budget
        </button>
        <button type="button" className={styles.save} onClick={onClose}>
          Save Changes
        </button>
      </footer>
    </RightDrawer>
  );
}
