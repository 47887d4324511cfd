/** Texts of the issue sheets other screens open: the round yellow "+" and the creation sheet it opens. */
export interface IssueSheetTexts {
  /** The "+" of the dashboard and the month calendar, and the title of the month calendar's creation sheet. */
  issueSheetCreateTask: string;
}

export const issueSheetZh: IssueSheetTexts = {
  issueSheetCreateTask: '创建任务',
};

export const issueSheetEn: IssueSheetTexts = {
  issueSheetCreateTask: 'Create task',
};
