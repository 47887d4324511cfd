/** Texts of the lists as home's dashboard and the all-lists page show them: the section, its "+" and a list's move menu. */
export interface CltListTexts {
  /** The dashboard's list section and the title of the all-lists page. */
  cltListTitle: string;
  /** The "+" of the section and of the all-lists page, and the title of the creation sheet it opens. */
  cltListCreate: string;
  // The move menu of a user list (long press, right click or the menu key)
  cltItemMoveToTop: string;
  cltItemMoveUp: string;
  cltItemMoveDown: string;
}

export const cltListZh: CltListTexts = {
  cltListTitle: '列表',
  cltListCreate: '创建列表',
  cltItemMoveToTop: '移到顶部',
  cltItemMoveUp: '上移',
  cltItemMoveDown: '下移',
};

export const cltListEn: CltListTexts = {
  cltListTitle: 'List',
  cltListCreate: 'Create List',
  cltItemMoveToTop: 'Move to top',
  cltItemMoveUp: 'Move up',
  cltItemMoveDown: 'Move down',
};
