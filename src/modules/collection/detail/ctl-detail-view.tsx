import { createContext, useContext, type ReactNode } from 'react';
import { bmojiPictureUrl } from '../../../common/bmoji/bmoji-picture';
import { BmojiView } from '../../../common/bmoji/bmoji-view';
import { AuthService } from '../../../common/cloud/auth-service';
import { EventBus, ViewRefreshEvent, type AppEvent } from '../../../common/event';
import { useNotifier } from '../../../common/hooks/use-notifier';
import { useOwnedController } from '../../../common/hooks/use-owned-controller';
import { AppNavbarBuilder } from '../../../common/nav/app-nav-bar';
import { NavArguments } from '../../../common/nav/nav-arguments';
import { NavCoordinator } from '../../../common/nav/nav-coordinator';
import { NavManager } from '../../../common/nav/nav-manager';
import { useCloseCurrentRoute, useNavContext } from '../../../common/nav/navigator-context';
import type { NavContext } from '../../../common/nav/todo-list-navigator';
import { useService } from '../../../common/provider/service-provider';
import { AppSheetModalHelper } from '../../../common/sheet/app-sheet-modal-helper';
import { AppToastHelper } from '../../../common/sheet/app-toast-helper';
import { AppImage } from '../../../common/widgets/app-image';
import { AppImageIcon } from '../../../common/widgets/app-image-icon';
import { AppTextStyles } from '../../../common/widgets/app-text-styles';
import { AppIconButton } from '../../../common/widgets/buttons/app-icon-button';
import { AppButtonSize } from '../../../common/widgets/buttons/button-looks';
import { BvDivider } from '../../../common/widgets/bv-divider';
import { BvText } from '../../../common/widgets/bv-text';
import { BvTextType } from '../../../common/widgets/bv-text-style';
import { isTabletNow } from '../../../common/widgets/form-factor';
import { useListenPopRefresh } from '../../../common/widgets/use-listen-pop-refresh';
import { useAppLocalizations } from '../../../l10n/app-localizations-context';
import type { AppTexts } from '../../../l10n/app-texts';
import { EventTrackingManager } from '../../../manager/event-tracking-manager';
import type { Issue } from '../../../models/issue/issue';
import { IssueViewDisplayType } from '../../../models/issue/issue-enums';
import { IssueService } from '../../../models/issue/issue-service';
import { CollectionService } from '../../../models/models/collection/collection-service';
import { SortType } from '../../../models/models/sort-type';
import { appClock } from '../../../platform/clock';
import { debugLog } from '../../../utils/debug-log';
import { CtlDetailControllerProvider } from '../../issues/item/menu/ctl-detail-controller-context';
import { IssueSortableDisplayListView } from '../../issues/list/issue-sortable-display-list-view';
import { showCltSortSheet } from '../collection-sheets';
import { routeAfterCltDetailCreation } from './clt-detail-creation';
import { collectionCreationConfig } from '../../issues/creation/issue-creation-config';
import { FloatToolbarView } from '../../issues/creation/float/float-toolbar-view';
import { chooseSortType } from './clt-detail-sort';
import { CltDetailTopFeatureView } from './clt-detail-top-feature-view';
import { CltSettingSheetBody } from './clt-setting-view';
import { CtlDetailController } from './ctl-detail-controller';
import styles from './ctl-detail.module.css';
import '../../../l10n/deferred-texts';

export interface CtlDetailViewProps {
  collectionDisplayId: string;
  showNavBack: boolean;
  /** At the right of the top bar (the habit screen's). */
  actionWidget?: ReactNode;
}

const CtlDetailContext = createContext<CtlDetailController | null>(null);

/** The detail controller of the screen this view is on. */
export function useCtlDetail(): CtlDetailController {
  const c = useContext(CtlDetailContext);
  if (!c) throw new Error('useCtlDetail outside a list detail');
  return c;
}

const reloadKeys = new Set([ViewRefreshEvent.sortChangedKey, ViewRefreshEvent.issueRefreshKey]);
const reloadFilter = (e: AppEvent) => {
  if (!(e instanceof ViewRefreshEvent) || !reloadKeys.has(e.key)) return false;
  debugLog(`Clt Detail View _refreshSubscription: event = ${e.toString()}, ${e.key}`);
  return true;
};

const afterCreationDelayMs = 100;

/**
 * One list worked through: a user list or a built-in view ("@today", "@week",
 * …, "@streak"). Its header, the feature strip, the rows in a reorderable list
 * (a drop or a row menu's move renumbers them), an empty state and the floating
 * creation buttons. It reloads on sort and issue refresh events.
 */
export function CtlDetailView({ collectionDisplayId, showNavBack, actionWidget }: CtlDetailViewProps) {
  const texts = useAppLocalizations();
  const context = useNavContext();
  const collectionService = useService(CollectionService);
  const issueService = useService(IssueService);
  const authService = useService(AuthService);
  const closeOwnRoute = useCloseCurrentRoute();
  const controller = useNotifier(
    useOwnedController(
      () => new CtlDetailController(collectionDisplayId, collectionService, issueService, authService),
      (c) => {
        c.init();
        void reporting(c.loadData());
      },
    ),
  );
  useListenPopRefresh({
    // the hidden kept pages reload once this list's rows are in (when it is the one in view)
    onRefresh: () => reporting(controller.loadData().then(() => controller.listSettled())),
    eventFilter: reloadFilter,
    refreshOnInit: false,
  });

  // a deleted list: popped on a phone; the tablet's pane shows the dashboard
  const closeDetail = () => {
    const tablet = isTabletNow();
    if (!tablet || showNavBack) closeOwnRoute();
    if (tablet) NavManager.get().pushMainNavArguments(null, NavArguments.named('dashboard'));
  };
  const openSetting = () =>
    AppSheetModalHelper.showMdSheet(context, <CltSettingSheetBody detail={controller} closeDetail={closeDetail} />, {
      title: texts.cltDetailSettingLabel,
    });

  const display = controller.cltDisplay;
  const onCreated = (issue: Issue) =>
    appClock().setTimeout(() => {
      const next = routeAfterCltDetailCreation(collectionDisplayId, issue);
      if (next) void NavCoordinator.pushNamed(next, { context });
    }, afterCreationDelayMs);

  return (
    <CtlDetailContext.Provider value={controller}>
      <CtlDetailControllerProvider controller={controller}>
        <div
          className={styles.page}
          data-testid="ctl-detail"
          data-collection-display-id={collectionDisplayId}
          data-loading={controller.loading}
          data-loaded={controller.loaded}
        >
          {AppNavbarBuilder.buildMobileNavbar({
            showNavBack,
            actionWidget,
            showSetting: true,
            settingIconName: 'icon_edit',
            onSettingPress: openSetting,
          })}
          <CltDetailInfo context={context} texts={texts} />
          <BvDivider />
          <CtlDetailContent />
          {display && (
            <div className={styles.float} data-testid="clt-detail-float">
              <FloatToolbarView display={display} config={collectionCreationConfig(display)} onCreated={onCreated} />
            </div>
          )}
        </div>
      </CtlDetailControllerProvider>
    </CtlDetailContext.Provider>
  );
}

/** A load nothing awaits: its failure is recorded (the rows shown stay). */
function reporting(load: Promise<void>): Promise<void> {
  return load.catch((e: unknown) => EventTrackingManager.get().trackEvent(String(e), 'CtlDetailController load error'));
}

/** The icon, the name ("-" until the view is known) and the sort button. */
function CltDetailInfo({ context, texts }: { context: NavContext; texts: AppTexts }) {
  const controller = useCtlDetail();
  const display = controller.cltDisplay;
  const openSortView = () => {
    debugLog(`openSortView sortType = ${controller.sortType ?? 'null'}`);
    showCltSortSheet(context, {
      sortType: controller.sortType ?? SortType.createdDes,
      submitTitle: 'OK',
      onChanged: (s) => chooseSortType(controller, texts, s),
      onSubmitted: () => EventBus.get().fire(ViewRefreshEvent.issueRefreshMessage(controller.refreshIssueType)),
    });
  };
  return (
    <div className={styles.info} data-testid="clt-detail-info">
      {/* a built-in view's icon names no emoji picture: it shows none rather than a blank frame */}
      {bmojiPictureUrl(display?.iconName) !== null && BmojiView.buildCltIcon(display?.iconName)}
      <h1 className={styles.name} style={AppTextStyles.buildPageHeading()} data-testid="clt-detail-name">
        {display?.name ?? '-'}
      </h1>
      <AppIconButton
        round
        size={AppButtonSize.small}
        icon={<AppImageIcon name="icon_sort" svg size={18} />}
        onPressed={openSortView}
        ariaLabel={texts.cltDetailSortLabel}
        testId="clt-detail-sort"
      />
    </div>
  );
}

/** The rows, or the empty state once loaded; the feature strip above either. */
function CtlDetailContent() {
  const controller = useCtlDetail();
  const texts = useAppLocalizations();
  const display = controller.cltDisplay;
  const features = (
    <CltDetailTopFeatureView
      displayId={controller.collectionDisplayId}
      showProgress={controller.collection?.showProgress ?? false}
      onOverrideDisplayRangeChanged={(r) => controller.setOverrideDisplayRange(r)}
    />
  );
  // While the rows load the (empty) list stands in their place: it has heard its width when they
  // come, and builds them at once rather than in the next frame.
  if (controller.issueDisplays.length === 0 && controller.loaded && !controller.loading) {
    return (
      <div className={styles.scroll} data-testid="clt-detail-scroll">
        {features}
        <div className={styles.empty} data-testid="clt-detail-empty">
          {display?.collection && display.iconName ? (
            BmojiView.buildCltIcon(display.iconName, { size: 130 })
          ) : (
            <AppImage name="greeting_img_1" />
          )}
          <BvText type={BvTextType.large} text={texts.cltDetailEmpty} center />
          <BvText type={BvTextType.item} grey text={texts.cltDetailEmptyHint} center />
        </div>
      </div>
    );
  }
  return (
    <div className={styles.scroll} data-testid="clt-detail-scroll">
      {features}
      <CtlDetailRows />
      <div className={styles.end} />
    </div>
  );
}

// a row's change is told to every list; the row itself fires the refresh that reloads this one
const onRowChanged = () => EventBus.get().fire(ViewRefreshEvent.issueListOnNeedRefresh);

function CtlDetailRows() {
  const controller = useCtlDetail();
  const texts = useAppLocalizations();
  const display = controller.cltDisplay;
  const onReorder = (oldIndex: number, newIndex: number) => {
    controller.sortIssueInListByIndexs(newIndex, oldIndex).catch((e: unknown) => {
      EventTrackingManager.get().trackEvent(String(e), 'CtlDetailController reorder error');
      void AppToastHelper.showToast(texts.cltDetailReorderFailed);
      // the stored order again
      void reporting(controller.loadData());
    });
  };
  return (
    <div className={styles.rows}>
      <IssueSortableDisplayListView
        displays={controller.issueDisplays}
        onChanged={onRowChanged}
        onReorder={onReorder}
        displayType={display?.viewDisplayType ?? IssueViewDisplayType.task}
        showColorBar={false}
        sortable
        movable={display !== null && !display.isBuiltIn}
        refreshDelay={500}
        // rows are built about 700 px beyond the view: enough ahead of a quick fling, while each
        // row more is drawn, laid out and painted again in every frame of a scroll
        overscan={12}
        testId="clt-detail-rows"
      />
    </div>
  );
}
