/*
 * Draws one day's issues from the controller passed in and keeps no state of its own. The date,
 * the count and the rows are read from that controller on each render. A pop refresh, a changed
 * row and a submitted creation form share one reload callback, while a drag goes to the
 * controller's own sorting method.
 */
import { useCallback } from 'react';
import { useNotifier } from '../../../common/hooks/use-notifier';
import { useNavContext } from '../../../common/nav/navigator-context';
import { KitThemeColors } from '../../../common/widgets/app-colors';
import { AppImageIcon } from '../../../common/widgets/app-image-icon';
import { AppTagSize, AppTagWidget } from '../../../common/widgets/app-tag-widget';
import { AppIconButton } from '../../../common/widgets/buttons/app-icon-button';
import { AppButtonSize } from '../../../common/widgets/buttons/button-looks';
import { BvText } from '../../../common/widgets/bv-text';
import { BvTextType } from '../../../common/widgets/bv-text-style';
import { useListenPopRefresh } from '../../../common/widgets/use-listen-pop-refresh';
import { useAppLocalizations } from '../../../l10n/app-localizations-context';
import { DatetimeUtils } from '../../../utils/datetime-utils';
import { IssueSortableDisplayListView } from '../list/issue-sortable-display-list-view';
import type { AppointmentDateIssueController } from './appointment-date-issue-controller';
import { openDayIssueCreationSheet } from './day-issue-creation';
import styles from './appointment-date-issue-view.module.css';
import '../../../l10n/deferred-texts';

/**
 * The day sheet's body: the date with the number of entries and "+", then the
 * day's issue cards, which a drag puts in a new order. It loads when shown and
 * after every issue refresh, a row's change, a drag and a creation submit.
 */
export function AppointmentDateIssueView({ controller }: { controller: AppointmentDateIssueController }) {
  useNotifier(controller);
  const texts = useAppLocalizations();
  const context = useNavContext();
  // Keyed on the controller, so the callback keeps its identity between renders and changes only
  // with a different controller. The promise is dropped, so the view learns of loaded data from
  // the controller rather than from this call.
  const onRefresh = useCallback(() => void controller.loadData(), [controller]);
  useListenPopRefresh({ onRefresh });

  // Reads the controller's date at the tap and hands it over as both start date and deadline of
  // the new task. Passing the reload as the submit callback is what brings the new task into this
  // list.
  const openCreateIssueSheet = () => openDayIssueCreationSheet(context, controller.date, texts, onRefresh);

  // The count replaces the first "%s" of its text, so three displays put "3" there. The list
  // reports a drag as old index, then new index, but the controller takes the new one first:
  // moving row 0 to row 2 calls it with (2, 0).
  return (
    <div className={styles.sheet} data-testid="day-sheet" data-loaded={controller.loaded}>
      <div className={styles.header}>
        <span className={styles.calendarIcon}>
          <AppImageIcon name="icon_calendar" svg size={22} />
        </span>
        <BvText text={DatetimeUtils.formatLocalize(texts, controller.date)} type={BvTextType.item} testId="day-sheet-date" />
        <AppTagWidget
          size={AppTagSize.middle}
          text={texts.daySheetCount.replace('%s', String(controller.displays.length))}
          textColor={0xff3e6c24}
          bgColor={0xffe5eebe}
          margin="0"
          testId="day-sheet-count"
        />
        <span className={styles.flex} />
        <AppIconButton
          transparent
          size={AppButtonSize.large}
          icon={<AppImageIcon name="icon_blue_add" svg size={26} color={KitThemeColors.accentBlue} />}
          ariaLabel={texts.daySheetCreateLabel}
          testId="day-sheet-add"
          onPressed={openCreateIssueSheet}
        />
      </div>
      <div className={styles.list} data-testid="day-sheet-scroll">
        <IssueSortableDisplayListView
          displays={controller.displays}
          onChanged={onRefresh}
          onReorder={(oldIndex, newIndex) => void controller.sortIssueInListByIndexs(newIndex, oldIndex)}
          testId="day-sheet-list"
        />
        <div className={styles.tail} />
      </div>
    </div>
  );
}
