import { TimingRecord } from '../../models/timing/timing-record';
import type { TimingRecordType } from '../../models/timing/timing-record-type';
import type { TimingService } from '../../models/timing/timing-service';
import { DateTime } from '../../utils/date-time';
import { Duration } from '../../utils/duration';

// Added before rounding down, so a pause is counted to the nearest second.
const halfSecond = Duration.milliseconds(500);

/**
 * The stored writes of a focus's `TimingRecord`: the fresh record, a pause, a
 * resume, the completion and the abandonment. Each changes the record in
 * place and stores it. A pause or a resume whose store fails puts the record
 * back as it was, so the record in memory is the stored one; every failed
 * store rejects, for the timer to go back and tell the user.
 */
export class FocusRecordWriter {
  constructor(private readonly timingService: TimingService) {}

  /** A fresh, unfinished record of `issueId` from now; `store` stores it. */
  create(issueId: string, expectSeconds: number, type: TimingRecordType): TimingRecord {
    return TimingRecord.create({ issueId, startDate: DateTime.now(), expectSeconds, type, endDate: null });
  }

  /** Stores the record as it stands: a fresh one, or a completed one again after a failed save. */
  async store(record: TimingRecord): Promise<void> {
    await this.timingService.saveRecord(record);
  }

  /** Marks a running record paused from now and stores it. */
  async storePause(record: TimingRecord): Promise<void> {
    const before = { pausing: record.pausing, pausingDate: record.pausingDate };
    record.pausing = true;
    record.pausingDate = DateTime.now();
    try {
      await this.timingService.saveRecord(record);
    } catch (e) {
      Object.assign(record, before);
      throw e;
    }
  }

  /**
   * Ends the record's pause now: the pause, to the nearest second, joins its
   * paused seconds, and the record is stored. A record that was not paused
   * gains nothing.
   */
  async storeResume(record: TimingRecord): Promise<void> {
    const now = DateTime.now();
    const pauseStart = record.pausingDate ?? now;
    const before = { pausingSeconds: record.pausingSeconds, pausing: record.pausing, pausingDate: record.pausingDate };
    record.pausingSeconds += Math.max(0, now.add(halfSecond).difference(pauseStart).inSeconds);
    record.pausing = false;
    record.pausingDate = null;
    try {
      await this.timingService.saveRecord(record);
    } catch (e) {
      Object.assign(record, before);
      throw e;
    }
  }

  /**
   * Fills in the completion: the end now, completed, and the whole seconds
   * focused (never below 0). Not stored yet: the timer cancels the end
   * notification first, then calls `store`; a record whose store failed keeps
   * these fields for the retry.
   */
  complete(record: TimingRecord, focused: Duration): void {
    record.endDate = DateTime.now();
    record.completed = true;
    record.seconds = Math.max(0, focused.inSeconds);
  }

  /** Soft-deletes the record of an abandoned focus. */
  async giveUp(record: TimingRecord): Promise<void> {
    await this.timingService.deleteRecord(record);
  }
}
