/*
 * Shows the issue tree in a bottom sheet and hands the tapped issue back to the caller. The sheet
 * body owns a controller that loads and filters the issues, and it redraws from the controller's
 * current nodes on each notification. The tree view flattens those nodes into one list and lets a
 * virtualizer mount just the rows near the visible part, measured against the body's own box as
 * the scroll element. A tap travels from the row up to the body, which first tells the caller and
 * then closes the route.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { CornerDownRight } from 'lucide-react';
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { AppSearchInput } from '../../../common/form/app-search-input';
import { useNotifier } from '../../../common/hooks/use-notifier';
import { useOwnedController } from '../../../common/hooks/use-owned-controller';
import { useCloseCurrentRoute } from '../../../common/nav/navigator-context';
import type { NavContext } from '../../../common/nav/todo-list-navigator';
import { useService } from '../../../common/provider/service-provider';
import { AppSheetModalHelper } from '../../../common/sheet/app-sheet-modal-helper';
import { AppColors } from '../../../common/widgets/app-colors';
import { AppImage } from '../../../common/widgets/app-image';
import { AppStyles } from '../../../common/widgets/app-styles';
import { SearchEmptyView } from '../../../common/widgets/app-small-views';
import { kitFeedback } from '../../../common/widgets/kit-feedback';
import { SmoothBox } from '../../../common/widgets/smooth-box';
import { useAppLocalizations } from '../../../l10n/app-localizations-context';
import type { AppTexts } from '../../../l10n/app-texts';
import type { Issue } from '../../../models/issue/issue';
import { IssueService } from '../../../models/issue/issue-service';
import { TimingRecordRepository } from '../../../models/timing/timing-record-repository';
import { flattenIssueTree, type IssueNode } from './issue-node';
import { IssuePickerSheetController } from './issue-picker-sheet-controller';
import gaps from '../../../common/layout/gaps.module.css';
import styles from './issue-picker.module.css';
import '../../../l10n/deferred-texts';

/** Opens the picker in the kit's bottom sheet titled "Please select task"; a tapped row is handed to `onSelected`. */
export function showIssuePickerSheet(
  context: NavContext | null,
  chosen: Issue | null,
  onSelected: (issue: Issue) => void,
  texts: AppTexts,
  onClosed?: () => void,
): void {
  // The title comes from the `texts` argument because this is a plain function, where the
  // localization hook cannot be called.
  AppSheetModalHelper.showMdSheet(context, <IssuePickerSheet chosen={chosen} onSelected={onSelected} />, {
    title: texts.issuePickerTitle,
    onClosed,
  });
}

/**
 * The picker's body: a search field over the tree of open issues, the issues
 * timed most recently first. Tapping a row chooses its issue and closes the
 * sheet. Each opening loads afresh.
 */
export function IssuePickerSheet({ chosen, onSelected }: { chosen: Issue | null; onSelected: (issue: Issue) => void }) {
  const texts = useAppLocalizations();
  const issues = useService(IssueService);
  const timings = useService(TimingRecordRepository);
  const close = useCloseCurrentRoute();
  // The second callback starts the load without awaiting it, so the body can render before the
  // issues are there; `data-loaded` exposes which state is on screen.
  const controller = useOwnedController(
    () => new IssuePickerSheetController(issues, timings, chosen),
    (c) => void c.loadIssues(),
  );
  useNotifier(controller);
  // The ref object is passed down instead of the element, because the element is still null while
  // the first render runs.
  const boxRef = useRef<HTMLDivElement>(null);
  return (
    <div className={styles.box} ref={boxRef} data-testid="issue-picker-sheet" data-loaded={controller.loaded}>
      <div className={styles.search}>
        <AppSearchInput
          hint={texts.issuePickerSearchHint}
          onChanged={(text) => controller.setNameSearchStr(text)}
          onClear={() => controller.applySearch('')}
          testId="issue-picker-search"
        />
      </div>
      <div className={gaps.v6} />
      <IssueTreeView
        nodes={controller.displayTreeNodes}
        chosen={controller.chosenIssue}
        scrollElement={boxRef}
        onSelected={(issue) => {
          // The caller gets the issue while the sheet is still open. If `onSelected` throws,
          // `close` is not reached and the sheet stays.
          onSelected(issue);
          close();
        }}
      />
      {controller.isEmptyBySearch ? (
        <div className={styles.empty} data-testid="issue-picker-empty">
          <div className={gaps.v12} />
          <SearchEmptyView text={texts.issuePickerSearchEmpty} />
        </div>
      ) : null}
      <div className={gaps.v36} />
    </div>
  );
}

/**
 * The tree as one row per node, depth-first. Only the rows in view are built:
 * a user with thousands of open issues scrolls as smoothly as one with ten.
 */
export function IssueTreeView({
  nodes,
  chosen,
  onSelected,
  scrollElement,
}: {
  nodes: readonly IssueNode[];
  chosen: Issue | null;
  onSelected: (issue: Issue) => void;
  scrollElement: React.RefObject<HTMLElement | null>;
}) {
  // The virtualizer speaks in indexes into this array, so the count, the keys and the drawn rows
  // must all come from the same `rows`.
  const rows = flattenIssueTree(nodes);
  const listRef = useRef<HTMLDivElement>(null);
  // Height of what lies above the list, here the search field and a gap. `offsetTop` counts from
  // the nearest positioned ancestor, so the value fits only while that ancestor is the scroll
  // element.
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    setOffset(listRef.current?.offsetTop ?? 0);
  }, []);
  // The hook has to stay above the early return for an empty list, since hooks must run in the
  // same order on every render.
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollElement.current,
    // A guess used until `measureElement` reports a row's real height: 100 unmeasured rows give a
    // list 5200 px high.
    estimateSize: () => 52,
    overscan: 8,
    scrollMargin: offset,
    // Keyed by issue and not by index, so a measured height follows its issue when a search
    // shortens the list. The ids must be unique among the rows.
    getItemKey: (i) => rows[i].issue.id,
    // before the first measure (and in a test page without layout) the first rows still show
    initialRect: { width: 390, height: 800 },
  });
  // The empty list still carries the ref: the offset is measured once, on mount, which may come
  // before there are any rows.
  if (rows.length === 0) return <div ref={listRef} />;
  // Each `item.start` includes the scroll margin, but the rows are placed inside the list, so the
  // margin is taken off again. With an offset of 60 and unmeasured rows, index 2 starts at 164 and
  // is shifted by 104. `data-index` tells `measureElement` which row it is measuring.
  return (
    <div ref={listRef} className={styles.list} style={{ height: virtualizer.getTotalSize() }} data-testid="issue-tree">
      {virtualizer.getVirtualItems().map((item) => (
        <div
          key={item.key}
          className={styles.rowSlot}
          data-index={item.index}
          ref={virtualizer.measureElement}
          style={{ transform: `translateY(${item.start - virtualizer.options.scrollMargin}px)` }}
        >
          <IssueNodeWidget node={rows[item.index]} chosen={chosen} onSelected={onSelected} />
        </div>
      ))}
    </div>
  );
}

/** One row: indented by its depth, an arrow below the top level, the name, and the check mark on the chosen issue. */
export function IssueNodeWidget({
  node,
  chosen,
  onSelected,
}: {
  node: IssueNode;
  chosen: Issue | null;
  onSelected: (issue: Issue) => void;
}) {
  // Compared by id, so the mark also appears when `chosen` is another object for the same issue.
  const isChosen = chosen !== null && chosen.id === node.issue.id;
  // The indent is handed to the style sheet as a variable: 13 px at level 0, 33 at level 1, 53 at
  // level 2.
  return (
    <SmoothBox
      as="button"
      type="button"
      className={styles.row}
      shape={AppStyles.buildSmoothRectangle(18)}
      color={AppColors.cardBg}
      style={{ '--row-left': `${node.level * 20 + 13}px` } as CSSProperties}
      data-testid={`issue-picker-row-${node.issue.id}`}
      data-level={node.level}
      aria-pressed={isChosen}
      onClick={() => {
        kitFeedback.selectionImpact();
        onSelected(node.issue);
      }}
    >
      {node.level > 0 ? <CornerDownRight className={styles.subArrow} size={16} aria-hidden="true" /> : null}
      <span className={styles.name}>{node.issue.name}</span>
      <span className={styles.check} data-shown={isChosen}>
        <AppImage name="round_check" size={22} />
      </span>
    </SmoothBox>
  );
}
