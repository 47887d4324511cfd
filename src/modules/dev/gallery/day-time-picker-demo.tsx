/*
 * Opens one picker in two modes, a day with a time or a time alone, and shows the value each mode
 * has stored. Both buttons go through open, which works out the starting time, builds a controller
 * and shows the sheet. The controller's actions log the call, then refuse or store it. Each mode
 * has its own state, so submitting or clearing one leaves the other untouched.
 */
import { useState } from 'react';
import { DayTimePickerController } from '../../../common/calendar/day-time-picker-controller';
import { showDayTimePickerSheet } from '../../../common/calendar/day-time-picker-view';
import { useNavContext } from '../../../common/nav/navigator-context';
import { AppButton } from '../../../common/widgets/buttons/app-button';
import { AppButtonSize, AppButtonType } from '../../../common/widgets/buttons/button-looks';
import { BvText } from '../../../common/widgets/bv-text';
import { pick, useIsZh } from '../../../common/widgets/text-set';
import type { TimeOfDay } from '../../../utils/calendar-utils';
import { DateTime } from '../../../utils/date-time';
import { localText } from './date-pickers-demo';
import { row } from './gallery-row';

/**
 * Start times that the small button steps through. Null forces nothing and lets the stored value
 * or the clock decide; the others include the first hour of the day, noon and the last minute
 * before midnight.
 */
const startTimes: (TimeOfDay | null)[] = [
  null,
  { hour: 0, minute: 30 },
  { hour: 12, minute: 0 },
  { hour: 23, minute: 59 },
];
/**
 * Pads both parts to two digits on a 24-hour clock, so hour 0 and minute 30 read "00:30".
 */
const hhmm = (t: TimeOfDay) => `${String(t.hour).padStart(2, '0')}:${String(t.minute).padStart(2, '0')}`;

/** Opens the day-time picker with a date panel (a reminder of a one-off issue) or for a time alone. */
export function DayTimePickers({ refuse, log }: { refuse: boolean; log: (line: string) => void }) {
  const context = useNavContext();
  const zh = useIsZh();
  // An index into startTimes, not a time. The button adds one modulo the length, so with four
  // entries it goes from 3 back to 0.
  const [start, setStart] = useState(0);
  const [reminder, setReminder] = useState<DateTime | null>(null);
  const [time, setTime] = useState<TimeOfDay | null>(null);
  // The flag is captured by the controller's actions, so the clear action knows which mode it
  // belongs to.
  const open = (showDate: boolean) => {
    const initial = startTimes[start];
    const now = DateTime.now();
    // A forced start time wins, then the value of the mode, then the clock. In date mode without a
    // reminder the fallback looks at the stored time first: with 08:15 stored from the time-only
    // mode, the date mode opens at 08:15 too. The clear button depends only on the mode's own
    // value, so it stays hidden in that case.
    const controller = new DayTimePickerController({
      timeOfDay:
        initial ??
        (showDate && reminder
          ? { hour: reminder.hour, minute: reminder.minute }
          : (time ?? { hour: now.hour, minute: now.minute })),
      reminderDate: showDate ? reminder : null,
      showDate,
      showClear: showDate ? reminder !== null : time !== null,
      // Stores an hour and minute without a day. False tells the sheet that the value was refused.
      submitTimeAction: (t) => {
        log(`time ${hhmm(t)}`);
        if (refuse) return false;
        setTime(t);
        return true;
      },
      // Stores a full date and time, which later supplies both the day and the starting time of
      // the date mode.
      submitDateTimeAction: (d) => {
        log(`date-time ${localText(d)}`);
        if (refuse) return false;
        setReminder(d);
        return true;
      },
      clearAction: () => {
        log('clear');
        if (refuse) return false;
        // Clears only the value of the mode that was opened.
        if (showDate) setReminder(null);
        else setTime(null);
        return true;
      },
    });
    // The line about a notification is added in date mode only; a time alone opens without it.
    showDayTimePickerSheet(context, controller, {
      title: pick(zh, '提醒', 'Reminder'),
      extra: showDate ? (
        <BvText text={pick(zh, '到时会收到一条通知。', 'A notification comes at that time.')} grey center />
      ) : undefined,
    });
  };
  // Looked up again for the button label, where null reads as "the value" because the stored value
  // or the clock will decide.
  const initial = startTimes[start];
  return (
    <>
      {row(
        <>
          <AppButton
            size={AppButtonSize.small}
            type={AppButtonType.light}
            text={`${pick(zh, '起始时间', 'Start at')}: ${initial ? hhmm(initial) : pick(zh, '当前值', 'the value')}`}
            testId="day-time-start"
            onPressed={() => setStart((s) => (s + 1) % startTimes.length)}
          />
          <AppButton
            type={AppButtonType.tertiary}
            text={pick(zh, '选择日期和时间', 'Pick a day and time')}
            testId="open-day-time"
            onPressed={() => open(true)}
          />
          <AppButton
            type={AppButtonType.tertiary}
            text={pick(zh, '只选时间', 'Pick a time')}
            testId="open-time-only"
            onPressed={() => open(false)}
          />
        </>,
      )}
      <BvText text={`${pick(zh, '提醒', 'Reminder')}: ${localText(reminder)}`} testId="picked-reminder" />
      <div>
        <BvText text={`${pick(zh, '时间', 'Time')}: ${time ? hhmm(time) : '-'}`} testId="picked-time" />
      </div>
    </>
  );
}
