/**
 * The crash reporter: caught failures are reported to it, and uncaught ones
 * reach it from the guard that the app installs at start. Every text handed to
 * it has already had its secrets masked.
 */
export interface CrashReporterOptions {
  channel: string | null;
  deviceId: string | null;
  appVersion: string | null;
  userId: string | null;
  deviceModel: string | null;
  appPackage: string | null;
  initDelay: number;
  enableCatchAnrTrace: boolean;
  enableRecordAnrMainStack: boolean;
  enableBlockMonitor: boolean;
  /** Seconds. */
  blockMonitorTimeout: number;
  enableUnexpectedTerminateDetection: boolean;
  debugMode: boolean;
  enableSymbolicateInProcess: boolean;
}

export interface CaughtExceptionReport {
  message: string;
  detail: string;
  data?: Readonly<Record<string, string>>;
}

export interface CrashReporter {
  /** Starts the reporter; resolves with its reply as JSON text. */
  init(appId: string, options: CrashReporterOptions): Promise<string>;
  reportException(report: CaughtExceptionReport): Promise<void>;
  setUserId(userId: string): Promise<void>;
}

/** One line of the local crash log. */
export interface CrashLogEntry {
  /** UTC ISO text. */
  at: string;
  kind: 'caught' | 'uncaught';
  message: string;
  detail: string;
  data?: Readonly<Record<string, string>>;
}
