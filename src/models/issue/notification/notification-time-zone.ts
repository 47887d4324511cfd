import { debugLog } from '../../../utils/debug-log';

function deviceTimeZoneName(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
}

/**
 * The local zone of the zone-aware times handed to the notification service.
 * The zone database is the engine's own (Intl), so the set-up only asks the
 * device for its zone's name; until it has run the local zone is UTC.
 */
export class NotificationTimeZone {
  private static zone = 'UTC';
  private static pending: Promise<void> | null = null;

  private constructor() {}

  static get local(): string {
    return NotificationTimeZone.zone;
  }

  /** Starts the set-up; `log` writes the zone's name to the debug log. */
  static setup(opts: { log: boolean; zoneName?: () => string | Promise<string> }): Promise<void> {
    const run = (async () => {
      const name = await (opts.zoneName ?? deviceTimeZoneName)();
      if (opts.log) debugLog(`timeZoneName = ${name}`);
      NotificationTimeZone.zone = name;
    })();
    NotificationTimeZone.pending = run;
    return run;
  }

  /** Resolves when the last set-up started has finished (at once when none was started). */
  static whenReady(): Promise<void> {
    return NotificationTimeZone.pending ?? Promise.resolve();
  }

  /** Back to the state before any set-up (tests). */
  static reset(): void {
    NotificationTimeZone.zone = 'UTC';
    NotificationTimeZone.pending = null;
  }
}
