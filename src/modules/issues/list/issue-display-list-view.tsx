import type { Argb } from '../../../common/widgets/app-colors';
import type { IssueDisplay } from '../../../models/issue/issue-display';
import type { IssueViewDisplayType } from '../../../models/issue/issue-enums';
import { displayValueKeys } from '../item/issue-display-key';
import { IssueItemView } from '../item/issue-item-view';
import type { IssueRowDecorator } from '../item/issue-row-decorator';
import { useOfferedWidth } from './use-offered-width';
import { useRowsDrawnAsShown } from './use-rows-drawn-as-shown';
import styles from './issue-lists.module.css';

export interface IssueDisplayListViewProps {
  /** The top-level displays, in order; each card shows its sub-displays. */
  displays: readonly IssueDisplay[];
  /** Called after a change made from a row. */
  onChanged?: (() => void) | null;
  displayType: IssueViewDisplayType;
  /** The cards take the second colour and their sub-issue rows the first. */
  alternateColor?: boolean;
  /** Titles cut with an ellipsis. */
  ellipsis?: boolean;
  backgroundColor?: Argb | null;
  alternateBackgroundColor?: Argb | null;
  /** Milliseconds before `onChanged` after a completion or a quantity record. */
  refreshDelay?: number | null;
  /** Wraps each row (tap to open, long-press menu); default the provided one. */
  rowDecorator?: IssueRowDecorator | null;
  /**
   * A column that may be long, inside a scrolled page (the dashboard's blocks):
   * cards are built as the page scrolls down to them, the rest keep their room
   * at `rowHeightEstimate` each.
   */
  drawnAsShown?: boolean;
  /** The height of a card not yet built, in px; default 64. */
  rowHeightEstimate?: number;
  testId?: string;
}

/**
 * A plain column of issue cards for a short list inside a larger page (the
 * dashboard blocks, the sub-issues block): every card is built at once, or,
 * with `drawnAsShown`, as the page scrolls to it. It loads nothing; its owner
 * passes the displays and builds it again.
 */
export function IssueDisplayListView({
  displays,
  testId,
  drawnAsShown = false,
  rowHeightEstimate = 64,
  ...rest
}: IssueDisplayListViewProps) {
  const [ref, width] = useOfferedWidth<HTMLDivElement>();
  const [endRef, drawn] = useRowsDrawnAsShown(displays.length, drawnAsShown);
  const keys = displayValueKeys(displays);
  const shown = drawn < displays.length ? displays.slice(0, drawn) : displays;
  return (
    <div ref={ref} className={styles.column} data-testid={testId}>
      {shown.map((display, i) => (
        <IssueItemView
          key={keys[i]}
          issueDisplay={display}
          displayType={rest.displayType}
          onChanged={rest.onChanged}
          alternateColor={rest.alternateColor ?? false}
          ellipsis={rest.ellipsis ?? false}
          backgroundColor={rest.backgroundColor}
          alternateBackgroundColor={rest.alternateBackgroundColor}
          refreshDelay={rest.refreshDelay}
          maxWidth={width}
          sortable={false}
          movable={false}
          showColorBar={false}
          rowDecorator={rest.rowDecorator}
        />
      ))}
      {drawn < displays.length && (
        <div
          ref={endRef}
          aria-hidden="true"
          data-rows-not-drawn={displays.length - drawn}
          style={{ height: (displays.length - drawn) * rowHeightEstimate, flex: 'none' }}
        />
      )}
    </div>
  );
}
