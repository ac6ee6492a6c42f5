// A list of radio choices on the Radix primitive, one line each, the marked one filled.
import * as RadioGroup from '@radix-ui/react-radio-group';
import type { ReactNode } from 'react';
import styles from './RadioList.module.css';

export interface RadioChoice {
  value: string;
  label: ReactNode;
}

/** Class names that replace the list's own look, part by part. */
export interface RadioListClasses {
  list?: string;
  choice?: string;
  item?: string;
  indicator?: string;
  label?: string;
}

export interface RadioListProps {
  /** The group's name for screen readers. */
  name: string;
  choices: readonly RadioChoice[];
  /** The marked value; "" or a value not among the choices marks none. */
  value: string;
  onChange: (value: string) => void;
  classes?: RadioListClasses;
}

export function RadioList({ name, choices, value, onChange, classes = {} }: RadioListProps) {
  return (
    <RadioGroup.Root
      className={classes.list ?? styles.list}
      aria-label={name}
      value={value}
      onValueChange={onChange}
    >
      {choices.map((choice) => (
        <label key={choice.value} className={classes.choice ?? styles.choice}>
          <RadioGroup.Item className={classes.item ?? styles.item} value={choice.value}>
            <RadioGroup.Indicator className={classes.indicator ?? styles.indicator} />
          </RadioGroup.Item>
          <span className={classes.label}>{choice.label}</span>
        </label>
      ))}
    </RadioGroup.Root>
  );
}
