/**
 * The dashboard, which home draws at first paint (so this set is an eager one). The blocks' own
 * names are the layout set's (`layoutNamePlan`, `layoutNameHabit`, ...), as the layout sheet names them.
 */
export interface DashboardTexts {
  /** The plan block's name for assistive technology and the keyboard: what a tap on it does. */
  dashboardOpenMonthCalendar: string;
  /** The title of the creation sheet the dashboard's button opens. */
  dashboardCreateTask: string;
  dashboardNoHabitToday: string;
  dashboardNoTaskToday: string;
  /** The focus block's tag before the last focus's figures. */
  dashboardRecentFocus: string;
  /** The recent-tasks block's link to a list; its label names the list ("{name}"). */
  dashboardViewAll: string;
  dashboardViewAllLabel: string;
}

export const dashboardZh: DashboardTexts = {
  dashboardOpenMonthCalendar: '打开月视图',
  dashboardCreateTask: '创建任务',
  dashboardNoHabitToday: '今日已无习惯打卡任务',
  dashboardNoTaskToday: '今日无事项',
  dashboardRecentFocus: '最近专注',
  dashboardViewAll: '查看所有',
  dashboardViewAllLabel: '查看所有: {name}',
};

export const dashboardEn: DashboardTexts = {
  dashboardOpenMonthCalendar: 'Open the month calendar',
  dashboardCreateTask: 'Create task',
  dashboardNoHabitToday: 'There are no habit tasks for today',
  dashboardNoTaskToday: 'No task for today',
  dashboardRecentFocus: 'Recent focus',
  dashboardViewAll: 'View all',
  dashboardViewAllLabel: 'View all: {name}',
};
