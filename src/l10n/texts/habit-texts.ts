/** The habit screen's pages: today's habit list, the overview and the statistics. */
export interface HabitTexts {
  habitOverview: string;
  habitStatistics: string;
  habitMonthlyHeatmap: string;
  /** After a calendar day's count in its name for assistive technology, on a day every habit was done. */
  habitAllDone: string;
  /** The ends of the calendar's colour legend. */
  habitLegendLess: string;
  habitLegendMore: string;
}

export const habitZh: HabitTexts = {
  habitOverview: '习惯总览',
  habitStatistics: '习惯统计',
  habitMonthlyHeatmap: '习惯月热力',
  habitAllDone: '，全部完成',
  habitLegendLess: '少',
  habitLegendMore: '多',
};

export const habitEn: HabitTexts = {
  habitOverview: 'Habit overview',
  habitStatistics: 'Habit statistics',
  habitMonthlyHeatmap: 'Habit monthly heatmap',
  habitAllDone: ', all done',
  habitLegendLess: 'Less',
  habitLegendMore: 'More',
};
