import type { CrashReporter, CrashReporterOptions } from '../platform/crash-reporter';
import { appClock } from '../platform/clock';
import { debugLog } from '../utils/debug-log';
import { redactData, redactText } from '../utils/redact';

/** The options the crash reporter is started with. */
export const crashReporterOptions: Readonly<CrashReporterOptions> = Object.freeze({
  channel: null,
  deviceId: null,
  appVersion: null,
  userId: null,
  deviceModel: null,
  appPackage: null,
  initDelay: 0,
  enableCatchAnrTrace: false,
  enableRecordAnrMainStack: true,
  enableBlockMonitor: true,
  blockMonitorTimeout: 3.0,
  enableUnexpectedTerminateDetection: true,
  debugMode: false,
  enableSymbolicateInProcess: true,
});

type ErrorSink = (error: unknown) => void;

// A report that fails must never stop its caller; the failure goes to the app's
// handler of uncaught errors instead.
const rethrowLater: ErrorSink = (error) => {
  appClock().setTimeout(() => {
    throw error;
  }, 0);
};

/**
 * Reports caught failures to the crash reporter. One per process. Secrets in
 * the detail, the message and the data are masked before they are logged or reported.
 */
export class EventTrackingManager {
  private static instance: EventTrackingManager | undefined;
  private reporter: CrashReporter | null = null;
  private appId = '';
  private errorSink: ErrorSink = rethrowLater;

  private constructor() {}

  static get(): EventTrackingManager {
    return (EventTrackingManager.instance ??= new EventTrackingManager());
  }

  /** Wires the reporter and the app's crash-reporter id (a build setting); the app does this at start. */
  configure(opts: { reporter: CrashReporter | null; appId?: string; errorSink?: ErrorSink }): void {
    this.reporter = opts.reporter;
    this.appId = opts.appId ?? '';
    if (opts.errorSink) this.errorSink = opts.errorSink;
  }

  /**
   * Logs and reports a caught failure: `detail` is the failure's text, `message`
   * a fixed English description of the place. Not awaited; never throws.
   */
  trackEvent(detail: string, message: string, opts?: { data?: Readonly<Record<string, unknown>> }): void {
    const safeDetail = redactText(String(detail));
    const safeMessage = redactText(String(message));
    const data = opts?.data ? redactData(opts.data) : undefined;
    debugLog(
      `trackEvent message = ${safeMessage}, detail = ${safeDetail}, data = ${data ? JSON.stringify(data) : 'null'}`,
    );
    const reporter = this.reporter;
    if (!reporter) return;
    try {
      const report = data
        ? { message: safeMessage, detail: safeDetail, data }
        : { message: safeMessage, detail: safeDetail };
      reporter.reportException(report).catch(this.errorSink);
    } catch (error) {
      this.errorSink(error);
    }
  }

  /** Starts the crash reporter with the app's id; its reply is read as JSON and not used. */
  async initCrashReporter(): Promise<void> {
    const reporter = this.reporter;
    if (!reporter) return;
    const reply = await reporter.init(this.appId, crashReporterOptions);
    try {
      JSON.parse(reply);
    } catch {
      // the reply carries nothing the app uses
    }
  }

  /** The signed-in user's id, once known (the auth service sets it). */
  setUserId(userId: string): void {
    this.reporter?.setUserId(userId).catch(this.errorSink);
  }
}

export function initCrashReporter(): Promise<void> {
  return EventTrackingManager.get().initCrashReporter();
}
