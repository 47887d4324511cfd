import type { Issue } from '../../../models/issue/issue';
import { IssueType } from '../../../models/issue/issue-enums';
import { RecurrencePack } from '../../../models/issue/recurrence-pack';
import { BuiltinCollectionIds } from '../../../models/models/collection/builtin-collection-ids';
import type { CollectionDisplay } from '../../../models/models/collection/collection-display';
import type { DateTime } from '../../../utils/date-time';

/** The presets with which an opener shows the creation form; every field may be left out. */
export interface IssueCreationConfig {
  /** The parent of a new sub-issue. */
  parent?: Issue | null;
  /** Show the collection picker row (off when not given). */
  showListSelection?: boolean;
  /** Show the creation toolbar (off when not given). */
  showToolbar?: boolean;
  type?: IssueType | null;
  deadline?: DateTime | null;
  startDate?: DateTime | null;
  pack?: RecurrencePack | null;
}

/** The dashboard's presets: a task, with the collection picker and the toolbar. */
export function dashboardCreationConfig(): IssueCreationConfig {
  return { showListSelection: true, showToolbar: true, type: IssueType.task };
}

/**
 * The presets of a list screen's create button: the collection picker only on
 * "@today" and "@all", no toolbar on "@streak" (whose habits repeat every day),
 * the display's issue type (task without one) and its default deadline.
 */
export function collectionCreationConfig(display: CollectionDisplay): IssueCreationConfig {
  const streak = display.id === BuiltinCollectionIds.streak;
  return {
    showListSelection: display.id === BuiltinCollectionIds.today || display.id === BuiltinCollectionIds.all,
    showToolbar: !streak,
    type: display.issueType ?? IssueType.task,
    deadline: display.creationConfig.deadline,
    pack: streak ? RecurrencePack.createEveryday() : null,
  };
}
