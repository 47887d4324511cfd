import { ChangeNotifier } from '../../../common/notifier/change-notifier';
import type { Issue } from '../../../models/issue/issue';
import type { IssueService } from '../../../models/issue/issue-service';
import type { TimingRecordRepository } from '../../../models/timing/timing-record-repository';
import { appClock, type TimerHandle } from '../../../platform/clock';
import { buildIssueTree, filterIssueTree, type IssueNode } from './issue-node';

/** The pause after the search field's own report before a search text is applied. */
export const issuePickerSearchDebounceMs = 300;

/**
 * The issue picker sheet's state: every open issue as a tree, the issues timed
 * most recently first, and the search over their names.
 */
export class IssuePickerSheetController extends ChangeNotifier {
  /** The open issues in picker order, once loaded. */
  issues: Issue[] = [];
  roots: IssueNode[] = [];
  /** The applied search text, trimmed; none before the first search. */
  searchText: string | null = null;
  loaded = false;
  private cachedSearchText: string | null = null;
  private cachedResult: IssueNode[] = [];
  private debounce: TimerHandle | null = null;

  constructor(
    readonly issueService: Pick<IssueService, 'queryAllActive'>,
    readonly timingRecordRepository: Pick<TimingRecordRepository, 'findLastRecords'>,
    /** The issue chosen so far: its row carries the check mark. */
    readonly chosenIssue: Issue | null = null,
  ) {
    super();
  }

  /**
   * Loads the open issues and orders them by their most recent time record
   * among the 100 last changed ones, newest first; issues without one follow,
   * in the order they came. Then builds the tree.
   */
  async loadIssues(): Promise<void> {
    const [issues, records] = await Promise.all([
      this.issueService.queryAllActive(),
      this.timingRecordRepository.findLastRecords(),
    ]);
    if (this.isDisposed) return;
    const lastTimed = new Map<string, number>();
    for (const r of records) {
      if (r.issueId && !lastTimed.has(r.issueId)) lastTimed.set(r.issueId, r.updatedDate.microsecondsSinceEpoch);
    }
    const when = (issue: Issue) => lastTimed.get(issue.id) ?? 0;
    // A stable sort: issues that compare equal keep the order the query gave.
    this.issues = [...issues].sort((a, b) => when(b) - when(a));
    this.roots = buildIssueTree(this.issues);
    this.clearSearchCache();
    this.loaded = true;
    this.notifyListeners();
  }

  /** The roots to show for the applied search. */
  get displayTreeNodes(): IssueNode[] {
    const text = this.searchText;
    if (!text) return this.roots;
    if (this.cachedSearchText === text && this.cachedResult.length > 0) return this.cachedResult;
    const result = filterIssueTree(this.roots, text.toLowerCase().trim());
    this.cachedSearchText = text;
    this.cachedResult = result;
    return result;
  }

  /** A search text was applied and nothing matches. */
  get isEmptyBySearch(): boolean {
    return !!this.searchText && this.displayTreeNodes.length === 0;
  }

  /** Takes a text the search field reported; it applies after a 300 ms pause, trimmed. */
  setNameSearchStr(text: string): void {
    appClock().clearTimeout(this.debounce);
    this.debounce = appClock().setTimeout(() => {
      this.debounce = null;
      this.applySearch(text);
    }, issuePickerSearchDebounceMs);
  }

  /** Applies a search text at once (the field's clear button applies the empty one). */
  applySearch(text: string): void {
    appClock().clearTimeout(this.debounce);
    this.debounce = null;
    this.searchText = text.trim();
    this.clearSearchCache();
    this.notifyListeners();
  }

  override dispose(): void {
    appClock().clearTimeout(this.debounce);
    this.debounce = null;
    super.dispose();
  }

  private clearSearchCache(): void {
    this.cachedSearchText = null;
    this.cachedResult = [];
  }
}
