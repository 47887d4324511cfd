import type { Issue } from './issue';
import type { IssueDisplay } from './issue-display';

/** Deepest level below a root that the flat parent-and-children order lists. */
const maxDescentLevels = 11;

/** The two arrangements of parents and children. */
export class IssueSequenceArranger {
  private constructor() {}

  /**
   * Nests occurrences under the occurrences of their parents and sets their
   * levels. Every occurrence of a parent gets the same children list; issues
   * whose parents form a cycle are reachable from no top entry and drop out.
   */
  static insertSubIssue(displays: readonly IssueDisplay[]): IssueDisplay[] {
    const ids = new Set(displays.map((d) => d.issue.id));
    const top: IssueDisplay[] = [];
    const children = new Map<string, IssueDisplay[]>();
    for (const d of displays) {
      const p = d.issue.parentIssueId;
      if (p === null || p === undefined || !ids.has(p)) {
        top.push(d);
        continue;
      }
      let list = children.get(p);
      if (!list) children.set(p, (list = []));
      list.push(d);
    }
    // All occurrences of one issue sit in one list at one depth, so each
    // children list needs placing only once however many parents share it.
    const placed = new Set<string>();
    const place = (list: IssueDisplay[], depth: number): void => {
      for (const d of list) {
        d.level = depth;
        const kids = children.get(d.issue.id);
        if (!kids || kids.length === 0) continue;
        d.subIssues = kids;
        if (placed.has(d.issue.id)) continue;
        placed.add(d.issue.id);
        place(kids, depth + 1);
      }
    };
    place(top, 0);
    return top;
  }

  /** A flat list in which each issue is followed by its descendants (at most 11 levels below its root). */
  static interpolateResortSubIssue(issues: readonly Issue[]): Issue[] {
    const ids = new Set(issues.map((i) => i.id));
    const children = new Map<string, Issue[]>();
    for (const i of issues) {
      const p = i.parentIssueId;
      if (p === null || p === undefined || !ids.has(p)) continue;
      let list = children.get(p);
      if (!list) children.set(p, (list = []));
      list.push(i);
    }
    const out: Issue[] = [];
    const descend = (issue: Issue, level: number): void => {
      if (level > maxDescentLevels) return;
      for (const c of children.get(issue.id) ?? []) {
        out.push(c);
        descend(c, level + 1);
      }
    };
    for (const i of issues) {
      const p = i.parentIssueId;
      if (p !== null && p !== undefined && ids.has(p)) continue;
      out.push(i);
      descend(i, 1);
    }
    return out;
  }
}
