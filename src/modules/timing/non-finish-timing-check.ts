import { EventTrackingManager } from '../../manager/event-tracking-manager';
import type { Issue } from '../../models/issue/issue';
import type { TimingRecord } from '../../models/timing/timing-record';
import type { Duration } from '../../utils/duration';
import type { TimingRecordType } from '../../models/timing/timing-record-type';
import { FocusPageRegistry } from './focus-page-registry';

/** What a focus page is opened with. */
export interface FocusPageArgs {
  /** The page resumes an unfinished record (the finished view then says "Last focus timer completed"). */
  reopen: boolean;
  /** A pomodoro's length; a reopened record brings its own. */
  duration: Duration;
  issue: Issue;
  /** The unfinished record to resume, or none for a fresh focus. */
  record: TimingRecord | null;
  type: TimingRecordType;
}

export interface NonFinishTimingCheckDeps {
  /** The newest live time record by creation. */
  findLastRecord(): Promise<TimingRecord | null>;
  /** The issue of that id, soft-deleted ones included. */
  findIssue(id: string): Promise<Issue | null>;
  /** Pushes the focus page; resolves when it is closed, none when the registry refused it. */
  openFocusPage(args: FocusPageArgs): Promise<unknown> | null;
  registry?: FocusPageRegistry;
}

/**
 * The main view's look for a focus that was left unfinished (the app was
 * closed or reloaded mid-focus): the newest time record, when it is not
 * completed and its issue exists, is reopened on the focus page, unless a page
 * already times it. One check at a time; a check started while another is in
 * its lookups, or while the page it reopened is open, does nothing.
 */
export class NonFinishTimingCheck {
  private showing = false;
  private checking = false;
  private readonly registry: FocusPageRegistry;

  constructor(private readonly deps: NonFinishTimingCheckDeps) {
    this.registry = deps.registry ?? FocusPageRegistry.get();
  }

  /** A focus page reopened by this check is open. */
  get isShowing(): boolean {
    return this.showing;
  }

  /** Resolves once the check has ended: with the page pushed, or without anything to reopen. */
  async check(): Promise<void> {
    if (this.showing || this.checking) return;
    this.checking = true;
    try {
      const record = await this.deps.findLastRecord();
      if (!record || record.completed || !record.issueId) return;
      if (this.registry.isRecordOpen(record.id)) return;
      const issue = await this.deps.findIssue(record.issueId);
      if (!issue) return;
      const closed = this.deps.openFocusPage({
        reopen: true,
        duration: record.expectDuration,
        issue,
        record,
        type: record.type,
      });
      if (!closed) return;
      this.showing = true;
      void closed.then(() => {
        this.showing = false;
      });
    } catch (e) {
      // Nothing is shown; the next check (a layout switch, the next start) looks again.
      EventTrackingManager.get().trackEvent(String(e), 'checkoutNonFinishTiming error');
    } finally {
      this.checking = false;
    }
  }
}
