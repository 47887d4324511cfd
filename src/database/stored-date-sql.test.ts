/*
 * Runs the `StoredDateSql` fragments on an in-memory database and compares the rows they keep with
 * what `DateTime` itself says about the instants. The tests share one table, `t`, and those that
 * write to it empty it first, so they have to run one after another.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { SqlDatabase } from '../platform/sql';
import { MemorySqlEngine } from '../platform/sql/memory';
import { DateRange } from '../models/models/date-range';
import { DateTime } from '../utils/date-time';
import { StoredDateSql, type DateComparison } from './stored-date-sql';
import { storeDate } from './types-converter';

let db: SqlDatabase;

beforeAll(async () => {
  db = await new MemorySqlEngine().openDatabase('/dates.db');
  await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, d TIMESTAMP)');
});

/**
 * Stores one date as the only row and tells whether the condition keeps it. The delete comes first
 * because the fixed id 1 would clash with the row of the previous call.
 */
async function holds(stored: DateTime, op: DateComparison, bound: DateTime): Promise<boolean> {
  await db.execute('DELETE FROM t');
  await db.insert('t', { id: 1, d: storeDate(stored) });
  const f = StoredDateSql.compare('d', op, bound);
  return (await db.rawQuery(`SELECT id FROM t WHERE ${f.sql}`, f.args)).length === 1;
}

// Instants around one millisecond boundary; stored, they take both text widths.
const base = DateTime.utc(2024, 3, 5, 15, 59, 59, 998);
/**
 * Whole milliseconds (0, 1000, 2000) are stored with three fraction digits, the others with six: 0
 * gives "…59.998Z", 1 gives "…59.998001Z", and 2000 rolls over to "16:00:00.000Z".
 */
const instants = [0, 1, 999, 1000, 1001, 1999, 2000].map((us) => base.addMicroseconds(us));
const ops: DateComparison[] = ['<', '<=', '=', '>=', '>'];

function expected(a: DateTime, op: DateComparison, b: DateTime): boolean {
  const c = a.compareTo(b);
  return { '<': c < 0, '<=': c <= 0, '=': c === 0, '>=': c >= 0, '>': c > 0 }[op];
}

describe('StoredDateSql', () => {
  it('plain text order is wrong across the two widths (the reason for the key)', () => {
    // The texts agree for 23 characters; then "Z" is compared with "9" and sorts after it,
    // although .999 is the earlier instant.
    expect('2024-03-05T15:59:59.999Z' > '2024-03-05T15:59:59.999999Z').toBe(true);
  });

  it('every comparison around a millisecond boundary goes by instant, whichever width each side has', async () => {
    // Mismatches are collected instead of asserted one by one, so a failure lists each wrong pair
    // and operator.
    const wrong: string[] = [];
    for (const a of instants)
      for (const b of instants)
        for (const op of ops)
          if ((await holds(a, op, b)) !== expected(a, op, b)) wrong.push(`${storeDate(a)} ${op} ${storeDate(b)}`);
    expect(wrong).toEqual([]);
  });

  it('the key orders both widths by instant', async () => {
    await db.execute('DELETE FROM t');
    // Inserted latest first, so ids run against the dates and rows returned in insertion order
    // would fail.
    const shuffled = [...instants].reverse();
    for (const [i, d] of shuffled.entries()) await db.insert('t', { id: i + 1, d: storeDate(d) });
    const rows = await db.rawQuery(`SELECT d FROM t ORDER BY ${StoredDateSql.key('d')} ASC`);
    expect(rows.map((r) => r.d)).toEqual(instants.map((d) => storeDate(d)));
  });

  it('a row at 23:59:59.999 local belongs to its day, and one at the next midnight does not', async () => {
    const day = DateRange.day(DateTime.local(2024, 3, 5, 12));
    await db.execute('DELETE FROM t');
    // Rows 1 to 3 lie inside the day, row 3 at its first instant and row 2 at its last
    // microsecond. Rows 4 and 5 are the nearest instants outside, one on each side.
    await db.insert('t', { id: 1, d: storeDate(DateTime.local(2024, 3, 5, 23, 59, 59, 999)) });
    await db.insert('t', { id: 2, d: storeDate(DateTime.local(2024, 3, 5, 23, 59, 59, 999, 999)) });
    await db.insert('t', { id: 3, d: storeDate(DateTime.local(2024, 3, 5)) });
    await db.insert('t', { id: 4, d: storeDate(DateTime.local(2024, 3, 6)) });
    await db.insert('t', { id: 5, d: storeDate(DateTime.local(2024, 3, 4, 23, 59, 59, 999, 999)) });
    const f = StoredDateSql.between('d', day.start, day.end);
    const rows = await db.rawQuery(`SELECT id FROM t WHERE ${f.sql} ORDER BY id`, f.args);
    expect(rows.map((r) => r.id)).toEqual([1, 2, 3]);
  });

  it('refuses a column name that is not a plain identifier', () => {
    // A column name becomes part of the SQL text and cannot be a bound value, so it is refused
    // before any statement is built.
    expect(() => StoredDateSql.key('d; DROP TABLE t')).toThrow();
  });
});
