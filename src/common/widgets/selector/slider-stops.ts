/**
 * The stops of the kit's slider: its range is cut into the whole part of
 * `max` / 5 steps (of `max`, not of the range's length). A maximum below 5 gives
 * no whole step, so that slider moves freely.
 */
export function sliderDivisions(max: number): number | null {
  const d = Math.floor(max / 5);
  return d >= 1 ? d : null;
}

/** The value of stop `index` of `divisions` between `min` and `max`. */
export function sliderStop(index: number, min: number, max: number, divisions: number): number {
  if (index <= 0) return min;
  if (index >= divisions) return max;
  return min + (index * (max - min)) / divisions;
}

/** The stop nearest to `value`. */
export function nearestSliderStop(value: number, min: number, max: number, divisions: number): number {
  if (max <= min) return 0;
  return Math.min(divisions, Math.max(0, Math.round(((value - min) / (max - min)) * divisions)));
}
