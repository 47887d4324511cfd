/*
 * Turns table-level and raw SQL calls into engine operations, sends them over an `EngineChannel`
 * and shapes the replies into rows, ids or counts. A single call becomes a `run` operation with
 * one statement and no transaction, while a batch collects statements and hands them to its owning
 * database to run together. Both paths end in `send`, which refuses work once the open flag is
 * cleared, and `unwrap` throws failed outcomes as errors. `applyOpenOptions` builds on the same
 * pieces, so that schema changes and the new version number are committed together.
 */
import { debugLog } from '../../utils/debug-log';
import type {
  SqlBatch,
  SqlBatchResult,
  SqlDatabase,
  SqlInsertOptions,
  SqlOpenOptions,
  SqlQueryOptions,
  SqlRow,
  SqlValue,
  SqlValues,
  SqlWhere,
} from './index';
import { SqlError } from './sql-error';
import type { EngineChannel } from './engine-channel';
import {
  deleteStatement,
  insertStatement,
  queryStatement,
  rawStatement,
  decodeRows,
  isEncodedRows,
  rowObjects,
  type EncodedRows,
  updateStatement,
  type EngineOp,
  type EngineOutcome,
  type RowSet,
  type Statement,
  type StatementResult,
} from './statement';

/**
 * Numbers and null pass through unchanged. Encoded rows are tested for first because they hold
 * JSON text and lack the `values` array that `rowObjects` reads.
 */
function toBatchResult(r: StatementResult): SqlBatchResult {
  if (r === null || typeof r !== 'object') return r;
  return isEncodedRows(r) ? decodeRows(r) : rowObjects(r);
}

/**
 * Throws a failed outcome as a revived `SqlError`, so callers can read the success fields without
 * checking `ok` themselves.
 */
function unwrap(outcome: EngineOutcome): Extract<EngineOutcome, { ok: true }> {
  if (!outcome.ok) throw SqlError.revive(outcome.error);
  return outcome;
}

/** Statements gathered in memory; `commit` sends them as one transaction. */
export class StatementBatch implements SqlBatch {
  private readonly statements: Statement[] = [];

  constructor(private readonly owner: StatementDatabase) {}

  get length(): number {
    return this.statements.length;
  }

  /**
   * The statement is built at once, so a table or column name that is not a plain identifier
   * throws here, when it is added, and not at commit.
   */
  query(table: string, options?: SqlQueryOptions): void {
    this.statements.push(queryStatement(table, options));
  }
  insert(table: string, values: SqlValues, options?: SqlInsertOptions): void {
    this.statements.push(insertStatement(table, values, options));
  }
  update(table: string, values: SqlValues, options?: SqlWhere): void {
    this.statements.push(updateStatement(table, values, options));
  }
  delete(table: string, options?: SqlWhere): void {
    this.statements.push(deleteStatement(table, options));
  }
  /**
   * The SQL text is not inspected in the raw methods: the method chosen fixes the result kind, and
   * with it what the commit returns for this statement.
   */
  rawQuery(sql: string, args?: readonly SqlValue[]): void {
    this.statements.push(rawStatement(sql, args, 'rows'));
  }
  rawInsert(sql: string, args?: readonly SqlValue[]): void {
    this.statements.push(rawStatement(sql, args, 'insertId'));
  }
  rawUpdate(sql: string, args?: readonly SqlValue[]): void {
    this.statements.push(rawStatement(sql, args, 'changes'));
  }
  rawDelete(sql: string, args?: readonly SqlValue[]): void {
    this.statements.push(rawStatement(sql, args, 'changes'));
  }
  execute(sql: string, args?: readonly SqlValue[]): void {
    this.statements.push(rawStatement(sql, args, 'none'));
  }

  /**
   * `splice(0)` empties the list as it hands it over, so the batch can be filled again and a
   * second commit does not repeat earlier statements. They are gone from the batch even when the
   * transaction fails.
   */
  commit(): Promise<SqlBatchResult[]> {
    return this.owner.runTransaction(this.statements.splice(0));
  }

  /** Commits the batch and the new schema version in one transaction. */
  commitWithVersion(version: number): Promise<SqlBatchResult[]> {
    return this.owner.runTransaction(this.statements.splice(0), version);
  }
}

/** A database handle whose every call becomes engine operations on a channel. */
export class StatementDatabase implements SqlDatabase {
  private open = true;

  constructor(
    readonly path: string,
    private readonly channel: EngineChannel,
    private readonly onClosed?: () => void,
  ) {}

  get isOpen(): boolean {
    return this.open;
  }

  /**
   * The casts in these methods rest on the result kind set by the statement builder: 'rows' is
   * expected back as a `RowSet`, 'insertId' and 'changes' as a number.
   */
  async query(table: string, options?: SqlQueryOptions): Promise<SqlRow[]> {
    return rowObjects((await this.one(queryStatement(table, options))) as RowSet);
  }
  async insert(table: string, values: SqlValues, options?: SqlInsertOptions): Promise<number> {
    return (await this.one(insertStatement(table, values, options))) as number;
  }
  async update(table: string, values: SqlValues, options?: SqlWhere): Promise<number> {
    return (await this.one(updateStatement(table, values, options))) as number;
  }
  async delete(table: string, options?: SqlWhere): Promise<number> {
    return (await this.one(deleteStatement(table, options))) as number;
  }
  async rawQuery(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]> {
    return rowObjects((await this.one(rawStatement(sql, args, 'rows'))) as RowSet);
  }
  /**
   * Leaves the rows as JSON text, so the caller chooses when to pay for `decodeRows`.
   */
  async rawQueryEncoded(sql: string, args?: readonly SqlValue[]): Promise<EncodedRows> {
    return (await this.one(rawStatement(sql, args, 'encoded'))) as EncodedRows;
  }
  async rawInsert(sql: string, args?: readonly SqlValue[]): Promise<number> {
    return (await this.one(rawStatement(sql, args, 'insertId'))) as number;
  }
  async rawUpdate(sql: string, args?: readonly SqlValue[]): Promise<number> {
    return (await this.one(rawStatement(sql, args, 'changes'))) as number;
  }
  async rawDelete(sql: string, args?: readonly SqlValue[]): Promise<number> {
    return (await this.one(rawStatement(sql, args, 'changes'))) as number;
  }
  async execute(sql: string, args?: readonly SqlValue[]): Promise<void> {
    await this.one(rawStatement(sql, args, 'none'));
  }

  batch(): StatementBatch {
    return new StatementBatch(this);
  }

  async getVersion(): Promise<number> {
    // A reply without a version counts as 0, which `applyOpenOptions` takes for a database that
    // has no schema yet.
    return unwrap(await this.send({ type: 'version' })).version ?? 0;
  }

  async exportBytes(): Promise<Uint8Array> {
    return unwrap(await this.send({ type: 'export' })).bytes ?? new Uint8Array();
  }

  /**
   * A call after a finished close does nothing. The flag is cleared only once the engine has
   * confirmed, because `send` would otherwise refuse the close operation itself; a failed close
   * throws, leaves the handle open and does not run `onClosed`.
   */
  async close(): Promise<void> {
    if (!this.open) return;
    unwrap(await this.send({ type: 'close' }));
    this.open = false;
    this.onClosed?.();
  }

  /** @internal one transaction, optionally writing the schema version with it. */
  async runTransaction(statements: Statement[], userVersion?: number): Promise<SqlBatchResult[]> {
    const op: EngineOp = { type: 'run', statements, transaction: true };
    // Compared with undefined rather than tested for truth, so a version of 0 would still be sent.
    if (userVersion !== undefined) op.userVersion = userVersion;
    const results = unwrap(await this.send(op)).results ?? [];
    return results.map(toBatchResult);
  }

  /**
   * Runs one statement without asking for a transaction; a reply that carries no results yields
   * null.
   */
  private async one(statement: Statement): Promise<StatementResult> {
    return (unwrap(await this.send({ type: 'run', statements: [statement], transaction: false })).results ?? [null])[0];
  }

  private async send(op: EngineOp): Promise<EngineOutcome> {
    if (!this.open) throw new SqlError('The database is closed');
    const [outcome] = await this.channel.send([op]);
    return outcome;
  }
}

/**
 * Brings a freshly opened database to the wanted schema version (see
 * `SqlOpenOptions`); on any error the file is closed again and the error goes on.
 */
export async function applyOpenOptions(db: StatementDatabase, options: SqlOpenOptions | undefined): Promise<void> {
  if (!options) return;
  // A version of 0 is refused because a stored 0 is what selects `onCreate` below.
  if (!Number.isInteger(options.version) || options.version < 1)
    throw new Error(`Bad schema version ${options.version}`);
  try {
    // Runs on the database itself, before the version is read and outside the batch's transaction.
    await options.onConfigure?.(db);
    const stored = await db.getVersion();
    const wanted = options.version;
    if (stored === wanted) return;
    const batch = db.batch();
    // The stored 0 is tested first, so a new file opened at version 3 runs only `onCreate(batch,
    // 3)`. Stored 2 with wanted 4 makes one call, `onUpgrade(batch, 2, 4)`, which must cover both
    // steps.
    if (stored === 0) await options.onCreate?.(batch, wanted);
    else if (wanted > stored) await options.onUpgrade?.(batch, stored, wanted);
    else await options.onDowngrade?.(batch, stored, wanted);
    // The version is written even when the callback is absent or added no statements, so the next
    // open at this version returns early.
    await batch.commitWithVersion(wanted);
  } catch (e) {
    debugLog(`error ${String(e)} during open, closing...`);
    // An error from closing is dropped so that the caller receives the one that stopped the open.
    await db.close().catch(() => undefined);
    throw e;
  }
}
