import { quoteIdentifier as quoted, type EncodedRows, type SqlDatabase, type SqlValue } from '../platform/sql';
import type { DomainModel, RowMap } from '../models/models/domain-model';
import { SyncStatus } from '../models/models/sync-status';
import { DateTime } from '../utils/date-time';
import { distinctChunks, placeholders } from './sql-count';
import { localChangeStamp } from './local-change-stamp';
import type { SqliteConnectionFactory } from './sqlite-connection-factory';
import { StoredDateSql, type SqlFragment } from './stored-date-sql';
import { TypesConverter } from './types-converter';

/** How many rows one upload of a kind sends at most. */
export const SYNC_BATCH_SIZE = 100;

export interface QueryListOptions {
  whereArgs?: readonly SqlValue[];
  orderBy?: string;
  limit?: number;
}

/**
 * The storage operations shared by every synced table. Each table's repository
 * names its table and its row loader; the where-texts here and in subclasses are
 * written in code, and every value is bound.
 */
export abstract class DomainRepository<T extends DomainModel> {
  private readonly sqlCache = new Map<string, string>();

  constructor(protected readonly connectionFactory: SqliteConnectionFactory) {}

  getDatabase(): Promise<SqlDatabase> {
    return this.connectionFactory.openConnection();
  }

  abstract getTableName(): string;

  abstract parseModel(row: RowMap): T;

  /** Inserts the row as given: nothing stamped, and a second insert of one id fails. */
  async insert(model: T): Promise<void> {
    const db = await this.getDatabase();
    await db.insert(this.getTableName(), model.toObjectMap());
  }

  /** Inserts every row as given, in one transaction: all of them or none. */
  async insertAll(models: readonly T[]): Promise<void> {
    if (models.length === 0) return;
    const db = await this.getDatabase();
    const batch = db.batch();
    // one statement text for the whole batch, so the engine reuses one prepared statement
    let columns: string[] = [];
    let sql = '';
    for (const m of models) {
      const map = m.toObjectMap();
      const names = Object.keys(map);
      if (!sameNames(names, columns)) {
        columns = names;
        sql = `INSERT INTO ${quoted(this.getTableName())} (${names.map(quoted).join(', ')}) VALUES (${placeholders(names.length)})`;
      }
      batch.rawInsert(sql, Object.values(map));
    }
    await batch.commit();
  }

  /**
   * A local change: marks the row pending and writes it whole, stamping
   * `updatedDate` with now, or just past the stored version when that is later
   * (`localChangeStamp`), so the change always outranks the version it edits.
   */
  async update(model: T): Promise<void> {
    const db = await this.getDatabase();
    const now = DateTime.now();
    model.updatedDate = now;
    model.toPendingSync();
    const map = model.toObjectMap();
    const [row] = await db.rawQuery(this.stampedUpdateSql(map), this.stampedUpdateArgs(model, map, now));
    this.applyStamp(model, row);
  }

  /** Writes the row whole, stamping nothing (the sync engine's write). */
  async rawUpdate(model: T): Promise<void> {
    const db = await this.getDatabase();
    await db.update(this.getTableName(), model.toObjectMap(), { where: 'id = ?', whereArgs: [model.id] });
  }

  /**
   * Inserts a new row as given, or, when the id exists, stamps it as `update`
   * does, marks it pending and writes it whole. One statement, so two saves of
   * one new record in flight at once cannot both try to insert it.
   */
  async save(model: T): Promise<void> {
    const db = await this.getDatabase();
    const map = model.toObjectMap();
    const [row] = await db.rawQuery(this.upsertSql(true, map), this.stampedUpsertArgs(map, DateTime.now()));
    this.applyStamp(model, row);
  }

  /** `save` of many rows in one transaction. */
  async saveAll(models: readonly T[]): Promise<void> {
    if (models.length === 0) return;
    const db = await this.getDatabase();
    const now = DateTime.now();
    const batch = db.batch();
    for (const m of models) {
      const map = m.toObjectMap();
      batch.rawQuery(this.upsertSql(true, map), this.stampedUpsertArgs(map, now));
    }
    const results = await batch.commit();
    models.forEach((m, i) => this.applyStamp(m, (results[i] as RowMap[])[0]));
  }

  /**
   * A local change of some columns only: `set` assigns them (its text written in
   * code, its values bound), and the row is stamped and marked pending as `update`
   * does. Every other column keeps what is stored, so an edit of another field
   * made meanwhile (another screen, a sync) survives. Gives the row as it now
   * is, or none when no row has the id.
   */
  protected async updateColumnsStamped(id: string, set: SqlFragment): Promise<RowMap | null> {
    const db = await this.getDatabase();
    const stamp = localChangeStamp(DateTime.now());
    const rows = await db.rawQuery(
      `UPDATE ${quoted(this.getTableName())} SET ${set.sql}, "updatedDate" = ${stamp.sql}, "syncStatus" = ? ` +
        'WHERE id = ? RETURNING *',
      [...set.args, ...stamp.args, SyncStatus.pending, id],
    );
    return rows[0] ?? null;
  }

  /** Soft delete: the row stays, flagged deleted, stamped and pending. */
  async softDelete(model: T): Promise<void> {
    model.softDelete(DateTime.now());
    await this.update(model);
  }

  /** Whether a row has this id, deleted rows included. */
  async exist(id: string): Promise<boolean> {
    const db = await this.getDatabase();
    const rows = await db.rawQuery(`SELECT 1 FROM ${quoted(this.getTableName())} WHERE id = ? LIMIT 1`, [id]);
    return rows.length > 0;
  }

  /** The row with this id, deleted rows included. */
  async findItemById(id: string): Promise<T | null> {
    const db = await this.getDatabase();
    const rows = await db.query(this.getTableName(), { where: 'id = ?', whereArgs: [id] });
    return rows.length ? this.parseModel(rows[0]) : null;
  }

  /** A plain query of the table; `where` and `orderBy` are written in code, values go in `whereArgs`. */
  async queryList(where: string, options: QueryListOptions = {}): Promise<T[]> {
    return (await this.queryRows(where, options)).map((r) => this.parseModel(r));
  }

  /** `queryList` without loading the records: the rows as stored. */
  protected async queryRows(where: string, options: QueryListOptions = {}): Promise<RowMap[]> {
    const db = await this.getDatabase();
    return db.query(this.getTableName(), {
      where,
      whereArgs: options.whereArgs,
      orderBy: options.orderBy,
      limit: options.limit,
    });
  }

  /** Live rows, newest first. */
  queryAll(): Promise<T[]> {
    return this.queryList('deleted = 0', { orderBy: `${StoredDateSql.key('createdDate')} DESC` });
  }

  /** Every row, deleted included, in the table's own order. */
  getAll(): Promise<T[]> {
    return this.queryList('1 = 1');
  }

  /** Hard delete of every row. */
  async deleteAll(): Promise<void> {
    const db = await this.getDatabase();
    await db.rawDelete(`delete from ${quoted(this.getTableName())}`);
  }

  /**
   * The owner's rows to upload, at most 100: pending only, or every row not yet
   * accepted, pending ones first (a row the server keeps refusing must not hold
   * back new changes), each oldest change first.
   */
  querySyncPendingItems(onlyPending: boolean, ownerId: string): Promise<T[]> {
    return this.queryList(`ownerId = ? AND ${onlyPending ? 'syncStatus = 0' : 'syncStatus != 1'}`, {
      whereArgs: [ownerId],
      orderBy: `syncStatus ASC, ${StoredDateSql.key('updatedDate')} ASC`,
      limit: SYNC_BATCH_SIZE,
    });
  }

  /** The ids of the owner's rows whose last upload failed, oldest change first. */
  async querySyncFailedIds(ownerId: string): Promise<string[]> {
    const db = await this.getDatabase();
    const rows = await db.rawQuery(
      `SELECT id FROM ${quoted(this.getTableName())} WHERE ownerId = ? AND syncStatus = ? ` +
        `ORDER BY ${StoredDateSql.key('updatedDate')} ASC`,
      [ownerId, SyncStatus.failed],
    );
    return rows.map((r) => String(r.id));
  }

  /** The newest `syncedDate` of a row the server holds, or null when there is none. */
  async findLatestSuccessSyncDate(): Promise<DateTime | null> {
    const db = await this.getDatabase();
    const rows = await db.rawQuery(
      `SELECT syncedDate FROM ${quoted(this.getTableName())} where syncStatus = 1 ORDER BY ${StoredDateSql.key('syncedDate')} DESC LIMIT 1`,
    );
    return rows.length ? TypesConverter.parseOptionalUtcDateTime(rows[0].syncedDate) : null;
  }

  /** Stores a downloaded row whole, inserting or replacing the local one; nothing is stamped. */
  async syncDownSave(model: T): Promise<void> {
    const db = await this.getDatabase();
    const map = model.toObjectMap();
    await db.rawUpdate(this.upsertSql(false, map), Object.values(map));
  }

  /**
   * The rows with these ids (each once), deleted rows included, in no particular
   * order. A long list is looked up in chunks, so no statement nears SQLite's limit.
   */
  async findItemsByIds(ids: readonly string[]): Promise<T[]> {
    return (await this.findRowsByIds(ids)).map((r) => this.parseModel(r));
  }

  private async findRowsByIds(ids: readonly string[]): Promise<RowMap[]> {
    const out: RowMap[] = [];
    for (const chunk of distinctChunks(ids)) {
      out.push(...(await this.queryRows(`id IN (${placeholders(chunk.length)})`, { whereArgs: chunk })));
    }
    return out;
  }

  /** The rows of a select of this table as SQLite encoded them, for work done elsewhere (a worker). */
  protected async queryEncoded(sql: string, args: readonly SqlValue[]): Promise<EncodedRows> {
    const db = await this.getDatabase();
    return db.rawQueryEncoded(sql, args);
  }

  /**
   * Stores a downloaded row whole, but only while the local row is as it was read:
   * absent (`expectedUpdatedDate` null), or still carrying that `updatedDate`. A
   * local edit made after the read is kept. True when the row was written.
   */
  async syncDownSaveIfUnchanged(model: T, expectedUpdatedDate: DateTime | null): Promise<boolean> {
    const db = await this.getDatabase();
    const { sql, args } = this.guardedDownSave(model, expectedUpdatedDate);
    return (await db.rawUpdate(sql, args)) > 0;
  }

  /** `syncDownSaveIfUnchanged` of many rows, in order, in one transaction; true for each row written. */
  async syncDownSaveAllIfUnchanged(
    entries: readonly { model: T; expectedUpdatedDate: DateTime | null }[],
  ): Promise<boolean[]> {
    if (entries.length === 0) return [];
    const db = await this.getDatabase();
    const batch = db.batch();
    for (const e of entries) {
      const { sql, args } = this.guardedDownSave(e.model, e.expectedUpdatedDate);
      batch.rawUpdate(sql, args);
    }
    return (await batch.commit()).map((changes) => (changes as number) > 0);
  }

  private guardedDownSave(model: T, expected: DateTime | null): { sql: string; args: SqlValue[] } {
    const map = model.toObjectMap();
    const columns = Object.keys(map);
    const table = quoted(this.getTableName());
    const insert = `INSERT INTO ${table} (${columns.map(quoted).join(', ')}) VALUES (${placeholders(columns.length)})`;
    if (expected === null) return { sql: `${insert} ON CONFLICT(id) DO NOTHING`, args: Object.values(map) };
    const same = StoredDateSql.compare('updatedDate', '=', expected);
    const assignments = columns.filter((c) => c !== 'id').map((c) => `${quoted(c)} = excluded.${quoted(c)}`);
    return {
      sql: `${insert} ON CONFLICT(id) DO UPDATE SET ${assignments.join(', ')} WHERE ${same.sql}`,
      args: [...Object.values(map), ...same.args],
    };
  }

  /** Rows without an owner (made before a login). */
  queryUnOwnerCollections(): Promise<T[]> {
    return this.queryList('ownerId IS NULL');
  }

  /**
   * Gives every row without an owner this owner, deleted rows too, stamping nothing.
   * Only the owner column is written, so an edit made meanwhile is kept.
   */
  async setMissingOwner(ownerId: string): Promise<void> {
    const db = await this.getDatabase();
    await db.rawUpdate(`UPDATE ${quoted(this.getTableName())} SET ownerId = ? WHERE ownerId IS NULL`, [ownerId]);
  }

  /**
   * Sets only the sync status, and only while the row's `updatedDate` is still the
   * one read before the upload: an edit made since then stays pending. True when
   * the row was written.
   */
  async updateSyncStatusIfUnchanged(id: string, status: SyncStatus, expectedUpdatedDate: DateTime): Promise<boolean> {
    return this.setColumnIfUnchanged('syncStatus', status, id, expectedUpdatedDate);
  }

  /**
   * `updateSyncStatusIfUnchanged` of many rows in one transaction; gives the ids
   * that were written (the others were edited since they were read).
   */
  async updateSyncStatusIfUnchangedAll(
    rows: readonly { id: string; updatedDate: DateTime }[],
    status: SyncStatus,
  ): Promise<Set<string>> {
    const written = new Set<string>();
    if (rows.length === 0) return written;
    const db = await this.getDatabase();
    const batch = db.batch();
    const table = quoted(this.getTableName());
    for (const r of rows) {
      const same = StoredDateSql.compare('updatedDate', '=', r.updatedDate);
      batch.rawUpdate(`UPDATE ${table} SET syncStatus = ? WHERE id = ? AND ${same.sql}`, [status, r.id, ...same.args]);
    }
    const results = await batch.commit();
    rows.forEach((r, i) => {
      if ((results[i] as number) > 0) written.add(r.id);
    });
    return written;
  }

  /** Sets only the owner, and only while the row's `updatedDate` is still the one read. */
  async setOwnerIfUnchanged(id: string, ownerId: string, expectedUpdatedDate: DateTime): Promise<boolean> {
    return this.setColumnIfUnchanged('ownerId', ownerId, id, expectedUpdatedDate);
  }

  private async setColumnIfUnchanged(
    name: 'syncStatus' | 'ownerId',
    value: SqlValue,
    id: string,
    expected: DateTime,
  ): Promise<boolean> {
    const db = await this.getDatabase();
    const same = StoredDateSql.compare('updatedDate', '=', expected);
    const changed = await db.rawUpdate(
      `UPDATE ${quoted(this.getTableName())} SET ${name} = ? WHERE id = ? AND ${same.sql}`,
      [value, id, ...same.args],
    );
    return changed > 0;
  }

  /**
   * INSERT … ON CONFLICT(id) DO UPDATE over the model's columns. `stamping` sets
   * `updatedDate` (`localChangeStamp`) and `syncStatus` of an existing row from
   * extra bound values and returns both: on either branch they are what the row
   * now holds.
   */
  private upsertSql(stamping: boolean, map: RowMap): string {
    const columns = Object.keys(map);
    const cacheKey = `${stamping ? 's' : 'r'}:${columns.join(',')}`;
    const hit = this.sqlCache.get(cacheKey);
    if (hit) return hit;
    const table = quoted(this.getTableName());
    const assignments = columns
      .filter((c) => c !== 'id' && !(stamping && (c === 'updatedDate' || c === 'syncStatus')))
      .map((c) => `${quoted(c)} = excluded.${quoted(c)}`);
    if (stamping) assignments.push(`"updatedDate" = ${stampSql}`, '"syncStatus" = ?');
    let sql =
      `INSERT INTO ${table} (${columns.map(quoted).join(', ')}) VALUES (${placeholders(columns.length)}) ` +
      `ON CONFLICT(id) DO UPDATE SET ${assignments.join(', ')}`;
    if (stamping) sql += ' RETURNING updatedDate, syncStatus';
    this.sqlCache.set(cacheKey, sql);
    return sql;
  }

  private stampedUpsertArgs(map: RowMap, now: DateTime): SqlValue[] {
    return [...Object.values(map), ...localChangeStamp(now).args, SyncStatus.pending];
  }

  /** UPDATE of every column by id, stamped like `upsertSql`; binds `stampedUpdateArgs`. */
  private stampedUpdateSql(map: RowMap): string {
    const columns = Object.keys(map).filter((c) => !stampedColumns.has(c));
    const cacheKey = `u:${columns.join(',')}`;
    const hit = this.sqlCache.get(cacheKey);
    if (hit) return hit;
    const assignments = columns.map((c) => `${quoted(c)} = ?`);
    const sql =
      `UPDATE ${quoted(this.getTableName())} SET ${[...assignments, `"updatedDate" = ${stampSql}`, '"syncStatus" = ?'].join(', ')} ` +
      'WHERE id = ? RETURNING updatedDate, syncStatus';
    this.sqlCache.set(cacheKey, sql);
    return sql;
  }

  /** The column values but the stamped two, then the stamp, the pending status and the id. */
  private stampedUpdateArgs(model: T, map: RowMap, now: DateTime): SqlValue[] {
    const values = Object.entries(map)
      .filter(([c]) => !stampedColumns.has(c))
      .map(([, v]) => v);
    return [...values, ...localChangeStamp(now).args, SyncStatus.pending, model.id];
  }

  /** What the row holds after a stamped write: the stamp and the status come back from SQLite. */
  private applyStamp(model: T, row: RowMap | undefined): void {
    if (!row) return;
    const stamped = TypesConverter.parseOptionalUtcDateTime(row.updatedDate);
    if (stamped) model.updatedDate = stamped;
    model.syncStatus = TypesConverter.parseSyncStatus(row.syncStatus);
  }
}

const stampedColumns = new Set(['updatedDate', 'syncStatus']);

function sameNames(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** The stamp expression's text is the same for every instant; only its bound values differ. */
const stampSql = localChangeStamp(DateTime.fromMicrosecondsSinceEpoch(0, true)).sql;
