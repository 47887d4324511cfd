/*
 * Draws the tablet's sidebar from a controller's rows and counts, and turns taps into main pane
 * changes and drags into steps of the list order. The controller and the navigation manager both
 * notify this view, so a finished load, a drag step or a new main route redraws it. During a drag,
 * the row under the pointer goes through one shared handler to the controller, which reorders the
 * rows at once and starts saving. The lifted copy and the last hovered row are kept here, as they
 * matter only while dragging.
 */
import {
  DndContext,
  DragOverlay,
  MeasuringStrategy,
  MouseSensor,
  pointerWithin,
  TouchSensor,
  useSensor,
  useSensors,
  type DragEndEvent,
  type DragOverEvent,
  type DragStartEvent,
} from '@dnd-kit/core';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNotifier } from '../../common/hooks/use-notifier';
import { NavArguments } from '../../common/nav/nav-arguments';
import { NavManager } from '../../common/nav/nav-manager';
import { useNavContext } from '../../common/nav/navigator-context';
import type { NavContext } from '../../common/nav/todo-list-navigator';
import { useService } from '../../common/provider/service-provider';
import { AppColors } from '../../common/widgets/app-colors';
import { AppImage } from '../../common/widgets/app-image';
import { AppImageIcon } from '../../common/widgets/app-image-icon';
import { BvDivider } from '../../common/widgets/bv-divider';
import { useListenPopRefresh } from '../../common/widgets/use-listen-pop-refresh';
import { useAppLocalizations } from '../../l10n/app-localizations-context';
import { IssueService } from '../../models/issue/issue-service';
import type { CollectionDisplay } from '../../models/models/collection/collection-display';
import { CollectionService } from '../../models/models/collection/collection-service';
import { AppSideController } from './app-side-controller';
import { openCltCreationSheet } from './clt-creation-sheet';
import { markMainViewReady } from './main-view-ready';
import { NumPropView } from './num-prop-view';
import styles from './app-side-view.module.css';
import itemStyles from './side-clt-item-view.module.css';
import { SideCltItemContent, SideCltItemView, sideDragHoldMs } from './side-clt-item-view';
import { SideSectionHeader } from './side-section-header';

/**
 * The route serves as React key, test id and the value compared with the main pane's route for the
 * highlight, so each must be unique. The literal types let `key` index the localized texts.
 */
const entries = [
  { key: 'sideOverview', icon: 'icon_join_group', route: 'dashboard' },
  { key: 'sideMonthView', icon: 'icon_calendar_face', route: 'appointment' },
  { key: 'sideTiming', icon: 'icon_timing', route: 'timingDetail' },
  { key: 'sideHabits', icon: 'icon_streak', route: 'habitHome' },
  { key: 'sideReview', icon: 'icon_tab_review_selected', route: 'timeline' },
] as const;

/** Sets what the tablet's main pane shows; the pane starts that route afresh unless it shows it already. */
function setMainPane(context: NavContext, routeName: string, collectionDisplayId: string | null = null): void {
  NavManager.get().pushMainNavArguments(context, NavArguments.named(routeName, { collectionDisplayId }));
}

/**
 * The tablet's navigation column: the count tiles, the fixed entries, the
 * user's lists (reordered by dragging or by their move menu) and the settings
 * entry. Everything it offers sets the main pane; it pushes no page itself.
 */
export function AppSideView() {
  const texts = useAppLocalizations();
  const context = useNavContext();
  const collectionService = useService(CollectionService);
  const issueService = useService(IssueService);
  // Held in state so that the redraws caused by its own notifications keep the same controller,
  // with its rows and selection.
  const [controller] = useState(() => new AppSideController(collectionService, issueService));
  // The effect does nothing but return its cleanup. After disposal, loads still in flight drop
  // their results.
  useEffect(() => () => controller.dispose(), [controller]);
  useNotifier(controller);
  const nav = useNotifier(NavManager.get());
  const currentRoute = nav.mainNavArguments.routeName;

  // Counts and rows load side by side: neither waits for the other's round trip.
  useListenPopRefresh({
    onRefresh: () => {
      // Readiness is marked only when both loads have succeeded. Later refreshes call it too, but
      // the mark is set once per page load.
      void Promise.all([controller.loadCounts(), controller.loadClts()]).then(markMainViewReady);
    },
  });

  // Counts the rows report, by display id, kept so the lifted copy can show the same number. A ref
  // is enough: a new count need not redraw the whole sidebar, and the overlay reads the map when
  // it renders.
  const counts = useRef(new Map<string, number | null>());
  const onCount = useCallback((id: string, count: number | null) => void counts.current.set(id, count), []);
  const [lifted, setLifted] = useState<CollectionDisplay | null>(null);
  // A press must be held for the delay before it becomes a drag. Moving more than 6 pixels before
  // then gives the drag up, which leaves quick taps and scrolling to work as usual.
  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: { delay: sideDragHoldMs, tolerance: 6 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: sideDragHoldMs, tolerance: 6 } }),
  );
  // Reads the display attached to a drag or drop item. It gives null when there is none, for
  // example when the pointer is over no row.
  const displayOf = (data: { current?: Record<string, unknown> } | undefined) =>
    (data?.current?.display as CollectionDisplay | undefined) ?? null;
  // The row last moved onto: a drop there again must not move the list back, as the
  // drag library reports the row first under the pointer until the pointer moves on.
  const lastHovered = useRef<string | null>(null);
  // Serves both moving over a row and dropping. With A, B, C, dragging A over B gives B, A, C; if
  // the drop reported B again without the check, A would go back to index 0.
  const hover = (e: DragOverEvent | DragEndEvent) => {
    const dragged = displayOf(e.active.data);
    const over = displayOf(e.over?.data);
    if (!dragged || !over || over.id === lastHovered.current) return;
    // Recorded even when the controller refuses the step. Passing over the dragged row itself
    // therefore replaces B here, and a later return to B counts as a new step. Leaving all rows
    // changes nothing.
    lastHovered.current = over.id;
    controller.sortCltOnFly(over, dragged);
  };

  const onMove = (display: CollectionDisplay, offset: number) => void controller.moveClt(display, offset);

  // Count tiles wait for a loaded number, so 0 is shown but null is not. Drop areas are measured
  // continuously because each step shifts the rows under the pointer, and `pointerWithin` goes by
  // the pointer's position, not by the overlay's box.
  return (
    <div className={styles.side} data-testid="app-side-view">
      <div className={styles.brand}>
        <AppImage name="small_logo" size={60} />
        <span className={styles.appName}>{texts.sideAppName}</span>
      </div>
      <div className={styles.counts}>
        {controller.taskCount !== null && (
          <NumPropView
            label={texts.sideTasks}
            num={String(controller.taskCount)}
            testId="side-task-count"
            onTap={() => setMainPane(context, 'ctlDetail', '@all')}
          />
        )}
        {controller.habitCount !== null && (
          <NumPropView
            label={texts.sideHabits}
            num={String(controller.habitCount)}
            testId="side-habit-count"
            onTap={() => setMainPane(context, 'habitHome')}
          />
        )}
      </div>
      <BvDivider color={AppColors.cardBgGrey} />
      <div className={styles.scroll}>
        <nav className={styles.entries}>
          {entries.map((e) => (
            <SideSectionHeader
              key={e.route}
              title={texts[e.key]}
              iconName={e.icon}
              selected={currentRoute === e.route}
              testId={`side-entry-${e.route}`}
              onTap={() => setMainPane(context, e.route)}
            />
          ))}
        </nav>
        <BvDivider color={AppColors.cardBgGrey} />
        <div className={styles.lists}>
          <SideSectionHeader
            title={texts.sideLists}
            iconName="icon_rocket"
            hoverable={false}
            testId="side-entry-clts"
            onTap={() => setMainPane(context, 'clts')}
            trailing={
              <button
                type="button"
                className={styles.plus}
                aria-label={texts.sideCreateList}
                data-testid="side-create-list"
                onClick={() => openCltCreationSheet(context, texts.sideCreateList, () => void controller.loadClts())}
              >
                <AppImageIcon name="icon_plus" svg size={16} color={0xff326def} strokeWidth={2.6} />
              </button>
            }
          />
          <DndContext
            sensors={sensors}
            collisionDetection={pointerWithin}
            measuring={{ droppable: { strategy: MeasuringStrategy.Always } }}
            onDragStart={(e: DragStartEvent) => {
              // Without this reset, a new drag that first meets the row hovered last time would be
              // ignored.
              lastHovered.current = null;
              setLifted(displayOf(e.active.data));
            }}
            onDragOver={hover}
            onDragEnd={(e) => {
              // Takes in a final row that no earlier event reported; one already handled is
              // skipped. Accepted steps have started their own saves, so all that remains is to
              // remove the lifted copy. Cancelling does the same and keeps the order reached so
              // far.
              hover(e);
              setLifted(null);
            }}
            onDragCancel={() => setLifted(null)}
          >
            <div className={styles.rows} data-testid="side-clt-rows">
              {controller.clts.map((d) => (
                <SideCltItemView
                  key={d.id}
                  display={d}
                  sortable={d.collection !== null}
                  selected={controller.isSelectedClt(d.id)}
                  onSelect={(id) => controller.selectClt(id)}
                  onMove={onMove}
                  onCount={onCount}
                />
              ))}
            </div>
            <DragOverlay dropAnimation={null}>
              {lifted && (
                <div className={itemStyles.lifted} data-testid="side-lifted">
                  <SideCltItemContent display={lifted} issueCount={counts.current.get(lifted.id) ?? null} />
                </div>
              )}
            </DragOverlay>
          </DndContext>
          <div className={styles.listsEnd} />
        </div>
      </div>
      <BvDivider color={AppColors.cardBgGrey} />
      <div className={styles.footer}>
        <SideSectionHeader
          title={texts.sideSetting}
          iconName="icon_setting_round"
          testId="side-entry-setting"
          onTap={() => setMainPane(context, 'setting')}
        />
      </div>
    </div>
  );
}
