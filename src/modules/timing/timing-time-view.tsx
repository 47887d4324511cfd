/*
 * Shows the planned focus length as a large button and lets the user change it in a bottom sheet.
 * The controller owns the length: the text is read from it on render, the slider starts from it,
 * and a confirmed choice is written back through `setExpectTimingDuration`. The component holds no
 * copy of its own.
 */
import { useNotifier } from '../../common/hooks/use-notifier';
import { useNavigator } from '../../common/nav/navigator-context';
import { AppSheetModalHelper } from '../../common/sheet/app-sheet-modal-helper';
import { AppImageIcon } from '../../common/widgets/app-image-icon';
import { useAppLocalizations } from '../../l10n/app-localizations-context';
import '../../l10n/deferred-texts';
import { TimingRecordType } from '../../models/timing/timing-record-type';
import { Duration } from '../../utils/duration';
import type { TimingDetailViewController } from './timing-detail-view-controller';
import { TimingSliderView } from './timing-slider-view';
import gaps from '../../common/layout/gaps.module.css';
import fonts from './timing-font.module.css';
import styles from './timing-home.module.css';
import '../../l10n/deferred-texts';

const sliderColor = 0xff326def;
const arrowColor = 0xffe1d8cf;

/** The pomodoro's length ("00:00" for the stopwatch); a tap opens the minutes slider. */
export function TimingTimeView({
  controller,
  type,
}: {
  controller: TimingDetailViewController;
  type: TimingRecordType;
}) {
  useNotifier(controller);
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  // Decides the visible text, the spoken label and whether the arrow is drawn. Text and label use
  // the same condition and must change together, or a screen reader would announce another time
  // than the one shown.
  const pomodoro = type === TimingRecordType.pomodoro;
  // The slider's start value is read when the button is tapped. The slider works in whole minutes
  // while the controller takes a `Duration`, hence the factor: 25 confirmed minutes become 1500
  // seconds.
  const open = () =>
    AppSheetModalHelper.showMdSheet(
      { navigator },
      <div className={styles.sheetBody}>
        <TimingSliderView
          minutes={controller.expectTimingDuration.inMinutes}
          color={sliderColor}
          onConfirm={(minutes) => controller.setExpectTimingDuration(Duration.seconds(minutes * 60))}
        />
        <div className={gaps.v36} />
      </div>,
      { title: texts.timingSelectDuration },
    );
  return (
    <div className={styles.center}>
      <button
        type="button"
        className={styles.time}
        data-testid="timing-time"
        aria-label={`${texts.timingSelectDuration}: ${pomodoro ? controller.expectTimeMinsText : '00:00'}`}
        onClick={open}
      >
        <span className={`${styles.timeText} ${fonts.rounded}`} data-testid="timing-time-text">
          {pomodoro ? controller.expectTimeMinsText : '00:00'}
        </span>
        {pomodoro ? <AppImageIcon name="icon_arrowdown" svg size={28} color={arrowColor} /> : null}
      </button>
    </div>
  );
}
