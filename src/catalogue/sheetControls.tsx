// The two controls of the list sheets: a two-thumb range slider and a radio group, on the
// screen kit's primitives, with the props the sheets rely on.
import * as RadioGroupPrimitive from '@radix-ui/react-radio-group';
import * as SliderPrimitive from '@radix-ui/react-slider';
import type { ReactNode } from 'react';
import styles from './sheetControls.module.css';

export interface RangeSliderProps {
  /**
   * Lowest price first, then the highest. The slider keeps no copy of its own, so a thumb moves
   * only once the parent passes back the pair it got from onChange.
   */
  value: readonly [number, number];
  /** The new pair and the index of the thumb that moved. */
  onChange: (event: null, value: [number, number], moved: 0 | 1) => void;
  /**
   * Receives no value: the caller works from the last pair that onChange delivered.
   */
  onChangeCommitted?: () => void;
  min: number;
  /**
   * Raised to min when it is smaller, so min 500 with max 0 gives the slider the range 500 to 500.
   */
  max: number;
  label?: string;
}

export function RangeSlider({
  value,
  onChange,
  onChangeCommitted,
  min,
  max,
  label,
}: RangeSliderProps) {
  return (
    <SliderPrimitive.Root
      className={styles.slider}
      value={[value[0], value[1]]}
      min={min}
      max={Math.max(min, max)}
      minStepsBetweenThumbs={0}
      aria-label={label}
      onValueChange={(next) => {
        // The primitive hands over a plain number array; an entry missing from it keeps its
        // current value.
        const low = next[0] ?? value[0];
        const high = next[1] ?? value[1];
        // The moved thumb is found by comparison: from [100, 500], a new [200, 500] reports 0 and
        // [100, 400] reports 1. An unchanged low end always reports 1.
        onChange(null, [low, high], low !== value[0] ? 0 : 1);
      }}
      onValueCommit={() => onChangeCommitted?.()}
    >
      <SliderPrimitive.Track className={styles.track}>
        <SliderPrimitive.Range className={styles.range} />
      </SliderPrimitive.Track>
      <SliderPrimitive.Thumb className={styles.thumb} aria-label="Lowest price" />
      <SliderPrimitive.Thumb className={styles.thumb} aria-label="Highest price" />
    </SliderPrimitive.Root>
  );
}

export interface RadioOption {
  /**
   * Also the React key of its row, so it must be unique within one group.
   */
  value: string;
  label: ReactNode;
}

export function RadioGroup({
  value,
  onChange,
  options,
  label,
}: {
  value: string;
  /**
   * Shaped like an input's change event, but target.value is all it carries; there is no DOM event
   * behind it.
   */
  onChange: (event: { target: { value: string } }) => void;
  options: readonly RadioOption[];
  label: string;
}) {
  return (
    <RadioGroupPrimitive.Root
      className={styles.group}
      value={value}
      aria-label={label}
      onValueChange={(next) => {
        onChange({ target: { value: next } });
      }}
    >
      {options.map((option) => (
        <label key={option.value} className={styles.option}>
          <RadioGroupPrimitive.Item className={styles.radio} value={option.value}>
            <RadioGroupPrimitive.Indicator className={styles.dot} />
          </RadioGroupPrimitive.Item>
          <span className={styles.optionLabel}>{option.label}</span>
        </label>
      ))}
    </RadioGroupPrimitive.Root>
  );
}
