import { EquatableMixin } from '../../common/equality/equatable';

/** One bar of the 24-hour chart: the focus minutes laid into one hour of the day. */
export class TimingHourStatistics extends EquatableMixin {
  constructor(
    readonly hour: number,
    public minutes: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.hour, this.minutes];
  }

  override toString(): string {
    return `TimingHourStatistics(${this.hour}, ${this.minutes})`;
  }
}
