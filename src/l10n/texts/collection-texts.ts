/** Texts of the list creation sheet, the settings and sort sheets of all lists, the list picker, and the list detail with its settings. */
export interface CollectionTexts {
  cltCreationTitle: string;
  /** The name a new list starts with. */
  cltCreationDefaultName: string;
  cltCreationNameLabel: string;
  cltCreationIconLabel: string;
  cltCreationEmptyName: string;
  /** The icon pager's arrow, read by screen readers. */
  cltIconNextPage: string;
  allCltSettingTitle: string;
  /** The all-lists page's search field. */
  allCltSearchHint: string;
  /** Under the search field when no list's name matches. */
  allCltSearchEmpty: string;
  allCltSettingSort: string;
  /** The submit button of the sort sheets opened from a settings sheet. */
  cltSortComplete: string;
  /** Told when the order could not be stored. */
  cltSortStoreFailed: string;
  /** The check mark of the chosen list, read by screen readers. */
  cltPickerChosen: string;
  /** The list detail's empty state: a large line, then a grey one. The cyclists are one emoji each (a joiner between bike and sign). */
  cltDetailEmpty: string;
  cltDetailEmptyHint: string;
  cltDetailSortLabel: string;
  cltDetailSettingLabel: string;
  /** Told when a reorder could not be stored; the stored order is shown again. */
  cltDetailReorderFailed: string;
  cltSettingColor: string;
  cltSettingShowCompleted: string;
  cltSettingDeleteConfirm: string;
  /** Told when a change of the list could not be stored. */
  cltSettingSaveFailed: string;
  // The same in both sets: the colour's hint, the progress switch, the two danger buttons and their dialogs
  cltSettingColorHint: string;
  cltSettingShowProgress: string;
  cltSettingDeleteList: string;
  cltSettingClearAll: string;
  /** Under the title of every delete and clear dialog. */
  cltSettingIrreversible: string;
  /** The second dialog of a delete. */
  cltSettingDeleteAgain: string;
  cltSettingClearConfirm: string;
  /** The second dialog of a clear. */
  cltSettingClearAgain: string;
  /** The week switcher's day initials, Monday first, one character a day (Chinese in both sets). */
  cltWeekSwitcherDays: string;
}

// What the product gives in one language only reads the same in both sets.
const collectionSameInBoth = {
  cltSettingColorHint: '此列表下新创建任务的默认颜色',
  cltSettingShowProgress: 'Show Progress(beta)',
  cltSettingDeleteList: '删除列表及所有事项',
  cltSettingClearAll: '清空所有事项',
  cltSettingIrreversible: '该操作不可撤销, 删除后将无法恢复',
  cltSettingDeleteAgain: '请再次确认，是否删除列表及所有事项？',
  cltSettingClearConfirm: '确认清空所有事项及其关联数据吗？',
  cltSettingClearAgain: '请再次确认，是否清空所有事项？',
  cltWeekSwitcherDays: '一二三四五六日',
} satisfies Partial<CollectionTexts>;

export const collectionZh: CollectionTexts = {
  ...collectionSameInBoth,
  cltCreationTitle: '创建列表',
  cltCreationDefaultName: '新的列表',
  cltCreationNameLabel: '列表名称',
  cltCreationIconLabel: '列表图标',
  cltCreationEmptyName: '输入不能为空',
  cltIconNextPage: '下一页',
  allCltSettingTitle: '列表设置',
  allCltSearchHint: '搜索列表',
  allCltSearchEmpty: '没有搜索到列表',
  allCltSettingSort: '排序',
  cltSortComplete: '完成',
  cltSortStoreFailed: '排序没有保存，请再试一次',
  cltPickerChosen: '已选择',
  cltDetailEmpty: '🚴\u200d♀️ 无事项 🚴\u200d♀️',
  cltDetailEmptyHint: '快来创建一个任务吧',
  cltDetailSortLabel: '排序',
  cltDetailSettingLabel: '列表设置',
  cltDetailReorderFailed: '顺序没有保存，已恢复原状',
  cltSettingColor: '颜色',
  cltSettingShowCompleted: '显示完成任务',
  cltSettingDeleteConfirm: '确定删除此列表和列表中所有任务吗?',
  cltSettingSaveFailed: '列表没有保存，请再试一次',
};

export const collectionEn: CollectionTexts = {
  ...collectionSameInBoth,
  cltCreationTitle: 'Create List',
  cltCreationDefaultName: 'New List',
  cltCreationNameLabel: 'List Name',
  cltCreationIconLabel: 'Icon of List',
  cltCreationEmptyName: 'Input cannot be empty',
  cltIconNextPage: 'Next page',
  allCltSettingTitle: 'List Setting',
  allCltSearchHint: 'Search for list',
  allCltSearchEmpty: 'No list was found in the search',
  allCltSettingSort: 'Sort',
  cltSortComplete: 'Complete',
  cltSortStoreFailed: 'The order was not saved. Please try again.',
  cltPickerChosen: 'Chosen',
  cltDetailEmpty: '🚴\u200d♀️ Nothing to do 🚴\u200d♀️',
  cltDetailEmptyHint: "Let's create a task quickly",
  cltDetailSortLabel: 'Sort',
  cltDetailSettingLabel: 'List Setting',
  cltDetailReorderFailed: 'The new order was not saved; it was undone.',
  cltSettingColor: 'Color',
  cltSettingShowCompleted: 'Show completed tasks',
  cltSettingDeleteConfirm: 'Are you sure you want to delete this list and all tasks in it?',
  cltSettingSaveFailed: 'The list was not saved. Please try again.',
};
