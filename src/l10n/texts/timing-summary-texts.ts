/** Texts of the timing summary page, its calendar and day sheet, and the time distribution. */
export interface TimingSummaryTexts {
  timingSummaryTitle: string;
  // The month's cards (Chinese in both sets)
  timingMonthTotal: string;
  timingDailyAverage: string;
  // The pie
  timingPieEmpty: string;
  /** For screen readers: the pie's sections. */
  timingPieLabel: string;
  // The switches (the type switch is Chinese in both sets)
  timingTypeIssue: string;
  timingTypeCollection: string;
  timingViewDistribution: string;
  timingViewRecords: string;
  // A distribution card's menu (Chinese in both sets)
  timingDistributionDetail: string;
  timingDistributionMenuHint: string;
}

export const timingSummaryZh: TimingSummaryTexts = {
  timingSummaryTitle: '计时统计',
  timingMonthTotal: '本月总计',
  timingDailyAverage: '平均每天',
  timingPieEmpty: '暂无饼图数据',
  timingPieLabel: '专注时间分布',
  timingTypeIssue: '事项',
  timingTypeCollection: '列表',
  timingViewDistribution: '分布',
  timingViewRecords: '记录',
  timingDistributionDetail: '详细',
  timingDistributionMenuHint: '长按或按菜单键查看详细',
};

export const timingSummaryEn: TimingSummaryTexts = {
  timingSummaryTitle: 'Timing statistics',
  timingMonthTotal: '本月总计',
  timingDailyAverage: '平均每天',
  timingPieEmpty: 'No pie chart data',
  timingPieLabel: 'Focus time distribution',
  timingTypeIssue: '事项',
  timingTypeCollection: '列表',
  timingViewDistribution: 'Distribution',
  timingViewRecords: 'Record',
  timingDistributionDetail: '详细',
  timingDistributionMenuHint: 'Long press or the menu key for details',
};
