import { NavArguments } from '../../../common/nav/nav-arguments';
import type { Issue } from '../../../models/issue/issue';
import { IssueType, RecurrenceSelectType } from '../../../models/issue/issue-enums';
import { RecurrencePack } from '../../../models/issue/recurrence-pack';
import type { CollectionDisplay } from '../../../models/models/collection/collection-display';
import type { DateTime } from '../../../utils/date-time';

/** The presets with which a list detail opens the issue creation form. */
export interface CltDetailCreationPresets {
  parent: Issue | null;
  /** The list picker row: only on "@today" and "@all". */
  showListSelection: boolean;
  /** The creation toolbar: everywhere but "@streak". */
  showToolbar: boolean;
  type: IssueType;
  deadline: DateTime | null;
  startDate: DateTime | null;
  pack: RecurrencePack | null;
}

export function buildCltDetailCreationPresets(display: CollectionDisplay): CltDetailCreationPresets {
  const id = display.id;
  let pack: RecurrencePack | null = null;
  if (id === '@streak') {
    pack = RecurrencePack.createEmpty();
    pack.changeBySelectType(RecurrenceSelectType.everyday);
  }
  return {
    parent: null,
    showListSelection: id === '@today' || id === '@all',
    showToolbar: id !== '@streak',
    type: display.issueType ?? IssueType.task,
    deadline: display.creationConfig.deadline,
    startDate: null,
    pack,
  };
}

/**
 * What opens 100 ms after an issue was created on a list detail: its detail on
 * "@today"; on "@streak" the list of an issue that does not repeat (or "@all"
 * when it has none); nothing elsewhere.
 */
export function routeAfterCltDetailCreation(displayId: string, issue: Issue): NavArguments | null {
  if (displayId === '@today') return NavArguments.named('issueDetail', { issueId: issue.id });
  if (displayId === '@streak' && (issue.recurrence === null || issue.recurrenceUnit === null)) {
    return NavArguments.named('ctlDetail', { collectionDisplayId: issue.collectionId ?? '@all' });
  }
  return null;
}
