import type { DateRange } from '../models/date-range';
import type { Issue } from './issue';

/** Display ids of occurrences, and parent lookups. */
export class IssueHelper {
  private constructor() {}

  /** Parent ids that the given issues reference but do not contain, in order of first appearance. */
  static findAbsentParentIds(issues: readonly Issue[]): string[] {
    const ids = new Set(issues.map((i) => i.id));
    const out: string[] = [];
    const seen = new Set<string>();
    for (const issue of issues) {
      const p = issue.parentIssueId;
      if (p === null || p === undefined || ids.has(p) || seen.has(p)) continue;
      seen.add(p);
      out.push(p);
    }
    return out;
  }

  static presentIdForNormal(issue: Issue): string {
    return `${issue.id}_NORMAL`;
  }

  static presentIdForRecurrence(issue: Issue, range: DateRange): string {
    return `${issue.id}_RECURRENCE_${range.identify()}`;
  }

  static presentIdForPlaceholder(issue: Issue, range: DateRange | null | undefined): string {
    return `${issue.id}_PLACEHOLDER_${range ? range.identify() : 'NO_RANGE'}`;
  }
}
