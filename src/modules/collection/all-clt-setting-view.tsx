/*
 * Shows the order of the lists in one sheet and lets the user change it in a second sheet above
 * it. Both work on the same setting controller, which stores the order, while the upper sheet
 * marks its options from a controller of its own. A choice goes from the upper sheet through the
 * setting controller to the store, and a refused one comes back the same way.
 */
import { useNotifier } from '../../common/hooks/use-notifier';
import { useOwnedController } from '../../common/hooks/use-owned-controller';
import { useNavContext } from '../../common/nav/navigator-context';
import type { NavContext } from '../../common/nav/todo-list-navigator';
import { useService } from '../../common/provider/service-provider';
import { AppLabelField } from '../../common/form/app-label-field';
import { AppSheetModalHelper } from '../../common/sheet/app-sheet-modal-helper';
import { AppToastHelper } from '../../common/sheet/app-toast-helper';
import { BvSelector, ErrorMsgPanel } from '../../common/widgets/app-small-views';
import { EventBus, ViewRefreshEvent } from '../../common/event';
import { useAppLocalizations } from '../../l10n/app-localizations-context';
import type { AppTexts } from '../../l10n/app-texts';
import { CollectionService } from '../../models/models/collection/collection-service';
import type { CollectionSortType } from '../../models/models/collection/collection-sort-type';
import { buildCltsSortTypeFullLocalizeStr } from '../../models/models/sort-type-label';
import { appClock } from '../../platform/clock';
import { AllCltSettingController } from './all-clt-setting-controller';
import { AllCltsSortController } from './all-clts-sort-controller';
import { AllCltsSortView } from './clt-sort-views';
import styles from './collection-sheets.module.css';
import '../../l10n/deferred-texts';

/**
 * The settings sheet of the list of lists: the "Sort" row with the order in
 * force. Its selector opens the sort sheet, where every choice is stored at
 * once; there is no cancel.
 */
export function AllCltSettingView() {
  const texts = useAppLocalizations();
  const context = useNavContext();
  const service = useService(CollectionService);
  // The second function starts reading the stored order without waiting for it, so the first
  // render shows the controller's initial order until the read ends.
  const settingController = useOwnedController(
    () => new AllCltSettingController(service, texts),
    (c) => void c.loadSortType(),
  );
  // Called only to subscribe: without it the row would keep its first text after the stored order
  // arrives or a choice changes it.
  useNotifier(settingController);
  const openSort = () => showAllCltsSortSheet(context, texts, settingController);
  return (
    <div className={styles.form} data-testid="all-clt-setting">
      <AppLabelField
        label={texts.allCltSettingSort}
        field={
          <BvSelector
            iconName="icon_sort"
            text={buildCltsSortTypeFullLocalizeStr(texts, settingController.sortType)}
            onTap={openSort}
          />
        }
      />
      {settingController.errorText !== null && <ErrorMsgPanel message={settingController.errorText} />}
    </div>
  );
}

/** The sort sheet over the settings sheet: every choice is stored, and 100 ms later the change is announced. */
function showAllCltsSortSheet(context: NavContext, texts: AppTexts, settingController: AllCltSettingController): void {
  // Starts from the order held at this moment. The two controllers are not linked afterwards, so a
  // later change has to be copied across by hand, as the refusal case below does.
  const sortController = new AllCltsSortController(settingController.sortType);
  const onChanged = (sortType: CollectionSortType) => {
    // A refusing store does not reject here: the setting controller catches it and completes with
    // false, so no catch is needed.
    void settingController.setSortType(sortType).then((stored) => {
      if (stored) return;
      // the sheet shows what is in force again
      sortController.sortType = settingController.sortType;
      // The error text is drawn in the settings sheet, which lies under this one, so the toast
      // tells it here as well.
      void AppToastHelper.showToast(texts.cltSortStoreFailed);
    });
    // The timer starts with the choice and does not wait for the store; every choice sets its own,
    // so two quick choices fire the event twice.
    appClock().setTimeout(() => EventBus.get().fire(ViewRefreshEvent.allCltsSortChangedMessage), 100);
  };
  AppSheetModalHelper.showMdSheet(context, <AllCltsSortView controller={sortController} onChanged={onChanged} />, {
    showActions: true,
    submitTitle: texts.cltSortComplete,
    onSubmit: (close) => close(),
    // Made outside a component, this controller has no hook to dispose it, so closing the sheet
    // does. The setting controller belongs to the sheet below and must outlive this one.
    onClosed: () => sortController.dispose(),
  });
}
