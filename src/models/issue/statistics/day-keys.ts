import type { DateTime } from '../../../utils/date-time';

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));

/**
 * The local day id "yyyy-MM-dd" that the statistics key days by: the text of
 * `DatetimeUtils.localDateIdFormat`, built from the fields (it runs once per check-in).
 */
export function dayKey(d: DateTime): string {
  const l = d.isUtc ? d.toLocal() : d;
  const y = l.year;
  return `${y >= 0 && y < 1000 ? String(y).padStart(4, '0') : y}-${pad2(l.month)}-${pad2(l.day)}`;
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
