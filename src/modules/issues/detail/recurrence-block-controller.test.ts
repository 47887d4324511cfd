/*
 * Checks which dates the block controller asks for and how its delayed loads behave when months
 * are paged quickly. The tests run on the bed's fake clock and its planner's issue service, so
 * waits pass only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { controllerBed, type ControllerBed } from '../../../../test/fixtures/controller-bed';
import { aCheckIn, anIssue, d } from '../../../../test/fixtures/issues';
import { RecurrenceSelectType } from '../../../models/issue/issue-enums';
import type { DateRange } from '../../../models/models/date-range';
import { CalendarUtils } from '../../../utils/calendar-utils';
import { RecurrenceBlockController } from './recurrence-block-controller';

let bed: ControllerBed;

beforeEach(() => {
  // Wednesday 2024-05-15; May 2024 starts on a Wednesday
  bed = controllerBed(d(2024, 5, 15, 10));
});

afterEach(async () => {
  await bed.close();
});

describe('the recurrence block controller', () => {
  it('loads the month over whole Monday-to-Sunday weeks', async () => {
    const asked: DateRange[] = [];
    const service = bed.planner.issueService;
    // Notes each range and then passes the call on to the bed's service, so the load still gets a
    // real result.
    const controller = new RecurrenceBlockController('x', {
      queryRecurrenceDateRangeRecordsMap: (range, o) => {
        asked.push(range);
        return service.queryRecurrenceDateRangeRecordsMap(range, o);
      },
    });
    await controller.loadRecordMap();
    // 1 May is a Wednesday and 31 May a Friday, so the range grows back to Monday 29 April and on
    // to the end of Sunday 2 June.
    expect(asked[0].start.equals(d(2024, 4, 29))).toBe(true);
    expect(asked[0].end.equals(CalendarUtils.endOfDay(d(2024, 6, 2)))).toBe(true);
  });

  it('paging quickly loads each page 500 ms after it, and ends with the last month paged to', async () => {
    const issue = anIssue({ preset: RecurrenceSelectType.everyday });
    await bed.planner.issues.insert(issue);
    await bed.planner.records.insert(aCheckIn(issue, d(2024, 7, 3, 9)));
    await bed.planner.records.insert(aCheckIn(issue, d(2024, 6, 3, 9)));
    const controller = new RecurrenceBlockController(issue.id, bed.planner.issueService);
    // Not awaited here: the promise settles only after the clock has moved 500 ms, so awaiting it
    // now would never return.
    const june = controller.setCurrentMonthDate(d(2024, 6, 1), CalendarUtils.endOfMonth(d(2024, 6, 1)), d(2024, 6, 1));
    await bed.clock.advance(200);
    // Starts at 200 ms, which puts the two loads at 500 ms and 700 ms.
    const july = controller.setCurrentMonthDate(d(2024, 7, 1), CalendarUtils.endOfMonth(d(2024, 7, 1)), d(2024, 7, 1));
    // June's load ran at 500 ms, with the range held then: July's
    await bed.clock.advance(350);
    expect(controller.records.hasCompletedRecord(d(2024, 7, 3), issue)).toBe(true);
    await bed.clock.advance(200);
    await bed.clock.advance(600);
    await Promise.all([june, july]);
    expect(controller.records.hasCompletedRecord(d(2024, 7, 3), issue)).toBe(true);
    // July 2024 begins on a Monday, so its extended weeks take in no June day.
    expect(controller.records.hasCompletedRecord(d(2024, 6, 3), issue)).toBe(false);
    expect(controller.currentDate.equals(d(2024, 7, 1))).toBe(true);
  });
});
