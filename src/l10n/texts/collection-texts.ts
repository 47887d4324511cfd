/** Texts of the list creation sheet, the settings and sort sheets of all lists, and the list picker. */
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
  allCltSettingSort: string;
  /** The submit button of the sort sheets opened from a settings sheet. */
  cltSortComplete: string;
  /** Told when the order could not be stored. */
  cltSortStoreFailed: string;
  /** The check mark of the chosen list, read by screen readers. */
  cltPickerChosen: string;
}

export const collectionZh: CollectionTexts = {
  cltCreationTitle: '创建列表',
  cltCreationDefaultName: '新的列表',
  cltCreationNameLabel: '列表名称',
  cltCreationIconLabel: '列表图标',
  cltCreationEmptyName: '输入不能为空',
  cltIconNextPage: '下一页',
  allCltSettingTitle: '列表设置',
  allCltSettingSort: '排序',
  cltSortComplete: '完成',
  cltSortStoreFailed: '排序没有保存，请再试一次',
  cltPickerChosen: '已选择',
};

export const collectionEn: CollectionTexts = {
  cltCreationTitle: 'Create List',
  cltCreationDefaultName: 'New List',
  cltCreationNameLabel: 'List Name',
  cltCreationIconLabel: 'Icon of List',
  cltCreationEmptyName: 'Input cannot be empty',
  cltIconNextPage: 'Next page',
  allCltSettingTitle: 'List Setting',
  allCltSettingSort: 'Sort',
  cltSortComplete: 'Complete',
  cltSortStoreFailed: 'The order was not saved. Please try again.',
  cltPickerChosen: 'Chosen',
};
