/*
 * Renders the settings of one list or built-in view and turns each control into a call on a
 * controller. Name, icon, colour and progress edits go through the settings controller, which
 * changes the record held by the detail controller and saves it there; sorting and clearing go to
 * the detail controller more directly. The sheet listens to both controllers and to the icon
 * picker, and reads the record anew on each render. Rejected calls end in one shared failure
 * handler, and the two destructive actions first pass a double confirmation.
 */
import { BmojiView } from '../../../common/bmoji/bmoji-view';
import { EventBus, ViewRefreshEvent } from '../../../common/event';
import { AppLabelField } from '../../../common/form/app-label-field';
import { AppTextField, AppTextFieldType } from '../../../common/form/app-text-field';
import { useNotifier } from '../../../common/hooks/use-notifier';
import { useOwnedController } from '../../../common/hooks/use-owned-controller';
import { useWidth } from '../../../common/hooks/use-width';
import { useCloseCurrentRoute, useNavContext } from '../../../common/nav/navigator-context';
import { useService } from '../../../common/provider/service-provider';
import { AppDialogHelper } from '../../../common/sheet/app-dialog-helper';
import { AppToastHelper } from '../../../common/sheet/app-toast-helper';
import { AppImageIcon } from '../../../common/widgets/app-image-icon';
import { BvSelector } from '../../../common/widgets/app-small-views';
import { AppButton } from '../../../common/widgets/buttons/app-button';
import { AppButtonSize, AppButtonType } from '../../../common/widgets/buttons/button-looks';
import { BvDivider } from '../../../common/widgets/bv-divider';
import { AppLoading } from '../../../common/widgets/loading-overlay';
import { AppSwitchLine } from '../../../common/widgets/selector/app-switch';
import { useAppLocalizations } from '../../../l10n/app-localizations-context';
import type { AppTexts } from '../../../l10n/app-texts';
import { AppSettingManager } from '../../../manager/app-setting-manager';
import { EventTrackingManager } from '../../../manager/event-tracking-manager';
import { IssueColor } from '../../../models/issue/issue-color';
import { CollectionService } from '../../../models/models/collection/collection-service';
import { SortType } from '../../../models/models/sort-type';
import { buildSortTypeFullLocalizeStr } from '../../../models/models/sort-type-label';
import { appClock } from '../../../platform/clock';
import { debugLog } from '../../../utils/debug-log';
import { IssueColorSwitcher } from '../../issues/issue-color-switcher';
import { cltIconSize } from '../clt-icon-pages';
import { CltIconPicker } from '../clt-icon-picker';
import { showCltSortSheet } from '../collection-sheets';
import { CltSettingController } from './clt-setting-controller';
import type { CtlDetailController } from './ctl-detail-controller';
import { chooseSortType } from './clt-detail-sort';
import styles from './ctl-detail.module.css';
import '../../../l10n/deferred-texts';

/**
 * Counted from the moment the first dialog's delete button is pressed.
 */
const secondDialogDelayMs = 200;

/** Asks twice (the second dialog 200 ms after the first closed), then runs `action`. */
function confirmTwice(texts: AppTexts, first: string, second: string, action: () => void): void {
  // Cancelling either dialog does nothing further, so a cancelled second question also leaves the
  // data untouched.
  const noop = () => undefined;
  const irreversible = texts.cltSettingIrreversible;
  AppDialogHelper.showAppDialog(null, first, {
    desc: irreversible,
    onCancel: noop,
    // Confirming the first dialog only starts the timer. `action` is attached to the second
    // dialog's delete button alone, so a single confirmation cannot run it.
    onDelete: () =>
      appClock().setTimeout(
        () => AppDialogHelper.showAppDialog(null, second, { desc: irreversible, onCancel: noop, onDelete: action }),
        secondDialogDelayMs,
      ),
  });
}

/** A change the store refused: recorded and told; the record in memory keeps the edit for another try. */
function reportSaveFailure(texts: AppTexts, what: string) {
  // Returns the handler instead of handling an error itself, so a call site can pass it straight
  // to `catch` with its own label. For 'setColorId' the recorded text is 'CltSettingController
  // setColorId error'. Catching here also keeps the promises started with `void` from ending as
  // unhandled rejections.
  return (e: unknown) => {
    EventTrackingManager.get().trackEvent(String(e), `CltSettingController ${what} error`);
    void AppToastHelper.showToast(texts.cltSettingSaveFailed);
  };
}

/**
 * The settings sheet of one list or built-in view: name, icon, sort, colour,
 * the developer's progress switch, the completed switch, deleting the list
 * and clearing the view. A built-in view keeps sort, filter and clearing.
 */
export function CltSettingSheetBody({ detail, closeDetail }: { detail: CtlDetailController; closeDetail: () => void }) {
  const texts = useAppLocalizations();
  const context = useNavContext();
  const service = useService(CollectionService);
  // Closes the route this body stands in, the sheet. The detail screen beneath is a different
  // route, which is why its closing arrives separately as `closeDetail`.
  const closeSheet = useCloseCurrentRoute();
  // The first function builds the controller and the second starts its loading. Until loadClt has
  // set the display, the name field is empty, the completed switch shows off, and
  // setShowCompletedTasks returns without storing anything.
  const controller = useNotifier(
    useOwnedController(
      () => new CltSettingController(detail.collectionDisplayId, service, detail),
      (c) => void c.loadClt().catch(reportSaveFailure(texts, 'loadClt')),
    ),
  );
  // The picker notifies on its own, apart from the settings controller. Listening to it lets the
  // icon beside the label change at the tap; otherwise it would wait for the notification that
  // follows the save.
  const picker = useNotifier(controller.iconPickerController);
  // The sort order and the record are read from `detail`, so its changes must redraw the sheet
  // too, for example after a choice in the sort sheet opened on top.
  useNotifier(detail);
  // `measure` sits on the icon section's wrapper, which only user lists have. The width is null
  // until that wrapper is measured, and the picker waits for it because the number of icons per
  // line depends on it.
  const [measure, width] = useWidth();
  // The same object the settings controller edits, not a copy. It can be null, so the colour then
  // falls back to none and the progress switch to off.
  const record = detail.collection;
  // True for ids that are not built in. It enables the name field and decides whether the icon,
  // colour and delete controls are drawn.
  const userList = controller.renameAllowed;

  // Reached from the sort line, which is left out while `detail.sortType` is null.
  const openSort = () =>
    showCltSortSheet(context, {
      sortType: detail.sortType ?? SortType.createdDes,
      submitTitle: texts.cltSortComplete,
      // Runs at each tap in the sort sheet, so the order is stored and announced right away. The
      // submit button there only closes the sheet, and no submit handler is needed.
      onChanged: (s) => chooseSortType(detail, texts, s),
    });

  const onDelete = () =>
    confirmTwice(texts, texts.cltSettingDeleteConfirm, texts.cltSettingDeleteAgain, () => {
      // The controller closes the sheet and later the detail screen only after the deletion has
      // succeeded. If it rejects, neither exit runs: the sheet stays open and the failure is
      // shown.
      void controller.deleteClt({ closeSheet, closeDetail }).catch(reportSaveFailure(texts, 'deleteClt'));
    });
  const onClear = () =>
    confirmTwice(texts, texts.cltSettingClearConfirm, texts.cltSettingClearAgain, () => {
      // Shown only once both questions are confirmed, and before the deletion starts.
      AppLoading.show();
      // `finally` comes after `catch`, so the loading overlay is removed on success and on failure
      // alike. Nothing here closes the sheet afterwards.
      void detail
        .deleteAllIssues()
        .catch(reportSaveFailure(texts, 'deleteAllIssues'))
        .finally(() => AppLoading.dismiss());
    });

  // The completed switch fires the sort event only after its filter has been stored, because the
  // detail reloads on that event and an earlier one could read the old filter. A cleared colour
  // arrives as null and is saved as no colour. The progress switch depends on developer mode
  // alone, so it can also appear for a built-in view, where the sheet has no record to change.
  return (
    <div className={styles.setting} data-testid="clt-setting">
      <AppTextField
        type={AppTextFieldType.text}
        controller={controller.nameController}
        textAlign="center"
        maxLines={1}
        disabled={!userList}
        ariaLabel={texts.cltCreationNameLabel}
        onChanged={(text) => {
          debugLog(`Text changed to: ${text}`);
          // An empty text returns before the record is touched. Clearing 'Work' and then entering
          // 'Home' therefore keeps 'Work' stored until the new name arrives, although the field
          // looks empty in between.
          void controller.saveNewCollectionName(text).catch(reportSaveFailure(texts, 'saveNewCollectionName'));
        }}
        testId="clt-setting-name"
      />
      <BvDivider />
      {userList && (
        <div ref={measure}>
          <AppLabelField
            label={texts.cltCreationIconLabel}
            leading={
              picker.selectedIconName ? (
                <span
                  className={styles.chosenIcon}
                  data-testid="clt-setting-icon"
                  data-icon-name={picker.selectedIconName}
                >
                  {BmojiView.buildCltIcon(picker.selectedIconName, { size: cltIconSize })}
                </span>
              ) : undefined
            }
            field={
              width !== null && (
                <CltIconPicker
                  controller={picker}
                  width={width}
                  onChanged={(name) => void controller.setIconName(name).catch(reportSaveFailure(texts, 'setIconName'))}
                />
              )
            }
          />
        </div>
      )}
      {detail.sortType !== null && (
        <AppLabelField
          label={texts.allCltSettingSort}
          field={
            <BvSelector
              iconName="icon_sort"
              text={buildSortTypeFullLocalizeStr(texts, detail.sortType ?? SortType.createdDes)}
              onTap={openSort}
            />
          }
        />
      )}
      {userList && (
        <AppLabelField
          label={texts.cltSettingColor}
          hint={texts.cltSettingColorHint}
          field={
            <IssueColorSwitcher
              palette={IssueColor.colorPairs}
              chosenId={record?.colorId ?? null}
              clearable
              onChanged={(id) => void controller.setColorId(id).catch(reportSaveFailure(texts, 'setColorId'))}
              testId="clt-setting-color"
            />
          }
        />
      )}
      {AppSettingManager.get().devMode && (
        <AppSwitchLine
          label={texts.cltSettingShowProgress}
          leading={<AppImageIcon name="icon_quan" svg size={20} />}
          value={record?.showProgress ?? false}
          onChanged={(v) => void controller.setShowProgress(v).catch(reportSaveFailure(texts, 'setShowProgress'))}
          testId="clt-setting-progress"
        />
      )}
      <AppSwitchLine
        label={texts.cltSettingShowCompleted}
        leading={<AppImageIcon name="icon_complete_status" svg size={20} />}
        value={controller.showCompletedTasks}
        onChanged={(v) =>
          void controller
            .setShowCompletedTasks(v)
            .then(() => EventBus.get().fire(ViewRefreshEvent.cltSortChangedMessage))
            .catch(reportSaveFailure(texts, 'setShowCompletedTasks'))
        }
        testId="clt-setting-show-completed"
      />
      <div className={styles.dangerButtons}>
        {userList && (
          <AppButton
            type={AppButtonType.danger}
            size={AppButtonSize.large}
            text={texts.cltSettingDeleteList}
            onPressed={onDelete}
            testId="clt-setting-delete"
          />
        )}
        <AppButton
          type={AppButtonType.danger}
          size={AppButtonSize.large}
          text={texts.cltSettingClearAll}
          onPressed={onClear}
          testId="clt-setting-clear"
        />
      </div>
    </div>
  );
}
