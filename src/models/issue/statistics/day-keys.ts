import type { DateTime } from '../../../utils/date-time';
import { DatetimeUtils } from '../../../utils/datetime-utils';

/** The local day id "yyyy-MM-dd" that the statistics key days by. */
export function dayKey(d: DateTime): string {
  return DatetimeUtils.localDateIdFormat(d);
}

/** Counts per day key, in order of first appearance. */
export function countByDay<T>(items: Iterable<T>, date: (item: T) => DateTime): Map<string, number> {
  const counts = new Map<string, number>();
  for (const item of items) {
    const key = dayKey(date(item));
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return counts;
}

/** Dart-style text form of a map: "{2024-03-01: 2, 2024-03-02: 1}". */
export function mapText(map: ReadonlyMap<unknown, unknown>): string {
  return `{${[...map].map(([k, v]) => `${String(k)}: ${String(v)}`).join(', ')}}`;
}
