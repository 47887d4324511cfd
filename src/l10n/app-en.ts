import type { AppTexts } from './app-texts';
import type { DeferredTexts } from './deferred-text-keys';
import { layoutEn } from './texts/layout-texts';
import { mainViewEn } from './texts/main-view-texts';
import { issueRowEn } from './texts/issue-row-texts';
import { cltListEn } from './texts/clt-list-texts';
import { issueSheetEn } from './texts/issue-sheet-texts';
import { dashboardEn } from './texts/dashboard-texts';
import { appShellEn } from './texts/app-shell-texts';
import { kitEn } from './texts/kit-texts';

// The screens' own sets join this object when their first screen loads (`deferred-texts.ts`).
export const appEn = {
  languageCode: 'en',
  ...mainViewEn,
  ...issueRowEn,
  ...cltListEn,
  ...issueSheetEn,
  ...kitEn,
  appName: 'Tarvo-List',

  sortTypeUserCustom: 'Custom',
  sortTypeDeadlineDes: 'Deadline Des',
  sortTypeDeadlineAsc: 'Deadline Asc',
  sortTypeCreatedDes: 'Created Date Des',
  sortTypeCreatedAsc: 'Created Date Asc',
  sortTypeCompletedDes: 'Completed Time Des',
  sortTypeCompletedAsc: 'Completed Time Asc',
  sortTypeStartDateDes: 'Start Date Des',
  sortTypeStartDateAsc: 'Start Date Asc',
  sortTypeReminderDes: 'Reminder Des',
  sortTypeReminderAsc: 'Reminder Asc',
  // The priority orders have only a Chinese label, shown in both languages.
  sortTypePriorityDes: '根据优先级倒序',
  sortTypePriorityAsc: '根据优先级正序',

  sortOptionDescending: 'Descending',
  sortOptionAscending: 'Ascending',
  sortGroupCreatedDate: 'Sort by created date',
  sortGroupDeadline: 'Sort by deadline',
  sortGroupStartDate: 'Sort by start date',
  sortGroupCompletedTime: 'Sort by completed time',
  sortGroupReminderTime: 'Sort by reminder time',
  sortGroupTaskPriority: 'Task priority',

  greetingBlockLabel: 'Custom welcome message',
  greetingMorning: 'Good Morning',
  greetingNoon: 'Good Noon',
  greetingAfternoon: 'Good Afternoon',
  greetingEvening: 'Good Evening',

  durationSecondsUnit: ' seconds',
  durationMinutesUnit: ' minutes',
  durationHoursUnit: ' hours ',

  timingTypeStopwatch: 'Stopwatch',
  timingTypePomodoro: 'Counter',

  timingTodayFocus: "Today's focus",
  focusMinutesUnit: 'minutes',
  cltBuiltinToday: 'Today',
  cltBuiltinWeek: 'This week',
  cltBuiltinMonth: 'This month',
  cltBuiltinOverdue: 'Overdue',
  cltBuiltinAllTask: 'All Tasks',
  cltBuiltinAll: 'All',
  cltBuiltinHabit: 'Habit',
  // The unscheduled view has only a Chinese name, shown in both languages.
  cltBuiltinUnscheduled: '未安排',
  notificationChannelName: 'Task Notification',
  notificationChannelDescription: 'Reminder',
  notificationTestTitle: 'This is a local notification from Tarvo',
  notificationTestBody:
    "Don't forget to enable 'Background Activity' in settings to support notifications in the background~",
  notificationWelcomeTitle: 'Welcome to use Tarvo notification feature',
  notificationWelcomeBody: 'Please enable background notifications in settings to receive reminders',
  dbNoticeOtherTabTitle: 'Tarvo-List is open in another tab',
  dbNoticeOtherTabBody: 'Your planner can be used in one tab at a time. Close the other tab, or use it here instead.',
  dbNoticeReleasedTitle: 'Tarvo-List is now open in another tab',
  dbNoticeReleasedBody: 'This tab let go of your planner so the other tab could use it. Nothing was lost.',
  dbNoticeUseHere: 'Use it here',
  dbNoticeWaitingForOther: 'Waiting for the other tab to let go…',
  dbNoticeMemoryBanner:
    'This browser cannot keep data for this page: your planner runs in memory, and changes are lost when the tab closes.',
  dbNoticeFailedTitle: 'Your planner’s data could not be opened',
  dbNoticeFailedBody: 'Close other tabs of Tarvo-List, then try again.',
  dbNoticeTryAgain: 'Try again',
  recurrencePresetEveryday: 'Every day',
  recurrencePresetEveryweek: 'Weekly',
  recurrencePresetWeekWorkDay: 'Workday',
  recurrencePresetWeekend: 'Weekend',
  recurrencePresetCustomWeekday: 'Custom weekdays',
  recurrencePresetCustomMonthDay: 'Custom month days',
  ...layoutEn,
  ...dashboardEn,
  ...appShellEn,
} satisfies Omit<AppTexts, keyof DeferredTexts> as AppTexts;
