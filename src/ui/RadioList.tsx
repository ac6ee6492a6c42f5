// A list of radio choices on the Radix primitive, one line each, the marked one filled.
import * as RadioGroup from '@radix-ui/react-radio-group';
import styles from './RadioList.module.css';

export interface RadioChoice {
  value: string;
  label: string;
}

export interface RadioListProps {
  /** The group's name for screen readers. */
  name: string;
  choices: readonly RadioChoice[];
  /** The marked value; "" or a value not among the choices marks none. */
  value: string;
  onChange: (value: string) => void;
}

export function RadioList({ name, choices, value, onChange }: RadioListProps) {
  return (
    <RadioGroup.Root
      className={styles.list}
      aria-label={name}
      value={value}
      onValueChange={onChange}
    >
      {choices.map((choice) => (
        <label key={choice.value} className={styles.choice}>
          <RadioGroup.Item className={styles.item} value={choice.value}>
            <RadioGroup.Indicator className={styles.indicator} />
          </RadioGroup.Item>
          <span>{choice.label}</span>
        </label>
      ))}
    </RadioGroup.Root>
  );
}
