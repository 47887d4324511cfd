import type { SqlDatabase, SqlEngine, SqlOpenOptions } from './index';
import { SqlError } from './sql-error';
import { SqliteConnection } from './sqlite-connection';
import { loadBytesInto, loadSqlite3 } from './sqlite-module';
import { StatementDatabase, applyOpenOptions } from './statement-database';
import type { EngineChannel } from './engine-channel';
import type { EngineOp, EngineOutcome } from './statement';

/**
 * The WebAssembly build in process and in memory (Node, tests). Database "files"
 * are kept as bytes in this engine: a closed database is written back to its file,
 * and opening a path loads its file, so a reopen sees what was committed. A test
 * can load a database file with `writeFile` and read one with `readFile`.
 */
export class MemorySqlEngine implements SqlEngine {
  private readonly files = new Map<string, Uint8Array>();
  private readonly live = new Map<string, SqliteConnection>();
  /** How many times a database was opened (tests check that one open happens once). */
  openCount = 0;

  constructor(private readonly directory = '/databases') {}

  async getDatabasesPath(): Promise<string> {
    return this.directory;
  }

  writeFile(path: string, bytes: Uint8Array): void {
    if (this.live.has(path)) throw new Error(`${path} is open`);
    this.files.set(path, bytes.slice());
  }

  /** The file's bytes; an open database is read as it stands now. */
  readFile(path: string): Uint8Array | null {
    const open = this.live.get(path);
    if (open) return open.exportBytes();
    return this.files.get(path)?.slice() ?? null;
  }

  deleteFile(path: string): void {
    if (this.live.has(path)) throw new Error(`${path} is open`);
    this.files.delete(path);
  }

  isOpen(path: string): boolean {
    return this.live.has(path);
  }

  async openDatabase(path: string, options?: SqlOpenOptions): Promise<SqlDatabase> {
    const sqlite3 = await loadSqlite3();
    if (this.live.has(path)) throw new SqlError(`${path} is already open`, 5, 'SQLITE_BUSY');
    const raw = new sqlite3.oo1.DB(':memory:', 'c');
    const stored = this.files.get(path);
    try {
      if (stored) loadBytesInto(sqlite3, raw, stored);
    } catch (e) {
      raw.close();
      throw e;
    }
    const connection = new SqliteConnection(sqlite3, raw);
    this.live.set(path, connection);
    this.openCount++;
    const channel: EngineChannel = {
      send: async (ops: EngineOp[]): Promise<EngineOutcome[]> => {
        await Promise.resolve();
        return ops.map((op) => {
          if (op.type === 'close' && !connection.isClosed) this.files.set(path, connection.exportBytes());
          return connection.handle(op);
        });
      },
    };
    const db = new StatementDatabase(path, channel, () => this.live.delete(path));
    await applyOpenOptions(db, options);
    return db;
  }
}
