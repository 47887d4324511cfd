/*
 * Draws the two sheets in which dashboard blocks and bottom tabs are dragged into order and
 * switched on or off. Both build on the same list, row and restore button, and differ in their
 * controller, icons, rule for showing a switch and extra switches. The rows belong to a sort
 * controller, which loads them, saves changes and notifies the sheet; the extra switches are local
 * state, read from the app settings on mount and written back there. The dashboard and the tab bar
 * learn of changes through events on the bus, some fired by the controllers and some from here.
 */
import { useEffect, useState } from 'react';
import { EventBus, ViewRefreshEvent } from '../../common/event';
import { useNotifier } from '../../common/hooks/use-notifier';
import { useOwnedController } from '../../common/hooks/use-owned-controller';
import { AppItemContainer } from '../../common/card/app-card';
import gaps from '../../common/layout/gaps.module.css';
import { AppImageIcon } from '../../common/widgets/app-image-icon';
import { AppColors } from '../../common/widgets/app-colors';
import { AppButton } from '../../common/widgets/buttons/app-button';
import { AppButtonSize, AppButtonType } from '../../common/widgets/buttons/button-looks';
import { BvText } from '../../common/widgets/bv-text';
import { BvTextType } from '../../common/widgets/bv-text-style';
import { kitFeedback } from '../../common/widgets/kit-feedback';
import { ReorderableList, type ReorderHandleProps } from '../../common/widgets/reorderable/reorderable-list';
import { AppSwitch, AppSwitchLine } from '../../common/widgets/selector/app-switch';
import { SettingItemLabelView } from '../../common/widgets/setting/setting-item-label-view';
import { useAppLocalizations } from '../../l10n/app-localizations-context';
import { AppSettingManager } from '../../manager/app-setting-manager';
import { CollectionDisplay } from '../../models/models/collection/collection-display';
import { AppLayoutHelper } from '../dashboard/app-layout-helper';
import type { BlockSetting } from '../dashboard/block-setting';
import {
  DashblockSortController,
  TabLayoutSettingViewController,
  type LayoutSortController,
} from './layout-sort-controller';
import styles from './layout-sheets.module.css';
import '../../l10n/deferred-texts';

/**
 * Handle colour of the block sheet. The tab sheet passes none, and its handles fall back to the
 * light primary text colour.
 */
const dragHandleColor = AppColors.grey;

/** One listed entry: its icon, its name, its switch when it has one, and the drag handle. */
function LayoutRow({
  setting,
  icon,
  name,
  showSwitch,
  onSwitch,
  handle,
  handleColor,
}: {
  setting: BlockSetting;
  icon: string;
  name: string;
  /**
   * False for an entry that may be moved but not switched off, such as `cltlist` on the block
   * sheet.
   */
  showSwitch: boolean;
  onSwitch: (on: boolean) => void;
  /**
   * What the reorder list needs on the element that is grabbed. It is spread before the handle's
   * class and test id, so those two win over props of the same name.
   */
  handle: ReorderHandleProps;
  handleColor?: typeof dragHandleColor;
}) {
  return (
    <div className={styles.row} data-testid={`layout-row-${setting.id}`} data-enabled={setting.enable}>
      <AppItemContainer>
        <div className={styles.rowLine}>
          <SettingItemLabelView iconName={icon} title={name} />
          {showSwitch && (
            <AppSwitch
              value={setting.enable}
              onChanged={onSwitch}
              ariaLabel={name}
              testId={`layout-switch-${setting.id}`}
            />
          )}
          <span {...handle} className={styles.handle} data-testid={`layout-handle-${setting.id}`}>
            <AppImageIcon name="icon_drag" svg size={20} color={handleColor ?? AppColors.textPrimaryColorLight} />
          </span>
        </div>
      </AppItemContainer>
    </div>
  );
}

/**
 * Connects a sort controller to the drag list. It reads `controller.rows` at render time without
 * subscribing, so the sheet around it must listen to the controller. The drop positions are passed
 * on unchanged, and `reorder` takes them as counted before the move: the first of five rows
 * dropped at the bottom is 0 and 5, not 0 and 4.
 */
function SortedRows({
  controller,
  icon,
  showSwitch,
  onSwitch,
  handleColor,
  testId,
}: {
  controller: LayoutSortController;
  /**
   * Asked per entry because the sources differ: a block knows its own icon, while a tab's is
   * looked up by its id.
   */
  icon: (s: BlockSetting) => string;
  showSwitch: (s: BlockSetting) => boolean;
  onSwitch: (s: BlockSetting, on: boolean) => void;
  handleColor?: typeof dragHandleColor;
  testId: string;
}) {
  const texts = useAppLocalizations();
  return (
    <ReorderableList
      items={controller.rows}
      keyOf={(s) => s.id}
      labelOf={(s) => s.buildLocalName(texts)}
      onReorderStart={() => kitFeedback.selectionImpact()}
      onReorderEnd={() => kitFeedback.selectionImpact()}
      onReorder={(from, to) => void controller.reorder(from, to)}
      testId={testId}
      renderItem={(s, handle) => (
        <LayoutRow
          setting={s}
          icon={icon(s)}
          name={s.buildLocalName(texts)}
          showSwitch={showSwitch(s)}
          onSwitch={(on) => onSwitch(s, on)}
          handle={handle}
          handleColor={handleColor}
        />
      )}
    />
  );
}

function Hint() {
  const texts = useAppLocalizations();
  return <BvText type={BvTextType.secondary} text={texts.settingLayoutHint} />;
}

/**
 * Both sheets pass their controller's `restore`, which clears the stored entries and loads the
 * rows again. The local state behind the extra switches is not touched by it.
 */
function RestoreButton({ onPressed }: { onPressed: () => void }) {
  const texts = useAppLocalizations();
  return (
    <AppButton
      type={AppButtonType.quaternary}
      size={AppButtonSize.large}
      text={texts.settingLayoutRestore}
      onPressed={onPressed}
      testId="layout-restore"
    />
  );
}

/** A today-block switch: the matching built-in view's mark in its colour. */
function RecentTasksLine({
  view,
  label,
  value,
  onChanged,
  testId,
}: {
  /**
   * Read for its icon and colour alone; whether the line is on comes from `value`.
   */
  view: CollectionDisplay;
  label: string;
  value: boolean;
  onChanged: (v: boolean) => void;
  testId: string;
}) {
  return (
    <AppSwitchLine
      label={label}
      value={value}
      onChanged={onChanged}
      leading={<AppImageIcon name={view.indicatorIcon ?? ''} svg size={20} color={view.getSimpleIconColor()} />}
      testId={testId}
    />
  );
}

/**
 * The key names double as the argument of `flip`, which uses them to pick the flag to update.
 */
type ShowFlags = { overdue: boolean; week: boolean; month: boolean };

/**
 * The block sheet: the dashboard's blocks in their order, their switches, and
 * which optional groups the recent-tasks block lists. Every change is stored at once.
 */
export function DashblockSortView() {
  const texts = useAppLocalizations();
  const settings = AppSettingManager.get();
  // The controller is created once for the sheet and starts loading straight away; the list is
  // empty until its first notification.
  const sortController = useNotifier(
    useOwnedController(
      () => new DashblockSortController(),
      (c) => void c.init(),
    ),
  );
  const [show, setShow] = useState<ShowFlags>({ overdue: false, week: false, month: false });
  useEffect(() => {
    // The reads cannot be cancelled, so the cleanup lowers this flag and a result that arrives
    // after the sheet has closed is dropped.
    let live = true;
    // Waits for all three reads, so the switches take their stored positions in one update and not
    // one by one.
    void Promise.all([settings.getTodayShowOverdue(), settings.getTodayShowWeek(), settings.getTodayShowMonth()]).then(
      ([overdue, week, month]) => live && setShow({ overdue, week, month }),
    );
    return () => {
      live = false;
    };
  }, [settings]);
  // Builds the handler of one switch. The flag changes on screen after the store has taken it, so
  // the switch does not run ahead of the setting. The update starts from the latest state: when
  // `overdue` and `week` are flipped in quick succession, the second to finish keeps the first
  // one's value.
  const flip = (key: keyof ShowFlags, store: (v: boolean) => Promise<unknown>) => (v: boolean) =>
    void store(v).then(() => setShow((s) => ({ ...s, [key]: v })));
  return (
    <div className={styles.sheet} data-testid="dashblock-sort-view">
      <Hint />
      <div className={gaps.v6} />
      <div className={styles.blockBox}>
        <SortedRows
          controller={sortController}
          icon={(s) => s.getSortIcon()}
          showSwitch={(s) => s.canToggle}
          handleColor={dragHandleColor}
          onSwitch={(s, on) => {
            // The block controller sends no event after a toggle, unlike after a drop, so the
            // sheet has to fire it. The call comes first because it changes the row and starts the
            // save before it returns.
            void sortController.toggleSetting(s.id, on);
            // at once: the dashboard waits 300 ms after the event, by which time the save is written
            EventBus.get().fire(ViewRefreshEvent.dashboardBlockRefresh);
          }}
          testId="dashblock-rows"
        />
      </div>
      <div className={styles.switchLines}>
        <RecentTasksLine
          view={CollectionDisplay.builtinOverdue30()}
          label={texts.settingTodayShowOverdue}
          value={show.overdue}
          onChanged={flip('overdue', (v) => settings.setTodayShowOverdue(v))}
          testId="today-show-overdue"
        />
        <RecentTasksLine
          view={CollectionDisplay.builtinWeek()}
          label={texts.settingTodayShowWeek}
          value={show.week}
          onChanged={flip('week', (v) => settings.setTodayShowWeek(v))}
          testId="today-show-week"
        />
        <RecentTasksLine
          view={CollectionDisplay.builtinMonth()}
          label={texts.settingTodayShowMonth}
          value={show.month}
          onChanged={flip('month', (v) => settings.setTodayShowMonth(v))}
          testId="today-show-month"
        />
      </div>
      <div className={gaps.v36} />
      <RestoreButton onPressed={() => void sortController.restore()} />
      <div className={gaps.v36} />
    </div>
  );
}

/**
 * The tab sheet: whether the phone layout shows its bottom tabs, and their
 * order and switches. Every change is stored at once and told to the tab bar.
 */
export function TabLayoutSettingView() {
  const texts = useAppLocalizations();
  const settings = AppSettingManager.get();
  // This controller tells the tab bar itself after a toggle as well as after a drop, so the rows'
  // `onSwitch` below fires nothing.
  const sortController = useNotifier(
    useOwnedController(
      () => new TabLayoutSettingViewController(),
      (c) => void c.init(),
    ),
  );
  // False until the setting is read, which keeps the hint and the list hidden meanwhile. The
  // restore button stands outside that condition and stays visible with the tabs switched off.
  const [showTabs, setShowTabs] = useState(false);
  useEffect(() => {
    // Drops a result that arrives after the sheet has closed.
    let live = true;
    void settings.getShowMainTab().then((v) => live && setShowTabs(v));
    return () => {
      live = false;
    };
  }, [settings]);
  return (
    <div className={styles.sheet} data-testid="tab-layout-setting-view">
      <div className={gaps.v6} />
      <AppSwitchLine
        label={texts.settingShowMainTab}
        value={showTabs}
        onChanged={(v) =>
          void settings.setShowMainTab(v).then(() => {
            // Fired after the write has finished, so a listener that reads the setting again finds
            // the new value.
            EventBus.get().fire(ViewRefreshEvent.mainTabRefresh);
            // Moves the switch and shows or hides the list below it, also after the write.
            setShowTabs(v);
          })
        }
        testId="show-main-tab"
      />
      <div className={gaps.v24} />
      {showTabs && (
        <>
          <Hint />
          <div className={styles.tabBox}>
            <SortedRows
              controller={sortController}
              icon={(s) => AppLayoutHelper.tabIconNameById(s.id) ?? ''}
              showSwitch={(s) => s.canTabToggle}
              onSwitch={(s, on) => void sortController.toggleSetting(s.id, on)}
              testId="tab-rows"
            />
          </div>
        </>
      )}
      <RestoreButton onPressed={() => void sortController.restore()} />
      <div className={gaps.v36} />
    </div>
  );
}
