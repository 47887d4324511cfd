import { RouteChangeEvent, ViewRefreshEvent, type AppEvent } from '../../../common/event';
import type { Argb } from '../../../common/widgets/app-colors';
import { IssueColor } from '../../../models/issue/issue-color';
import type { TimeDistributionCollection, TimeItemDistribution } from '../../../models/timing/time-item-distribution';
import type { TimingRecordStatistics } from '../../../models/timing/timing-record-statistics';
import { TimingService } from '../../../models/timing/timing-service';
import type { DateTime } from '../../../utils/date-time';

/** What a distribution needs of a list to be drawn: the lists' own record has these. */
export interface NamedTimeDistributionCollection extends TimeDistributionCollection {
  readonly name: string;
}

export type SummaryDistribution = TimeItemDistribution<NamedTimeDistributionCollection>;

/**
 * What reloads the summary and its calendar: a time record changed somewhere,
 * or a page above closed (records deleted there fire nothing).
 */
export const isTimingSummaryRefresh = (e: AppEvent): boolean =>
  (e instanceof ViewRefreshEvent && e.key === ViewRefreshEvent.timingRefreshKey) ||
  (e instanceof RouteChangeEvent && e.key === RouteChangeEvent.popKey);

// --- the month's two cards

/**
 * The month's total and its average over the days that have begun by `now`:
 * every day of a past month, today and before in the current one, none of a
 * future one (whose average is then 0).
 */
export function monthlySummary(daily: readonly TimingRecordStatistics[], now: DateTime): { totalMins: number; averageMins: number } {
  let totalMins = 0;
  let days = 0;
  for (const day of daily) {
    totalMins += day.allMins;
    if (!day.range.start.isAfter(now)) days++;
  }
  return { totalMins, averageMins: days === 0 ? 0 : Math.floor(totalMins / days) };
}

// --- the calendar's levels

/** The six level colours, from no time to more than three hours. */
export const timingLevelColors: readonly Argb[] = [0xfff9f6ed, 0xffffdbc9, 0xffffc5a7, 0xffffac81, 0xffff925a, 0xfff97836];

/** Each bound belongs to the lower level: 30 is level 1, 31 level 2, 180 level 4, 181 level 5. */
export function timingDayLevel(minutes: number | undefined): number {
  if (minutes === undefined || minutes < 1) return 0;
  if (minutes <= 30) return 1;
  if (minutes <= 60) return 2;
  if (minutes <= 120) return 3;
  if (minutes <= 180) return 4;
  return 5;
}

// --- what an item shows

export function distributionName(d: SummaryDistribution): string {
  return d.issue?.name ?? d.collection?.name ?? '-';
}

export function distributionIcon(d: SummaryDistribution): string | null {
  if (!d.hasIcon) return null;
  return (d.issue ? d.issue.iconName : d.collection?.iconName) ?? null;
}

export function distributionColor(d: SummaryDistribution): Argb {
  return (d.getColorPair() ?? IssueColor.colorPairs[0]).color;
}

/** The minutes of the item's records, each counted in whole minutes. */
export function distributionMinutes(d: SummaryDistribution): number {
  return d.toStatistics().allMins;
}

// --- the pie

export interface PieSection {
  /** Minutes as a real number. */
  value: number;
  color: Argb;
  radius: number;
  /** The share ("43%"), or the name over the time for the touched section. */
  title: readonly string[];
  /** Side of the icon badge; none for an item without an icon. */
  badge: { icon: string; side: number } | null;
  touched: boolean;
}

/** "43%" of 42.6 %, "0" while the range holds no time. */
export function pieShareText(d: SummaryDistribution): string {
  return d.totalSeconds === 0 ? '0' : `${Math.round((d.seconds / d.totalSeconds) * 100)}%`;
}

/** The badge's side: the share times 460, held between 13 and 32. */
export function pieBadgeSide(share: number): number {
  return Math.min(32, Math.max(13, share * 460));
}

/** One section per item, in list order, for a pie whose square has side `side`. */
export function buildSectionDatas(distributions: readonly SummaryDistribution[], touchedIndex: number, side: number): PieSection[] {
  return distributions.map((d, i) => {
    const touched = i === touchedIndex;
    const icon = distributionIcon(d);
    return {
      value: d.seconds / 60,
      color: distributionColor(d),
      radius: touched ? side / 2 : side / 2 - 10,
      title: touched ? [distributionName(d), TimingService.formatSimpleHoursMins(distributionMinutes(d))] : [pieShareText(d)],
      badge: icon ? { icon, side: pieBadgeSide(d.toProgress()) } : null,
      touched,
    };
  });
}

/**
 * The sections' angles, clockwise from three o'clock as the pie draws them:
 * [start, end) in radians for each value. All-zero values share the circle equally.
 */
export function pieAngles(values: readonly number[]): { start: number; end: number }[] {
  const total = values.reduce((a, v) => a + Math.max(0, v), 0);
  let at = 0;
  return values.map((v) => {
    const sweep = total > 0 ? (Math.max(0, v) / total) * 2 * Math.PI : (2 * Math.PI) / values.length;
    const out = { start: at, end: at + sweep };
    at += sweep;
    return out;
  });
}

/**
 * The section under a point given from the pie's centre (y downwards): none
 * outside its radius or the circle.
 */
export function pieSectionAt(dx: number, dy: number, sections: readonly Pick<PieSection, 'value' | 'radius'>[]): number {
  const angles = pieAngles(sections.map((s) => s.value));
  let angle = Math.atan2(dy, dx);
  if (angle < 0) angle += 2 * Math.PI;
  const distance = Math.hypot(dx, dy);
  for (let i = 0; i < sections.length; i++) {
    if (angle >= angles[i].start && angle < angles[i].end) return distance <= sections[i].radius ? i : -1;
  }
  return -1;
}
