import type { Issue } from '../../../models/issue/issue';

/** One node of the picker's tree: an issue, its sub-issues' nodes and its depth (0 at the top). */
export class IssueNode {
  constructor(
    readonly issue: Issue,
    readonly children: readonly IssueNode[],
    readonly level: number,
  ) {}
}

/**
 * The tree of `issues` (already in picker order): issues without a parent are
 * the roots, each node's children are the issues whose parent it is, in the
 * same order. An issue whose parent is not among `issues` is left out, with
 * everything below it; a circle of parent links (downloaded rows) ends where
 * it would repeat an issue.
 */
export function buildIssueTree(issues: readonly Issue[]): IssueNode[] {
  const byParent = new Map<string, Issue[]>();
  for (const issue of issues) {
    if (!issue.parentIssueId) continue;
    const list = byParent.get(issue.parentIssueId);
    if (list) list.push(issue);
    else byParent.set(issue.parentIssueId, [issue]);
  }
  const onPath = new Set<string>();
  const build = (issue: Issue, level: number): IssueNode => {
    onPath.add(issue.id);
    const children = (byParent.get(issue.id) ?? []).filter((c) => !onPath.has(c.id)).map((c) => build(c, level + 1));
    onPath.delete(issue.id);
    return new IssueNode(issue, children, level);
  };
  return issues.filter((i) => !i.parentIssueId).map((i) => build(i, 0));
}

/**
 * The nodes that match `query` (lower case, trimmed): a node whose name holds
 * it stays with its whole subtree; otherwise it stays, with only its matching
 * children, when one of them matches. So every match shows with all that is
 * below it and the chain of its parents up to a root.
 */
export function filterIssueTree(nodes: readonly IssueNode[], query: string): IssueNode[] {
  const kept: IssueNode[] = [];
  for (const node of nodes) {
    const match = checkNodeMatch(node, query);
    if (match) kept.push(match);
  }
  return kept;
}

function checkNodeMatch(node: IssueNode, query: string): IssueNode | null {
  if ((node.issue.name ?? '').toLowerCase().includes(query)) return node;
  const children = filterIssueTree(node.children, query);
  return children.length ? new IssueNode(node.issue, children, node.level) : null;
}

/** The nodes depth-first, each before its children: the rows of the tree view. */
export function flattenIssueTree(nodes: readonly IssueNode[]): IssueNode[] {
  const rows: IssueNode[] = [];
  const walk = (list: readonly IssueNode[]) => {
    for (const node of list) {
      rows.push(node);
      walk(node.children);
    }
  };
  walk(nodes);
  return rows;
}
