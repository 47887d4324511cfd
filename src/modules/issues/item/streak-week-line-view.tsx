/*
 * Draws one list item per given day. Each day goes through `streakCell` with the issue and its
 * records, and the resulting kind drives both the picture and the spoken label, so the two cannot
 * disagree. The component keeps no state and loads nothing: what it shows follows from its props,
 * the texts and the icon setting.
 */
import { RecurrenceProgressChart } from '../../../common/chart/recurrence-progress-chart';
import { AppImageIcon } from '../../../common/widgets/app-image-icon';
import { AppStyles } from '../../../common/widgets/app-styles';
import { KitThemeColors } from '../../../common/widgets/app-colors';
import { SmoothBox } from '../../../common/widgets/smooth-box';
import { AppSettingManager } from '../../../manager/app-setting-manager';
import { useAppLocalizations } from '../../../l10n/app-localizations-context';
import type { Issue } from '../../../models/issue/issue';
import type { DateRangeRecordsMap } from '../../../models/issue/statistics/date-range-records-map';
import { DatetimeUtils } from '../../../utils/datetime-utils';
import type { DateTime } from '../../../utils/date-time';
import { getWeekDayName, streakCell } from './issue-row-rules';
import styles from './issue-row.module.css';

export interface StreakWeekLineViewProps {
  /** The week's check-ins of the issue. */
  records: DateRangeRecordsMap;
  issue: Issue;
  /** The days shown, Monday to Sunday. */
  days: readonly DateTime[];
  testId?: string;
}

/**
 * Built once when the module loads and shared by the square cells, so a render creates no new
 * shape.
 */
const cellShape = AppStyles.buildSmoothRectangle(8, { showBorder: true, borderColor: KitThemeColors.hairlineBorder, borderWidth: 1 });

/**
 * A habit row's strip of the week: the check picture on a done day, a fan on a
 * partly done one, the weekday's initial on an open one, an empty square on a
 * day that is none of the habit's.
 */
export function StreakWeekLineView({ records, issue, days, testId }: StreakWeekLineViewProps) {
  const texts = useAppLocalizations();
  // Read during render with no subscription here, so a changed setting shows at the next render.
  const habitIcon = AppSettingManager.get().habitIcon;
  return (
    <div className={styles.weekLine} data-testid={testId} role="list" aria-label={texts.issueWeekLine}>
      {days.map((day) => {
        const cell = streakCell(day, issue, records);
        // The label carries the day's state in words, since the square is hidden from assistive
        // technology. A fan with rate 0.5 puts "50" in place of `{n}`; a kind other than done, fan
        // or open falls to the last text.
        const label = `${DatetimeUtils.formatBvdfd2(day.toLocal())}: ${
          cell.kind === 'done'
            ? texts.issueWeekDone
            : cell.kind === 'fan'
              ? texts.issueWeekPartly.replace('{n}', String(Math.round(cell.rate * 100)))
              : cell.kind === 'open'
                ? texts.issueWeekOpen
                : texts.issueWeekNone
        }`;
        // The key is the day's instant, so `days` must not hold the same one twice.
        return (
          <div key={day.microsecondsSinceEpoch} role="listitem" aria-label={label} className={styles.weekCell} data-cell={cell.kind}>
            {cell.kind === 'done' ? (
              <AppImageIcon name={habitIcon} size={23} />
            ) : (
              <SmoothBox shape={cellShape} color={KitThemeColors.white} className={styles.weekSquare} aria-hidden="true">
                {cell.kind === 'fan' && (
                  <RecurrenceProgressChart progress={cell.rate} progressColor={0xff8ebc73} backgroundColor={0xffe5eebe} size={20} />
                )}
                {cell.kind === 'open' && <span className={styles.weekInitial}>{getWeekDayName(texts, day.weekday)}</span>}
              </SmoothBox>
            )}
          </div>
        );
      })}
    </div>
  );
}
