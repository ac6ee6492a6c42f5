// Edits one space's planned budget in place, inside the shop-the-look budget strip. Nothing goes
// out while the slider moves; "Save Changes" sends one change, and the editor closes once the
// server has taken it. A change that did not go through leaves the editor open to try again;
// after one that got no answer, the retry is measured from what the server holds, so a change
// the server did apply is not made twice.
import { useState } from 'react';
import { CheckMarkIcon, CloseIcon } from '../ui/icons.tsx';
import styles from './Budget.module.css';
import { changeBudgetTo } from './budgetApi.ts';
import {
  formatWholeRupees,
  inlineBadge,
  inlineBudgetKey,
  inlineBudgetTitle,
} from './budgetFigures.ts';
import { BudgetSlider, ChangeBadgeView } from './BudgetSlider.tsx';
import { SPACE_SLIDER } from './EditBudgetDrawer.tsx';

export interface InlineBudgetEditorProps {
  /** The stored plan of the space being edited, in rupees. */
  currentBudget: number;
  /** The global space: "living room", "kitchen", "bedroom", "bathroom" or "balcony". */
  space: string;
  /** The space key: "bedroom:N", or for a bathroom or balcony the space it belongs to. */
  subspace?: string;
  setEditBudget: (editing: boolean) => void;
}

export function InlineBudgetEditor({
  currentBudget,
  space,
  subspace,
  setEditBudget,
}: InlineBudgetEditorProps) {
  const [shown, setShown] = useState(currentBudget);
  const [saving, setSaving] = useState(false);
  const unchanged = shown === currentBudget;

  const save = async () => {
    setSaving(true);
    const { ok } = await changeBudgetTo(shown, inlineBudgetKey(space, subspace), currentBudget);
    setSaving(false);
    if (ok) setEditBudget(false);
  };

  return (
    <section className={styles.inline} aria-label="Edit space budget">
      <h3 className={styles.inlineTitle}>{inlineBudgetTitle(space, subspace)}</h3>
      <p className={styles.inlineValue}>
        {unchanged ? <span className={styles.currently}>Currently at</span> : null}
        <span data-testid="inline-amount">{formatWholeRupees(shown)}</span>
        {unchanged ? null : <ChangeBadgeView badge={inlineBadge(shown, currentBudget)} />}
      </p>
      <div className={styles.inlineButtons}>
        <button
          type="button"
          className={styles.inlineSave}
          disabled={unchanged || saving}
          onClick={() => {
            void save();
          }}
        >
          <CheckMarkIcon width={14} height={14} />
          Save Changes
        </button>
        <button
          type="button"
          className={styles.inlineClose}
          aria-label="Close"
          onClick={() => {
            setShown(currentBudget);
            setEditBudget(false);
          }}
        >
          <CloseIcon width={16} height={16} />
        </button>
      </div>
      <BudgetSlider
        label="Space budget"
        {...SPACE_SLIDER}
        value={shown}
        low="₹0L"
        high="₹10L"
        onChange={setShown}
      />
    </section>
  );
}
