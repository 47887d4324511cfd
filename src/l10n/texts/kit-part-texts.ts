/**
 * Texts of the kit's parts that only screens in chunks of their own draw: fields, search, pickers and
 * wheels, calendars, the heat map, the reorderable lists, sheets and dialogs. A placeholder in braces is
 * filled where the text is used (`fillText`).
 */
export interface KitPartTexts {
  /** A sheet's or picker's confirming foot button (the same word in both languages). */
  kitOk: string;
  kitCancel: string;
  kitClear: string;
  kitPlusOne: string;
  kitMinusOne: string;
  /** A number field's error; {max} is its largest value. */
  kitAtMost: string;
  /** The search field's name where its caller gives no hint. */
  kitSearch: string;
  kitPreviousMonth: string;
  kitNextMonth: string;
  /** What the month calendar's pager is, for screen readers. */
  kitMonthPager: string;
  /** The month the pager shows: {year} and {month} are its numbers, {monthId} the two as "2024-03". */
  kitMonthPage: string;
  /** The heat map's name for screen readers; {from} and {to} are its first and last dates. */
  kitHeatMap: string;
  // The heat map's short month names above its columns and weekday names down its left, Sunday first
  kitHeatMapJan: string;
  kitHeatMapFeb: string;
  kitHeatMapMar: string;
  kitHeatMapApr: string;
  kitHeatMapMay: string;
  kitHeatMapJun: string;
  kitHeatMapJul: string;
  kitHeatMapAug: string;
  kitHeatMapSep: string;
  kitHeatMapOct: string;
  kitHeatMapNov: string;
  kitHeatMapDec: string;
  kitHeatMapSun: string;
  kitHeatMapMon: string;
  kitHeatMapTue: string;
  kitHeatMapWed: string;
  kitHeatMapThu: string;
  kitHeatMapFri: string;
  kitHeatMapSat: string;
  /** The bmoji picker's grid, for screen readers. */
  kitIcons: string;
  /** The number wheel, for screen readers. */
  kitAmount: string;
  kitWheelAmPm: string;
  kitWheelHour: string;
  kitWheelMinute: string;
  // The range picker's preset tiles, Chinese in both sets
  kitRangeLast60Days: string;
  kitRangeLast90Days: string;
  kitRangeThisMonth: string;
  kitRangeLastMonth: string;
  kitRangeThisYear: string;
  kitRangeLastYear: string;
  // The date picker's quick choices
  kitDateToday: string;
  kitDateTomorrow: string;
  kitDateWeekLater: string;
  kitDateMonthLater: string;
  /** A habit's row of daily cells, for screen readers; {counts} are the counts, joined by `kitListSeparator`. */
  kitDailyCounts: string;
  /** A timing share bar's name for screen readers; {n} is the percentage. */
  kitSharePercent: string;
  /** The pull-to-refresh spinner while it turns. */
  kitRefreshing: string;
  kitSheetClose: string;
  kitSheetSubmit: string;
  kitDelete: string;
  kitHideOptions: string;
  kitAdvancedOptions: string;
  // The long list that an item is dragged in after a press: {item} and {over} are the items' labels
  // (their places where the list gives none), {position} and {count} the new place and the length
  kitReorderPickedUp: string;
  kitReorderOver: string;
  kitReorderDropped: string;
  kitReorderCancelled: string;
  /** The instructions dnd-kit reads out when an item takes the focus. */
  kitReorderInstructions: string;
  /** Every item's description: the press and the keyboard ways to move it. */
  kitReorderHint: string;
  kitReorderMoved: string;
  // The short sortable list with drag handles: {label} is an item's label, {position} its place
  kitSortPickedUp: string;
  kitSortMoved: string;
  kitSortDropped: string;
  kitSortPutBack: string;
  kitSortInstructions: string;
  /** A drag handle's name. */
  kitSortDragHandle: string;
}

/** The date range picker's range names, which the product gives in Chinese in both languages. */
const kitPartSameInBoth = {
  kitRangeLast60Days: '最近60天',
  kitRangeLast90Days: '最近90天',
  kitRangeThisMonth: '本月',
  kitRangeLastMonth: '上月',
  kitRangeThisYear: '今年',
  kitRangeLastYear: '去年',
} satisfies Partial<KitPartTexts>;

export const kitPartZh: KitPartTexts = {
  kitOk: 'OK',
  kitCancel: '取消',
  kitClear: '清除',
  kitPlusOne: '加 1',
  kitMinusOne: '减 1',
  kitAtMost: '最大为 {max}',
  kitSearch: '搜索',
  kitPreviousMonth: '上个月',
  kitNextMonth: '下个月',
  kitMonthPager: '月份翻页',
  kitMonthPage: '{year}年{month}月',
  kitHeatMap: '热力图，{from} 至 {to}',
  kitHeatMapJan: '一月',
  kitHeatMapFeb: '二月',
  kitHeatMapMar: '三月',
  kitHeatMapApr: '四月',
  kitHeatMapMay: '五月',
  kitHeatMapJun: '六月',
  kitHeatMapJul: '七月',
  kitHeatMapAug: '八月',
  kitHeatMapSep: '九月',
  kitHeatMapOct: '十月',
  kitHeatMapNov: '十一月',
  kitHeatMapDec: '十二月',
  kitHeatMapSun: '周天',
  kitHeatMapMon: '周一',
  kitHeatMapTue: '周二',
  kitHeatMapWed: '周三',
  kitHeatMapThu: '周四',
  kitHeatMapFri: '周五',
  kitHeatMapSat: '周六',
  kitIcons: '图标',
  kitAmount: '数量',
  kitWheelAmPm: '上午或下午',
  kitWheelHour: '小时',
  kitWheelMinute: '分钟',
  ...kitPartSameInBoth,
  kitDateToday: '今天',
  kitDateTomorrow: '明天',
  kitDateWeekLater: '一周后',
  kitDateMonthLater: '一个月后',
  kitDailyCounts: '每日次数：{counts}',
  kitSharePercent: '占比 {n}%',
  kitRefreshing: '正在刷新',
  kitSheetClose: '关闭',
  kitSheetSubmit: '提交',
  kitDelete: '删除',
  kitHideOptions: '收起选项',
  kitAdvancedOptions: '高级选项',
  kitReorderPickedUp: '已拿起第 {item} 项',
  kitReorderOver: '第 {item} 项在第 {over} 项上方',
  kitReorderDropped: '已放下第 {item} 项',
  kitReorderCancelled: '已取消移动第 {item} 项',
  kitReorderInstructions: '按住片刻后拖动即可排序。',
  kitReorderHint: '按住片刻后拖动即可排序；也可按 Alt 加上下方向键移动一位。',
  kitReorderMoved: '已移到第 {position} 位，共 {count} 项',
  kitSortPickedUp: '已拿起 {label}',
  kitSortMoved: '{label} 移到第 {position} 位',
  kitSortDropped: '{label} 放在第 {position} 位',
  kitSortPutBack: '{label} 已放回原位',
  kitSortInstructions: '按空格键或回车键拿起，方向键移动，再按空格键或回车键放下，按 Esc 取消',
  kitSortDragHandle: '拖动排序',
};

export const kitPartEn: KitPartTexts = {
  kitOk: 'OK',
  kitCancel: 'Cancel',
  kitClear: 'Clear',
  kitPlusOne: 'Plus 1',
  kitMinusOne: 'Minus 1',
  kitAtMost: 'At most {max}',
  kitSearch: 'Search',
  kitPreviousMonth: 'Previous month',
  kitNextMonth: 'Next month',
  kitMonthPager: 'month pager',
  kitMonthPage: '{monthId}',
  kitHeatMap: 'Heat map, {from} to {to}',
  kitHeatMapJan: 'Jan',
  kitHeatMapFeb: 'Feb',
  kitHeatMapMar: 'Mar',
  kitHeatMapApr: 'Apr',
  kitHeatMapMay: 'May',
  kitHeatMapJun: 'Jun',
  kitHeatMapJul: 'Jul',
  kitHeatMapAug: 'Aug',
  kitHeatMapSep: 'Sep',
  kitHeatMapOct: 'Oct',
  kitHeatMapNov: 'Nov',
  kitHeatMapDec: 'Dec',
  kitHeatMapSun: 'Sun',
  kitHeatMapMon: 'Mon',
  kitHeatMapTue: 'Tue',
  kitHeatMapWed: 'Wed',
  kitHeatMapThu: 'Thu',
  kitHeatMapFri: 'Fri',
  kitHeatMapSat: 'Sat',
  kitIcons: 'Icons',
  kitAmount: 'Amount',
  kitWheelAmPm: 'AM or PM',
  kitWheelHour: 'Hour',
  kitWheelMinute: 'Minute',
  ...kitPartSameInBoth,
  kitDateToday: 'Today',
  kitDateTomorrow: 'Tomorrow',
  kitDateWeekLater: 'One week later',
  kitDateMonthLater: 'One month later',
  kitDailyCounts: 'Daily counts: {counts}',
  kitSharePercent: 'Share {n}%',
  kitRefreshing: 'Refreshing',
  kitSheetClose: 'Close',
  kitSheetSubmit: 'Submit',
  kitDelete: 'Delete',
  kitHideOptions: 'Hide Options',
  kitAdvancedOptions: 'Advanced options',
  kitReorderPickedUp: 'Picked up item {item}',
  kitReorderOver: 'Item {item} is over item {over}',
  kitReorderDropped: 'Dropped item {item}',
  kitReorderCancelled: 'Moving item {item} was cancelled',
  kitReorderInstructions: 'Hold for a moment, then drag to reorder.',
  kitReorderHint:
    'Hold for a moment, then drag to reorder; or press Alt with the Up or Down arrow to move it one place.',
  kitReorderMoved: 'Moved to position {position} of {count}',
  kitSortPickedUp: 'Picked up {label}',
  kitSortMoved: '{label} moved to position {position}',
  kitSortDropped: '{label} dropped at position {position}',
  kitSortPutBack: '{label} put back',
  kitSortInstructions:
    'Press Space or Enter to pick up, the arrow keys to move, Space or Enter to drop, Escape to cancel',
  kitSortDragHandle: 'Drag to reorder',
};
