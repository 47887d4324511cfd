/** Texts of the issue detail screen and its blocks. */
export interface IssueDetailTexts {
  issueDetailTitle: string;
  issueDetailNotFound: string;
  issueDetailNotFoundDesc: string;
  issueDetailTitleLabel: string;
  issueDetailEditTitle: string;
  issueDetailAddNotes: string;
  issueDetailNotes: string;
  issueDetailChange: string;
  issueDetailStartDate: string;
  issueDetailDeadline: string;
  issueDetailCompleteTime: string;
  issueDetailCreatedDate: string;
  issueDetailType: string;
  issueDetailPriority: string;
  issueDetailColor: string;
  issueDetailColorDesc: string;
  issueDetailTaskIcon: string;
  issueDetailBelongingList: string;
  issueDetailQuanSettings: string;
  issueDetailQuanProgress: string;
  issueDetailQuanCurrent: string;
  issueDetailQuanTarget: string;
  issueDetailSaveFailed: string;
  issueDetailParentIssue: string;
  issueDetailSubTasks: string;
  issueDetailCreateSubTask: string;
  issueDetailCancelCompleted: string;
  issueDetailConsiderDone: string;
  issueDetailDelete: string;
  issueDetailDeleteTitle: string;
  issueDetailDeleteFailed: string;
  issueDetailDeveloper: string;
  issueDetailGoParent: string;
  issueDetailRandomColor: string;
  issueDetailRepeat: string;
  issueDetailMore: string;
  issueDetailSelectRepeat: string;
  issueDetailTotalCompleted: string;
  issueDetailReminder: string;
  issueDetailReminderPast: string;
  issueDetailPermissionDenied: string;
  issueDetailPermissionAsk: string;
  issueDetailPermissionButton: string;
  issueDetailReminderHint: string;
  issueDetailLearnMore: string;
}

export const issueDetailZh: IssueDetailTexts = {
  issueDetailTitle: '详情',
  issueDetailNotFound: '找不到这个事项',
  issueDetailNotFoundDesc: '它可能已在其他设备上被删除。',
  issueDetailTitleLabel: '标题',
  issueDetailEditTitle: '编辑标题',
  issueDetailAddNotes: '+ 添加备注',
  issueDetailNotes: '备注',
  issueDetailChange: '更改',
  issueDetailStartDate: '开始时间',
  issueDetailDeadline: '截止日期',
  issueDetailCompleteTime: '完成时间',
  issueDetailCreatedDate: '创建时间',
  issueDetailType: '类型',
  issueDetailPriority: '优先级',
  issueDetailColor: '颜色',
  issueDetailColorDesc: '更改日历中的颜色',
  issueDetailTaskIcon: '任务图标',
  issueDetailBelongingList: '所属列表',
  issueDetailQuanSettings: '量化设置',
  issueDetailQuanProgress: '量化进度',
  issueDetailQuanCurrent: '当前数值',
  issueDetailQuanTarget: '目标数值',
  issueDetailSaveFailed: '没能保存更改，请重试',
  issueDetailParentIssue: '上级任务',
  issueDetailSubTasks: '子任务',
  issueDetailCreateSubTask: '创建子任务',
  issueDetailCancelCompleted: '取消所有完成',
  issueDetailConsiderDone: '将任务标记为完成',
  issueDetailDelete: '删除',
  issueDetailDeleteTitle: '删除事项',
  issueDetailDeleteFailed: '没能删除，请重试',
  issueDetailDeveloper: '开发者功能',
  issueDetailGoParent: '前往上级任务',
  issueDetailRandomColor: '随机颜色',
  issueDetailRepeat: '重复',
  issueDetailMore: '更多',
  issueDetailSelectRepeat: '选择重复类型',
  issueDetailTotalCompleted: '总共完成次数:',
  issueDetailReminder: '提醒',
  issueDetailReminderPast: '这个时间已经过去，不会再提醒',
  issueDetailPermissionDenied: '通知权限已被拒绝，请在浏览器或系统设置中允许通知',
  issueDetailPermissionAsk: '还没有允许通知，提醒不会出现',
  issueDetailPermissionButton: '允许通知',
  issueDetailReminderHint:
    '由于大部份安卓机型采取了严格的权限策略，如通知没有按时出现，需要【自行】在系统设置将本应用设置允许自启动，请放心！我们只用此权限发放您设置的本地通知',
  issueDetailLearnMore: '了解更多',
};

export const issueDetailEn: IssueDetailTexts = {
  issueDetailTitle: 'Detail',
  issueDetailNotFound: 'This item could not be found',
  issueDetailNotFoundDesc: 'It may have been deleted on another device.',
  issueDetailTitleLabel: 'Title',
  issueDetailEditTitle: 'Edit the title',
  issueDetailAddNotes: '+ Add notes',
  issueDetailNotes: 'Notes',
  issueDetailChange: 'Change',
  issueDetailStartDate: 'Start Date',
  issueDetailDeadline: 'Deadline',
  issueDetailCompleteTime: 'Complete time',
  issueDetailCreatedDate: 'Created Date',
  issueDetailType: 'Type',
  issueDetailPriority: 'Priority',
  issueDetailColor: 'Color',
  issueDetailColorDesc: 'Change the color in the schedule calendar',
  issueDetailTaskIcon: 'Task icon',
  issueDetailBelongingList: 'Belonging list',
  issueDetailQuanSettings: 'Quantitative settings',
  issueDetailQuanProgress: 'Quantitative progress',
  issueDetailQuanCurrent: 'Current value',
  issueDetailQuanTarget: 'Target value',
  issueDetailSaveFailed: "Couldn't save the change; please try again",
  issueDetailParentIssue: 'Parent Issue',
  issueDetailSubTasks: 'Sub-tasks',
  issueDetailCreateSubTask: 'Create Sub-task',
  issueDetailCancelCompleted: 'Cancel Completed',
  issueDetailConsiderDone: 'Consider it done',
  issueDetailDelete: 'Delete',
  issueDetailDeleteTitle: 'Delete task',
  issueDetailDeleteFailed: "Couldn't delete it; please try again",
  issueDetailDeveloper: 'Developer feature',
  issueDetailGoParent: 'Go to parent task',
  issueDetailRandomColor: 'Random color',
  issueDetailRepeat: 'Repeat',
  issueDetailMore: 'More',
  issueDetailSelectRepeat: 'Select repeat type',
  issueDetailTotalCompleted: 'Total completion count:',
  issueDetailReminder: 'Reminder',
  issueDetailReminderPast: 'This time has passed; no reminder will come',
  issueDetailPermissionDenied: 'Notifications are blocked; allow them in the browser or system settings',
  issueDetailPermissionAsk: 'Notifications are not allowed yet, so reminders will not show',
  issueDetailPermissionButton: 'Allow notifications',
  issueDetailReminderHint:
    "Due to strict permission policies on most Android devices, if notifications don't appear on time, you need to allow auto-start for this app in system settings. Don't worry! We only use this permission to send local notifications you set",
  issueDetailLearnMore: 'Learn more',
};
