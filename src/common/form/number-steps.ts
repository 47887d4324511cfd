/** The text of a number field read as a whole number; anything else (an empty field, for one) counts as 0. */
export function wholeNumberOf(text: string): number {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return 0;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : 0;
}

/**
 * A plus or minus step of a number field's buttons: +1 / -1 for a tap, +10 / -10
 * for a long press. There is no bound unless the owner gives a minimum or a maximum.
 */
export function stepNumberText(text: string, step: number, min?: number, max?: number): string {
  let n = wholeNumberOf(text) + step;
  if (min !== undefined && n < min) n = min;
  if (max !== undefined && n > max) n = max;
  return String(n);
}

/**
 * The digits of a number field held to `max`: a longer number (400 digits read
 * as a number are Infinity) becomes `max` itself, and `capped` says so.
 */
export function capDigits(digits: string, max: number): { text: string; capped: boolean } {
  if (!/^\d+$/.test(digits)) return { text: digits, capped: false };
  // leading zeros never make a number larger
  const n = Number(digits);
  return n > max ? { text: String(max), capped: true } : { text: digits, capped: false };
}

/**
 * A step of `AppNumberField`: plus adds; minus takes off while the number is
 * above 1 and otherwise leaves "1". `report` says whether the owner must hear of
 * it: only when the text changed, so minus on "1" reports nothing.
 */
export function numberFieldStep(text: string, step: number, max?: number): { text: string; report: boolean } {
  const n = wholeNumberOf(text);
  let value = step > 0 ? n + step : n > 1 ? Math.max(1, n + step) : 1;
  if (max !== undefined && value > max) value = max;
  const next = String(value);
  return { text: next, report: next !== text };
}

/** Keeps the digits of typed text: the number kind admits nothing else. */
export function digitsOnly(text: string): string {
  return text.replace(/\D+/g, '');
}
