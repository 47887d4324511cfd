import type { Page } from '@playwright/test';
import type { Issue } from '../src/models/issue/issue';
import type { IssueRecord } from '../src/models/issue/issue-record';
import type { TimingRecord } from '../src/models/timing/timing-record';
import { DateTime } from '../src/utils/date-time';
import { insertRows } from './helpers';

/**
 * An instant given as a wall-clock time in Shanghai ("2024-03-05 09:30"), the
 * zone these tests run the page in, whatever the zone of the test process.
 */
export function shanghai(text: string): DateTime {
  return DateTime.fromDate(new Date(`${text.replace(' ', 'T')}:00+08:00`));
}

/** Writes issues, check-ins and time records into the page's database as the repositories store them. */
export async function seedPlanner(
  page: Page,
  rows: { issues?: Issue[]; records?: IssueRecord[]; timings?: TimingRecord[] },
): Promise<void> {
  if (rows.issues?.length)
    await insertRows(
      page,
      'app_issue',
      rows.issues.map((r) => r.toObjectMap()),
    );
  if (rows.records?.length)
    await insertRows(
      page,
      'app_issue_record',
      rows.records.map((r) => r.toObjectMap()),
    );
  if (rows.timings?.length)
    await insertRows(
      page,
      'app_timing_record',
      rows.timings.map((r) => r.toObjectMap()),
    );
}
