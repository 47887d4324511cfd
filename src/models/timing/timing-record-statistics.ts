import { formatDate } from '../../utils/date-format';
import type { DateRange } from '../models/date-range';
import { TimingHourStatistics } from './timing-hour-statistics';
import type { TimingRecord } from './timing-record';

/** Whole minutes of a record; a started minute does not count. */
export function wholeMinutes(record: TimingRecord): number {
  return Math.trunc(record.seconds / 60);
}

/** The time records of one range (a day, mostly) and what the charts read of them. */
export class TimingRecordStatistics {
  private constructor(
    readonly range: DateRange,
    readonly records: readonly TimingRecord[],
  ) {}

  static fromRecords(records: readonly TimingRecord[], range: DateRange): TimingRecordStatistics {
    return new TimingRecordStatistics(range, [...records]);
  }

  static empty(range: DateRange): TimingRecordStatistics {
    return new TimingRecordStatistics(range, []);
  }

  /** The sum of each record's whole minutes (seconds are dropped per record, not from the total). */
  get allMins(): number {
    let sum = 0;
    for (const r of this.records) sum += wholeMinutes(r);
    return sum;
  }

  /** No whole minute at all: records shorter than a minute count as nothing. */
  get isEmpty(): boolean {
    return this.allMins === 0;
  }

  get startDateMMDStr(): string {
    return formatDate(this.range.start, 'MM-dd');
  }

  /**
   * The 24 hours of the chart. Each record's minutes are laid out as one block
   * from its start (pauses are not known here), filling the rest of its first
   * hour, then whole hours; minutes past 23:59 of its day are dropped.
   */
  calculateHourStatistics(): TimingHourStatistics[] {
    const hours = Array.from({ length: 24 }, (_, h) => new TimingHourStatistics(h, 0));
    for (const r of this.records) {
      const start = r.startDate.toLocal();
      let h = start.hour;
      let left = 60 - start.minute;
      let rest = wholeMinutes(r);
      while (h < 24) {
        if (rest < left) {
          hours[h].minutes += rest;
          break;
        }
        hours[h].minutes += left;
        rest -= left;
        h += 1;
        left = 60;
      }
    }
    return hours;
  }

  toString(): string {
    return `TimingRecordStatistics(${this.range.toString()}, ${this.records.length} records)`;
  }
}
