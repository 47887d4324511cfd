import { useState, type CSSProperties } from 'react';
import { cssColor, type Argb } from '../app-colors';
import { nearestSliderStop, sliderDivisions, sliderStop } from './slider-stops';
import styles from './options.module.css';

export interface BvSliderProps {
  /** The value when first shown; afterwards only the user's moves change it. */
  value: number;
  min: number;
  max: number;
  /** The colour of the part up to the thumb, and of the thumb. */
  color: Argb;
  /** Every step of a drag (and each arrow key), with the new value. */
  onChanged: (value: number) => void;
  ariaLabel?: string;
  testId?: string;
}

const freeSteps = 1000;

/** A slider from `min` to `max` in whole(`max` / 5) stops; arrow keys move one stop. */
export function BvSlider({ value, min, max, color, onChanged, ariaLabel, testId }: BvSliderProps) {
  const divisions = sliderDivisions(max);
  const steps = divisions ?? freeSteps;
  const [current, setCurrent] = useState(() => Math.min(max, Math.max(min, value)));
  const index = nearestSliderStop(current, min, max, steps);
  const share = max > min ? (current - min) / (max - min) : 0;
  return (
    <input
      type="range"
      className={styles.slider}
      style={
        {
          '--slider-color': cssColor(color), // the thumb's centre travels 10 px in from each end of the track
          '--slider-fill': `calc(10px + (100% - 20px) * ${share})`,
        } as CSSProperties
      }
      min={0}
      max={steps}
      step={1}
      value={index}
      aria-label={ariaLabel}
      aria-valuetext={String(+current.toFixed(3))}
      data-testid={testId}
      data-value={current}
      onChange={(e) => {
        const next = sliderStop(Number(e.target.value), min, max, steps);
        if (next === current) return;
        setCurrent(next);
        onChanged(next);
      }}
    />
  );
}
