// A two-thumb range slider on the Radix primitive: the thumbs cannot cross, and each move is
// handed to the caller as it happens, thumb by thumb.
import * as Slider from '@radix-ui/react-slider';
import styles from './RangeSlider.module.css';

export interface RangeSliderProps {
  min: number;
  max: number;
  step?: number;
  value: readonly [number, number];
  /** Which thumb moved, and the value it was moved to. */
  onThumbMove: (thumb: 'low' | 'high', value: number) => void;
  /** Names of the two thumbs for screen readers. */
  labels: readonly [string, string];
}

export function RangeSlider({ min, max, step = 1, value, onThumbMove, labels }: RangeSliderProps) {
  return (
    <Slider.Root
      className={styles.root}
      min={min}
      max={Math.max(min, max)}
      step={step}
      value={[value[0], value[1]]}
      minStepsBetweenThumbs={0}
      onValueChange={(next) => {
        const [low = min, high = max] = next;
        if (low !== value[0]) onThumbMove('low', low);
        if (high !== value[1]) onThumbMove('high', high);
      }}
    >
      <Slider.Track className={styles.track}>
        <Slider.Range className={styles.range} />
      </Slider.Track>
      <Slider.Thumb className={styles.thumb} aria-label={labels[0]} />
      <Slider.Thumb className={styles.thumb} aria-label={labels[1]} />
    </Slider.Root>
  );
}
