/** Texts of the issue rows, their chips and the quantity sheet. */
export interface IssueRowTexts {
  /** The status tag of a done issue, or a repeating one past its deadline. */
  issueRowEnded: string;
  /** A date chip's text for today. */
  issueRowToday: string;
  // Labels of the creation sheet's chips, each followed by ": "
  issueTagDeadline: string;
  issueTagReminder: string;
  issueTagStartDate: string;
  /** Toast: a completion or check-in could not be stored and the row shows the old state again. */
  issueRowCompleteFailed: string;
  /** Toast: an amount of the quantity sheet could not be stored; the sheet stays open. */
  issueQuanSaveFailed: string;
  // Names of the row's controls, for screen readers
  issueRowShowSubIssues: string;
  issueRowHideSubIssues: string;
  issueRowAddAmount: string;
  issueRowHasReminder: string;
  /** The row's hint for screen readers: how to open the menu without a long press. */
  issueRowMenuHint: string;
  /** The quantity sheet's title for screen readers. */
  issueQuanSheetTitle: string;
  // A habit row's week strip, for screen readers: its name, then each day as "<day>: <state>"
  issueWeekLine: string;
  issueWeekDone: string;
  /** A partly done day: "{n}" is the percentage done. */
  issueWeekPartly: string;
  issueWeekOpen: string;
  /** A day that is none of the habit's. */
  issueWeekNone: string;
  /** The initials shown on the strip's open days, one character per weekday, Monday first. */
  issueWeekInitials: string;
}

export const issueRowZh: IssueRowTexts = {
  issueRowEnded: '已结束',
  issueRowToday: '今天',
  issueTagDeadline: '截止日期',
  issueTagReminder: '提醒',
  issueTagStartDate: '开始时间',
  issueRowCompleteFailed: '没能保存完成状态，已恢复原状',
  issueQuanSaveFailed: '数量没能保存，请重试',
  issueRowShowSubIssues: '展开子任务',
  issueRowHideSubIssues: '收起子任务',
  issueRowAddAmount: '记录数量',
  issueRowHasReminder: '已设提醒',
  issueRowMenuHint: '长按或按 Shift+F10 打开菜单',
  issueQuanSheetTitle: '记录数量',
  issueWeekLine: '本周打卡',
  issueWeekDone: '已完成',
  issueWeekPartly: '完成 {n}%',
  issueWeekOpen: '未完成',
  issueWeekNone: '无需打卡',
  issueWeekInitials: '一二三四五六日',
};

export const issueRowEn: IssueRowTexts = {
  issueRowEnded: 'Ended',
  issueRowToday: 'Today',
  issueTagDeadline: 'Deadline',
  issueTagReminder: 'Reminder',
  issueTagStartDate: 'Start Date',
  issueRowCompleteFailed: "Couldn't save the completion; it was undone",
  issueQuanSaveFailed: "Couldn't save the amount; please try again",
  issueRowShowSubIssues: 'Show sub-issues',
  issueRowHideSubIssues: 'Hide sub-issues',
  issueRowAddAmount: 'Add to the amount',
  issueRowHasReminder: 'Has a reminder',
  issueRowMenuHint: 'Long press or Shift+F10 for the menu',
  issueQuanSheetTitle: 'Record amount',
  issueWeekLine: 'This week',
  issueWeekDone: 'done',
  issueWeekPartly: '{n}% done',
  issueWeekOpen: 'open',
  issueWeekNone: 'no check-in',
  issueWeekInitials: 'MTWTFSS',
};
