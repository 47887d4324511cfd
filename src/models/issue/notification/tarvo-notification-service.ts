import { debugLog } from '../../../utils/debug-log';
import { NotificationTimeZone } from './notification-time-zone';

/**
 * Sets the time-zone data of the notifications up when it is created (the
 * container builds it right after the notification manager). No state.
 */
export class TarvoNotificationService {
  /** Settles when the set-up has finished; a failure is logged, never thrown. */
  readonly ready: Promise<void>;

  constructor(setup: () => Promise<void> = () => NotificationTimeZone.setup({ log: false })) {
    this.ready = setup().catch((e) => debugLog(`time zone set-up failed: ${String(e)}`));
  }
}
