import type { DateTime } from '../../utils/date-time';
import type { Issue } from '../issue/issue';
import type { IssueRecordRepository } from '../issue/issue-record-repository';
import type { IssueRepository } from '../issue/issue-repository';
import type { DateRange } from '../models/date-range';
import type { TimingRecordRepository } from '../timing/timing-record-repository';
import { TimelineItem } from './timeline-item';
import { TimelineType } from './timeline-type';

/**
 * Builds the review timeline of a span: issues created and completed in it,
 * check-ins and focus records, newest first. Reads only and keeps nothing
 * between calls.
 */
export class TimelineService {
  constructor(
    private readonly issueRepository: IssueRepository,
    private readonly timingRecordRepository: TimingRecordRepository,
    private readonly issueRecordRepository: IssueRecordRepository,
  ) {}

  /**
   * The entries of the range, newest first (entries of the same instant in no
   * set order). A failing read rejects the call; nothing is caught.
   */
  async getTimelineItems(range: DateRange): Promise<TimelineItem[]> {
    const { start, end } = range;
    const issues = await this.issueRepository.queryByTimelineRange(range);
    const timings = await this.timingRecordRepository.queryByTimelineRange(range);
    const checkIns = await this.issueRecordRepository.queryByTimelineRange(range);

    const ids = new Set<string>();
    for (const t of timings) if (t.issueId) ids.add(t.issueId);
    for (const r of checkIns) ids.add(r.issueId);
    // deleted issues are found too, so a check-in of a deleted habit keeps its name
    const byId = new Map<string, Issue>();
    for (const issue of await this.issueRepository.findByIds([...ids])) byId.set(issue.id, issue);

    const items: TimelineItem[] = [];
    // The issue query includes both bounds; a creation or completion exactly on
    // a bound is left out here, so the entry does not show in two adjacent spans.
    const strictlyInside = (d: DateTime) => d.isAfter(start) && d.isBefore(end);
    for (const issue of issues) {
      if (strictlyInside(issue.createdDate)) {
        items.push(new TimelineItem(issue.createdDate, null, TimelineType.createIssue, issue));
      }
      if (issue.completedDate && strictlyInside(issue.completedDate)) {
        items.push(new TimelineItem(issue.completedDate, null, TimelineType.completeIssue, issue));
      }
    }
    for (const t of timings) {
      const issue = t.issueId ? (byId.get(t.issueId) ?? null) : null;
      items.push(new TimelineItem(t.startDate, t.seconds, TimelineType.timing, issue));
    }
    // given up and ignored check-ins read as completions, as every check-in does
    for (const r of checkIns) {
      items.push(new TimelineItem(r.recordDate, null, TimelineType.completeIssue, byId.get(r.issueId) ?? null));
    }
    return items.sort((a, b) => b.date.microsecondsSinceEpoch - a.date.microsecondsSinceEpoch);
  }
}
