/** Texts of the time-record list and its sheets, the timing charts, and the issue detail's focus block. */
export interface TimeRecordsTexts {
  // The today card and the charts
  timingNoData: string;
  /** The first line of a bar's tooltip: its day ("MM-dd") and the words after it (Chinese in both sets). */
  timingBarTooltipDay: string;
  // The record list and its cards (the empty text is Chinese in both sets)
  timingRecordsEmpty: string;
  timingRecordDelete: string;
  timingRecordModify: string;
  timingRecordDeleteConfirm: string;
  /** For screen readers: the card's trash button and its menu key. */
  timingRecordDeleteButton: string;
  timingRecordMenuHint: string;
  // Adding a record
  timingAddRecordTitle: string;
  timingRecordStartDate: string;
  timingRecordChange: string;
  timingSaveFailed: string;
  // The issue detail's focus block (its label, the records button and sheet are Chinese in both sets)
  timingIssueFocusLabel: string;
  timingRecordsButton: string;
  timingRecordsTitle: string;
}

export const timeRecordsZh: TimeRecordsTexts = {
  timingNoData: '暂无数据',
  timingBarTooltipDay: '{day}专注时长',
  timingRecordsEmpty: '暂无计时记录',
  timingRecordDelete: '删除',
  timingRecordModify: '修改专注时间',
  timingRecordDeleteConfirm: '确定删除这个专注记录吗？',
  timingRecordDeleteButton: '删除这条记录',
  timingRecordMenuHint: '长按或按菜单键可修改',
  timingAddRecordTitle: '新增计时记录',
  timingRecordStartDate: '开始时间',
  timingRecordChange: '更改',
  timingSaveFailed: '保存失败，请重试',
  timingIssueFocusLabel: '任务专注时长',
  timingRecordsButton: '记录',
  timingRecordsTitle: '计时记录',
};

export const timeRecordsEn: TimeRecordsTexts = {
  timingNoData: 'No data',
  timingBarTooltipDay: '{day}专注时长',
  timingRecordsEmpty: '暂无计时记录',
  timingRecordDelete: 'Delete',
  timingRecordModify: 'Modify focus time',
  timingRecordDeleteConfirm: 'Are you sure you want to delete this focus record?',
  timingRecordDeleteButton: 'Delete this record',
  timingRecordMenuHint: 'Long press or the menu key to modify',
  timingAddRecordTitle: 'Add timing record',
  timingRecordStartDate: 'Start Date',
  timingRecordChange: 'Change',
  timingSaveFailed: 'Could not save. Please try again.',
  timingIssueFocusLabel: '任务专注时长',
  timingRecordsButton: '记录',
  timingRecordsTitle: '计时记录',
};
