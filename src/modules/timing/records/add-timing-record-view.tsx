/*
 * Renders the form for adding a time record by hand and connects it to an
 * AddTimingRecordController, which holds the start and the failure flag. Tapping the start line
 * opens a day and time picker whose choice goes back into the controller; confirming the slider
 * passes its minutes to the save. The view listens to the controller, so a new start or a failed
 * save redraws it. What happens after a successful save is left to `onDone`.
 */
import { useEffect, useRef } from 'react';
import { useNotifier } from '../../../common/hooks/use-notifier';
import { useOwnedController } from '../../../common/hooks/use-owned-controller';
import { DayTimePickerController } from '../../../common/calendar/day-time-picker-controller';
import { showDayTimePickerSheet } from '../../../common/calendar/day-time-picker-view';
import { useNavContext } from '../../../common/nav/navigator-context';
import { useService } from '../../../common/provider/service-provider';
import { ErrorMsgPanel } from '../../../common/widgets/app-small-views';
import { useAppLocalizations } from '../../../l10n/app-localizations-context';
import type { Issue } from '../../../models/issue/issue';
import { IssueNotificationManager } from '../../../models/issue/notification/issue-notification-manager';
import { TimingService } from '../../../models/timing/timing-service';
import { CalendarUtils } from '../../../utils/calendar-utils';
import { IssueDetailIconValueLine, IssueDetailItemView } from '../../issues/detail/items/issue-detail-item-view';
import { TimingSliderView } from '../timing-slider-view';
import { AddTimingRecordController } from './add-timing-record-controller';
import gaps from '../../../common/layout/gaps.module.css';
import styles from './time-records.module.css';
import '../../../l10n/deferred-texts';

const sliderColor = 0xff326def;

/**
 * The add-record sheet's body for one issue: the start (now, until changed)
 * and the minutes (25 at first). OK saves a finished stopwatch record; the
 * sheet closes once it is stored and `onDone` runs, or it stays with an error.
 */
export function AddTimingRecordView({ issue, onDone }: { issue: Issue; onDone: () => void }) {
  const texts = useAppLocalizations();
  const nav = useNavContext();
  const timingService = useService(TimingService);
  const notifications = useService(IssueNotificationManager);
  // The controller's callback reads this ref when the save ends, so it runs the `onDone` of the
  // latest render, not the one passed when the controller was made.
  const latestDone = useRef(onDone);
  useEffect(() => {
    latestDone.current = onDone;
  });
  const controller = useOwnedController(
    () => new AddTimingRecordController(issue, timingService, () => latestDone.current()),
  );
  useNotifier(controller);

  const showTimedaySelectSheet = () => {
    // asked while the user is here; the answer changes nothing in this sheet
    notifications.requestNotificationPermission();
    // Built anew for each tap, so the picker opens on the start now held by the controller,
    // including one picked earlier.
    const picker = new DayTimePickerController({
      timeOfDay: CalendarUtils.extractTimeOfDay(controller.start),
      reminderDate: controller.start,
      showDate: true,
      showClear: false,
      submitTimeAction: () => false,
      submitDateTimeAction: (start) => {
        // `setStart` notifies, and that redraws the start line; no record is written until the
        // slider is confirmed.
        controller.setStart(start);
        return true;
      },
      clearAction: () => true,
    });
    showDayTimePickerSheet(nav, picker);
  };

  // `createTimingRecord` rethrows after setting `failed`, so the promise returned to the slider
  // rejects while the error panel appears; the next confirm clears the panel before it saves
  // again.
  return (
    <div className={styles.sheetBody} data-testid="add-timing-record-view">
      <IssueDetailItemView
        name={texts.timingRecordStartDate}
        action={texts.timingRecordChange}
        onActionTap={showTimedaySelectSheet}
        testId="add-timing-record-start"
      >
        <IssueDetailIconValueLine
          iconName="icon_startdate"
          value={CalendarUtils.formatYYYYMMDDHHMM(controller.start)}
          testId="add-timing-record-start-value"
        />
      </IssueDetailItemView>
      <div className={gaps.v12} />
      {controller.failed ? (
        <div className={styles.error} data-testid="timing-save-error">
          <ErrorMsgPanel message={texts.timingSaveFailed} />
        </div>
      ) : null}
      <TimingSliderView
        minutes={25}
        color={sliderColor}
        onConfirm={(minutes) => controller.createTimingRecord(minutes)}
      />
      <div className={gaps.v36} />
    </div>
  );
}
