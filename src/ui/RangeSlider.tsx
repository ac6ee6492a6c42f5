// A two-thumb range slider on the Radix primitive: the thumbs cannot cross, and each move is
// handed to the caller as it happens, with the thumbs whose values it changed.
import * as Slider from '@radix-ui/react-slider';
import styles from './RangeSlider.module.css';

type RangeThumb = 'low' | 'high';

/** Class names that replace the slider's own look, part by part. */
export interface RangeSliderClasses {
  root?: string;
  track?: string;
  range?: string;
  thumb?: string;
}

export interface RangeSliderProps {
  min: number;
  max: number;
  step?: number;
  value: readonly [number, number];
  /**
   * The new pair, and the thumbs whose values changed, the low one first: one thumb for a
   * step or a drag, both when a thumb is pushed past the other.
   */
  onChange: (next: [number, number], moved: readonly RangeThumb[]) => void;
  /** Called when a drag or a key press ends. */
  onCommit?: () => void;
  /** The slider's name for screen readers. */
  label?: string;
  /** Names of the two thumbs for screen readers. */
  labels: readonly [string, string];
  /** What a screen reader says for a thumb's value, in place of the bare number. */
  valueText?: (value: number) => string;
  classes?: RangeSliderClasses;
}

export function RangeSlider({
  min,
  max,
  step = 1,
  value,
  onChange,
  onCommit,
  label,
  labels,
  valueText,
  classes = {},
}: RangeSliderProps) {
  return (
    <Slider.Root
      className={classes.root ?? styles.root}
      min={min}
      max={Math.max(min, max)}
      step={step}
      value={[value[0], value[1]]}
      minStepsBetweenThumbs={0}
      aria-label={label}
      onValueChange={(next) => {
        const low = next[0] ?? value[0];
        const high = next[1] ?? value[1];
        const moved: RangeThumb[] = [];
        if (low !== value[0]) moved.push('low');
        if (high !== value[1]) moved.push('high');
        onChange([low, high], moved);
      }}
      onValueCommit={() => onCommit?.()}
    >
      <Slider.Track className={classes.track ?? styles.track}>
        <Slider.Range className={classes.range ?? styles.range} />
      </Slider.Track>
      <Slider.Thumb
        className={classes.thumb ?? styles.thumb}
        aria-label={labels[0]}
        aria-valuetext={valueText?.(value[0])}
      />
      <Slider.Thumb
        className={classes.thumb ?? styles.thumb}
        aria-label={labels[1]}
        aria-valuetext={valueText?.(value[1])}
      />
    </Slider.Root>
  );
}
