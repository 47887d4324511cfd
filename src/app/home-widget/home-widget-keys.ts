/** The app group of the widgets' data items. */
export const widgetAppGroupId = 'tarvo';

/** Data items of the app group. */
export const WidgetDataKeys = {
  todayTasks: '_todayTasksListDataKey',
  todayHabits: '_todayHabitListDataKey',
  /** Followed by a date id: that day's month-calendar picture. */
  monthCalendarImagePrefix: 'month_calendar_image_',
  /** Today's month-calendar picture again, under a fixed key. */
  monthCalendarImage: 'month_calendar_image',
  /** Followed by a date id, or by "default" for the picture with no records. */
  todayTimingStatisticsImagePrefix: 'today_timing_statistics_image_',
  counter: 'counter',
  timingStatisticsWidth: 'widgetTodayTimingStatisticsWidth',
  timingStatisticsHeight: 'widgetTodayTimingStatisticsHeight',
  monthAppointmentWidth: 'widgetMonthAppointmentWidth',
  monthAppointmentHeight: 'widgetMonthAppointmentHeight',
} as const;

/** The widgets, by Android provider name. */
export const WidgetNames = {
  tasksListMedium: 'TasksListMedium',
  todayTaskStatus1: 'TodayTaskStatus1Widget',
  todayTaskStatus2: 'TodayTaskStatus2Widget',
  todayHabit: 'TodayHabitWidget',
  monthCalendar: 'MonthCalendarWidget',
  timingTodayStatistics: 'TimingTodayStatisticsWidget',
} as const;

/** The hosts of the URIs that widget taps send. */
export const WidgetCallbackHosts = {
  complete: 'complete',
  increment: 'increment',
  refreshTodayWidgetData: 'refresh-today-widget-data',
  refreshTodayHabitData: 'refresh-today-habit-data',
  refreshMonthCalendarImg: 'refresh-month-calendar-img',
} as const;

/** Folders of the picture files under the app support directory. */
export const WidgetPictureFolders = {
  widgetPictures: 'home_widget',
  monthCalendar: 'appointment-calendar1',
  todayTimingStatistics: 'today_timing_statistics_image',
} as const;
