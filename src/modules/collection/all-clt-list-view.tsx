/*
 * Draws the searchable page of lists and turns its taps into controller calls. The rows come from
 * the controller's shown displays, which stay empty until a load completes. Typing only filters
 * what is already loaded, while a pop event, a finished creation and a stored move each lead to a
 * fresh load through the service. The handlers set no state of their own: the controller notifies,
 * and that redraws the page.
 */
import { useNotifier } from '../../common/hooks/use-notifier';
import { useOwnedController } from '../../common/hooks/use-owned-controller';
import { AppSearchInput } from '../../common/form/app-search-input';
import { useTextEditingController } from '../../common/form/text-editing-controller';
import { AppNavbarBuilder } from '../../common/nav/app-nav-bar';
import { useNavContext } from '../../common/nav/navigator-context';
import { reportingFailure } from '../../common/notifier';
import { useService } from '../../common/provider/service-provider';
import { KitThemeColors } from '../../common/widgets/app-colors';
import { AppImageIcon } from '../../common/widgets/app-image-icon';
import { AppIconButton } from '../../common/widgets/buttons/app-icon-button';
import { BvText } from '../../common/widgets/bv-text';
import { useListenPopRefresh } from '../../common/widgets/use-listen-pop-refresh';
import { RouteChangeEvent, type AppEvent } from '../../common/event';
import { useAppLocalizations } from '../../l10n/app-localizations-context';
import type { CollectionDisplay } from '../../models/models/collection/collection-display';
import { CollectionService } from '../../models/models/collection/collection-service';
import { AllCltListController } from './all-clt-list-controller';
import styles from './all-clt-list-view.module.css';
import { CltItemList } from './clt-item-view';
import { showAllCltSettingSheet, showCltCreationSheet } from './collection-sheets';
import gaps from '../../common/layout/gaps.module.css';
import '../../l10n/deferred-texts';

/**
 * Both tests count: a route change with another key does not pass, so opening a further screen
 * does not reload the rows.
 */
const isPop = (e: AppEvent) => e instanceof RouteChangeEvent && e.key === RouteChangeEvent.popKey;

/**
 * Every list behind the four built-in views, searchable by name; the bar's
 * buttons open the list settings and the creation sheet. The route "clts", and
 * the phone's "cltlist" tab.
 */
export function AllCltListView({ showNavBack = true, onNavBack }: { showNavBack?: boolean; onNavBack?: () => void }) {
  const texts = useAppLocalizations();
  const navContext = useNavContext();
  const collectionService = useService(CollectionService);
  // The controller holds the search text and the loaded displays between renders, so it comes from
  // a hook; one made directly in the render body would start empty each time.
  const cltListController = useNotifier(useOwnedController(() => new AllCltListController(collectionService)));
  const search = useTextEditingController();
  // The load does not catch a failing service itself, so the call is wrapped here. Overlapping
  // refreshes do no harm, because the controller drops an older load that finishes after a newer
  // one began.
  const onRefresh = () => reportingFailure(cltListController, () => cltListController.loadClts());
  useListenPopRefresh({ onRefresh, eventFilter: isPop });

  const openSetting = () => showAllCltSettingSheet(navContext, texts.allCltSettingTitle);
  const openCreationSheet = () =>
    showCltCreationSheet(navContext, {
      title: texts.cltListCreate,
      // The refresh is started but not awaited, so the sheet closes at once and the new row
      // appears when the load ends. The created list itself is not needed here, since the load
      // reads all active lists again.
      onSubmitted: (_collection, closeSheet) => {
        onRefresh();
        closeSheet();
      },
    });
  const onSortClt = (display: CollectionDisplay, offset: number) => {
    // A display without a collection has no list behind it whose place could be stored, so a move
    // on it ends here. The assertion below relies on this check.
    if (!display.collection) return;
    // The offset counts shown rows, not stored places: with a search showing A and C and hiding B,
    // moving A by 1 takes it past C.
    reportingFailure(cltListController, () => cltListController.sortIssueInList(display.collection!, offset));
  };
  // Also empty before the first load ends, which is why the empty-search text below asks for a
  // search text too and not just for zero rows.
  const shown = cltListController.shownDisplays;
  return (
    <div className={styles.page} data-testid="all-clt-list">
      {AppNavbarBuilder.buildMobileNavbar({
        title: texts.cltListTitle,
        showNavBack,
        onNavBack,
        showSetting: false,
        actionWidget: (
          <span className={styles.actions}>
            <AppIconButton
              testId="all-clt-edit"
              ariaLabel={texts.allCltSettingTitle}
              icon={<AppImageIcon name="icon_edit" svg size={22} color={KitThemeColors.accentBlue} />}
              color={KitThemeColors.white}
              stroke
              padding={6}
              onPressed={openSetting}
            />
            <AppIconButton
              testId="all-clt-create"
              ariaLabel={texts.cltListCreate}
              icon={<AppImageIcon name="icon_plus" svg size={22} color={KitThemeColors.accentBlue} />}
              color={KitThemeColors.white}
              stroke
              padding={6}
              onPressed={openCreationSheet}
            />
          </span>
        ),
      })}
      <div className={styles.scroll}>
        <div className={styles.content}>
          <AppSearchInput
            controller={search}
            hint={texts.allCltSearchHint}
            onChanged={(t) => cltListController.onSearch(t)}
            onClear={() => cltListController.onSearch('')}
            testId="all-clt-search"
          />
          <div className={gaps.v12} />
          <CltItemList displays={shown} onMove={onSortClt} />
          {cltListController.searching && shown.length === 0 && (
            <div className={styles.emptySearch} data-testid="all-clt-empty-search">
              <BvText text={texts.allCltSearchEmpty} grey center />
            </div>
          )}
          <div className={gaps.v66} />
        </div>
      </div>
    </div>
  );
}
