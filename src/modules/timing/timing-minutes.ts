/** The longest focus the minutes slider offers. */
export const timingSliderMaxMinutes = 80;

/** The shortest: 10 minutes, or 2 while the developer mode is on (to try a whole focus quickly). */
export function timingSliderMinMinutes(devMode: boolean): number {
  return devMode ? 2 : 10;
}

/**
 * One minute more (`delta` 1) or less (-1), kept within `min`..`max`. A value
 * that already lies outside the range (a record's minutes opened for a change)
 * is not moved further out, nor pulled in from the far side: minus on 5 with a
 * minimum of 10 leaves 5.
 */
export function stepTimingMinutes(current: number, delta: 1 | -1, min: number, max = timingSliderMaxMinutes): number {
  if (delta < 0) return current > min ? Math.max(min, current - 1) : current;
  return current < max ? Math.min(max, current + 1) : current;
}

/** The slider's big text: the whole minutes and ":00" ("25:00"; 18.75 minutes read "18:00"). */
export function timingMinutesText(minutes: number): string {
  return `${Math.trunc(minutes)}:00`;
}
