// A budget slider over its scale, between its two end labels.
import * as Slider from '@radix-ui/react-slider';
import type { SVGProps } from 'react';
import styles from './Budget.module.css';
import type { ChangeBadge } from './budgetFigures.ts';
import { groupIndian } from './money.ts';

export interface BudgetSliderProps {
  label: string;
  min: number;
  max: number;
  step: number;
  value: number;
  low: string;
  high: string;
  onChange: (value: number) => void;
}

export function BudgetSlider({
  label,
  min,
  max,
  step,
  value,
  low,
  high,
  onChange,
}: BudgetSliderProps) {
  return (
    <div
      className={styles.slider}
      onClick={(event) => {
        event.stopPropagation();
      }}
    >
      <span className={styles.scale} aria-hidden="true" />
      <Slider.Root
        className={styles.sliderRoot}
        min={min}
        max={max}
        step={step}
        value={[value]}
        onValueChange={([next]) => {
          if (next !== undefined) onChange(next);
        }}
      >
        <Slider.Track className={styles.sliderTrack}>
          <Slider.Range className={styles.sliderRange} />
        </Slider.Track>
        <Slider.Thumb
          className={styles.sliderThumb}
          aria-label={label}
          // Said as the app writes money, not as a bare number.
          aria-valuetext={`₹ ${groupIndian(value)}`}
        />
      </Slider.Root>
      <span className={styles.sliderEnds} aria-hidden="true">
        <span>{low}</span>
        <span>{high}</span>
      </span>
    </div>
  );
}

function Arrow({ up, ...props }: { up: boolean } & SVGProps<SVGSVGElement>) {
  return (
    <svg viewBox="0 0 12 12" width={12} height={12} aria-hidden="true" {...props}>
      <path d={up ? 'M6 1 11 8H7.5v3h-3V8H1z' : 'M6 11 1 4h3.5V1h3v3H11z'} fill="currentColor" />
    </svg>
  );
}

/** An arrow, green going up, and the figure when there is one. */
export function ChangeBadgeView({ badge }: { badge: ChangeBadge | undefined }) {
  if (badge === undefined) return null;
  return (
    <span
      className={badge.up ? styles.badgeUp : styles.badgeDown}
      data-testid="change-badge"
      aria-label={`${badge.up ? 'Up' : 'Down'}${badge.figure === undefined ? '' : ` ${badge.figure}`}`}
    >
      <Arrow up={badge.up} />
      {badge.figure}
    </span>
  );
}
