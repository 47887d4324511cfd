import { isEncodedRows } from '../../platform/sql';
import { encodedRowSpans } from '../../platform/sql/encoded-row-spans';
import type { Issue } from './issue';
import type { IssueDisplay } from './issue-display';
import type { IssueGroupPresentsJob } from './issue-group';
import type { PresentsReply, RepliedIssues } from './issue-presents-reply';

/** The grouping of a job and its reply, as run on the background worker. */
export function groupedPresents({ group, params }: IssueGroupPresentsJob): PresentsReply {
  // the issue rows as read: the grouping loads its issues from them, in their order
  const read = group.storedRows?.issues;
  const displays = group.toPresentsByParams(params);
  return presentsReply(displays, { issues: group.issues, rows: read && isEncodedRows(read) ? read : null });
}

/** The reply of `displays` (top-level, children nested), whose issues came from `from`: run on the background worker. */
export function presentsReply(displays: readonly IssueDisplay[], from: RepliedIssues): PresentsReply {
  const spans = from.rows ? encodedRowSpans(from.rows) : null;
  const inRows = spans !== null && spans.length / 2 === from.issues.length;
  const place = new Map<Issue, number>();
  if (inRows) from.issues.forEach((issue, i) => place.set(issue, i));
  const copies: Issue[] = [];
  const placeOf = (issue: Issue): number => {
    let at = place.get(issue);
    if (at === undefined) {
      at = (inRows ? from.issues.length : 0) + copies.length;
      copies.push(issue);
      place.set(issue, at);
    }
    return at;
  };
  // copies shaped as the displays' own, shared where the displays are
  const copyOf = new Map<IssueDisplay, object>();
  const listOf = new Map<IssueDisplay[], object[]>();
  const list = (ds: IssueDisplay[]): object[] => {
    let l = listOf.get(ds);
    if (!l) {
      listOf.set(ds, (l = []));
      for (const d of ds) l.push(copy(d));
    }
    return l;
  };
  const copy = (d: IssueDisplay): object => {
    let c = copyOf.get(d);
    if (!c) {
      const o = {
        id: d.id,
        issueValue: placeOf(d.issue),
        completed: d.completed,
        displayDateRange: d.displayDateRange,
        recurrenceUnitRange: d.recurrenceUnitRange,
        level: d.level,
        sameRecurrenceUnitCompletedCount: d.sameRecurrenceUnitCompletedCount,
        isPlaceholder: d.isPlaceholder,
        recordId: d.recordId,
        subIssues: [] as object[],
      };
      copyOf.set(d, (c = o));
      o.subIssues = list(d.subIssues);
    }
    return c;
  };
  return { displays: displays.map(copy), rows: inRows ? { text: from.rows!, spans: spans! } : null, copies };
}
