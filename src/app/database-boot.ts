import { SqliteAdmConnection } from '../database/sqlite-adm-connection';
import { loadAppMigrations, SqliteConnectionFactory } from '../database/sqlite-connection-factory';
import { setSqlEngine } from '../platform/sql';
import { DatabaseOwnership } from '../platform/sql/ownership';
import { WebSqlEngine } from '../platform/sql/web';
import { testHooksEnabled } from '../utils/build-flags';
import { installDatabaseTestHook } from './database-test-hook';

export interface DatabaseBoot {
  factory: SqliteConnectionFactory;
  ownership: DatabaseOwnership;
  /** Opens the database now (a no-op when it is open); failures show in `ownership`. */
  open(): Promise<void>;
  /** Asks the tab that holds the database to let go, and opens it here once it has. */
  useHere(): void;
}

let boot: DatabaseBoot | null = null;

/**
 * Wires the browser database and starts opening it without waiting: the engine,
 * the shared connection factory, closing on page hide, handing the database to
 * another tab that asks for it, and asking the browser to keep the storage.
 */
export function bootDatabase(): DatabaseBoot {
  if (boot) return boot;
  const ownership = new DatabaseOwnership();
  setSqlEngine(new WebSqlEngine(ownership));
  // The schema steps come only when the file is new or older: most starts open it at its version.
  const factory = new SqliteConnectionFactory(loadAppMigrations);
  const adm = new SqliteAdmConnection(factory);

  const open = () =>
    factory.openConnection().then(
      () => undefined,
      (e: unknown) => console.error('The database could not be opened', e),
    );

  // Until the app lifecycle port lands, leaving the page is the detached state.
  window.addEventListener('pagehide', () => adm.didChangeAppLifecycleState('detached'));
  ownership.onReleaseRequested(async () => {
    await factory.closeConnection();
    // A write made meanwhile is already opening the file again (it waits for the other tab, and says so).
    if (ownership.getSnapshot().kind === 'idle') ownership.set({ kind: 'released' });
  });

  boot = {
    factory,
    ownership,
    open,
    useHere: () => {
      ownership.requestTakeover();
      void open();
    },
  };
  void navigator.storage?.persist?.().catch(() => false);
  void open();
  // Raw SQL on the page: the browser-test build only, never a user's build, whatever the page sets.
  if (testHooksEnabled) installDatabaseTestHook(boot);
  return boot;
}

/** The booted database wiring (after `bootDatabase`). */
export function databaseBoot(): DatabaseBoot {
  if (!boot) throw new Error('bootDatabase() has not run');
  return boot;
}
