/*
 * Builds the dashboard page: a scrolling column of blocks with a button for creating a task beside
 * it. The layout controller supplies the enabled settings in order, and each setting's id selects
 * the component to draw, so reordering or hiding a block needs no change here. Blocks that work on
 * a shared controller fetch it from the service container in small wrapper components. Creating a
 * task closes the sheet and, after a short wait, opens the list the task belongs to.
 */
import { createContext, useRef, useState, type ReactNode } from 'react';
import { useNotifier } from '../../common/hooks/use-notifier';
import gaps from '../../common/layout/gaps.module.css';
import { NavArguments } from '../../common/nav/nav-arguments';
import { NavCoordinator } from '../../common/nav/nav-coordinator';
import { useNavContext } from '../../common/nav/navigator-context';
import { ChangeNotifier } from '../../common/notifier';
import { useService } from '../../common/provider/service-provider';
import type { Issue } from '../../models/issue/issue';
import { IssueType } from '../../models/issue/issue-enums';
import { BuiltinCollectionIds } from '../../models/models/collection/builtin-collection-ids';
import { useAppLocalizations } from '../../l10n/app-localizations-context';
import { appClock } from '../../platform/clock';
import { CreateTaskButton, showIssueCreationSheet, type IssueCreationPresets } from '../calendar/issue-sheet-bodies';
import { GreetingBlock } from '../greeting/greeting-block';
import type { BlockSetting } from './block-setting';
import { CalendarBlock } from './calendar-block';
import { CltListBlock } from './clt-list-block';
import { DashboardBlockController } from './dashboard-block-controller';
import styles from './dashboard-view.module.css';
import { HabitBlock } from './habit-block';
import { HabitBlockController } from './habit-block-controller';
import { RowsScrollViewContext } from '../issues/list/use-rows-drawn-as-shown';
import { TimingBlock } from './timing-block';
import { TodayBlock } from './today-block';
import { TodayBlockController } from './today-block-controller';

/** The page's own controller: it holds nothing, and nothing reads it yet. */
export class DashboardController extends ChangeNotifier {}
/**
 * Null is what a reader outside DashboardView gets.
 */
export const DashboardControllerContext = createContext<DashboardController | null>(null);

/** How long after the creation sheet closed the new task's list opens. */
const openCreatedListAfterMs = 300;

/**
 * A function, so each opening of the sheet starts from a new object: a plain task without parent,
 * dates or recurrence, with the collection picker shown.
 */
const dashboardCreationPresets = (): IssueCreationPresets => ({
  parentIssue: null,
  showCollectionPicker: true,
  showToolbar: true,
  type: IssueType.task,
  deadline: null,
  startDate: null,
  recurrence: null,
});

/**
 * The first page of the main view (route "dashboard"): the column of the
 * enabled blocks, and the floating button that creates a task. The phone tabs
 * keep the page mounted, so it is built once.
 */
export function DashboardView() {
  const texts = useAppLocalizations();
  const navContext = useNavContext();
  // The initializer runs on the first render only, so the context value keeps its identity for as
  // long as the page is mounted.
  const [dashboardController] = useState(() => new DashboardController());
  // Waits on the app's clock and not on the global timer, so a replaced clock, such as the fake
  // one in tests, also governs this delay.
  const onCreated = (issue: Issue) =>
    appClock().setTimeout(() => {
      // A task without a collection has no list of its own to open, so the built-in list of all
      // tasks is used instead.
      void NavCoordinator.pushNamed(
        NavArguments.named('ctlDetail', { collectionDisplayId: issue.collectionId ?? BuiltinCollectionIds.all }),
        { context: navContext },
      );
    }, openCreatedListAfterMs);
  const openCreation = () =>
    showIssueCreationSheet({
      title: texts.dashboardCreateTask,
      presets: dashboardCreationPresets(),
      // The sheet is told to close before the timer is started, so the 300 ms count from the
      // closing and the list is not pushed while the sheet is still being asked to go.
      onCreated: (issue, close) => {
        close();
        onCreated(issue);
      },
    });
  // The button is a sibling of the blocks and not part of their scroll box, so scrolling the
  // column does not carry it along.
  return (
    <DashboardControllerContext.Provider value={dashboardController}>
      <div className={styles.page} data-testid="dashboard">
        <DashboardTopBlocks />
        <div className={styles.fab}>
          <CreateTaskButton testId="dashboard-create" onPressed={openCreation} />
        </div>
      </div>
    </DashboardControllerContext.Provider>
  );
}

/** The blocks of the container's layout controller, which reloads itself after the block sheet saved. */
export function DashboardTopBlocks() {
  // The subscription sits here and not in DashboardView, so a new layout renders the blocks again
  // without rendering the whole page. Until the first load is done the list is empty, and the
  // column holds nothing but its bottom gap.
  const controller = useNotifier(useService(DashboardBlockController));
  return <BlocksBuilderView blockSettings={controller.blockSettings} />;
}

/** The blocks in their order, each 13 from the sides and 24 above the next, and room for the floating button. */
export function BlocksBuilderView({ blockSettings }: { blockSettings: readonly BlockSetting[] }) {
  // The ref object itself goes into the context, not its element: during the first render current
  // is still null, so readers have to look at it later, once the box is mounted.
  const scroll = useRef<HTMLDivElement>(null);
  // Blocks are keyed by setting id, which must therefore be unique in the list. When the order
  // changes, a block moves along with its state; when it is switched off, it is unmounted and
  // starts anew once it returns.
  return (
    <div ref={scroll} className={styles.scroll} data-testid="dashboard-blocks">
      <RowsScrollViewContext.Provider value={scroll}>
        <div className={styles.column}>
          {blockSettings.map((s) => (
            <div key={s.id} className={styles.item} data-block-id={s.id}>
              <BuildBlockBySetting setting={s} />
            </div>
          ))}
          <div className={gaps.v66} />
        </div>
      </RowsScrollViewContext.Provider>
    </div>
  );
}

/**
 * Maps a stored id to its block. The ids are those of the layout entries, so a new block needs a
 * case here as well as an entry there; an id without a case leaves its wrapper in the column
 * empty.
 */
function BuildBlockBySetting({ setting }: { setting: BlockSetting }): ReactNode {
  switch (setting.id) {
    case 'greeting':
      return <GreetingBlock />;
    case 'today':
      return <TodayBlockSlot />;
    case 'calendar':
      // No mock is passed, so this block loads the real month.
      return <CalendarBlock height={320} showSectionHeading />;
    case 'streak':
      return <HabitBlockSlot setting={setting} />;
    case 'cltlist':
      return <CltListBlock />;
    case 'timing':
      return <TimingBlock setting={setting} />;
    default:
      return null;
  }
}

/**
 * A component of its own because useService is a hook and may not be called inside one branch of
 * the switch. The controller is thus looked up only when the today block is drawn.
 */
function TodayBlockSlot() {
  return <TodayBlock controller={useService(TodayBlockController)} showSectionHeading />;
}

/**
 * Separate for the same reason as the today slot; it also hands on the setting, which the habit
 * block takes as a prop.
 */
function HabitBlockSlot({ setting }: { setting: BlockSetting }) {
  return <HabitBlock setting={setting} controller={useService(HabitBlockController)} />;
}
