import { sqlEngine, type SqlBatch, type SqlDatabase, type SqlEngine } from '../platform/sql';
import { ShareResultStatus, type SharePort } from '../platform/share';
import { debugLog } from '../utils/debug-log';
import { EventTrackingManager } from '../manager/event-tracking-manager';
import { lazyModule, type LazyModule } from '../utils/lazy-module';
import { AsyncLock } from './async-lock';
import { addStoreIndexes } from './store-indexes';
import { SharedDatabase, type DatabaseHolder } from './shared-database';
import type { Migration } from './migration';

/** The schema steps by version. */
export type MigrationSteps = Map<number, Migration>;

/** The app's schema steps, from a chunk of their own: only a new or older file needs them. */
export function loadAppMigrations(): Promise<MigrationSteps> {
  return import('./sqlite-migration-factory').then((m) => new m.SqliteMigrationFactory().build());
}

/**
 * The one owner of the open database. Every construction after the first returns
 * the first instance, so the root, the service container and any developer tool
 * share one handle.
 */
export class SqliteConnectionFactory implements DatabaseHolder {
  private static instance: SqliteConnectionFactory | null = null;

  static readonly databaseName = 'tarvo_db.sqlite';
  static readonly databaseVersion = 21;

  private database: SqlDatabase | null = null;
  private closing: Promise<void> | null = null;
  private shared: SharedDatabase | null = null;
  private readonly lock = new AsyncLock();
  readonly fileName = SqliteConnectionFactory.databaseName;
  readonly version = SqliteConnectionFactory.databaseVersion;
  private readonly steps!: LazyModule<MigrationSteps>;
  private readonly engine!: SqlEngine | null;

  /**
   * `migrations` are the schema steps, or how to load them: the app loads them only when the file is
   * created or migrated, never on a start at the current version.
   */
  constructor(migrations: MigrationSteps | (() => Promise<MigrationSteps>), engine?: SqlEngine) {
    if (SqliteConnectionFactory.instance) return SqliteConnectionFactory.instance;
    this.steps = lazyModule(typeof migrations === 'function' ? migrations : async () => migrations);
    this.engine = engine ?? null;
    SqliteConnectionFactory.instance = this;
  }

  /** Forgets the shared instance (tests, and a fresh start in the developer lab). */
  static resetForTesting(): void {
    SqliteConnectionFactory.instance = null;
  }

  /** Whether a handle is held now. */
  get isOpen(): boolean {
    return this.database !== null;
  }

  /**
   * The database, opening (and creating or migrating) it first if needed. Every
   * caller gets the same shared handle: its calls go to the file open at that
   * moment, and after a close the next one opens the file again.
   */
  async openConnection(): Promise<SqlDatabase> {
    if (this.database && this.shared) return this.shared;
    await this.reopen();
    return this.shared!;
  }

  /** The open database itself, or null while it is closed or closing. */
  heldDatabase(): SqlDatabase | null {
    return this.database;
  }

  /** Opens the file unless it is open, after a close in progress; gives the engine's handle. */
  async reopen(): Promise<SqlDatabase> {
    if (this.database) return this.database;
    const path = await this.databasePath();
    return this.lock.synchronized(async () => {
      // Another caller may have opened the file while this one waited for the lock.
      if (this.database) return this.database;
      // A close in progress ends first: the file is opened again after it, never beside it.
      await this.closing?.catch(() => undefined);
      if (this.database) return this.database;
      const db = await this.resolveEngine().openDatabase(path, {
        version: this.version,
        onConfigure: () => undefined,
        onCreate: (batch, version) => this.onCreate(batch, version),
        onUpgrade: (batch, oldVersion, newVersion) => this.onUpgrade(batch, oldVersion, newVersion),
        onDowngrade: (batch, oldVersion, newVersion) => this.onDowngrade(batch, oldVersion, newVersion),
      });
      await this.createStoreIndexes(db);
      this.shared ??= new SharedDatabase(this, path);
      this.database = db;
      return db;
    });
  }

  /**
   * Closes the open database, if any; the next call opens the file again. Calls
   * made before the close still run (the engine keeps their order); calls made
   * once it has begun wait for it and go to the reopened file, so a write in
   * flight when the database is handed to another tab is not lost. A failed
   * close keeps the handle and raises its error.
   */
  async closeConnection(): Promise<void> {
    const db = this.database;
    if (!db) return;
    this.database = null;
    const closing = db.close();
    this.closing = closing;
    try {
      await closing;
    } catch (error) {
      this.database ??= db;
      throw error;
    } finally {
      if (this.closing === closing) this.closing = null;
    }
  }

  async databasePath(): Promise<string> {
    const dir = await this.resolveEngine().getDatabasesPath();
    return dir.endsWith('/') ? `${dir}${this.fileName}` : `${dir}/${this.fileName}`;
  }

  /** Hands a copy of the database file, named "my_db.db", to the share sheet (a developer tool). */
  async shareDb(share: SharePort): Promise<void> {
    try {
      const db = await this.openConnection();
      const bytes = await db.exportBytes();
      const result = await share.shareFiles([{ name: 'my_db.db', mimeType: 'application/vnd.sqlite3', bytes }], {
        text: 'Sqlite3 file',
      });
      if (result === ShareResultStatus.success) debugLog('Thank you for sharing the picture!');
    } catch (e) {
      debugLog(`Error while sharing: ${String(e)}`);
    }
  }

  /**
   * The indexes of the hot reads (`storeIndexes`), made when missing. They only
   * speed reads up, so a failure leaves the database usable and is reported.
   */
  private async createStoreIndexes(db: SqlDatabase): Promise<void> {
    try {
      const batch = db.batch();
      addStoreIndexes(batch);
      await batch.commit();
    } catch (e) {
      EventTrackingManager.get().trackEvent(String(e), 'SqliteConnectionFactory store indexes error');
    }
  }

  /** The schema steps, loaded on first need. */
  migrations(): Promise<MigrationSteps> {
    return this.steps.load();
  }

  private resolveEngine(): SqlEngine {
    return this.engine ?? sqlEngine();
  }

  private async onCreate(batch: SqlBatch, version: number): Promise<void> {
    debugLog('Sqlite Connect _onCreate');
    const migrations = await this.migrations();
    for (let v = 1; v <= version; v++) {
      debugLog(`migrations create ${v}`);
      migrations.get(v)?.execute(batch);
    }
  }

  private async onUpgrade(batch: SqlBatch, oldVersion: number, newVersion: number): Promise<void> {
    debugLog(`Sqlite Connect _onUpgrade oldVersion = ${oldVersion}, newVersion = ${newVersion}`);
    const migrations = await this.migrations();
    for (let v = oldVersion + 1; v <= newVersion; v++) {
      debugLog(`migrations upgrade ${v}`);
      migrations.get(v)?.execute(batch);
    }
  }

  private async onDowngrade(batch: SqlBatch, oldVersion: number, newVersion: number): Promise<void> {
    debugLog(`Sqlite Connect _onDowngrade oldVersion = ${oldVersion}, newVersion = ${newVersion}`);
    const migrations = await this.migrations();
    for (let v = oldVersion; v > newVersion; v--) {
      debugLog(`migrations downgrade ${v}`);
      migrations.get(v)?.downGrade(batch);
    }
    debugLog('Sqlite downgrade successful');
  }
}
