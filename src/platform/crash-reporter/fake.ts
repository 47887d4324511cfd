/*
 * An in-memory crash reporter that stores call arguments in arrays, in call order.
 */
import type { CaughtExceptionReport, CrashReporter, CrashReporterOptions } from './index';

/** Records every call; `failReports` makes reports reject. */
export class RecordingCrashReporter implements CrashReporter {
  readonly inits: Array<{ appId: string; options: CrashReporterOptions }> = [];
  readonly reports: CaughtExceptionReport[] = [];
  readonly userIds: string[] = [];
  /**
   * Read on each report, so it can change between calls; `init` and `setUserId` ignore it.
   */
  failReports = false;

  async init(appId: string, options: CrashReporterOptions): Promise<string> {
    this.inits.push({ appId, options });
    return '{"isSuccess":true}';
  }

  async reportException(report: CaughtExceptionReport): Promise<void> {
    // Throws before the push, so a failed report leaves no entry in `reports`.
    if (this.failReports) throw new Error('report failed');
    this.reports.push(report);
  }

  async setUserId(userId: string): Promise<void> {
    this.userIds.push(userId);
  }
}
