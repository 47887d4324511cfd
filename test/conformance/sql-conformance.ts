/*
 * Exercises a SQL engine through its public calls: single statements, batches, date comparisons,
 * repository saves and the values that come back. Every entry of the exported record creates its
 * table through `withTable`, compares results with `same` or `check`, and signals failure by
 * throwing, so a caller needs only to await it and catch. The repository checks go through a small
 * model and repository built on the app's own base classes, so stamping and upserts are tested
 * along with the engine. Table names are shared between entries, so entries must run one after
 * another on a database.
 */
import { DomainRepository } from '../../src/database/domain-repository';
import type { SqliteConnectionFactory } from '../../src/database/sqlite-connection-factory';
import { StoredDateSql, type DateComparison } from '../../src/database/stored-date-sql';
import { storeBool, storeDate, TypesConverter } from '../../src/database/types-converter';
import { DateRange } from '../../src/models/models/date-range';
import { DomainModel, type RowMap } from '../../src/models/models/domain-model';
import { SyncStatus } from '../../src/models/models/sync-status';
import type { SqlDatabase, SqlError } from '../../src/platform/sql';
import { DateTime } from '../../src/utils/date-time';

/**
 * Checks that every engine must pass, written without a test runner so they run
 * the same under Node (in memory) and in the browser (through the worker, on
 * OPFS). Each check works in tables of its own and drops them at the end.
 */

function check(ok: boolean, what: string): void {
  if (!ok) throw new Error(what);
}

/**
 * Compares by JSON text, so the key order of a row counts, which also pins the column order. JSON
 * blurs some values: undefined inside an array reads as null, and bytes do not compare usefully,
 * so such cases need `check` with a strict test.
 */
function same(actual: unknown, expected: unknown, what: string): void {
  const a = JSON.stringify(actual);
  const e = JSON.stringify(expected);
  check(a === e, `${what}: got ${a}, wanted ${e}`);
}

/**
 * `name` must be the table that `ddl` creates, since only that name is dropped. The first drop
 * clears what an interrupted run may have left in a database that outlives the page; without it
 * the CREATE would fail.
 */
async function withTable(db: SqlDatabase, ddl: string, name: string, body: () => Promise<void>): Promise<void> {
  await db.execute(`DROP TABLE IF EXISTS ${name}`);
  await db.execute(ddl);
  try {
    await body();
  } finally {
    // Runs when the body throws too, so a failed check doesn't leave its rows to the next one
    // using the same table name.
    await db.execute(`DROP TABLE IF EXISTS ${name}`);
  }
}

class ConformanceRow extends DomainModel {
  /**
   * The sync check below relies on these defaults: its rows belong to 'u1' and start pending
   * without setting either.
   */
  ownerId: string | null = 'u1';
  syncedDate = DateRange.min;
  deleted = false;
  remoteUpdatedDate: DateTime | null = null;
  syncStatus = SyncStatus.pending;
  constructor(
    public id: string,
    public name: string,
    public updatedDate: DateTime,
    public createdDate: DateTime = updatedDate,
  ) {
    super();
  }
  toObjectMap(): RowMap {
    return {
      id: this.id,
      ownerId: this.ownerId,
      name: this.name,
      createdDate: storeDate(this.createdDate),
      updatedDate: storeDate(this.updatedDate),
      syncedDate: storeDate(this.syncedDate),
      deleted: storeBool(this.deleted),
      remoteUpdatedDate: storeDate(this.remoteUpdatedDate),
      syncStatus: this.syncStatus,
    };
  }
  /**
   * Restores only what the checks read. `syncedDate` and `remoteUpdatedDate` keep their initial
   * values on a loaded row, so a new check on them must read them here first.
   */
  static load(m: RowMap): ConformanceRow {
    const r = new ConformanceRow(
      String(m.id),
      String(m.name),
      TypesConverter.parseUtcDateTime(m.updatedDate),
      TypesConverter.parseUtcDateTime(m.createdDate),
    );
    r.ownerId = (m.ownerId as string | null) ?? null;
    r.deleted = TypesConverter.parseBool(m.deleted);
    r.syncStatus = TypesConverter.parseSyncStatus(m.syncStatus);
    return r;
  }
}

class ConformanceRepository extends DomainRepository<ConformanceRow> {
  constructor(private readonly db: SqlDatabase) {
    // No factory is needed, because `getDatabase` is overridden to hand out the database under
    // test.
    super(null as unknown as SqliteConnectionFactory);
  }
  override getDatabase(): Promise<SqlDatabase> {
    return Promise.resolve(this.db);
  }
  getTableName(): string {
    return 'conformance_rows';
  }
  parseModel(row: RowMap): ConformanceRow {
    return ConformanceRow.load(row);
  }
}

/**
 * The columns must keep matching the keys of `toObjectMap`. The primary key on `id` is what makes
 * two saves of one new row collide.
 */
const rowsDdl =
  'CREATE TABLE conformance_rows (id TEXT PRIMARY KEY, ownerId TEXT, name TEXT NOT NULL, createdDate TIMESTAMP NOT NULL, ' +
  'updatedDate TIMESTAMP NOT NULL, syncedDate TIMESTAMP NOT NULL, deleted INTEGER, remoteUpdatedDate TIMESTAMP, syncStatus INTEGER)';

export const sqlConformanceChecks: Record<string, (db: SqlDatabase) => Promise<void>> = {
  async 'binds every value, even text that looks like SQL'(db) {
    await withTable(db, 'CREATE TABLE conformance_t (id TEXT PRIMARY KEY, s TEXT)', 'conformance_t', async () => {
      // Spliced into a statement, the quote would end the literal and the rest would run as SQL.
      // Bound, it is plain text both on insert and in the WHERE.
      const evil = "x'); DROP TABLE conformance_t; --";
      await db.insert('conformance_t', { id: 'a', s: evil });
      same(
        await db.query('conformance_t', { where: 's = ?', whereArgs: [evil] }),
        [{ id: 'a', s: evil }],
        'stored text',
      );
    });
  },

  async 'a batch is all or nothing, and its error keeps the SQLite code'(db) {
    await withTable(db, 'CREATE TABLE conformance_t (id TEXT PRIMARY KEY, n INTEGER)', 'conformance_t', async () => {
      await db.insert('conformance_t', { id: 'a', n: 1 });
      const batch = db.batch();
      batch.update('conformance_t', { n: 2 }, { where: 'id = ?', whereArgs: ['a'] });
      // Reuses the id 'a', so this statement fails after the update to 2 has already run. Reading
      // n = 1 afterwards proves that the update was undone as well.
      batch.insert('conformance_t', { id: 'a', n: 3 });
      const err = await batch.commit().then(
        () => null,
        (e: unknown) => e,
      );
      // by name: in the browser these checks are bundled with their own copy of the class
      const e = err as SqlError | null;
      check(
        e?.name === 'SqlError' && e.code === 'SQLITE_CONSTRAINT_PRIMARYKEY' && e.isConstraintError,
        `constraint error, got ${String(err)}`,
      );
      same(await db.query('conformance_t'), [{ id: 'a', n: 1 }], 'rolled back');
      const ok = db.batch();
      ok.insert('conformance_t', { id: 'b', n: 5 });
      ok.rawQuery('SELECT sum(n) AS total FROM conformance_t');
      // The insert yields its row id, 2 after the one surviving row, and the query yields its
      // rows: 1 + 5 = 6.
      same(await ok.commit(), [2, [{ total: 6 }]], 'results in order');
    });
  },

  async 'reports row ids and counts, and pages with limit and offset'(db) {
    await withTable(db, 'CREATE TABLE conformance_t (id TEXT PRIMARY KEY, n INTEGER)', 'conformance_t', async () => {
      // The inserts are started together, so the ids are sorted before comparing. n is the array
      // index: c = 0, a = 1, b = 2, which is why `n > 0` below changes two rows.
      const ids = await Promise.all(['c', 'a', 'b'].map((id, n) => db.insert('conformance_t', { id, n })));
      same(ids.sort(), [1, 2, 3], 'row ids');
      same(
        await db.query('conformance_t', { columns: ['id'], orderBy: 'id', limit: 2, offset: 1 }),
        [{ id: 'b' }, { id: 'c' }],
        'page',
      );
      same(await db.update('conformance_t', { n: 9 }, { where: 'n > ?', whereArgs: [0] }), 2, 'changed');
      same(await db.rawDelete('DELETE FROM conformance_t'), 3, 'deleted');
    });
  },

  async 'stored dates compare and order by instant across three- and six-digit texts'(db) {
    await withTable(
      db,
      'CREATE TABLE conformance_d (id INTEGER PRIMARY KEY, d TIMESTAMP)',
      'conformance_d',
      async () => {
        const base = DateTime.utc(2024, 3, 5, 15, 59, 59, 998);
        // Mixes whole milliseconds (.998, .999) with microsecond neighbours (.998001, .998999,
        // .999001), and the last step carries into 16:00:00.000. The array index doubles as the
        // row id.
        const instants = [0, 1, 999, 1000, 1001, 2000].map((us) => base.addMicroseconds(us));
        const batch = db.batch();
        instants.forEach((d, i) => batch.insert('conformance_d', { id: i, d: storeDate(d) }));
        await batch.commit();
        const ops: DateComparison[] = ['<', '<=', '=', '>=', '>'];
        const wrong: string[] = [];
        for (const bound of instants)
          for (const op of ops) {
            const f = StoredDateSql.compare('d', op, bound);
            const got = (await db.rawQuery(`SELECT id FROM conformance_d WHERE ${f.sql} ORDER BY id`, f.args)).map(
              (r) => r.id,
            );
            // The expected ids come from `compareTo`, independent of SQL. For '<' with the bound
            // at index 2 they are [0, 1]. Mismatches are collected, so one failure lists all wrong
            // pairs of the 30.
            const want = instants.flatMap((d, i) => {
              const c = d.compareTo(bound);
              return { '<': c < 0, '<=': c <= 0, '=': c === 0, '>=': c >= 0, '>': c > 0 }[op] ? [i] : [];
            });
            if (JSON.stringify(got) !== JSON.stringify(want)) wrong.push(`d ${op} ${storeDate(bound)}`);
          }
        same(wrong, [], 'comparisons');
        const ordered = await db.rawQuery(`SELECT id FROM conformance_d ORDER BY ${StoredDateSql.key('d')} DESC`);
        same(
          ordered.map((r) => r.id),
          [5, 4, 3, 2, 1, 0],
          'order',
        );
      },
    );
  },

  async 'save is one upsert: two saves of one new row in flight both succeed'(db) {
    await withTable(db, rowsDdl, 'conformance_rows', async () => {
      const repo = new ConformanceRepository(db);
      const t = DateTime.utc(2024, 3, 5, 1, 0, 0, 999, 1);
      const a = new ConformanceRow('r1', 'first', t);
      const b = new ConformanceRow('r1', 'second', t);
      // Starts both as failed, so a pending status read back can only come from `save`.
      a.syncStatus = b.syncStatus = SyncStatus.failed;
      // Neither save waits for the other. A save that first looked for the row and then inserted
      // could find none twice, and the second insert would break the primary key.
      await Promise.all([repo.save(a), repo.save(b)]);
      const rows = await repo.getAll();
      same(
        rows.map((r) => [r.name, r.syncStatus]),
        [['second', SyncStatus.pending]],
        'one row, the later save stamped',
      );
      check(rows[0].updatedDate.isAfter(t), 'the second save stamped updatedDate');
    });
  },

  async 'narrow sync updates skip a row edited since it was read'(db) {
    await withTable(db, rowsDdl, 'conformance_rows', async () => {
      const repo = new ConformanceRepository(db);
      const t = DateTime.utc(2024, 3, 5, 1, 0, 0, 999);
      // The newer row goes in first, so getting 'older' first proves sorting by date and not
      // insertion order. The two dates differ by one microsecond.
      await repo.insertAll([new ConformanceRow('old', 'a', t.addMicroseconds(1)), new ConformanceRow('older', 'b', t)]);
      const sent = await repo.querySyncPendingItems(true, 'u1');
      same(
        sent.map((r) => r.id),
        ['older', 'old'],
        'oldest change first',
      );
      await repo.update(sent[1]);
      same(
        await repo.updateSyncStatusIfUnchanged('older', SyncStatus.success, sent[0].updatedDate),
        true,
        'unchanged row written',
      );
      // `update` has stamped a new date on 'old', so the date it was read with no longer matches
      // and nothing is written. That date is spelled out because `sent[1]` itself went through
      // `update`.
      same(
        await repo.updateSyncStatusIfUnchanged('old', SyncStatus.success, t.addMicroseconds(1)),
        false,
        'edited row skipped',
      );
      same(
        (await repo.getAll()).map((r) => [r.id, r.syncStatus]).sort(),
        [
          ['old', 0],
          ['older', 1],
        ],
        'statuses',
      );
    });
  },

  async 'rows come back with every value and in the order asked, blobs and odd names too'(db) {
    await withTable(
      db,
      'CREATE TABLE conformance_v (id TEXT PRIMARY KEY, r REAL, i INTEGER, t TEXT, "odd ""name""" TEXT, b BLOB)',
      'conformance_v',
      async () => {
        // Edge values: a sum with no exact binary form, the largest safe integer, very large and
        // small reals, an embedded NUL, characters beyond ASCII, and empty text, which must stay
        // distinct from null.
        const values: [string, number | null, number | null, string | null][] = [
          ['a', 0.1 + 0.2, 9007199254740991, 'quote " slash \\ nul \u0000 line\n 汉字 😀'],
          ['b', 1e300, -42, ''],
          ['c', 1.5e-7, 0, null],
          ['d', null, null, '{"looks":"like json"}'],
        ];
        for (const [id, r, i, t] of values) {
          await db.rawInsert('INSERT INTO conformance_v (id, r, i, t, "odd ""name""") VALUES (?, ?, ?, ?, ?)', [
            id,
            r,
            i,
            t,
            t,
          ]);
        }
        const rows = await db.rawQuery('SELECT id, r, i, t, "odd ""name""" FROM conformance_v ORDER BY id DESC');
        same(
          rows.map((row) => [row.id, row.r, row.i, row.t, row['odd "name"']]),
          [...values].reverse().map(([id, r, i, t]) => [id, r, i, t, t]),
          'values and order',
        );
        // Rows are in descending id order, so index 2 is 'b' (1e300) and index 0 is 'd'. The
        // strict null test catches a missing value, which `same` would let pass as null.
        check(typeof rows[2].r === 'number' && rows[0].r === null, 'reals stay numbers, nulls null');
        // A row is an object keyed by column name, so the later of two equal names wins.
        same(await db.rawQuery('SELECT 1 AS x, 2 AS x'), [{ x: 2 }], 'two columns of one name');
        same(await db.rawQuery('SELECT id FROM conformance_v WHERE id = ?', ['none']), [], 'no rows');
        await db.rawInsert("INSERT INTO conformance_v (id, b) VALUES (?, x'00ff')", ['e']);
        const blob = (await db.rawQuery('SELECT b FROM conformance_v WHERE id = ?', ['e']))[0].b as unknown;
        // The bytes are 0 and 255; the leading zero would show up a blob handled as
        // zero-terminated text.
        check(blob instanceof Uint8Array && blob.length === 2 && blob[1] === 255, 'a blob is read as bytes');
        // Four rows plus the blob row make five; this also shows that a plain result still reads
        // correctly after a binary one.
        same(await db.rawQuery('SELECT count(*) AS n FROM conformance_v'), [{ n: 5 }], 'a count after the blob');
      },
    );
  },
};
