import { rowObjects, type EncodedRows } from '../../platform/sql';
import { Issue } from './issue';
import type { IssueInTable } from './issue-display';
import { IssueFactory } from './issue-factory';

/**
 * Grouped displays as they cross back from the background worker: structured-clone
 * copies of the displays, whose issue values are places in a table of issues. Issues
 * read from rows of one JSON text travel as that text, with where each row lies in
 * it, and the page makes an issue only when a display's is first read: a list of
 * thousands of rows makes those of the rows it builds. Other issues travel as copies.
 */
export interface PresentsReply {
  /**
   * The top-level displays (their children nested), each issue value a place in the
   * table; or, where no copy is made (inline), the displays themselves.
   */
  displays: unknown[];
  /** Places 0 … n - 1 are the rows of this text, in order (start and end of row i at 2i, 2i + 1)… */
  rows: { text: EncodedRows; spans: Int32Array } | null;
  /** …and places n, n + 1, … these copies. */
  copies: Issue[];
}

/** The issues a reply was made of: the rows they were read from, when every one of them was. */
export interface RepliedIssues {
  issues: readonly Issue[];
  rows: EncodedRows | null;
}

/**
 * The issue of each issue value of a reply's displays: a place in its table, each
 * made once, when first asked for; else the value itself (displays sent as they are).
 */
export function repliedIssues({ rows, copies }: PresentsReply): (value: unknown) => Issue | IssueInTable {
  const n = rows ? rows.spans.length / 2 : 0;
  const made: Issue[] = [];
  const table = {
    issueAt: (i: number): Issue =>
      (made[i] ??=
        i < n
          ? IssueFactory.load(
              rowObjects({
                columns: rows!.text.columns,
                values: [JSON.parse(rows!.text.json.slice(rows!.spans[2 * i], rows!.spans[2 * i + 1]))],
              })[0],
            )
          : Issue.revive(copies[i - n])),
  };
  return (value) => (typeof value === 'number' ? { table, index: value } : Issue.revive(value));
}
