/*
 * Draws one issue row and wires it to an `IssueContentController` that lives as long as the row.
 * On each render the props go into the controller through `setOptions`, and what is drawn for the
 * check box, fold, week strip and flash is read back from it. Taps call the controller's
 * operations, whose notifications redraw the row. The quantity sheet is loaded on its first use
 * and reports back through `onQuanRecorded`. The finished row is drawn as it is, or handed to a
 * decorator together with a handle describing it.
 */
import { useContext, useEffect, useLayoutEffect, useState, type MouseEvent, type ReactNode } from 'react';
import { BmojiView } from '../../../common/bmoji/bmoji-view';
import { issueProcessBarHasSegments } from '../../../common/chart/quan-process-bar-painter';
import { IssueProcessBarView } from '../../../common/chart/quan-process-bar-view';
import { RecurrenceProgressChart } from '../../../common/chart/recurrence-progress-chart';
import { useNotifier } from '../../../common/hooks/use-notifier';
import { NavigatorContext } from '../../../common/nav/navigator-context';
import { TodoListNavigator } from '../../../common/nav/todo-list-navigator';
import { useService } from '../../../common/provider/service-provider';
import { AppColors, cssColor, type Argb } from '../../../common/widgets/app-colors';
import { MyRotatingWidget, MyRotatingWidgetController } from '../../../common/widgets/app-small-views';
import { smoothShape } from '../../../common/widgets/app-styles';
import { AppTagSize, AppTagWidget } from '../../../common/widgets/app-tag-widget';
import { AppImageIcon } from '../../../common/widgets/app-image-icon';
import { AppButton } from '../../../common/widgets/buttons/app-button';
import { AppIconButton } from '../../../common/widgets/buttons/app-icon-button';
import { AppButtonSize, AppButtonType } from '../../../common/widgets/buttons/button-looks';
import hit from '../../../common/widgets/buttons/hit-area.module.css';
import { AppCheckbox } from '../../../common/widgets/selector/app-checkbox';
import { AppHabitCheckbox } from '../../../common/widgets/selector/app-habit-checkbox';
import { SmoothGround } from '../../../common/widgets/smooth-ground';
import { useAppLocalizations } from '../../../l10n/app-localizations-context';
import { EventTrackingManager } from '../../../manager/event-tracking-manager';
import type { IssueDisplay } from '../../../models/issue/issue-display';
import { IssueType, IssueViewDisplayType } from '../../../models/issue/issue-enums';
import { IssueService } from '../../../models/issue/issue-service';
import { PriorityIcon } from '../creation/priority/priority-icon';
import { IssueContentController } from './issue-content-controller';
import { IssueRowAction, useIssueRowDecorator, type IssueRowHandle } from './issue-row-decorator';
import type { IssueRowParams } from './issue-row-params';
import { checkboxColor, quanProgressRate, rowDateTag, rowLeadingWidth, rowQuanBarWidth, subIssueIndent, weekDays } from './issue-row-rules';
import { DateTag, tagIcon } from './issue-tags';
import { StreakWeekLineView } from './streak-week-line-view';
import styles from './issue-row.module.css';

/**
 * Three colour settings of the row params are left out because the tree has already settled them
 * into the one `backgroundColor` for this row's level.
 */
export interface IssueContentViewProps extends Omit<IssueRowParams, 'alternateColor' | 'backgroundColor' | 'alternateBackgroundColor'> {
  /** 0 for the card's own issue, one more per sub-issue level. */
  level: number;
  /** The display of the row above; none at level 0. */
  parentDisplay: IssueDisplay | null;
  /** Whether the display has sub-issues (the fold arrow). */
  hasChild: boolean;
  /** The row's own ground, chosen by the tree for its level; none sits on the card. */
  backgroundColor: Argb | null;
  /** Tells the enclosing tree the new fold state. */
  onFold: (fold: boolean) => void;
}

/**
 * Built once with the module, so rows and renders share one shape object instead of making a new
 * one each time.
 */
const rowShape = smoothShape(16);
/**
 * Wrapped round the fold arrow, the check boxes and the add button, so that a tap on them does not
 * also reach click handlers on enclosing elements.
 */
const stop = (e: MouseEvent) => e.stopPropagation();

/**
 * One issue of a card's tree: in task mode a check box, the title with its chips
 * and the quantity bar; in habit mode the habit check box and the week strip.
 * A tap on the check box completes the issue (or checks it in) at once.
 */
export function IssueContentView(props: IssueContentViewProps) {
  const { issueDisplay, displayType, level, hasChild, parentDisplay, maxWidth } = props;
  const issueService = useService(IssueService);
  const texts = useAppLocalizations();
  // the sheet opens on the row's navigator; a row drawn outside one (a capture) uses the app's
  const navigator = useContext(NavigatorContext);
  // A new object on each render. The controller's timers look up `onChanged` when they fire, so a
  // callback delayed by `refreshDelay` is the one from the latest render, not the one in force at
  // the tap.
  const options = {
    issueService,
    displayType,
    displayDate: props.displayDate,
    refreshDelay: props.refreshDelay,
    onChanged: props.onChanged,
    onFold: props.onFold,
    texts,
  };
  // The initialiser runs for the first render only, so the display, fold state and week are taken
  // from the props the row began with. A different `issueDisplay` or `displayDate` passed later
  // does not reach them; the row needs a new key to start over with new values.
  const [controller] = useState(() => new IssueContentController(issueDisplay, options));
  // Done during render, ahead of the mount effect, because mounting may load the week's check-ins,
  // and that load reads the display type and the service from these options.
  controller.setOptions(options);
  useNotifier(controller);
  // Cleanup calls `unmount` and not `dispose`, since the effect may run again on the same
  // controller, as React's StrictMode does in development. A second `mount` listens to the bus
  // again but does not repeat the first week load.
  useEffect(() => {
    controller.mount();
    return () => controller.unmount();
  }, [controller]);

  // Position 0 is folded and 1 is open. Starting from the current fold state means the effect
  // below first asks for the position the arrow already has, so a row that appears open does not
  // begin by turning.
  const [arrow] = useState(() => new MyRotatingWidgetController(controller.fold ? 0 : 1));
  // Follows the controller's flag and not the tap, so the arrow also turns when a reloaded display
  // brings another fold state.
  useLayoutEffect(() => arrow.rotateTo(controller.fold ? 0 : 1), [arrow, controller.fold]);

  // Read from the controller, not from the props: after a reload or a run of quick toggles it
  // holds a newer display than the list passed.
  const display = controller.issueDisplay;
  const issue = display.issue;
  const habitMode = displayType === IssueViewDisplayType.habit;
  const color = checkboxColor(displayType);

  // Opens the amount sheet for the issue of this render. With neither a navigator around the row
  // nor an app context, the tap does nothing.
  const showQuanRecord = () => {
    const context = navigator ? { navigator } : TodoListNavigator.context;
    if (!context) return;
    // Imported on demand, so the sheet's code is not needed to draw rows; the second handler
    // reports a failed import. Once an amount is stored, `onQuanRecorded` rereads the display if
    // the row is still mounted, and schedules `onChanged` either way.
    void import('../quan/quan-record-sheet').then(
      ({ showQuanRecordSheet }) => showQuanRecordSheet(context, issue, () => void controller.onQuanRecorded()),
      (e: unknown) => EventTrackingManager.get().trackEvent(String(e), 'Issue content view showQuanRecord error'),
    );
  };

  const dateTag = !habitMode ? rowDateTag(display) : null;
  // A placeholder gets no check box. In habit mode this is false as well, but there a habit check
  // box is drawn at the row's end instead.
  const showCheckbox = !habitMode && !display.isPlaceholder;
  // Used both for drawing the icon and for the width left to the bar, so the two stay in step.
  const iconSize = habitMode ? 45 : 28;
  // a sub-issue row is narrower than the card by its indent, so its bar is too
  const barWidth = rowQuanBarWidth(
    maxWidth - subIssueIndent(level),
    rowLeadingWidth({ foldArrow: hasChild, checkbox: showCheckbox, colorBar: props.showColorBar ?? false, iconSize: issue.hasIcon ? iconSize : null }),
  );

  // The fold arrow, check box, colour bar and icon stand before the main column and are what
  // `rowLeadingWidth` is told about; another element placed there must be counted too, or the
  // quantity bar gets the wrong width. The habit check box is keyed by `revision`: when a check-in
  // fails, the number goes from 0 to 1, say, and React replaces the box with a fresh one showing
  // the restored value.
  const content = (
    <div
      className={`${styles.row} ${hit.groundHost} ${controller.blinking ? styles.blinking : ''}`}
      data-testid="issue-row"
      data-issue-id={issue.id}
      data-level={level}
      data-mode={displayType}
      data-blinking={controller.blinking || undefined}
    >
      {props.backgroundColor !== null && <SmoothGround shape={rowShape} color={props.backgroundColor} />}
      {hasChild && (
        <span className={styles.fold} onClick={stop}>
          <MyRotatingWidget
            controller={arrow}
            child={
              <AppIconButton
                transparent
                size={AppButtonSize.small}
                ariaLabel={controller.fold ? texts.issueRowShowSubIssues : texts.issueRowHideSubIssues}
                testId="issue-row-fold"
                icon={<AppImageIcon name="icon_arrow_right_fat" svg size={16} color={AppColors.grey} />}
                onPressed={() => void controller.toFold(!controller.fold)}
              />
            }
          />
        </span>
      )}
      {showCheckbox && (
        <span className={styles.check} onClick={stop}>
          <AppCheckbox
            value={controller.checked}
            color={color}
            ariaLabel={issue.name}
            testId="issue-row-check"
            onChanged={(v) => void controller.onCheckboxToggle(v ?? false)}
          />
        </span>
      )}
      {props.showColorBar && <span className={styles.colorBar} style={{ background: cssColor(issue.getColorPair().color) }} />}
      {issue.hasIcon && (
        <span className={styles.icon}>
          <BmojiView name={issue.iconName} size={iconSize} />
        </span>
      )}
      <div className={styles.main}>
        <IssueRowAction className={styles.action}>
          <div className={styles.firstLine}>
            {!habitMode && issue.issueType === IssueType.task && display.shouldShowRecurrenceProgress && (
              <span className={styles.fan}>
                <RecurrenceProgressChart
                  progress={display.recurrenceProgressRate}
                  progressColor={0xff326def}
                  backgroundColor={0xffd4ecfa}
                  size={20}
                  testId="issue-row-fan"
                />
              </span>
            )}
            <div className={styles.titleBlock}>
              <span
                className={`${styles.title} ${props.ellipsis ? styles.ellipsis : ''}`}
                data-testid="issue-row-title"
                data-done={issue.completed || undefined}
              >
                {issue.name}
              </span>
              {issue.isLogicalCompleted && (
                <AppTagWidget size={AppTagSize.small} margin="2px 0 0" text={texts.issueRowEnded} textColor={AppColors.grey} bgColor={0xffe5eebe} testId="issue-row-ended" />
              )}
            </div>
            {issue.reminderTime && (
              <span role="img" aria-label={texts.issueRowHasReminder} className={styles.bell}>
                <AppImageIcon name="icon_bell" svg size={18} color={AppColors.grey} />
              </span>
            )}
            {issue.priority && <PriorityIcon priority={issue.priority} />}
            {dateTag && <DateTag date={dateTag.date} icon={tagIcon(dateTag.icon)} colored={dateTag.colored} showToday testId="issue-row-date" />}
          </div>
          {issue.hasNote && (
            <>
              <div className={styles.rule} />
              <p className={styles.note} data-testid="issue-row-note">
                {issue.note}
              </p>
            </>
          )}
        </IssueRowAction>
        {issue.enableQuan && !habitMode && (
          <>
            <div className={`${styles.rule} ${styles.quanRule}`} />
            <div className={styles.quan}>
              {issueProcessBarHasSegments(barWidth) && <IssueProcessBarView progress={quanProgressRate(issue)} width={barWidth} testId="issue-row-bar" />}
              <span className={styles.quanText} data-testid="issue-row-progress">
                {issue.progressStr}
              </span>
              <span className={styles.flex} />
              <span onClick={stop}>
                <AppButton type={AppButtonType.secondary} size={AppButtonSize.small} text="+" ariaLabel={texts.issueRowAddAmount} testId="issue-row-add" onPressed={showQuanRecord} />
              </span>
            </div>
          </>
        )}
        {habitMode && (
          <StreakWeekLineView records={controller.shownWeekRecords} issue={issue} days={weekDays(controller.weekDateRange)} testId="issue-row-week" />
        )}
      </div>
      {habitMode && (
        <span className={styles.habitCheck} onClick={stop}>
          <AppHabitCheckbox
            key={controller.revision}
            value={controller.checked}
            count={display.sameRecurrenceUnitCompletedCount ?? undefined}
            color={color}
            ariaLabel={issue.name}
            testId="issue-row-habit-check"
            onChanged={(v) => void controller.onCheckboxToggle(v)}
          />
        </span>
      )}
    </div>
  );

  // Called before the early return below, so the hooks run in the same order on each render, with
  // or without a decorator.
  const decorate = useIssueRowDecorator(props.rowDecorator);
  if (!decorate) return content;
  // Rebuilt on each render from the controller's current display, with absent options turned into
  // null or false so that decorators need not handle undefined.
  const handle: IssueRowHandle = {
    issueDisplay: display,
    parentDisplay,
    level,
    displayType,
    displayDate: props.displayDate ?? null,
    sortable: props.sortable ?? false,
    movable: props.movable ?? false,
    onChanged: props.onChanged ?? null,
    // Lets the decorator have the row read its issue again after changing it; the call does
    // nothing while the row is unmounted.
    loadIssueDisplay: () => controller.loadIssueDisplay(),
  };
  // The decorator's result takes the place of the row, so it must include `content` for the row to
  // appear. The cast is not checked at run time.
  return decorate(handle, content) as ReactNode;
}
