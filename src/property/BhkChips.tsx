import { useId } from 'react';
import { cx } from '../ui/cx.ts';
import styles from './BhkChips.module.css';

const BHK_CHOICES = [1, 2, 3, 4, 5] as const;

export interface BhkChipsProps {
  /** The chosen number of bedrooms; the chip is drawn marked. */
  value: number | undefined;
  /** Without it the chips only show the value and take no taps. */
  onChange?: (bhk: number) => void;
}

/** "Select spaces": five round chips, 1 to 5, each its number above the word "BHK". */
export function BhkChips({ value, onChange }: BhkChipsProps) {
  const labelId = useId();
  return (
    <div className={styles.field}>
      <span className={styles.label} id={labelId}>
        Select spaces
      </span>
      <div className={styles.chips} role="group" aria-labelledby={labelId}>
        {BHK_CHOICES.map((bhk) => (
          <button
            key={bhk}
            type="button"
            className={cx(styles.chip, bhk === value && styles.chosen)}
            aria-pressed={bhk === value}
            disabled={onChange === undefined}
            onClick={() => onChange?.(bhk)}
          >
            {/* Named by what it shows, "2 BHK": the space between the two lines takes no room. */}
            <span className={styles.number}>{bhk}</span> <span className={styles.word}>BHK</span>
          </button>
        ))}
      </div>
    </div>
  );
}
