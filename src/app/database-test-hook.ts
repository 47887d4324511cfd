import type { SqlDatabase } from '../platform/sql';
import { EventNodeRepositoryImpl } from '../models/models/event-node/event-node-repository-impl';
import { EventNodeService } from '../models/models/event-node/event-node-service';
import { DateTime } from '../utils/date-time';
import type { DatabaseBoot } from './database-boot';

/**
 * A small hook for the browser tests, installed only when the page was started
 * with `window.__tarvoEnableTestHook = true` set before the app's script runs
 * (Playwright's addInitScript). It reaches the database through the same factory
 * and repositories as the app, so it can do nothing the app cannot.
 */
export interface DatabaseTestHook {
  state(): string;
  saveMark(isoDate: string): Promise<void>;
  markDates(): Promise<string[]>;
  userVersion(): Promise<number>;
  /** The open database, for the engine checks the browser tests run. */
  database(): Promise<SqlDatabase>;
}

declare global {
  interface Window {
    __tarvoEnableTestHook?: boolean;
    __tarvoDatabase?: DatabaseTestHook;
  }
}

export function installDatabaseTestHook(boot: DatabaseBoot): void {
  if (window.__tarvoEnableTestHook !== true) return;
  const repository = new EventNodeRepositoryImpl(boot.factory);
  const service = new EventNodeService(repository);
  window.__tarvoDatabase = {
    state: () => boot.ownership.getSnapshot().kind,
    saveMark: (isoDate) => service.savePerfectHabitDay(DateTime.parse(isoDate)),
    markDates: async () => (await repository.getAll()).map((n) => n.targetDate.toUtc().toIso8601String()).sort(),
    userVersion: async () => (await boot.factory.openConnection()).getVersion(),
    database: () => boot.factory.openConnection(),
  };
}
