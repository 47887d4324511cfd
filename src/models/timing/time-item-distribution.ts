import type { Issue } from '../issue/issue';
import type { ColorPair } from '../models/color-pair';
import type { DateRange } from '../models/date-range';
import type { TimingRecord } from './timing-record';
import { TimingRecordStatistics } from './timing-record-statistics';

/**
 * What a distribution reads of a list: its id, its icon and its colour (absent
 * when the list has no colour). The lists' own record has these members.
 */
export interface TimeDistributionCollection {
  readonly id: string;
  readonly iconName?: string | null;
  getColorPair(): ColorPair | null | undefined;
}

/** The counted seconds of some records together. */
export function sumRecordSeconds(records: readonly TimingRecord[]): number {
  let sum = 0;
  for (const r of records) sum += r.seconds;
  return sum;
}

/** The focus time of one issue or of one list within a range, against the range's total. */
export class TimeItemDistribution<C extends TimeDistributionCollection = TimeDistributionCollection> {
  readonly issue: Issue | null;
  readonly collection: C | null;
  readonly records: readonly TimingRecord[];
  /** The seconds of every record of the range, of all items together. */
  readonly totalSeconds: number;
  readonly range: DateRange;

  private constructor(a: {
    issue: Issue | null;
    collection: C | null;
    records: readonly TimingRecord[];
    totalSeconds: number;
    range: DateRange;
  }) {
    this.issue = a.issue;
    this.collection = a.collection;
    this.records = a.records;
    this.totalSeconds = a.totalSeconds;
    this.range = a.range;
  }

  static ofIssue(a: {
    issue: Issue;
    records: readonly TimingRecord[];
    totalSeconds: number;
    range: DateRange;
  }): TimeItemDistribution {
    return new TimeItemDistribution({ ...a, collection: null });
  }

  static ofCollection<C extends TimeDistributionCollection>(a: {
    collection: C;
    records: readonly TimingRecord[];
    totalSeconds: number;
    range: DateRange;
  }): TimeItemDistribution<C> {
    return new TimeItemDistribution<C>({ ...a, issue: null });
  }

  get seconds(): number {
    return sumRecordSeconds(this.records);
  }

  /** The item's share of the range's time; 0 while the range holds no time at all. */
  get percent(): number {
    return this.totalSeconds === 0 ? 0 : this.seconds / this.totalSeconds;
  }

  /** The share limited to 0..1, for a progress bar. */
  toProgress(): number {
    return Math.min(1, Math.max(0, this.percent));
  }

  getColorPair(): ColorPair | null {
    if (this.issue) return this.issue.getColorPair();
    if (this.collection) return this.collection.getColorPair() ?? null;
    return null;
  }

  toStatistics(): TimingRecordStatistics {
    return TimingRecordStatistics.fromRecords(this.records, this.range);
  }

  get hasIcon(): boolean {
    const icon = this.issue ? this.issue.iconName : this.collection?.iconName;
    return typeof icon === 'string' && icon !== '';
  }
}
