/** Texts of the issue picker sheet and its selector. */
export interface IssuePickerTexts {
  issuePickerTitle: string;
  issuePickerSearchEmpty: string;
  issuePickerSearchHint: string;
}

/**
 * The type makes the compiler reject a language that lacks a key, so a key added above needs its
 * text in both sets.
 */
export const issuePickerZh: IssuePickerTexts = {
  issuePickerTitle: '请选择任务',
  issuePickerSearchEmpty: '没有找到相关任务',
  issuePickerSearchHint: '搜索',
};

export const issuePickerEn: IssuePickerTexts = {
  issuePickerTitle: 'Please select task',
  issuePickerSearchEmpty: 'No related tasks found',
  issuePickerSearchHint: 'Search',
};
