import type { SqliteConnectionFactory } from './sqlite-connection-factory';

/** The app lifecycle states the root reports. */
export type AppLifecycleStateName = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/** Closes the database when the app is detached; the next repository call reopens it. */
export class SqliteAdmConnection {
  constructor(readonly factory: SqliteConnectionFactory) {}

  didChangeAppLifecycleState(state: AppLifecycleStateName): void {
    if (state !== 'detached') return;
    // Not awaited: the app is going away. A failed close leaves the handle in place.
    this.factory.closeConnection().catch(() => undefined);
  }
}
