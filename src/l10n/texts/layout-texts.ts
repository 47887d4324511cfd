/** Names of the phone tabs and of the entries of the block and tab layout sheets. */
export interface LayoutTexts {
  layoutTabHome: string;
  layoutTabSchedule: string;
  layoutTabHabit: string;
  layoutTabFocus: string;
  layoutTabList: string;
  layoutTabReview: string;
  layoutNameRecentTasks: string;
  /**
   * English uses two unrelated words, "Schedule" for the tab and "Plan" here, while Chinese
   * extends the tab's word: 日程 becomes 日程安排.
   */
  layoutNamePlan: string;
  /**
   * English gives this and `layoutTabHabit` the same word, but Chinese tells them apart (习惯打卡
   * against 习惯), so one key can't serve both.
   */
  layoutNameHabit: string;
  layoutNameFocusTiming: string;
}

export const layoutZh: LayoutTexts = {
  layoutTabHome: '首页',
  layoutTabSchedule: '日程',
  layoutTabHabit: '习惯',
  layoutTabFocus: '专注',
  layoutTabList: '列表',
  layoutTabReview: '回顾',
  layoutNameRecentTasks: '近期任务',
  layoutNamePlan: '日程安排',
  layoutNameHabit: '习惯打卡',
  layoutNameFocusTiming: '专注计时',
};

export const layoutEn: LayoutTexts = {
  layoutTabHome: 'Home',
  layoutTabSchedule: 'Schedule',
  layoutTabHabit: 'Habit',
  layoutTabFocus: 'Focus',
  layoutTabList: 'List',
  layoutTabReview: 'Review',
  layoutNameRecentTasks: 'Recent tasks',
  layoutNamePlan: 'Plan',
  layoutNameHabit: 'Habit',
  layoutNameFocusTiming: 'Focus timing',
};
