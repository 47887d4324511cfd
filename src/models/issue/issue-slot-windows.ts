import type { BackgroundTask } from '../../platform/background';
import { StoredDateSql } from '../../database/stored-date-sql';
import { decodeRows, isEncodedRows } from '../../platform/sql';
import { DateTime } from '../../utils/date-time';
import { DateRange } from '../models/date-range';
import type { Issue } from './issue';
import { IssueDisplay } from './issue-display';
import { IssueFactory } from './issue-factory';
import type { StoredRows } from './issue-group';
import { IssueScheduler } from './issue-scheduler';
import { keepParsedIssues } from './parsed-issue-rows';

/** The issue rows of a view and the moment and range its occurrences are grouped for. */
export interface SlotWindowsJob {
  issues: StoredRows;
  now: DateTime;
  displayRange: DateRange | null;
}

/**
 * Where the occurrences of each repeating issue can lie: from the first slot a
 * view shows of it to the last, as the JSON text of `[issueId, first, last]`
 * triples with the ends in the six-digit key form the store compares. Only
 * check-ins inside these windows can count for an occurrence, so a view without
 * a range (the next slot of each issue, or its latest) reads a few hundred
 * check-ins instead of years of them. One-off issues need none and get none.
 */
export function slotWindowsOf(issues: readonly Issue[], now: DateTime, displayRange: DateRange | null): string {
  return IssueScheduler.withSharedSlots(() => {
    const windows: [string, string, string][] = [];
    for (const issue of issues) {
      if (!issue.isRecurrence) continue;
      const slots = IssueDisplay.mirrorRecurrenceIssueByDateRange(now, displayRange, issue, issue.recurrenceUnit);
      if (slots.length === 0) continue;
      let first = slots[0].dateRange.start;
      let last = slots[0].dateRange.end;
      for (const s of slots) {
        first = DateTime.min(first, s.dateRange.start);
        last = DateTime.max(last, s.dateRange.end);
      }
      windows.push([issue.id, StoredDateSql.keyText(first), StoredDateSql.keyText(last)]);
    }
    return JSON.stringify(windows);
  });
}

/** `slotWindowsOf` on the background worker, over the issue rows as read (parsed there). */
export const issueSlotWindowsTask: BackgroundTask<SlotWindowsJob, string> = {
  name: 'issueSlotWindows',
  run: ({ issues, now, displayRange }) => {
    const loaded = (isEncodedRows(issues) ? decodeRows(issues) : issues).map((r) => IssueFactory.load(r));
    const windows = slotWindowsOf(loaded, now, displayRange);
    // the same rows come next to be grouped, in this worker: loaded once
    if (isEncodedRows(issues)) keepParsedIssues(issues, loaded);
    return windows;
  },
  reviveParam: (raw) => {
    const o = raw as Record<string, unknown>;
    return {
      issues: o.issues as StoredRows,
      now: DateTime.revive(o.now)!,
      displayRange: o.displayRange ? DateRange.revive(o.displayRange) : null,
    };
  },
  reviveResult: (raw) => raw as string,
};
