import type {
  EncodedRows,
  SqlBatch,
  SqlBatchResult,
  SqlDatabase,
  SqlInsertOptions,
  SqlQueryOptions,
  SqlRow,
  SqlValue,
  SqlValues,
  SqlWhere,
} from '../platform/sql';

/** What the shared handle needs of its owner: the database open now, or one opened (again) for it. */
export interface DatabaseHolder {
  /** The open database, or null while it is closed or closing. */
  heldDatabase(): SqlDatabase | null;
  /** Opens the database (after a close in progress) and gives it. */
  reopen(): Promise<SqlDatabase>;
  closeConnection(): Promise<void>;
}

/**
 * The one handle every repository gets. Each call goes to the database open at
 * that moment; after a close (the app detached, the database handed to another
 * tab) the next call opens the file again and waits for it. So a call made by a
 * job that held the handle across the close is not refused as "closed", and a
 * batch is sent whole to the database open when it is committed.
 */
export class SharedDatabase implements SqlDatabase {
  constructor(
    private readonly holder: DatabaseHolder,
    readonly path: string,
  ) {}

  get isOpen(): boolean {
    return this.holder.heldDatabase() !== null;
  }

  query(table: string, options?: SqlQueryOptions): Promise<SqlRow[]> {
    return this.on((db) => db.query(table, options));
  }
  insert(table: string, values: SqlValues, options?: SqlInsertOptions): Promise<number> {
    return this.on((db) => db.insert(table, values, options));
  }
  update(table: string, values: SqlValues, options?: SqlWhere): Promise<number> {
    return this.on((db) => db.update(table, values, options));
  }
  delete(table: string, options?: SqlWhere): Promise<number> {
    return this.on((db) => db.delete(table, options));
  }
  rawQuery(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.on((db) => db.rawQuery(sql, args));
  }
  rawQueryEncoded(sql: string, args?: readonly SqlValue[]): Promise<EncodedRows> {
    return this.on((db) => db.rawQueryEncoded(sql, args));
  }
  rawInsert(sql: string, args?: readonly SqlValue[]): Promise<number> {
    return this.on((db) => db.rawInsert(sql, args));
  }
  rawUpdate(sql: string, args?: readonly SqlValue[]): Promise<number> {
    return this.on((db) => db.rawUpdate(sql, args));
  }
  rawDelete(sql: string, args?: readonly SqlValue[]): Promise<number> {
    return this.on((db) => db.rawDelete(sql, args));
  }
  execute(sql: string, args?: readonly SqlValue[]): Promise<void> {
    return this.on((db) => db.execute(sql, args));
  }

  batch(): SqlBatch {
    return new ReplayBatch((fill) =>
      this.on((db) => {
        const batch = db.batch();
        fill(batch);
        return batch.commit();
      }),
    );
  }

  getVersion(): Promise<number> {
    return this.on((db) => db.getVersion());
  }

  exportBytes(): Promise<Uint8Array> {
    return this.on((db) => db.exportBytes());
  }

  close(): Promise<void> {
    return this.holder.closeConnection();
  }

  /** On the open database without a detour; otherwise once it is open again. */
  private on<R>(call: (db: SqlDatabase) => Promise<R>): Promise<R> {
    const db = this.holder.heldDatabase();
    return db ? call(db) : this.holder.reopen().then(call);
  }
}

/** Statements gathered in memory and handed to a real batch of the database open at commit. */
class ReplayBatch implements SqlBatch {
  private readonly steps: ((batch: SqlBatch) => void)[] = [];

  constructor(private readonly run: (fill: (batch: SqlBatch) => void) => Promise<SqlBatchResult[]>) {}

  get length(): number {
    return this.steps.length;
  }

  query(table: string, options?: SqlQueryOptions): void {
    this.steps.push((b) => b.query(table, options));
  }
  insert(table: string, values: SqlValues, options?: SqlInsertOptions): void {
    this.steps.push((b) => b.insert(table, values, options));
  }
  update(table: string, values: SqlValues, options?: SqlWhere): void {
    this.steps.push((b) => b.update(table, values, options));
  }
  delete(table: string, options?: SqlWhere): void {
    this.steps.push((b) => b.delete(table, options));
  }
  rawQuery(sql: string, args?: readonly SqlValue[]): void {
    this.steps.push((b) => b.rawQuery(sql, args));
  }
  rawInsert(sql: string, args?: readonly SqlValue[]): void {
    this.steps.push((b) => b.rawInsert(sql, args));
  }
  rawUpdate(sql: string, args?: readonly SqlValue[]): void {
    this.steps.push((b) => b.rawUpdate(sql, args));
  }
  rawDelete(sql: string, args?: readonly SqlValue[]): void {
    this.steps.push((b) => b.rawDelete(sql, args));
  }
  execute(sql: string, args?: readonly SqlValue[]): void {
    this.steps.push((b) => b.execute(sql, args));
  }

  commit(): Promise<SqlBatchResult[]> {
    const steps = this.steps.splice(0);
    return this.run((batch) => {
      for (const step of steps) step(batch);
    });
  }
}
