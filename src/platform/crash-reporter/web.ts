import { DateTime } from '../../utils/date-time';
import { redactText } from '../../utils/redact';
import type { CaughtExceptionReport, CrashLogEntry, CrashReporter, CrashReporterOptions } from './index';

const LOG_KEY = 'tarvo.crashLog';

/**
 * The browser has no crash-reporting service: reports and uncaught errors
 * (window "error" and "unhandledrejection") go to a bounded log kept on the
 * device in localStorage; the oldest lines drop off first. Nothing leaves the device.
 */
export class WebCrashReporter implements CrashReporter {
  private log: CrashLogEntry[];
  private guardInstalled = false;
  private userId: string | null = null;

  constructor(
    private readonly storage: Storage | null = typeof localStorage === 'undefined' ? null : localStorage,
    readonly capacity = 200,
    private readonly now: () => string = () => DateTime.now().toUtc().toIso8601String(),
  ) {
    this.log = this.read();
  }

  /** Routes the window's uncaught errors into the log; installed once, at start. */
  installGuard(target: Pick<Window, 'addEventListener'> = window): void {
    if (this.guardInstalled) return;
    this.guardInstalled = true;
    target.addEventListener('error', (e: ErrorEvent) => {
      const err = e.error as unknown;
      this.add(
        'uncaught',
        e.message || String(err),
        err instanceof Error ? (err.stack ?? err.message) : String(err ?? ''),
      );
    });
    target.addEventListener('unhandledrejection', (e: PromiseRejectionEvent) => {
      const r = e.reason as unknown;
      this.add(
        'uncaught',
        r instanceof Error ? r.message : String(r),
        r instanceof Error ? (r.stack ?? r.message) : String(r),
      );
    });
  }

  async init(_appId: string, _options: CrashReporterOptions): Promise<string> {
    return JSON.stringify({ isSuccess: true, message: 'local log' });
  }

  async reportException(report: CaughtExceptionReport): Promise<void> {
    this.add('caught', report.message, report.detail, report.data);
  }

  async setUserId(userId: string): Promise<void> {
    this.userId = userId;
  }

  get currentUserId(): string | null {
    return this.userId;
  }

  entries(): readonly CrashLogEntry[] {
    return this.log;
  }

  private add(
    kind: CrashLogEntry['kind'],
    message: string,
    detail: string,
    data?: Readonly<Record<string, string>>,
  ): void {
    const entry: CrashLogEntry = { at: this.now(), kind, message: redactText(message), detail: redactText(detail) };
    if (data) entry.data = data;
    this.log.push(entry);
    if (this.log.length > this.capacity) this.log.splice(0, this.log.length - this.capacity);
    try {
      this.storage?.setItem(LOG_KEY, JSON.stringify(this.log));
    } catch {
      // storage full or refused: the log stays in memory
    }
  }

  private read(): CrashLogEntry[] {
    try {
      const raw = this.storage?.getItem(LOG_KEY);
      const v: unknown = raw ? JSON.parse(raw) : [];
      return Array.isArray(v) ? (v as CrashLogEntry[]).slice(-this.capacity) : [];
    } catch {
      return [];
    }
  }
}
