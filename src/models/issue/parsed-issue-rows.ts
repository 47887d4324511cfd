import type { EncodedRows } from '../../platform/sql';
import type { Issue } from './issue';

interface Kept {
  rows: EncodedRows;
  issues: Issue[];
}

let kept: Kept | null = null;

function sameRows(a: EncodedRows, b: EncodedRows): boolean {
  return a.json === b.json && a.columns.length === b.columns.length && a.columns.every((c, i) => c === b.columns[i]);
}

/**
 * Keeps the issues just loaded from one JSON text of rows for the next load of
 * the same text. A view without a range sends its issue rows to the background
 * worker twice, first to find the slot windows of its check-ins, then to group
 * them: the second load (a parse of every issue and its dates) is then skipped.
 * Only the latest text is kept, and it is handed out once: whoever takes the
 * issues may change them.
 */
export function keepParsedIssues(rows: EncodedRows, issues: Issue[]): void {
  kept = { rows, issues };
}

/** The issues kept for rows of this very text (copies cross a worker, so the text is compared), once; else null. */
export function takeParsedIssues(rows: EncodedRows): Issue[] | null {
  const k = kept;
  if (!k || !sameRows(k.rows, rows)) return null;
  kept = null;
  return k.issues;
}
