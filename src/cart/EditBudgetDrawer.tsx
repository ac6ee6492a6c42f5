// The sheet in which the user spreads the property's budget: the total and each space's plan.
// Every slider's change goes out on its own a second after the slider rests (./budgetApi.ts
// holds the one pending change, so closing the sheet does not lose it); each answer reloads
// the property, which sets the shown values back to the server's figures.
import { useState } from 'react';
import type { Property } from '../api/records.ts';
import { useAppContext } from '../core/state/appContext.ts';
import { RightDrawer } from '../ui/Drawer.tsx';
import { BackArrowIcon } from '../ui/icons.tsx';
import styles from './Budget.module.css';
import { moveBudget, resetTotalBudget, storedBudget } from './budgetApi.ts';
import { formatWholeRupees, sheetBadge, storedShareText } from './budgetFigures.ts';
import { BudgetSlider, ChangeBadgeView } from './BudgetSlider.tsx';

export interface EditBudgetDrawerProps {
  open: boolean;
  onClose: () => void;
}

/** The total slider: 10,000 + k × 20,000, so 49,90,000 is the highest it reaches. */
export const TOTAL_SLIDER = { min: 10000, max: 5000000, step: 20000 } as const;
/** A space's slider: 0 to 10,00,000 in steps of 10,000. */
export const SPACE_SLIDER = { min: 0, max: 1000000, step: 10000 } as const;

interface Shown {
  total: number;
  livingroom: number;
  kitchen: number;
  bedrooms: number[];
}

const bedroomBudgets = (property: Property): number[] =>
  (property.spacebudget?.bedrooms ?? []).map((b) =>
    typeof b.usrtobudget === 'number' ? b.usrtobudget : 0,
  );

const shownOf = (property: Property): Shown => ({
  total: storedBudget(property, ''),
  livingroom: storedBudget(property, 'livingroom'),
  kitchen: storedBudget(property, 'kitchen'),
  bedrooms: bedroomBudgets(property),
});

type Selected = 'living room' | 'kitchen' | `bedroom:${number}`;

export function EditBudgetDrawer({ open, onClose }: EditBudgetDrawerProps) {
  const property = useAppContext((s) => s.activeProjectDetails);
  const [shown, setShown] = useState(() => shownOf(property));
  const [atOpening] = useState(() => bedroomBudgets(property));
  const [selected, setSelected] = useState<Selected>('living room');
  const [totalOpen, setTotalOpen] = useState(false);
  // A reloaded property sets every shown value back to the stored one.
  const [seen, setSeen] = useState(property);
  if (seen !== property) {
    setSeen(property);
    setShown(shownOf(property));
  }

  const storedTotal = storedBudget(property, '');
  const rows = [
    { title: 'Living Room', key: 'livingroom', select: 'living room' as Selected },
    { title: 'Kitchen', key: 'kitchen', select: 'kitchen' as Selected },
    // Numbered by position in the list; the titles are fixed words, not the user's names.
    ...shown.bedrooms.map((_, i) => ({
      title: `Bedroom ${i + 1}`,
      key: `bedroom:${i + 1}`,
      select: `bedroom:${i + 1}` as Selected,
    })),
  ];

  const shownValue = (key: string): number => {
    if (key === 'livingroom') return shown.livingroom;
    if (key === 'kitchen') return shown.kitchen;
    return shown.bedrooms[Number(key.slice('bedroom:'.length)) - 1] ?? 0;
  };
  const reference = (key: string): number =>
    key.startsWith('bedroom:')
      ? (atOpening[Number(key.slice('bedroom:'.length)) - 1] ?? 0)
      : storedBudget(property, key);

  const move = (key: string, value: number) => {
    setShown((s) => {
      if (key === '') return { ...s, total: value };
      if (key === 'livingroom') return { ...s, livingroom: value };
      if (key === 'kitchen') return { ...s, kitchen: value };
      const bedrooms = [...s.bedrooms];
      bedrooms[Number(key.slice('bedroom:'.length)) - 1] = value;
      return { ...s, bedrooms };
    });
    moveBudget(key, value);
  };

  return (
    <RightDrawer
      open={open}
      onClose={onClose}
      title="Edit Budget"
      titleHidden
      className={styles.sheet}
    >
      <header className={styles.sheetHeader}>
        <button type="button" className={styles.back} aria-label="Back" onClick={onClose}>
          <BackArrowIcon style={{ transform: 'rotate(180deg)' }} />
        </button>
        <h2 className={styles.sheetTitle}>Edit Budget</h2>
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
              <span data-testid="shown-total">{formatWholeRupees(shown.total)}</span>
              <ChangeBadgeView badge={sheetBadge(shown.total, storedTotal)} />
            </span>
          </button>
          {totalOpen ? (
            <BudgetSlider
              label="Total budget"
              {...TOTAL_SLIDER}
              value={shown.total}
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
            setShown((s) => ({ ...s, total: storedTotal }));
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
