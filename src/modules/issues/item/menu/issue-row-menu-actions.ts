import { EventBus, ViewRefreshEvent } from '../../../../common/event';
import type { IssueRowMenuTexts } from '../../../../l10n/texts/issue-row-menu-texts';
import { EventTrackingManager } from '../../../../manager/event-tracking-manager';
import type { IssueDisplay } from '../../../../models/issue/issue-display';
import type { IssueService } from '../../../../models/issue/issue-service';
import type { CollectionDisplay } from '../../../../models/models/collection/collection-display';
import { appToast } from '../../../../platform/toast';
import { debugLog } from '../../../../utils/debug-log';
import { DateTime } from '../../../../utils/date-time';
import type { IssueListOffsetSorter } from './ctl-detail-controller-context';
import '../../../../l10n/deferred-texts';

/** The row an action works on: what the menu reads of the row when it opens. */
export interface IssueRowMenuTarget {
  readonly issueDisplay: IssueDisplay;
  readonly parentDisplay: IssueDisplay | null;
  /** The day the row is shown for; none means now. */
  readonly displayDate: DateTime | null;
  readonly onChanged: (() => void) | null;
  /** Reads the row's display again and shows it. */
  loadIssueDisplay(): Promise<void>;
}

/** How a submit of the move sheet ended; the sheet closes only on `moved`. */
export type MoveToListOutcome = 'noChoice' | 'moved' | 'failed';

/**
 * The row menu's actions. Each waits for its store call before it fires the
 * issue refresh, so the lists that reload on it see the change. A failing
 * call stops the action (no event, no callback), is reported and told in a
 * toast: what is stored stays as it was.
 */
export class IssueRowMenuActions {
  constructor(
    private readonly issueService: IssueService,
    private readonly texts: IssueRowMenuTexts,
  ) {}

  private refresh(display: IssueDisplay): void {
    EventBus.get().fire(ViewRefreshEvent.issueRefreshMessage(display.issue.issueType));
  }

  private failed(e: unknown, message: string, toast: string): void {
    EventTrackingManager.get().trackEvent(String(e), message);
    appToast().show(toast);
  }

  /**
   * One of the four moves inside the list detail screen. A row shown anywhere
   * else has no such controller: logged, nothing else.
   */
  async sortOffsetInList(sorter: IssueListOffsetSorter | null, row: IssueRowMenuTarget, offset: number): Promise<void> {
    if (!sorter) {
      debugLog('Issue content view sortOffsetInList error = no list detail controller above the row');
      return;
    }
    try {
      await sorter.sortIssueInListByOffset(row.issueDisplay, offset, row.parentDisplay);
    } catch (e) {
      debugLog(`Issue content view sortOffsetInList error = ${String(e)}`);
      this.failed(e, 'Issue content view sortOffsetInList error', this.texts.issueMoveFailed);
    }
  }

  /** A new issue with its sub-issue tree, uncompleted. */
  async copy(row: IssueRowMenuTarget): Promise<void> {
    try {
      await this.issueService.copy(row.issueDisplay.issue.id);
    } catch (e) {
      this.failed(e, 'Issue content view copy error', this.texts.issueMenuActionFailed);
      return;
    }
    this.refresh(row.issueDisplay);
  }

  /** The move sheet's submit: the issue and all its sub-issues into the chosen list. */
  async moveToList(row: IssueRowMenuTarget, selected: CollectionDisplay | null): Promise<MoveToListOutcome> {
    if (!selected) {
      appToast().show(this.texts.issueMoveNoChoice);
      return 'noChoice';
    }
    const issue = row.issueDisplay.issue;
    const before = issue.collectionId;
    try {
      if (!selected.collection) throw new Error(`no list behind the chosen entry ${selected.id}`);
      await this.issueService.moveIssueTreeToClt(issue, selected.collection);
    } catch (e) {
      // the shown issue is the stored one again
      issue.collectionId = before;
      debugLog(`moveIssueTreeToClt error = ${String(e)}`);
      this.failed(e, 'moveIssueTreeToClt error', this.texts.issueMoveFailed);
      return 'failed';
    }
    this.refresh(row.issueDisplay);
    row.onChanged?.();
    return 'moved';
  }

  /** A sub-issue leaves its parent and becomes a top-level issue. */
  async beIndividualIssue(row: IssueRowMenuTarget): Promise<void> {
    const issue = row.issueDisplay.issue;
    const before = { parentIssueId: issue.parentIssueId, level: issue.level };
    try {
      await this.issueService.moveSubIssueToParent(issue);
    } catch (e) {
      Object.assign(issue, before);
      this.failed(e, 'Issue content view beIndividualIssue error', this.texts.issueMenuActionFailed);
      return;
    }
    row.onChanged?.();
    this.refresh(row.issueDisplay);
  }

  /** Withdraws the latest completion of the display's slot. */
  async unCompletedRecord(row: IssueRowMenuTarget): Promise<void> {
    const display = row.issueDisplay;
    if (!display.recordId) return;
    try {
      await this.issueService.unCompletedIssueRecord(display.issue, display.recordId, row.displayDate ?? DateTime.now());
    } catch (e) {
      this.failed(e, 'Issue content view unCompletedRecord error', this.texts.issueMenuActionFailed);
      return;
    }
    // the row's own reload may miss (the issue is gone meanwhile); the lists still hear of the change
    await row.loadIssueDisplay().catch((e: unknown) => EventTrackingManager.get().trackEvent(String(e), 'Issue content view reload error'));
    this.refresh(display);
    row.onChanged?.();
  }

  /** The issue and its whole sub-tree with their time and completion records; asked first by the caller. */
  async deleteIssue(row: IssueRowMenuTarget): Promise<void> {
    try {
      await this.issueService.softDelete(row.issueDisplay.issue);
    } catch (e) {
      this.failed(e, 'Issue content view onDelete error', this.texts.issueMenuActionFailed);
      return;
    }
    this.refresh(row.issueDisplay);
    row.onChanged?.();
  }
}
