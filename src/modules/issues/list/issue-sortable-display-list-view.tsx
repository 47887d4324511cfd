import { useCallback, useMemo } from 'react';
import { ReorderableList } from '../../../common/drag/reorderable-list';
import type { IssueDisplay } from '../../../models/issue/issue-display';
import { IssueViewDisplayType } from '../../../models/issue/issue-enums';
import { displayRowKeys, displayValueHash } from '../item/issue-display-key';
import { IssueItemView } from '../item/issue-item-view';
import type { IssueRowDecorator } from '../item/issue-row-decorator';
import { useOfferedWidth } from './use-offered-width';

export interface IssueSortableDisplayListViewProps {
  /** The top-level displays, in order. */
  displays: readonly IssueDisplay[];
  /** Called after a change made from a row. */
  onChanged?: (() => void) | null;
  /**
   * A drop (or a keyboard move) in the platform's indices: `newIndex` is the
   * gap the card went to, counted before it is taken out, so a card moved down
   * one place reports oldIndex + 2 (`reorderedByPlatformIndex` undoes that).
   * The list changes nothing itself.
   */
  onReorder: (oldIndex: number, newIndex: number) => void;
  /** The width the cards have; default the width the list is given. */
  maxWidth?: number;
  /** Wraps each row (tap to open, long-press menu); default the provided one. */
  rowDecorator?: IssueRowDecorator | null;
  /** How the cards show their issue; default task mode. */
  displayType?: IssueViewDisplayType;
  /** The colour bar before each icon; default shown. */
  showColorBar?: boolean;
  /** The row menu's moves inside the list, and its move to another list; default neither. */
  sortable?: boolean;
  movable?: boolean;
  /** Milliseconds before `onChanged` after a completion on a card; default none. */
  refreshDelay?: number | null;
  /** Cards built beyond those in view, on each side; the list's default when not given. */
  overscan?: number;
  testId?: string;
}

const noDisplays: readonly IssueDisplay[] = [];

/**
 * A reorderable list of issue cards in task mode with the colour bar, to be
 * placed in a scroll view (the day sheet): cards are built as the view needs
 * them, a card is dragged after a 130 ms rest and a 7 px move, and Alt + Up /
 * Alt + Down move the focused card by one place.
 */
export function IssueSortableDisplayListView({
  displays,
  onChanged,
  onReorder,
  maxWidth,
  rowDecorator,
  displayType = IssueViewDisplayType.task,
  showColorBar = true,
  sortable = false,
  movable = false,
  refreshDelay,
  overscan,
  testId,
}: IssueSortableDisplayListViewProps) {
  const [ref, width, widthKnown] = useOfferedWidth<HTMLDivElement>();
  // Rows are placed by id, which needs nothing of their issues; a built row's React key adds
  // the hash of its value, so a changed row is drawn afresh while the others keep their state.
  const keys = useMemo(() => displayRowKeys(displays), [displays]);
  const itemKey = useCallback((_: IssueDisplay, i: number) => keys[i], [keys]);
  const builtKey = useCallback((d: IssueDisplay, _: number, id: string) => `${id}#${displayValueHash(d)}`, []);
  const cardWidth = maxWidth ?? width;
  // a card built before the list has heard its width would be built again once it has (in that
  // same frame): none is built until then
  const shown = maxWidth !== undefined || widthKnown ? displays : noDisplays;
  const renderItem = useCallback(
    (display: IssueDisplay) => (
      <IssueItemView
        issueDisplay={display}
        displayType={displayType}
        onChanged={onChanged}
        maxWidth={cardWidth}
        showColorBar={showColorBar}
        alternateColor={false}
        ellipsis={false}
        refreshDelay={refreshDelay}
        sortable={sortable}
        movable={movable}
        rowDecorator={rowDecorator}
      />
    ),
    [onChanged, cardWidth, rowDecorator, displayType, showColorBar, sortable, movable, refreshDelay],
  );
  return (
    <div ref={ref} data-testid={testId}>
      <ReorderableList
        items={shown}
        itemKey={itemKey}
        builtKey={builtKey}
        renderItem={renderItem}
        onReorder={onReorder}
        estimateSize={57}
        overscan={overscan}
        itemLabel={(d) => d.issue.name}
        testId={testId && `${testId}-items`}
      />
    </div>
  );
}
