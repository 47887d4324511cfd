/**
 * Texts of the kit's parts that the shell and home draw at once (the top bar, a page's heading row, the
 * progress charts of the rows, the month calendar's days, the rows' priority and kind). A placeholder in braces is filled where the text is used.
 */
export interface KitTexts {
  /** The top bar's back button, for screen readers (the same word in both languages). */
  kitNavBack: string;
  /** The top bar's settings button, for screen readers (the same word in both languages). */
  kitNavSettings: string;
  /** The add button of a page's heading row, for screen readers. */
  kitPageAdd: string;
  kitPageViewAll: string;
  /** A segmented progress bar's name for screen readers; {n} is the percentage. */
  kitProgressPercent: string;
  /** A repeat's progress ring's name for screen readers; {n} is the percentage done. */
  kitDonePercent: string;
  /** A month calendar day's item that is done, for screen readers; {name} is its title. */
  kitDayItemDone: string;
  /** Written after a month calendar day's date when it is today. */
  kitDayToday: string;
  /** Between the items of a list read out as one text. */
  kitListSeparator: string;
  // A task's priority, short (its tag) and in full, and the two kinds of issue
  kitPriorityHigh: string;
  kitPriorityMedium: string;
  kitPriorityLow: string;
  kitPriorityHighFull: string;
  kitPriorityMediumFull: string;
  kitPriorityLowFull: string;
  kitIssueTypeTask: string;
  kitIssueTypeHabit: string;
}

export const kitZh: KitTexts = {
  kitNavBack: 'back',
  kitNavSettings: 'settings',
  kitPageAdd: '添加',
  kitPageViewAll: '查看所有',
  kitProgressPercent: '进度 {n}%',
  kitDonePercent: '完成 {n}%',
  kitDayItemDone: '{name}（已完成）',
  kitDayToday: '，今天',
  kitListSeparator: '、',
  kitPriorityHigh: '高',
  kitPriorityMedium: '中',
  kitPriorityLow: '低',
  kitPriorityHighFull: '高优先级',
  kitPriorityMediumFull: '中优先级',
  kitPriorityLowFull: '低优先级',
  kitIssueTypeTask: '任务',
  kitIssueTypeHabit: '习惯',
};

export const kitEn: KitTexts = {
  kitNavBack: 'back',
  kitNavSettings: 'settings',
  kitPageAdd: 'Add',
  kitPageViewAll: 'View all',
  kitProgressPercent: 'Progress {n}%',
  kitDonePercent: '{n}% done',
  kitDayItemDone: '{name} (done)',
  kitDayToday: ', today',
  kitListSeparator: ', ',
  kitPriorityHigh: 'High',
  kitPriorityMedium: 'Medium',
  kitPriorityLow: 'Low',
  kitPriorityHighFull: 'High Priority',
  kitPriorityMediumFull: 'Medium Priority',
  kitPriorityLowFull: 'Low Priority',
  kitIssueTypeTask: 'Task',
  kitIssueTypeHabit: 'Habit',
};
