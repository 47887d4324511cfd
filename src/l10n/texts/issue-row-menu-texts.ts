/** Texts of the issue row's menu, its move sheet and the day sheet of dated issues. */
export interface IssueRowMenuTexts {
  issueMenuDetail: string;
  issueMenuMoveToTop: string;
  issueMenuMoveToBottom: string;
  issueMenuMoveUp: string;
  issueMenuMoveDown: string;
  issueMenuCopy: string;
  /** Exists in Chinese only: both sets give the Chinese text. */
  issueMenuMoveToList: string;
  issueMenuBecomeIndependent: string;
  issueMenuCancelCompletion: string;
  issueMenuDelete: string;
  issueMenuDeleteConfirm: string;
  /** The move sheet's submit button; Chinese only. */
  issueMoveSubmit: string;
  /** Toast of the move sheet submitted with no list marked; Chinese only. */
  issueMoveNoChoice: string;
  /** Toast: the move to another list could not be stored; the sheet stays open. */
  issueMoveFailed: string;
  /** Toast: a menu action could not be stored; nothing changed. */
  issueMenuActionFailed: string;
  /** The menu's name for screen readers. */
  issueMenuLabel: string;
  /** The day sheet's count tag; %s is the number of entries. */
  daySheetCount: string;
  daySheetCreateLabel: string;
  /** Toast: a drag in the day sheet could not be stored; the sheet shows the stored order again. */
  daySheetReorderFailed: string;
}

export const issueRowMenuZh: IssueRowMenuTexts = {
  issueMenuDetail: '详情',
  issueMenuMoveToTop: '移到顶部',
  issueMenuMoveToBottom: '移到底部',
  issueMenuMoveUp: '上移',
  issueMenuMoveDown: '下移',
  issueMenuCopy: '复制',
  issueMenuMoveToList: '移动到其他列表',
  issueMenuBecomeIndependent: '成为独立任务',
  issueMenuCancelCompletion: '取消完成',
  issueMenuDelete: '删除',
  issueMenuDeleteConfirm: '确定删除这个事项吗？',
  issueMoveSubmit: '移动',
  issueMoveNoChoice: '请选择一个列表',
  issueMoveFailed: '没能移动，事项还在原来的列表',
  issueMenuActionFailed: '操作没能完成，事项保持原样',
  issueMenuLabel: '事项菜单',
  daySheetCount: '🔔%s个事项',
  daySheetCreateLabel: '为这一天创建任务',
  daySheetReorderFailed: '没能保存新的顺序，已恢复原来的顺序',
};

export const issueRowMenuEn: IssueRowMenuTexts = {
  issueMenuDetail: 'Detail',
  issueMenuMoveToTop: 'Move to top',
  issueMenuMoveToBottom: 'Move to bottom',
  issueMenuMoveUp: 'Move up',
  issueMenuMoveDown: 'Move down',
  issueMenuCopy: 'Copy',
  issueMenuMoveToList: '移动到其他列表',
  issueMenuBecomeIndependent: 'Become independent task',
  issueMenuCancelCompletion: 'Cancel completion',
  issueMenuDelete: 'Delete',
  issueMenuDeleteConfirm: 'Are you sure you want to delete this item?',
  issueMoveSubmit: '移动',
  issueMoveNoChoice: '请选择一个列表',
  issueMoveFailed: "Couldn't move the item; it is still in its list",
  issueMenuActionFailed: "Couldn't finish that; the item was not changed",
  issueMenuLabel: 'Item menu',
  daySheetCount: '🔔%s Things',
  daySheetCreateLabel: 'Create a task for this day',
  daySheetReorderFailed: "Couldn't save the new order; the old order is back",
};
