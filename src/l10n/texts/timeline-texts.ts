/** Texts of the review timeline: its bar, the entries' type labels and the empty state. */
export interface TimelineTexts {
  timelineTitle: string;
  /** The bar's range button, read by screen readers. */
  timelineChooseRange: string;
  // The entries' type labels (Chinese in both sets)
  timelineCreateTask: string;
  timelineCreateHabit: string;
  timelineCompleteTask: string;
  timelineCheckInHabit: string;
  timelineFocus: string;
  // The empty state (Chinese in both sets): a grey line and the range button
  timelineEmpty: string;
  timelineEmptyChooseRange: string;
}

// What the product gives in one language only reads the same in both sets.
const timelineSameInBoth = {
  timelineCreateTask: '创建任务',
  timelineCreateHabit: '创建习惯',
  timelineCompleteTask: '完成任务',
  timelineCheckInHabit: '打卡习惯',
  timelineFocus: '专注计时',
  timelineEmpty: '所选时间暂无相关记录',
  timelineEmptyChooseRange: '选择时间范围',
} satisfies Partial<TimelineTexts>;

export const timelineZh: TimelineTexts = {
  ...timelineSameInBoth,
  timelineTitle: '回顾',
  timelineChooseRange: '选择时间范围',
};

export const timelineEn: TimelineTexts = {
  ...timelineSameInBoth,
  timelineTitle: 'Review',
  timelineChooseRange: 'Choose the time range',
};
