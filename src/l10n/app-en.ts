import type { AppTexts } from './app-texts';

export const appEn: AppTexts = {
  languageCode: 'en',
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
  notificationTestBody: "Don't forget to enable 'Background Activity' in settings to support notifications in the background~",
  notificationWelcomeTitle: 'Welcome to use Tarvo notification feature',
  notificationWelcomeBody: 'Please enable background notifications in settings to receive reminders',
  onboardingWelcome: 'Welcome to Tarvo!',
  onboardingIntro: 'We will guard your various item lists!',
  onboardingStart: 'Get started',
};
