import type { Argb } from '../../../common/widgets/app-colors';
import type { IssueDisplay } from '../../../models/issue/issue-display';
import type { IssueViewDisplayType } from '../../../models/issue/issue-enums';
import type { DateTime } from '../../../utils/date-time';
import type { IssueRowDecorator } from './issue-row-decorator';

/**
 * What every list passes to an issue card (`IssueItemView`), which hands it on,
 * level by level, to each row of the issue's tree.
 */
export interface IssueRowParams {
  /** The occurrence shown; also the card's identity in lists (see `displayValueKey`). */
  issueDisplay: IssueDisplay;
  /** Task mode (square check box, date chip) or habit mode (habit check box, week strip), chosen by the list. */
  displayType: IssueViewDisplayType;
  /** Called after a change made from a row (completion, quantity record, the menu's actions). */
  onChanged?: (() => void) | null;
  /** The card takes the second colour, and its sub-issue rows the first (the dashboard blocks). Default false. */
  alternateColor?: boolean;
  /** The first card colour; default 0xFFF9F6ED. */
  backgroundColor?: Argb | null;
  /** The second card colour; default white at 60 %. */
  alternateBackgroundColor?: Argb | null;
  /** The title is cut with an ellipsis instead of wrapping. Default false. */
  ellipsis?: boolean;
  /** The day the rows are shown for (its week is the habit strip's); default now. */
  displayDate?: DateTime | null;
  /** Milliseconds before `onChanged` after a completion or a quantity record; default none. Sub-issue rows use none. */
  refreshDelay?: number | null;
  /** The width the card has; sizes the quantity bar (the width less 160). */
  maxWidth: number;
  /** The row menu offers the four moves inside the list (the collection detail screen). Default false. */
  sortable?: boolean;
  /** The row menu offers moving a top-level issue to another list. Default false. */
  movable?: boolean;
  /** A 3 × 16 bar in the issue's colour before its icon (the day sheet). Default false. */
  showColorBar?: boolean;
  /** Wraps each row (tap to open, long-press menu); default the one given by `IssueRowDecoratorProvider`. */
  rowDecorator?: IssueRowDecorator | null;
}
