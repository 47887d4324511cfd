import { ChangeNotifier } from '../../../common/notifier/change-notifier';
import { EventTrackingManager } from '../../../manager/event-tracking-manager';
import type { Issue } from '../../../models/issue/issue';
import { TimingRecord } from '../../../models/timing/timing-record';
import { TimingRecordType } from '../../../models/timing/timing-record-type';
import type { TimingService } from '../../../models/timing/timing-service';
import { CalendarUtils } from '../../../utils/calendar-utils';
import { DateTime } from '../../../utils/date-time';

/**
 * A finished stopwatch record of `minutes` from `start`, made by hand: its
 * counted and planned seconds are the minutes, it ends the minutes later.
 */
export function buildAddedTimingRecord(issue: Pick<Issue, 'id'>, start: DateTime, minutes: number): TimingRecord {
  return TimingRecord.create({
    issueId: issue.id,
    startDate: start,
    endDate: CalendarUtils.addMins(start, minutes),
    seconds: minutes * 60,
    expectSeconds: minutes * 60,
    completed: true,
    type: TimingRecordType.stopwatch,
  });
}

/**
 * One opening of the add-record sheet: the start (the moment it opened, until
 * the user picks another) and the save. A save that fails keeps the sheet
 * with `failed` set, so nothing the user chose is lost and OK can try again.
 */
export class AddTimingRecordController extends ChangeNotifier {
  start: DateTime = DateTime.now();
  failed = false;

  constructor(
    readonly issue: Issue,
    private readonly timingService: TimingService,
    private readonly onDone: () => void,
  ) {
    super();
  }

  setStart(start: DateTime): void {
    this.start = start;
    this.notifyListeners();
  }

  /** Saves the record; the done action runs once it is stored. A failure is reported and passed on. */
  async createTimingRecord(minutes: number): Promise<void> {
    if (this.failed) {
      this.failed = false;
      this.notifyListeners();
    }
    try {
      await this.timingService.saveRecord(buildAddedTimingRecord(this.issue, this.start, minutes));
    } catch (e) {
      EventTrackingManager.get().trackEvent(String(e), 'Adding a time record failed');
      if (!this.isDisposed) {
        this.failed = true;
        this.notifyListeners();
      }
      throw e;
    }
    this.onDone();
  }
}
