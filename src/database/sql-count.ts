import type { RowMap } from '../models/models/domain-model';

/** The most ids one IN list binds; long lists are split so no statement nears SQLite's limit. */
export const MAX_IN_LIST = 500;

/** The first column of the first row as an integer; 0 when there is no row or no number. */
export function firstInt(rows: readonly RowMap[]): number {
  const first = rows[0];
  if (!first) return 0;
  const v = Object.values(first)[0];
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0;
}

/** The distinct values in first-seen order, cut into chunks of at most `size`. */
export function distinctChunks<T>(values: readonly T[], size = MAX_IN_LIST): T[][] {
  const distinct = [...new Set(values)];
  const out: T[][] = [];
  for (let i = 0; i < distinct.length; i += size) out.push(distinct.slice(i, i + size));
  return out;
}

/** "?, ?, ?" for n values. */
export function placeholders(n: number): string {
  return Array.from({ length: n }, () => '?').join(', ');
}
