import type { AccountTexts } from './texts/account-texts';
import type { CollectionTexts } from './texts/collection-texts';
import type { AiGenerationTexts } from './texts/ai-generation-texts';
import type { FocusTimerTexts } from './texts/focus-timer-texts';
import type { IssuePickerTexts } from './texts/issue-picker-texts';
import type { IssueDetailTexts } from './texts/issue-detail-texts';
import type { LayoutTexts } from './texts/layout-texts';
import type { MainViewTexts } from './texts/main-view-texts';
import type { IssueRowTexts } from './texts/issue-row-texts';
import type { IssueRowMenuTexts } from './texts/issue-row-menu-texts';
import type { AgreementTexts } from './texts/agreement-texts';
import type { OnboardingTexts } from './texts/onboarding-texts';
import type { TimingTexts } from './texts/timing-texts';
import type { IssueCreationTexts } from './texts/issue-creation-texts';
import type { TimeRecordsTexts } from './texts/time-records-texts';
import type { TimingSummaryTexts } from './texts/timing-summary-texts';
import type { SettingTexts } from './texts/setting-texts';
import type { CustomerTexts } from './texts/customer-texts';
import type { GreetingSettingTexts } from './texts/greeting-setting-texts';
import type { MonthAppointmentTexts } from './texts/month-appointment-texts';
import type { TimelineTexts } from './texts/timeline-texts';
import type { CltListTexts } from './texts/clt-list-texts';
import type { IssueSheetTexts } from './texts/issue-sheet-texts';
import type { DashboardTexts } from './texts/dashboard-texts';
import type { HabitTexts } from './texts/habit-texts';
import type { AppShellTexts } from './texts/app-shell-texts';
import type { KitTexts } from './texts/kit-texts';
import type { KitPartTexts } from './texts/kit-part-texts';

// One line per feature, so features added side by side merge cleanly.
// prettier-ignore
type FeatureTexts =
  & AccountTexts
  & CollectionTexts
  & FocusTimerTexts
  & LayoutTexts
  & MainViewTexts
  & IssueRowTexts
  & IssueRowMenuTexts
  & TimingTexts
  & TimeRecordsTexts
  & TimingSummaryTexts
  & TimelineTexts
  & IssuePickerTexts
  & IssueDetailTexts
  & AiGenerationTexts
  & AgreementTexts
  & OnboardingTexts
  & IssueCreationTexts
  & SettingTexts
  & CustomerTexts
  & GreetingSettingTexts
  & MonthAppointmentTexts
  & CltListTexts
  & IssueSheetTexts
  & DashboardTexts
  & HabitTexts
  & AppShellTexts
  & KitTexts
  & KitPartTexts;

/**
 * Every text key of the app; both text sets must give each one, so a missing
 * text is a type error rather than a blank on screen. A screen feature keeps its
 * own keys in `texts/<feature>-texts.ts` (an interface and its two sets), which
 * this interface extends and the two sets spread in.
 */
export interface AppTexts extends FeatureTexts {
  /** The set's own locale name. */
  languageCode: 'zh' | 'en';
  appName: string;

  // Sort orders of issue lists (full labels)
  sortTypeUserCustom: string;
  sortTypeDeadlineDes: string;
  sortTypeDeadlineAsc: string;
  sortTypeCreatedDes: string;
  sortTypeCreatedAsc: string;
  sortTypeCompletedDes: string;
  sortTypeCompletedAsc: string;
  sortTypeStartDateDes: string;
  sortTypeStartDateAsc: string;
  sortTypeReminderDes: string;
  sortTypeReminderAsc: string;
  sortTypePriorityDes: string;
  sortTypePriorityAsc: string;

  // Sort menu
  sortOptionDescending: string;
  sortOptionAscending: string;
  sortGroupCreatedDate: string;
  sortGroupDeadline: string;
  sortGroupStartDate: string;
  sortGroupCompletedTime: string;
  sortGroupReminderTime: string;
  sortGroupTaskPriority: string;

  // The greeting block: its name for screen readers, and the greeting by day period
  /** The block's button: a tap opens the sheet of the user's own greeting. */
  greetingBlockLabel: string;
  greetingMorning: string;
  greetingNoon: string;
  greetingAfternoon: string;
  greetingEvening: string;

  // Duration units, written straight after the number
  durationSecondsUnit: string;
  durationMinutesUnit: string;
  durationHoursUnit: string;

  // Timer kinds
  timingTypeStopwatch: string;
  timingTypePomodoro: string;

  // Time statistics
  /** The label of a day's focus minutes (the today statistics and its home-screen picture). */
  timingTodayFocus: string;
  /** Written after a number of focus minutes (the home's focus statistics, the timer, the charts). */
  focusMinutesUnit: string;
  // Names of the built-in views
  cltBuiltinToday: string;
  cltBuiltinWeek: string;
  cltBuiltinMonth: string;
  cltBuiltinOverdue: string;
  cltBuiltinAllTask: string;
  cltBuiltinAll: string;
  cltBuiltinHabit: string;
  cltBuiltinUnscheduled: string;
  // Local notifications: the channel, the reminder help's test notification, the welcome notification
  notificationChannelName: string;
  notificationChannelDescription: string;
  notificationTestTitle: string;
  notificationTestBody: string;
  notificationWelcomeTitle: string;
  notificationWelcomeBody: string;

  // The notice shown when the planner's data is in use by another tab or cannot be kept
  dbNoticeOtherTabTitle: string;
  dbNoticeOtherTabBody: string;
  dbNoticeReleasedTitle: string;
  dbNoticeReleasedBody: string;
  dbNoticeUseHere: string;
  dbNoticeWaitingForOther: string;
  dbNoticeMemoryBanner: string;
  dbNoticeFailedTitle: string;
  dbNoticeFailedBody: string;
  dbNoticeTryAgain: string;
  // Labels of the repeat presets (none and workday have none: "-")
  recurrencePresetEveryday: string;
  recurrencePresetEveryweek: string;
  recurrencePresetWeekWorkDay: string;
  recurrencePresetWeekend: string;
  recurrencePresetCustomWeekday: string;
  recurrencePresetCustomMonthDay: string;
}
