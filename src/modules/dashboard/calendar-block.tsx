/*
 * Draws the dashboard's month block and keeps it current. A controller owned by the block supplies
 * the calendar: an effect either hands it the mock or starts a load, and later refresh events
 * start further loads. When the controller notifies, the block renders again and passes the grid
 * to a month page inside a tappable ground. A calendar object seen for the first time gets a new
 * key, which makes React replace the month page instead of updating it.
 */
import { useEffect, useState } from 'react';
import { AppBvCalendarMonthPage } from '../../common/calendar/app-bv-calendar-month-page';
import { ViewRefreshEvent } from '../../common/event';
import { useNotifier } from '../../common/hooks/use-notifier';
import { useOwnedController } from '../../common/hooks/use-owned-controller';
import { SectionView } from '../../common/layout/page-layout';
import { NavArguments } from '../../common/nav/nav-arguments';
import { NavCoordinator } from '../../common/nav/nav-coordinator';
import { useNavContext } from '../../common/nav/navigator-context';
import { useService } from '../../common/provider/service-provider';
import { AppImageIcon } from '../../common/widgets/app-image-icon';
import { useListenPopRefresh } from '../../common/widgets/use-listen-pop-refresh';
import { useAppLocalizations } from '../../l10n/app-localizations-context';
import type { IssueAppointmentCalendar } from '../../models/issue/calendar/issue-appointment-calendar';
import { IssueService } from '../../models/issue/issue-service';
import { DateTime } from '../../utils/date-time';
import { BlockContainer } from './block-container';
import type { BlockSetting } from './block-setting';
import { CalendarBlockController } from './calendar-block-controller';
import styles from './dashboard-blocks.module.css';

/**
 * Goes to the month page as its header colour; the marked day is passed separately as
 * highlightedDay.
 */
const calendarBlockHighlight = 0xffffdb7a;

/**
 * The dashboard's month plan: this month's small, read-only grid with up to
 * three issue lines a day, drawn with the month calendar's settings. A tap
 * anywhere opens the month calendar ("appointment"). With a mock calendar (the
 * onboarding preview) it never reads the database.
 */
export function CalendarBlock({
  height,
  mockCalendar,
  showSectionHeading,
}: {
  height: number;
  /**
   * Null and undefined both mean that the real month is loaded.
   */
  mockCalendar?: IssueAppointmentCalendar | null;
  setting?: BlockSetting;
  showSectionHeading: boolean;
}) {
  const texts = useAppLocalizations();
  const issueService = useService(IssueService);
  const navContext = useNavContext();
  // Held in state so that the month and the highlighted day stay those of the mount: a render
  // after midnight does not move them away from the month the controller fixed when it was
  // created.
  const [createdAt] = useState(() => DateTime.now());
  const controller = useNotifier(useOwnedController(() => new CalendarBlockController(issueService)));

  // Runs on mount and again whenever another mock is passed. The load's promise can be left alone
  // because loadCalendarData catches query and settings errors itself.
  useEffect(() => {
    if (mockCalendar) controller.setMockCalendar(mockCalendar);
    else void controller.loadCalendarData();
  }, [controller, mockCalendar]);
  // The effect above already does the first load, so refreshing on init as well would query the
  // month twice.
  useListenPopRefresh({
    refreshOnInit: false,
    // a habit change leaves the block alone
    eventFilter: (e) => e instanceof ViewRefreshEvent && e.isTaskIssueRefresh,
    // Without this check a task change would replace the mock calendar with the database's month.
    onRefresh: () => {
      if (!mockCalendar) void controller.loadCalendarData();
    },
  });

  const name = texts.layoutNamePlan;
  // The grid is inert, so it takes neither focus nor clicks: a tap on a day lands on the
  // BlockContainer around it and opens the month calendar. This also meets the container's
  // condition for keyboardLabel, that the content has no controls of its own.
  return (
    <SectionView
      sectionName={name}
      showSectionHeading={showSectionHeading}
      leadingIcon={<AppImageIcon name="icon_calendar_face" size={20} />}
    >
      <BlockContainer
        height={height}
        onTap={() => void NavCoordinator.pushNamed(NavArguments.named('appointment'), { context: navContext })}
        keyboardLabel={texts.dashboardOpenMonthCalendar}
        testId="calendar-block"
      >
        <div inert className={styles.calendarPage}>
          <AppBvCalendarMonthPage
            key={calendarKey(controller.calendar)}
            monthCalendar={controller.calendar.monthCalendar}
            highlightedDay={createdAt}
            month={createdAt}
            headerColor={calendarBlockHighlight}
            pageColor={0x00000000}
            showHeadTail={controller.calendar.showHeadTail}
            testId="calendar-block-month"
          />
        </div>
      </BlockContainer>
    </SectionView>
  );
}

/**
 * Numbers calendars by identity. The map is weak, so a replaced calendar can still be collected,
 * and the counter is shared by all blocks, so a number is not given out twice.
 */
const calendarIds = new WeakMap<object, number>();
let nextCalendarId = 1;
// the page is built anew for each loaded calendar object
function calendarKey(calendar: object): number {
  // For example, the empty calendar of the first render may get 1 and the loaded one 2. Rendering
  // again with the loaded object returns 2 once more, so the page stays mounted; the same holds
  // after a failed load, which keeps the old object.
  let id = calendarIds.get(calendar);
  if (id === undefined) calendarIds.set(calendar, (id = nextCalendarId++));
  return id;
}
