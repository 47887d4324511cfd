/** The texts of the database notice, in the app's two languages. */
export interface DatabaseNoticeTexts {
  otherTabTitle: string;
  otherTabBody: string;
  /**
   * For the tab that had the planner and gave it up, whereas the `otherTab` texts address one that
   * finds it taken.
   */
  releasedTitle: string;
  releasedBody: string;
  /**
   * `otherTabBody` closes by offering this same action in both languages, so reword the two
   * together.
   */
  useHere: string;
  waitingForOther: string;
  memoryBanner: string;
  failedTitle: string;
  failedBody: string;
  /**
   * `failedBody` ends by telling the user to do what this label says, so the two must keep
   * matching.
   */
  tryAgain: string;
}

/**
 * The `Record` type demands both languages with every text, so a new field fails to compile until
 * each has it. `Readonly` guards only the `en` and `zh` entries, not the texts inside them.
 */
export const databaseNoticeTexts: Readonly<Record<'zh' | 'en', DatabaseNoticeTexts>> = {
  en: {
    otherTabTitle: 'Tarvo-List is open in another tab',
    otherTabBody: 'Your planner can be used in one tab at a time. Close the other tab, or use it here instead.',
    releasedTitle: 'Tarvo-List is now open in another tab',
    releasedBody: 'This tab let go of your planner so the other tab could use it. Nothing was lost.',
    useHere: 'Use it here',
    waitingForOther: 'Waiting for the other tab to let go…',
    memoryBanner:
      'This browser cannot keep data for this page: your planner runs in memory, and changes are lost when the tab closes.',
    failedTitle: 'Your planner’s data could not be opened',
    failedBody: 'Close other tabs of Tarvo-List, then try again.',
    tryAgain: 'Try again',
  },
  zh: {
    otherTabTitle: '塔沃清单已在另一个标签页中打开',
    otherTabBody: '同一时间只能在一个标签页中使用。请关闭另一个标签页，或改在这里使用。',
    releasedTitle: '塔沃清单已转到另一个标签页',
    releasedBody: '为了让另一个标签页使用，这个标签页已让出数据，没有任何数据丢失。',
    useHere: '在这里使用',
    waitingForOther: '正在等待另一个标签页让出…',
    memoryBanner: '此浏览器无法为本页面保存数据：清单只在内存中运行，关闭标签页后更改将会丢失。',
    failedTitle: '无法打开清单数据',
    failedBody: '请关闭塔沃清单的其他标签页，然后重试。',
    tryAgain: '重试',
  },
};
