import { plainIdentifier as column, type SqlValue } from '../platform/sql';
import type { DateTime } from '../utils/date-time';

export type DateComparison = '<' | '<=' | '=' | '>=' | '>';

export interface SqlFragment {
  sql: string;
  args: SqlValue[];
}

/**
 * Comparing stored date texts by instant. A stored date has three fraction digits,
 * or six when its microseconds are not zero, so plain text order puts "…59.999Z"
 * after "…59.999999Z". These fragments compare a fixed six-digit key instead, and
 * keep a plain range test on the bare column beside it so an index still narrows
 * the rows first.
 */
export const StoredDateSql = {
  /** The column's value with six fraction digits: orders every stored date by instant. */
  key(name: string): string {
    const c = column(name);
    return `(CASE WHEN length(${c}) = 24 THEN substr(${c}, 1, 23) || '000Z' ELSE ${c} END)`;
  },

  /** "…SS.mmmuuuZ" for any instant: the key form of a bound value. */
  keyText(d: DateTime): string {
    const iso = d.toUtc().toIso8601String();
    return iso.length === 24 ? `${iso.slice(0, 23)}000Z` : iso;
  },

  /** `name <op> d` by instant, with its bound values. */
  compare(name: string, op: DateComparison, d: DateTime): SqlFragment {
    const c = column(name);
    const key = StoredDateSql.key(c);
    const six = StoredDateSql.keyText(d);
    // Every stored text of the same millisecond lies between "…mmm" and "…mmmZ".
    const msPrefix = six.slice(0, 23);
    const msLast = `${msPrefix}Z`;
    switch (op) {
      case '>=':
      case '>':
        return { sql: `(${c} >= ? AND ${key} ${op} ?)`, args: [msPrefix, six] };
      case '<=':
      case '<':
        return { sql: `(${c} <= ? AND ${key} ${op} ?)`, args: [msLast, six] };
      case '=':
        return { sql: `(${c} >= ? AND ${c} <= ? AND ${key} = ?)`, args: [msPrefix, msLast, six] };
    }
  },

  /** `start <= name <= end` by instant (both ends belong to the range). */
  between(name: string, start: DateTime, end: DateTime): SqlFragment {
    const a = StoredDateSql.compare(name, '>=', start);
    const b = StoredDateSql.compare(name, '<=', end);
    return { sql: `${a.sql} AND ${b.sql}`, args: [...a.args, ...b.args] };
  },
};
