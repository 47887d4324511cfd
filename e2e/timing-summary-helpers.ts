import { expect, type Page } from '@playwright/test';
import { openTiming, saveIssue } from './focus-helpers';

// The timing summary (page 1 of the timing home) over seeded records, on the app's fake clock (2024-03-05 10:00 in Shanghai).

export function saveTimingRecord(page: Page, issueId: string | null, isoStart: string, minutes: number): Promise<void> {
  return page.evaluate(([i, s, m]) => window.__tarvoPlanner!.saveTimingRecord(i, s, m), [issueId, isoStart, minutes] as const);
}

export function saveCollection(page: Page, name: string): Promise<string> {
  return page.evaluate((n) => window.__tarvoPlanner!.saveCollection(n), name);
}

/**
 * Two issues in a list and one without, timed on 1 to 4 March (30, 31, 180 and
 * 181 minutes: the level bounds), a record without an issue, and one in February.
 */
export async function seedMonth(page: Page): Promise<{ work: string; report: string; gym: string }> {
  const work = await saveCollection(page, 'Work');
  const report = await saveIssue(page, 'Write the report', { collectionId: work, iconName: 'work', colorId: 2 });
  const gym = await saveIssue(page, 'Gym', { colorId: 8 });
  await saveTimingRecord(page, report, '2024-03-01T09:00:00+08:00', 30);
  await saveTimingRecord(page, gym, '2024-03-02T09:00:00+08:00', 31);
  await saveTimingRecord(page, report, '2024-03-03T09:00:00+08:00', 180);
  await saveTimingRecord(page, report, '2024-03-04T08:00:00+08:00', 181);
  await saveTimingRecord(page, null, '2024-03-05T08:00:00+08:00', 20);
  await saveTimingRecord(page, gym, '2024-02-20T09:00:00+08:00', 45);
  return { work, report, gym };
}

/** The timing home moved to its summary page, once the month has loaded. */
export async function openSummary(page: Page): Promise<void> {
  await openTiming(page);
  await page.getByTestId('timing-open-summary').click();
  await expect(page.getByTestId('timing-home')).toHaveAttribute('data-page', '1');
  // the pager's smooth scroll runs on the browser's own time
  const pager = page.getByTestId('timing-summary').locator('xpath=../..');
  await expect.poll(() => pager.evaluate((el) => el.scrollLeft >= el.clientWidth - 1)).toBe(true);
  await expect(page.getByTestId('timing-home')).toHaveAttribute('data-page', '1');
  await page.clock.runFor(300);
}
