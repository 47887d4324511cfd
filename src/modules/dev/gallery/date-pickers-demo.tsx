/*
 * Opens the date and date range sheets and keeps what they return, next to two hooks that support
 * such demos. One hook yields a refusal flag with its toggle button, the other a log function with
 * its view; the flag and the log function match the props of DateAndRangePickers. Every opening
 * builds a new controller from the current state. The date actions log first, and then either
 * refuse or store.
 */
import { useState } from 'react';
import { DatePickerController } from '../../../common/calendar/date-picker-controller';
import { showDatePickerSheet } from '../../../common/calendar/date-picker-view';
import { DateRangePickerController } from '../../../common/calendar/date-range-picker-controller';
import { showDateRangePickerSheet } from '../../../common/calendar/date-range-picker-view';
import { useNavContext } from '../../../common/nav/navigator-context';
import { AppButton } from '../../../common/widgets/buttons/app-button';
import { AppButtonSize, AppButtonType } from '../../../common/widgets/buttons/button-looks';
import { BvText } from '../../../common/widgets/bv-text';
import { pick, useIsZh } from '../../../common/widgets/text-set';
import { DateRange } from '../../../models/models/date-range';
import { DatetimeUtils } from '../../../utils/datetime-utils';
import { DateTime } from '../../../utils/date-time';
import { row } from './gallery-row';

/** "2024-03-05 00:00:00": a picked value in the local zone, as a caller would store and read it back. */
export const localText = (d: DateTime | null) => (d ? DatetimeUtils.formatBvdfd3(d.toLocal()) : '-');

/** A toggle that makes the pickers' actions refuse, to show that the sheet then stays open. */
export function useRefusal() {
  const zh = useIsZh();
  const [refuse, setRefuse] = useState(false);
  const button = (
    <AppButton
      size={AppButtonSize.small}
      type={refuse ? AppButtonType.danger : AppButtonType.light}
      text={refuse ? pick(zh, '动作返回 false', 'Actions give false') : pick(zh, '动作返回 true', 'Actions give true')}
      testId="picker-refuse"
      onPressed={() => setRefuse((r) => !r)}
    />
  );
  // Flag and button come as a pair, so a caller can render the button once and give the same flag
  // to several pickers.
  return { refuse, button };
}

/** Opens the date picker for a property that starts empty, and the range picker. */
export function DateAndRangePickers({ refuse, log }: { refuse: boolean; log: (line: string) => void }) {
  const context = useNavContext();
  const zh = useIsZh();
  // Null means that no date is set yet. It decides both the day the sheet starts on and whether
  // clearing is offered.
  const [date, setDate] = useState<DateTime | null>(null);
  // The initializer function keeps daysToNow from being evaluated again on later renders; the
  // range then changes only through the picker.
  const [range, setRange] = useState(() => DateRange.daysToNow(60));
  const openDate = () => {
    // The controller captures date and refuse from the render in which the button was pressed.
    // With no date it starts on the current moment without a clear button; with a stored date it
    // starts there and can be cleared.
    const controller = new DatePickerController({
      selectDate: date ?? DateTime.now(),
      showClear: date !== null,
      // The returned boolean tells the sheet whether the value was accepted.
      submitAction: (d) => {
        // Logged before the refusal check, so a refused attempt shows up in the calls too.
        log(`submit ${localText(d)}`);
        if (refuse) return false;
        setDate(d);
        return true;
      },
      clearAction: () => {
        log('clear');
        if (refuse) return false;
        // Back to null, so the next opening starts from the current moment and hides the clear
        // button again.
        setDate(null);
        return true;
      },
    });
    showDatePickerSheet(context, controller, { title: pick(zh, '截止日期', 'Deadline') });
  };
  const openRange = () => {
    // This callback returns nothing and does not look at refuse, so a reported range is stored
    // even while the date actions are refusing.
    const controller = new DateRangePickerController(range, (r) => {
      log(`range ${localText(r.start)} ~ ${localText(r.end)}`);
      setRange(r);
    });
    showDateRangePickerSheet(context, controller, { title: pick(zh, '时间范围', 'Date range') });
  };
  return (
    <>
      {row(
        <>
          <AppButton
            type={AppButtonType.tertiary}
            text={pick(zh, '选择日期', 'Pick a date')}
            testId="open-date-picker"
            onPressed={openDate}
          />
          <AppButton
            type={AppButtonType.tertiary}
            text={pick(zh, '选择时间范围', 'Pick a range')}
            testId="open-range-picker"
            onPressed={openRange}
          />
        </>,
      )}
      <BvText text={`${pick(zh, '日期', 'Date')}: ${localText(date)}`} testId="picked-date" />
      <div>
        <BvText
          text={`${pick(zh, '范围', 'Range')}: ${localText(range.start)} ~ ${localText(range.end)}`}
          testId="picked-range"
        />
      </div>
    </>
  );
}

/** The pickers' calls to their callers, newest first. */
export function usePickerCalls() {
  const [calls, setCalls] = useState<string[]>([]);
  // Keeps the three latest lines: after a, b and c, logging d leaves d, c, b. The updater form
  // matters because an open sheet holds the log function of an earlier render, and it still has to
  // add to the current list.
  const log = (line: string) => setCalls((c) => [line, ...c].slice(0, 3));
  // The minimum height reserves space before any call arrives. The index is part of the key
  // because the same line can occur twice, for example after two refused clears.
  const view = (
    <div data-testid="picker-calls" style={{ minHeight: 54 }}>
      {calls.map((c, i) => (
        <div key={`${i}-${c}`}>
          <BvText text={c} grey testId="picker-call" />
        </div>
      ))}
    </div>
  );
  return { log, view };
}
