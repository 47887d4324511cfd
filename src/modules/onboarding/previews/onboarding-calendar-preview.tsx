import { AppBvCalendarMonthPage } from '../../../common/calendar/app-bv-calendar-month-page';
import type { IssueAppointmentCalendar } from '../../../models/issue/calendar/issue-appointment-calendar';
import type { DateTime } from '../../../utils/date-time';
import type { BlockSetting } from '../../dashboard/block-setting';
import styles from './onboarding-previews.module.css';

/** The calendar block's height on the onboarding page (as on the dashboard). */
export const onboardingCalendarHeight = 320;

/**
 * The calendar block on onboarding page 6, without its section heading,
 * showing the sample month instead of loading one. A stand-in (the kit's month
 * page in a 320 px container) until `CalendarBlock` takes its place here, given
 * this height, setting and mock calendar and `showSectionHeading` false. The
 * page makes it ignore input.
 */
export function OnboardingCalendarPreview({
  calendar,
  today,
  height = onboardingCalendarHeight,
}: {
  setting: BlockSetting;
  calendar: IssueAppointmentCalendar;
  /** Both today's mark and the month shown. */
  today: DateTime;
  height?: number;
}) {
  return (
    <div className={styles.calendarBlock} style={{ height }} data-testid="onboarding-calendar-preview">
      <AppBvCalendarMonthPage
        monthCalendar={calendar.monthCalendar}
        highlightedDay={today}
        month={today}
        headerColor={0xffffdb7a}
        pageColor={0x00000000}
        showHeadTail={calendar.showHeadTail}
      />
    </div>
  );
}
