import type { ReactNode } from 'react';
import { AppColors } from '../../../common/widgets/app-colors';
import { AppImageIcon } from '../../../common/widgets/app-image-icon';
import { AppTagSize, AppTagWidget } from '../../../common/widgets/app-tag-widget';
import { UITextingConverter } from '../../../common/widgets/ui-texting-converter';
import { useAppLocalizations } from '../../../l10n/app-localizations-context';
import type { IssuePriority } from '../../../models/issue/issue-enums';
import type { DateTime } from '../../../utils/date-time';
import { PriorityIcon } from '../creation/priority/priority-icon';
import { dateTagColor, dateTagText } from './issue-row-rules';
import styles from './issue-row.module.css';

const grey = AppColors.grey;

export interface DateTagProps {
  date: DateTime;
  /** The leading icon (the chips use a 16 px grey svg icon). */
  icon: ReactNode;
  /** Text before the icon ("Deadline: "). */
  label?: string;
  /** The ground by date: blue today, green later, red earlier; else the tag's own. */
  colored?: boolean;
  /** Adds the time, "HH:mm:ss". */
  showTime?: boolean;
  /** "Today" for a date of today. */
  showToday?: boolean;
  testId?: string;
}

/** A middle-size chip of a date: label, icon and "MM-dd" ("yyyy-MM-dd" in another year), in grey. */
export function DateTag({ date, icon, label, colored = false, showTime = false, showToday = false, testId }: DateTagProps) {
  const texts = useAppLocalizations();
  const bg = dateTagColor(date, colored);
  return (
    <span data-testid={testId} data-date-tag="" className={styles.tagBox}>
      <AppTagWidget
        size={AppTagSize.middle}
        margin="0"
        bgColor={bg ?? undefined}
        textColor={grey}
        leading={
          <>
            {label !== undefined && <span className={styles.tagLabel}>{label}</span>}
            {icon}
          </>
        }
        text={dateTagText(date, { showTime, showToday, todayText: texts.issueRowToday })}
      />
    </span>
  );
}

/** A chip's 16 px grey svg icon. */
export function tagIcon(name: string): ReactNode {
  return <AppImageIcon name={name} svg size={16} color={grey} />;
}

/** The creation sheet's deadline chip: "Deadline: ", and "Today" for today. */
export function DeadlineTag({ date, testId }: { date: DateTime; testId?: string }) {
  const texts = useAppLocalizations();
  return <DateTag date={date} icon={tagIcon('icon_deadline')} label={`${texts.issueTagDeadline}: `} showToday testId={testId} />;
}

/** The creation sheet's reminder chip: always the date and time, never "Today". */
export function ReminderTag({ date, testId }: { date: DateTime; testId?: string }) {
  const texts = useAppLocalizations();
  return <DateTag date={date} icon={tagIcon('icon_clock')} label={`${texts.issueTagReminder}: `} showTime testId={testId} />;
}

/** The creation sheet's start-date chip: "Start Date: ", and "Today" for today. */
export function StartDateTag({ date, testId }: { date: DateTime; testId?: string }) {
  const texts = useAppLocalizations();
  return <DateTag date={date} icon={tagIcon('icon_startdate')} label={`${texts.issueTagStartDate}: `} showToday testId={testId} />;
}

/** A middle-size chip of a priority's icon and full text ("High Priority"). */
export function PriorityTag({ priority, testId }: { priority: IssuePriority; testId?: string }) {
  const texts = useAppLocalizations();
  return (
    <span data-testid={testId} className={styles.tagBox}>
      <AppTagWidget
        size={AppTagSize.middle}
        margin="0"
        leading={<PriorityIcon priority={priority} />}
        text={UITextingConverter.fullTextPriority(texts, priority)}
      />
    </span>
  );
}
