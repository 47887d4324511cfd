import type { IssueDisplay } from '../../../../models/issue/issue-display';
import type { IssueRowMenuTexts } from '../../../../l10n/texts/issue-row-menu-texts';
import '../../../../l10n/deferred-texts';

export type IssueRowMenuAction =
  | 'detail'
  | 'moveToTop'
  | 'moveToBottom'
  | 'moveUp'
  | 'moveDown'
  | 'copy'
  | 'moveToList'
  | 'becomeIndependent'
  | 'cancelCompletion'
  | 'delete';

export type IssueRowMenuItem =
  | { kind: 'divider' }
  | { kind: 'entry'; action: IssueRowMenuAction; title: string; icon: string | null; destructive: boolean };

/** The places the four moves go: the ends are reached by steps larger than any list. */
export const issueRowMenuOffsets = { moveToTop: -10000, moveToBottom: 10000, moveUp: -1, moveDown: 1 } as const;

/** What the menu is built from: the row's display and its list's flags. */
export interface IssueRowMenuRow {
  readonly issueDisplay: IssueDisplay;
  readonly sortable: boolean;
  readonly movable: boolean;
}

/** A recurring display with a completion in its current unit can take that completion back. */
export function showDeleteRecord(display: IssueDisplay): boolean {
  return display.isRecurrence && (display.sameRecurrenceUnitCompletedCount ?? 0) > 0;
}

/** The menu's entries, in order, from the row's state when the menu opens. */
export function buildIssueRowMenu(row: IssueRowMenuRow, texts: IssueRowMenuTexts): IssueRowMenuItem[] {
  const entry = (action: IssueRowMenuAction, title: string, icon: string | null = null, destructive = false): IssueRowMenuItem => ({
    kind: 'entry',
    action,
    title,
    icon,
    destructive,
  });
  const display = row.issueDisplay;
  const items: IssueRowMenuItem[] = [entry('detail', texts.issueMenuDetail)];
  if (row.sortable) {
    items.push(
      { kind: 'divider' },
      entry('moveToTop', texts.issueMenuMoveToTop),
      entry('moveToBottom', texts.issueMenuMoveToBottom),
      entry('moveUp', texts.issueMenuMoveUp),
      entry('moveDown', texts.issueMenuMoveDown),
      { kind: 'divider' },
    );
  }
  items.push(entry('copy', texts.issueMenuCopy));
  const hasParent = display.issue.hasParent;
  if (row.movable && !hasParent) items.push(entry('moveToList', texts.issueMenuMoveToList));
  if (hasParent) items.push(entry('becomeIndependent', texts.issueMenuBecomeIndependent));
  if (showDeleteRecord(display)) items.push(entry('cancelCompletion', texts.issueMenuCancelCompletion, 'icon_xmark_circle'));
  items.push(entry('delete', texts.issueMenuDelete, 'icon_trash', true));
  return items;
}
