/** Texts of the focus page, the white-noise sheet, the timing start page and the minutes slider. */
export interface TimingTexts {
  // The focus page
  focusHeadlineFocusing: string;
  focusHeadlineResting: string;
  /** The toasts of the bell button. */
  focusBellOffToast: string;
  /**
   * Both toasts tell what will happen when the timer ends, not what was pressed: the "on" text
   * promises a sound at the end.
   */
  focusBellOnToast: string;
  focusCompletedFresh: string;
  /**
   * Differs from the fresh headline in saying that it is the last timer that has completed. Both
   * headlines carry their emoji inside the text.
   */
  focusCompletedReopened: string;
  /** Before and after the start time of a reopened record (Chinese in both sets). */
  focusReopenedStartPrefix: string;
  /**
   * With a start time of 09:30 the three pieces join to "在09:30开始的计时". Neither piece holds a
   * placeholder or a space, so the time has to be put between them.
   */
  focusReopenedStartSuffix: string;
  /**
   * An open lead-in without a placeholder: the sentence is complete only when a duration follows
   * it.
   */
  focusTotalLead: string;
  /**
   * Contains a line break in both sets. HTML folds it into a space unless the element's
   * white-space style keeps it.
   */
  focusRecordedNote: string;
  focusRestAndAgain: string;
  focusOk: string;
  focusSaveRetry: string;
  // The end-focus and end-break sheets
  focusQuitTitle: string;
  focusQuitCurrently: string;
  focusQuitAbandon: string;
  focusQuitStillRecord: string;
  focusQuitComplete: string;
  focusRestQuitTitle: string;
  focusRestQuitExit: string;
  focusRestQuitNext: string;
  // Control bar and white noise, for screen readers
  focusStop: string;
  focusPause: string;
  /**
   * Reads "Resume" in both languages, so it fits a paused timer; `timingStart` holds the wording
   * for a first start.
   */
  focusPlay: string;
  /**
   * The two bell labels name the current state, while stop, pause and play name an action.
   * Swapping them would tell a screen reader's user the opposite of what is set.
   */
  focusBellOn: string;
  focusBellOff: string;
  whiteNoiseButton: string;
  whiteNoiseTurnOff: string;
  // The start page
  timingSelectFocusTask: string;
  timingStart: string;
  timingSelectDuration: string;
  timingWeeklyChart: string;
  timingOpenSummary: string;
  timingBackToStart: string;
  // The minutes slider
  timingSliderOk: string;
  /**
   * The step of one minute is written into both slider labels, so a different step needs new
   * texts.
   */
  timingSliderMinus: string;
  timingSliderPlus: string;
}

/**
 * The type annotation makes the compiler reject a missing or misspelt key, so a new text has to be
 * added to the interface and to both sets together.
 */
export const timingZh: TimingTexts = {
  focusHeadlineFocusing: '正在专注',
  focusHeadlineResting: '休息一下',
  focusBellOffToast: '计时结束后不播放提示音效',
  focusBellOnToast: '计时结束后播放提示音效',
  focusCompletedFresh: '🎉 完成 🎉',
  focusCompletedReopened: '🎉 上次的专注计时完成啦 🎉',
  focusReopenedStartPrefix: '在',
  focusReopenedStartSuffix: '开始的计时',
  focusTotalLead: '你一共专注了',
  focusRecordedNote: '帮你记下这次的专注时间啦～\n我们配合得天衣无缝哦',
  focusRestAndAgain: '休息一下，再来一次',
  focusOk: 'OK',
  focusSaveRetry: '重试',
  focusQuitTitle: '要结束专注计时吗？',
  focusQuitCurrently: '当前已经专注了',
  focusQuitAbandon: '放弃记录',
  focusQuitStillRecord: '仍然记录',
  focusQuitComplete: '完成本次专注',
  focusRestQuitTitle: '要结束休息吗？',
  focusRestQuitExit: '退出专注流程',
  focusRestQuitNext: '进入下一次专注',
  focusStop: '结束',
  focusPause: '暂停',
  focusPlay: '继续',
  focusBellOn: '提示音已开启',
  focusBellOff: '提示音已关闭',
  whiteNoiseButton: '白噪音',
  whiteNoiseTurnOff: '关闭白噪音',
  timingSelectFocusTask: '选择专注任务',
  timingStart: '开始',
  timingSelectDuration: '请选择专注时长',
  timingWeeklyChart: '本周专注图',
  timingOpenSummary: '专注统计',
  timingBackToStart: '返回专注',
  timingSliderOk: 'OK',
  timingSliderMinus: '减少一分钟',
  timingSliderPlus: '增加一分钟',
};

/**
 * Has the same keys as the Chinese set, so either can stand wherever a `TimingTexts` is expected.
 */
export const timingEn: TimingTexts = {
  focusHeadlineFocusing: 'Focusing',
  focusHeadlineResting: 'Take a break',
  focusBellOffToast: 'No sound after timer ends',
  focusBellOnToast: 'Play sound after timer ends',
  focusCompletedFresh: '🎉 Completed 🎉',
  focusCompletedReopened: '🎉 Last focus timer completed 🎉',
  focusReopenedStartPrefix: '在',
  focusReopenedStartSuffix: '开始的计时',
  focusTotalLead: 'You focused for a total of',
  focusRecordedNote: 'Your focus time has been recorded~\nWe work together perfectly',
  focusRestAndAgain: 'Rest and try again',
  focusOk: 'OK',
  focusSaveRetry: 'Retry',
  focusQuitTitle: 'End focus timer?',
  focusQuitCurrently: 'Currently focused for',
  focusQuitAbandon: 'Abandon record',
  focusQuitStillRecord: 'Still record',
  focusQuitComplete: 'Complete this focus',
  focusRestQuitTitle: 'End break?',
  focusRestQuitExit: 'Exit focus process',
  focusRestQuitNext: 'Enter next focus',
  focusStop: 'Stop',
  focusPause: 'Pause',
  focusPlay: 'Resume',
  focusBellOn: 'Finish sound on',
  focusBellOff: 'Finish sound off',
  whiteNoiseButton: 'White noise',
  whiteNoiseTurnOff: 'Turn off white noise',
  timingSelectFocusTask: 'Select focus task',
  timingStart: 'Start',
  timingSelectDuration: 'Please select focus duration',
  timingWeeklyChart: 'Weekly focus chart',
  timingOpenSummary: 'Focus statistics',
  timingBackToStart: 'Back to focus',
  timingSliderOk: 'OK',
  timingSliderMinus: 'One minute less',
  timingSliderPlus: 'One minute more',
};
