/*
 * Exercises the connection factory against real SQLite files held by a test engine: creation,
 * upgrades from each older version, downgrades, failed migrations, closing and reopening, and
 * sharing. Most tests take an engine and a factory from freshFactory, optionally write a file at
 * an older version, then open it and compare schema and rows. Two objects must be kept apart
 * throughout: openConnection gives a shared handle that survives a close, while heldDatabase gives
 * the database open at the moment.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DB_PATH, describeSchema, freshFactory, writeDatabaseAtVersion } from '../../test/fixtures/database';
import { expectedIndexes, expectedTables } from '../../test/fixtures/schema-v21';
import type { SqlBatch } from '../platform/sql';
import { FakeShare } from '../platform/share/fake';
import { Migration } from './migration';
import { SqliteAdmConnection } from './sqlite-adm-connection';
import { SqliteConnectionFactory } from './sqlite-connection-factory';
import { SqliteMigrationFactory } from './sqlite-migration-factory';
import { createIndexSql, storeIndexes } from './store-indexes';
import { IssueShapedRepository, IssueShapedRow } from '../../test/fixtures/issue-shaped-row';

// The constructor hands back the existing instance, so without this reset a test constructing a
// factory would get the previous test's one, with its engine.
afterEach(() => SqliteConnectionFactory.resetForTesting());

const now = '2024-03-05T02:00:00.000Z';

/** One row in every table that exists at version `n`, with only the columns of V1..V3 and V8/V16. */
async function fillRows(db: import('../platform/sql').SqlDatabase, n: number): Promise<void> {
  // These three dates are NOT NULL in the tables that get them, so each insert would fail without
  // them.
  const base = { createdDate: now, updatedDate: now, syncedDate: now };
  await db.insert('app_issue', { id: 'i1', name: 'old issue', ...base });
  await db.insert('app_issue_record', { id: 'r1', issueId: 'i1', ...base });
  // Each threshold is the step that creates the table: inserting below it would hit a missing
  // table. For n = 8 the issue, record, list, user, sync and timing rows are written, but no event
  // node.
  if (n >= 2) {
    await db.insert('app_issue_collection', { id: 'c1', name: 'old list', ...base });
    // The dates are spelled out because app_user has no syncedDate column, so spreading base would
    // fail.
    await db.insert('app_user', { id: 'u1', createdDate: now, updatedDate: now });
  }
  if (n >= 3) await db.insert('app_sync_record', { id: 's1', scope: 'ALL', ...base });
  if (n >= 8) await db.insert('app_timing_record', { id: 't1', seconds: 60, ...base });
  if (n >= 16) await db.insert('app_event_node', { id: 'e1', type: 1, ...base });
}

describe('SqliteConnectionFactory', () => {
  it('is one shared instance; later constructions ignore their argument', async () => {
    const { factory } = freshFactory();
    // The empty map must be ignored: if it were taken, the size below would be 0 instead of 21.
    const again = new SqliteConnectionFactory(new Map());
    expect(again).toBe(factory);
    expect((await again.migrations()).size).toBe(21);
    expect([factory.fileName, factory.version]).toEqual(['tarvo_db.sqlite', 21]);
  });

  // Passing a function instead of a map lets the test count how often the steps are built.
  it('loads its schema steps once, for a new file, and never to open a file at its version', async () => {
    let loads = 0;
    const load = async () => {
      loads++;
      return new SqliteMigrationFactory().build();
    };
    const { engine, factory } = freshFactory(load);
    await factory.openConnection();
    expect(loads).toBe(1);
    await factory.closeConnection();
    // Only the singleton is dropped. The engine, and the file in it, carry over to the next
    // factory, which therefore finds a file already at version 21 and has no reason to call load.
    SqliteConnectionFactory.resetForTesting();
    const reopened = new SqliteConnectionFactory(load, engine);
    expect(await (await reopened.openConnection()).getVersion()).toBe(21);
    expect(loads).toBe(1);
  });

  it('puts the file in the databases directory', async () => {
    const { factory } = freshFactory();
    expect(await factory.databasePath()).toBe(DB_PATH);
  });

  it('creates a fresh database with the eight tables, the six indexes and user_version 21, and the store indexes apart', async () => {
    const { factory } = freshFactory();
    const db = await factory.openConnection();
    expect(await db.getVersion()).toBe(21);
    const { tables, indexes, storeIndexes: made } = await describeSchema(db);
    expect(Object.keys(tables).sort()).toEqual(Object.keys(expectedTables).sort());
    for (const [table, columns] of Object.entries(expectedTables)) {
      expect(
        tables[table].map((c) => [c.name, c.type, c.notnull === 1, c.dflt_value]),
        table,
      ).toEqual(columns);
      // the first column is the primary key, and the only one
      expect(tables[table].map((c) => c.pk)).toEqual(columns.map((_, i) => (i === 0 ? 1 : 0)));
    }
    // Compared as a whole, so an index added, dropped or altered by a migration must also be
    // changed in the fixture.
    expect(indexes).toEqual(expectedIndexes);
    // SQLite leaves IF NOT EXISTS out of the index text it keeps in its schema table, so the
    // phrase is removed from the expected SQL before comparing.
    expect(made).toEqual(
      Object.fromEntries(storeIndexes().map((i) => [i.name, createIndexSql(i).replace(' IF NOT EXISTS', '')])),
    );
  });

  it('a store index missing from a stored file is made at the next open; the schema and version stay', async () => {
    const { engine, factory } = freshFactory();
    await writeDatabaseAtVersion(engine, 21, (db) => fillRows(db, 21));
    const db = await factory.openConnection();
    await db.execute('DROP INDEX idx_tarvo_record_target');
    await factory.closeConnection();
    // The handle was closed just above, so this call is what reopens the file, and that open has
    // to recreate the dropped index.
    expect(Object.keys((await describeSchema(db)).storeIndexes)).toContain('idx_tarvo_record_target');
    expect(await db.getVersion()).toBe(21);
  });

  // Runs for n = 1 to 20, every version below the current 21.
  it.each(Array.from({ length: 20 }, (_, i) => i + 1))(
    'upgrades a version-%i database to the fresh schema, keeping its rows',
    async (n) => {
      const fresh = freshFactory();
      const freshSchema = await describeSchema(await fresh.factory.openConnection());

      const { engine, factory } = freshFactory();
      await writeDatabaseAtVersion(engine, n, (db) => fillRows(db, n));
      const db = await factory.openConnection();
      expect(await db.getVersion()).toBe(21);
      // Guards against the two paths drifting apart: a file upgraded from version n must end with
      // the same tables and indexes as one created new.
      expect(await describeSchema(db)).toEqual(freshSchema);

      const [issue] = await db.rawQuery(
        'SELECT name, level, recurrenceUnitExpectTimes, colorId, enableQuan, deletedDate FROM app_issue',
      );
      // The row was inserted without these columns, so the values come from the column defaults: 1
      // from MigrationV5 and 0 from MigrationV7, while enableQuan and deletedDate have no default
      // and read null.
      expect(issue).toEqual({
        name: 'old issue',
        level: 0,
        recurrenceUnitExpectTimes: 1,
        colorId: 0,
        enableQuan: null,
        deletedDate: null,
      });
      const [record] = await db.rawQuery('SELECT issueType, deletedDate FROM app_issue_record');
      expect(record).toEqual({ issueType: 'task', deletedDate: null });
      // Below version 2 fillRows wrote no list or user, so there is no row to check; the guards
      // for 8 and 16 follow the same rule.
      if (n >= 2) {
        const [list] = await db.rawQuery(
          'SELECT name, showProgress, showHeatmap, showTiming, showOkr, showStreak, completeFilter, colorId FROM app_issue_collection',
        );
        expect(list).toEqual({
          name: 'old list',
          showProgress: 0,
          showHeatmap: 0,
          showTiming: 0,
          showOkr: 0,
          showStreak: 0,
          completeFilter: null,
          colorId: null,
        });
        expect(await db.rawQuery('SELECT welcomeDate, uuid FROM app_user')).toEqual([
          { welcomeDate: null, uuid: null },
        ]);
      }
      if (n >= 8)
        expect(await db.rawQuery('SELECT seconds, pausing, pausingSeconds FROM app_timing_record')).toEqual([
          { seconds: 60, pausing: 0, pausingSeconds: null },
        ]);
      if (n >= 16)
        expect(await db.rawQuery('SELECT type, targetDate FROM app_event_node')).toEqual([
          { type: 1, targetDate: null },
        ]);
    },
  );

  it('opens a database left at a later version without touching its tables', async () => {
    const { engine, factory } = freshFactory();
    await writeDatabaseAtVersion(engine, 21, async (db) => {
      await fillRows(db, 21);
      // Set last, so the file has the version 21 tables but claims 25. No step exists for 22 to
      // 25, so going down to 21 has nothing to undo.
      await db.execute('PRAGMA user_version = 25');
    });
    const db = await factory.openConnection();
    const fresh = freshFactory();
    expect(await describeSchema(db)).toEqual(await describeSchema(await fresh.factory.openConnection()));
    expect(await db.rawQuery('SELECT count(*) AS n FROM app_issue')).toEqual([{ n: 1 }]);
    // the version transaction still writes the version the app opens at
    expect(await db.getVersion()).toBe(21);
  });

  it('downgrades step by step from the old version down to the new one, skipping versions without a step', async () => {
    const order: number[] = [];
    class Recording extends Migration {
      constructor(readonly v: number) {
        super();
      }
      execute(): void {}
      override downGrade(): void {
        order.push(this.v);
      }
    }
    const { factory } = freshFactory(
      new Map(Array.from({ length: 21 }, (_, i) => [i + 1, new Recording(i + 1)] as [number, Migration])),
    );
    const batch = { execute: () => undefined } as unknown as SqlBatch;
    // Calls the private method directly with a stub batch, so no file is needed. From 23 to 18,
    // versions 23 and 22 have no step and are skipped; 21, 20 and 19 are undone in that order, and
    // 18 stays because it is the target.
    await (factory as unknown as { onDowngrade(b: SqlBatch, o: number, n: number): Promise<void> }).onDowngrade(batch, 23, 18);
    expect(order).toEqual([21, 20, 19]);
  });

  it('only the first two steps undo anything, and they drop their own tables', () => {
    const steps = new SqliteMigrationFactory().build();
    const added: string[][] = [];
    // A Map iterates in insertion order, so added[0] and added[1] are steps 1 and 2 only as long
    // as build inserts them in version order.
    for (const [, step] of steps) {
      const statements: string[] = [];
      // The stub offers nothing but execute, so a downGrade that used another batch method would
      // throw here.
      step.downGrade({ execute: (sql: string) => statements.push(sql) } as unknown as SqlBatch);
      added.push(statements);
    }
    expect(added[0]).toEqual(['DROP TABLE IF EXISTS app_issue', 'DROP TABLE IF EXISTS app_issue_record']);
    expect(added[1]).toEqual(['DROP TABLE IF EXISTS app_issue_collection', 'DROP TABLE IF EXISTS app_user']);
    expect(added.slice(2).every((s) => s.length === 0)).toBe(true);
  });

  it('opens the file once when two first calls come at the same moment', async () => {
    const { engine, factory } = freshFactory();
    const [a, b] = await Promise.all([factory.openConnection(), factory.openConnection()]);
    expect(a).toBe(b);
    // The count is the real proof: both calls get the same shared handle in any case, so the
    // identity check alone would not reveal a second open.
    expect(engine.openCount).toBe(1);
  });

  it('a failing migration leaves the file at its old version, untouched, and the next open tries again', async () => {
    const { engine } = freshFactory();
    await writeDatabaseAtVersion(engine, 14, (db) => fillRows(db, 14));
    // A byte copy taken before the failed open, to show that the rollback leaves nothing behind.
    const before = engine.readFile(DB_PATH)!;

    class Broken extends Migration {
      execute(batch: SqlBatch): void {
        batch.execute('ALTER TABLE app_event_node ADD COLUMN targetDate TIMESTAMP');
        // The first ALTER succeeds and this one fails on the duplicate name. Starting from version
        // 14, the index of step 15 and the table of step 16 come before it, so the rollback has to
        // cover them as well.
        batch.execute('ALTER TABLE app_event_node ADD COLUMN targetDate TIMESTAMP');
      }
    }
    const broken = new SqliteMigrationFactory().build();
    broken.set(17, new Broken());
    // freshFactory has already made the shared instance; without a reset the constructor would
    // return that one and ignore the broken map.
    SqliteConnectionFactory.resetForTesting();
    const factory = new SqliteConnectionFactory(broken, engine);
    await expect(factory.openConnection()).rejects.toThrow(/duplicate column/);
    expect(factory.isOpen).toBe(false);
    expect(engine.isOpen(DB_PATH)).toBe(false);
    expect(Buffer.from(engine.readFile(DB_PATH)!).equals(Buffer.from(before))).toBe(true);

    // Repairs the very map the factory was given, so the retry on the same factory has to succeed
    // without a new construction.
    broken.set(17, new SqliteMigrationFactory().build().get(17)!);
    const db = await factory.openConnection();
    expect(await db.getVersion()).toBe(21);
    expect(await db.rawQuery('SELECT name FROM app_issue')).toEqual([{ name: 'old issue' }]);
  });

  it('closes on detach only, and the next call reopens the file with its rows', async () => {
    const { engine, factory } = freshFactory();
    const adm = new SqliteAdmConnection(factory);
    const db = await factory.openConnection();
    await fillRows(db, 21);
    for (const state of ['resumed', 'inactive', 'hidden', 'paused'] as const) adm.didChangeAppLifecycleState(state);
    await Promise.resolve();
    expect(factory.isOpen).toBe(true);

    // The database behind the handle, kept to show later that it was closed and replaced rather
    // than opened again.
    const first = factory.heldDatabase()!;
    adm.didChangeAppLifecycleState('detached');
    // didChangeAppLifecycleState returns nothing to await, so a timer turn gives the close time to
    // finish.
    await new Promise((r) => setTimeout(r, 0));
    expect(factory.isOpen).toBe(false);
    expect(db.isOpen).toBe(false);
    expect(first.isOpen).toBe(false);

    // the handle the repositories hold opens the file again on its next call
    const again = await factory.openConnection();
    expect(again).toBe(db);
    expect(await db.rawQuery('SELECT id FROM app_event_node')).toEqual([{ id: 'e1' }]);
    // One open at the start and one after the detach; the query through the old handle must not
    // open the file a third time.
    expect(engine.openCount).toBe(2);
    expect(factory.heldDatabase()).not.toBe(first);
  });

  it('writes made before and while the database closes all land; the ones after the close go to the reopened file', async () => {
    const { engine, factory } = freshFactory();
    const repo = new IssueShapedRepository(factory);
    const rows = [1, 2, 3].map((i) => IssueShapedRow.sample(i));
    await factory.openConnection();
    const before = repo.insert(rows[0]);
    // Deliberately not awaited: the next writes have to be issued while the close is still in
    // progress.
    const closing = factory.closeConnection();
    // issued once the close has begun, as by a job of the tab handing the database over
    const during = [repo.insert(rows[1]), repo.saveAll([rows[2]])];
    await Promise.all([before, closing, ...during]);
    // The two late writes share a single reopen; one open for each of them would make this 3.
    expect(engine.openCount).toBe(2);
    expect((await repo.getAll()).map((r) => r.id).sort()).toEqual(rows.map((r) => r.id).sort());
  });

  it('a close that fails keeps the handle and raises its error', async () => {
    const { factory } = freshFactory();
    await factory.openConnection();
    const db = factory.heldDatabase()!;
    const close = db.close.bind(db);
    // Replaces close on the database itself, not on the shared handle, so the factory's own
    // closing path meets the error.
    db.close = () => Promise.reject(new Error('busy'));
    await expect(factory.closeConnection()).rejects.toThrow('busy');
    expect(factory.heldDatabase()).toBe(db);
    // Puts the real close back, so the database does not keep the failing stub after the test.
    db.close = close;
  });

  it('shares a copy of the database file as my_db.db with the text "Sqlite3 file"', async () => {
    const { factory } = freshFactory();
    const share = new FakeShare();
    await factory.shareDb(share);
    expect(share.shared).toHaveLength(1);
    const [{ files, options }] = share.shared;
    expect(files.map((f) => f.name)).toEqual(['my_db.db']);
    // The SQLite file header is these 15 characters and a zero byte; the slice stops before the
    // zero.
    expect(new TextDecoder().decode(files[0].bytes.slice(0, 15))).toBe('SQLite format 3');
    expect(options?.text).toBe('Sqlite3 file');
  });

  it('a failed share is caught', async () => {
    const { factory } = freshFactory();
    const share = new FakeShare();
    share.failure = new Error('no share sheet');
    // shareDb has to resolve even though the share throws, so its callers see no rejection.
    await expect(factory.shareDb(share)).resolves.toBeUndefined();
  });
});
