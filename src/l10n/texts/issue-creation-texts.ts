/** Texts of the issue creation sheet, its toolbar, its pickers and the repeat picker. */
export interface IssueCreationTexts {
  /**
   * Worded the same as `cltCreationEmptyName` in both languages but held separately, so a change
   * here does not reach the list creation sheet.
   */
  creationInputEmpty: string;
  creationSaveFailed: string;
  creationCreateTask: string;
  creationCreateHabit: string;
  creationCreateScheduleTask: string;
  /**
   * Reads the same as `issueDetailCreateSubTask` in both sets; change the two together, or one
   * action goes by two names.
   */
  creationCreateSubTask: string;
  creationTitleLabel: string;
  creationSelectStartDate: string;
  creationSelectDeadline: string;
  creationSetReminderTime: string;
  creationSelectPriority: string;
  creationSelectRepeatType: string;
  creationSelectList: string;
  creationIcon: string;
  recurrencePleaseClickToSelect: string;
  /**
   * Asks how many completions one repetition needs, not how often the issue repeats: with 3, each
   * repetition takes three completions.
   */
  recurrenceUnitExpectTimesLabel: string;
  recurrenceChooseADay: string;
}

/**
 * The type annotation makes a missing or misspelt key a compile error, so a new text needs its
 * line in the interface and in both sets.
 */
export const issueCreationZh: IssueCreationTexts = {
  creationInputEmpty: '输入不能为空',
  creationSaveFailed: '没能创建，请重试',
  creationCreateTask: '创建任务',
  creationCreateHabit: '创建习惯',
  creationCreateScheduleTask: '创建日程任务',
  creationCreateSubTask: '创建子任务',
  creationTitleLabel: '标题',
  creationSelectStartDate: '选择开始日期',
  creationSelectDeadline: '选择截止日期',
  creationSetReminderTime: '设置提醒时间',
  creationSelectPriority: '选择优先级',
  creationSelectRepeatType: '选择重复类型',
  creationSelectList: '选择列表',
  creationIcon: '图标',
  recurrencePleaseClickToSelect: '请点击选择',
  recurrenceUnitExpectTimesLabel: '每次重复完成次数',
  recurrenceChooseADay: '请至少选择一天',
};

/**
 * No value here holds a placeholder, so each is complete as it stands; a "{n}" added to one would
 * show its braces unless the caller fills it in.
 */
export const issueCreationEn: IssueCreationTexts = {
  creationInputEmpty: 'Input cannot be empty',
  creationSaveFailed: "Couldn't create it, please try again",
  creationCreateTask: 'Create task',
  creationCreateHabit: 'Create habit',
  creationCreateScheduleTask: 'Create schedule task',
  creationCreateSubTask: 'Create Sub-task',
  creationTitleLabel: 'Title',
  creationSelectStartDate: 'Select Start Date',
  creationSelectDeadline: 'Select Deadline',
  creationSetReminderTime: 'Set reminder time',
  creationSelectPriority: 'Select priority',
  creationSelectRepeatType: 'Select repeat type',
  creationSelectList: 'Select List',
  creationIcon: 'Icon',
  recurrencePleaseClickToSelect: 'Please click to select',
  recurrenceUnitExpectTimesLabel: 'Number of times required to complete each repetition',
  recurrenceChooseADay: 'Choose at least one day',
};
