// "What do want to edit?": the overview's choice between editing the property's budget and
// switching to another property. It keeps no state; neither option closes it, so the chosen
// sheet opens over it and it is still there when that sheet closes.
import { BottomDrawer } from '../ui/Drawer.tsx';
import { CloseIcon } from '../ui/icons.tsx';
import styles from './Budget.module.css';

export interface PropertyEditChoiceSheetProps {
  open: boolean;
  onClose: () => void;
  setEditBudgetDrawer: (open: boolean) => void;
  setShowSwitchPropDrawer: (open: boolean) => void;
  /** Handed over by the overview; not read. */
  setShowEditPropertyDrawer?: (open: boolean) => void;
  showSwitchPropDrawer?: boolean;
}

export function PropertyEditChoiceSheet({
  open,
  onClose,
  setEditBudgetDrawer,
  setShowSwitchPropDrawer,
}: PropertyEditChoiceSheetProps) {
  return (
    <BottomDrawer
      open={open}
      onClose={onClose}
      // The copy's wording, as the app has always shown it.
      title="What do want to edit?"
      titleHidden
      radius={34}
      className={styles.choice}
    >
      <div className={styles.choiceHeader}>
        <span className={styles.choiceTitle} aria-hidden="true">
          What do want to edit?
        </span>
        <button type="button" className={styles.choiceClose} aria-label="Close" onClick={onClose}>
          <CloseIcon width={30} height={30} fill="#444444" />
        </button>
      </div>
      <button
        type="button"
        className={styles.choiceOption}
        onClick={() => {
          setEditBudgetDrawer(true);
        }}
      >
        <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
          <rect x="2" y="6" width="20" height="13" rx="3" fill="#354D8D" />
          <rect x="14" y="10" width="8" height="5" rx="2" fill="#EEF3FD" />
          <path d="M5 6l10-3 1.5 3" fill="#65789F" />
        </svg>
        <strong>Edit my property budget</strong>
      </button>
      <button
        type="button"
        className={styles.choiceOption}
        onClick={() => {
          setShowSwitchPropDrawer(true);
        }}
      >
        <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
          <path
            d="M4 8h13l-3-3M20 16H7l3 3"
            stroke="#354D8D"
            strokeWidth={2}
            fill="none"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
        Switch Property
      </button>
    </BottomDrawer>
  );
}
