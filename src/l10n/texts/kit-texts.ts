/**
 * Texts of the kit's parts that the shell and home draw at once (the top bar, a page's heading row, the
 * progress charts of the rows, the month calendar's days). A placeholder in braces is filled where the text is used.
 */
export interface KitTexts {
  /** The top bar's back button, for screen readers (the same word in both languages). */
  kitNavBack: string;
  /** The top bar's settings button, for screen readers (the same word in both languages). */
  kitNavSettings: string;
  /** The add button of a page's heading row, for screen readers. */
  kitPageAdd: string;
  kitPageViewAll: string;
  /** A segmented progress bar's name for screen readers; {n} is the percentage. */
  kitProgressPercent: string;
  /** A repeat's progress ring's name for screen readers; {n} is the percentage done. */
  kitDonePercent: string;
  /** A month calendar day's item that is done, for screen readers; {name} is its title. */
  kitDayItemDone: string;
  /** Written after a month calendar day's date when it is today. */
  kitDayToday: string;
  /** Between the items of a list read out as one text. */
  kitListSeparator: string;
}

export const kitZh: KitTexts = {
  kitNavBack: 'back',
  kitNavSettings: 'settings',
  kitPageAdd: '添加',
  kitPageViewAll: '查看所有',
  kitProgressPercent: '进度 {n}%',
  kitDonePercent: '完成 {n}%',
  kitDayItemDone: '{name}（已完成）',
  kitDayToday: '，今天',
  kitListSeparator: '、',
};

export const kitEn: KitTexts = {
  kitNavBack: 'back',
  kitNavSettings: 'settings',
  kitPageAdd: 'Add',
  kitPageViewAll: 'View all',
  kitProgressPercent: 'Progress {n}%',
  kitDonePercent: '{n}% done',
  kitDayItemDone: '{name} (done)',
  kitDayToday: ', today',
  kitListSeparator: ', ',
};
