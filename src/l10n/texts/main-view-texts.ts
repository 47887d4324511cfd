/** The main view: the phone tab bar and the tablet sidebar. */
export interface MainViewTexts {
  sideAppName: string;
  sideTasks: string;
  sideHabits: string;
  sideOverview: string;
  sideMonthView: string;
  sideTiming: string;
  /** The same in both languages. */
  sideReview: string;
  sideLists: string;
  sideSetting: string;
  sideCreateList: string;
  sideMoveToTop: string;
  sideMoveUp: string;
  sideMoveDown: string;
  /** The labels of unlabelled controls, for assistive technology. */
  mainSettingsButton: string;
  mainTabBar: string;
  sideListMenu: string;
  /** A screen whose code did not come (the network went away before it was cached), and its button. */
  mainPageLoadFailed: string;
  mainPageLoadRetry: string;
}

export const mainViewZh: MainViewTexts = {
  sideAppName: '塔沃清单',
  sideTasks: '任务',
  sideHabits: '习惯',
  sideOverview: '总览',
  sideMonthView: '月视图',
  sideTiming: '计时',
  sideReview: '回顾',
  sideLists: '列表',
  sideSetting: '设置',
  sideCreateList: '创建列表',
  sideMoveToTop: '移到顶部',
  sideMoveUp: '上移',
  sideMoveDown: '下移',
  mainSettingsButton: '设置',
  mainTabBar: '页面',
  sideListMenu: '移动列表',
  mainPageLoadFailed: '页面没有加载出来，请检查网络后重试',
  mainPageLoadRetry: '重试',
};

export const mainViewEn: MainViewTexts = {
  sideAppName: 'Tarvo',
  sideTasks: 'Tasks',
  sideHabits: 'Habits',
  sideOverview: 'Overview',
  sideMonthView: 'Month view',
  sideTiming: 'Timing',
  sideReview: '回顾',
  sideLists: 'Lists',
  sideSetting: 'Setting',
  sideCreateList: 'Create List',
  sideMoveToTop: 'Move to top',
  sideMoveUp: 'Move up',
  sideMoveDown: 'Move down',
  mainSettingsButton: 'Settings',
  mainTabBar: 'Pages',
  sideListMenu: 'Move list',
  mainPageLoadFailed: 'This page could not be loaded. Check the connection and try again.',
  mainPageLoadRetry: 'Try again',
};
