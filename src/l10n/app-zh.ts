import type { AppTexts } from './app-texts';
import type { DeferredTexts } from './deferred-text-keys';
import { layoutZh } from './texts/layout-texts';
import { mainViewZh } from './texts/main-view-texts';
import { issueRowZh } from './texts/issue-row-texts';
import { cltListZh } from './texts/clt-list-texts';
import { issueSheetZh } from './texts/issue-sheet-texts';
import { dashboardZh } from './texts/dashboard-texts';
import { appShellZh } from './texts/app-shell-texts';
import { kitZh } from './texts/kit-texts';

// The screens' own sets join this object when their first screen loads (`deferred-texts.ts`).
export const appZh = {
  languageCode: 'zh',
  ...mainViewZh,
  ...issueRowZh,
  ...cltListZh,
  ...issueSheetZh,
  ...kitZh,
  appName: '塔沃清单',

  sortTypeUserCustom: '自定义',
  sortTypeDeadlineDes: '根据截止日期倒序',
  sortTypeDeadlineAsc: '根据截止日期正序',
  sortTypeCreatedDes: '根据创建日期倒序',
  sortTypeCreatedAsc: '根据创建日期正序',
  sortTypeCompletedDes: '根据完成时间倒序',
  sortTypeCompletedAsc: '根据完成时间正序',
  sortTypeStartDateDes: '根据开始日期倒序',
  sortTypeStartDateAsc: '根据开始日期正序',
  sortTypeReminderDes: '根据提醒时间倒序',
  sortTypeReminderAsc: '根据提醒时间正序',
  sortTypePriorityDes: '根据优先级倒序',
  sortTypePriorityAsc: '根据优先级正序',

  sortOptionDescending: '倒序',
  sortOptionAscending: '升序',
  sortGroupCreatedDate: '创建日期',
  sortGroupDeadline: '截止日期',
  sortGroupStartDate: '开始日期',
  sortGroupCompletedTime: '完成时间',
  sortGroupReminderTime: '提醒时间',
  sortGroupTaskPriority: '任务优先级',

  greetingBlockLabel: '自定义欢迎语',
  greetingMorning: '早上好',
  greetingNoon: '中午好',
  greetingAfternoon: '下午好',
  greetingEvening: '晚上好',

  durationSecondsUnit: '秒',
  durationMinutesUnit: '分钟',
  durationHoursUnit: '小时',

  timingTypeStopwatch: '正计时',
  timingTypePomodoro: '倒计时',

  timingTodayFocus: '今日专注',
  focusMinutesUnit: '分钟',
  cltBuiltinToday: '今天',
  cltBuiltinWeek: '本周',
  cltBuiltinMonth: '本月',
  cltBuiltinOverdue: '逾期',
  cltBuiltinAllTask: '所有任务',
  cltBuiltinAll: '全部',
  cltBuiltinHabit: '习惯打卡',
  cltBuiltinUnscheduled: '未安排',
  notificationChannelName: '事项通知',
  notificationChannelDescription: '您设置的提醒时间',
  notificationTestTitle: '这是一个来自塔沃清单的本地通知',
  notificationTestBody: '别忘了在设置中打开“后台活动”，以支持在后台中发起通知～',
  notificationWelcomeTitle: '欢迎使用塔沃清单通知功能',
  notificationWelcomeBody: '请在设置中开启后台通知，以便接收提醒',
  dbNoticeOtherTabTitle: '塔沃清单已在另一个标签页中打开',
  dbNoticeOtherTabBody: '同一时间只能在一个标签页中使用。请关闭另一个标签页，或改在这里使用。',
  dbNoticeReleasedTitle: '塔沃清单已转到另一个标签页',
  dbNoticeReleasedBody: '为了让另一个标签页使用，这个标签页已让出数据，没有任何数据丢失。',
  dbNoticeUseHere: '在这里使用',
  dbNoticeWaitingForOther: '正在等待另一个标签页让出…',
  dbNoticeMemoryBanner: '此浏览器无法为本页面保存数据：清单只在内存中运行，关闭标签页后更改将会丢失。',
  dbNoticeFailedTitle: '无法打开清单数据',
  dbNoticeFailedBody: '请关闭塔沃清单的其他标签页，然后重试。',
  dbNoticeTryAgain: '重试',
  recurrencePresetEveryday: '每天',
  recurrencePresetEveryweek: '每周',
  recurrencePresetWeekWorkDay: '周中',
  recurrencePresetWeekend: '周末',
  recurrencePresetCustomWeekday: '周内自定义',
  recurrencePresetCustomMonthDay: '月内自定义',
  ...layoutZh,
  ...dashboardZh,
  ...appShellZh,
} satisfies Omit<AppTexts, keyof DeferredTexts> as AppTexts;
