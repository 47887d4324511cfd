import type { AppTexts } from './app-texts';

export const appZh: AppTexts = {
  languageCode: 'zh',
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

  greetingMorning: '早上好',
  greetingNoon: '中午好',
  greetingAfternoon: '下午好',
  greetingEvening: '晚上好',

  durationSecondsUnit: '秒',
  durationMinutesUnit: '分钟',
  durationHoursUnit: '小时',

  timingTypeStopwatch: '正计时',
  timingTypePomodoro: '倒计时',

  notificationChannelName: '事项通知',
  notificationChannelDescription: '您设置的提醒时间',
  notificationTestTitle: '这是一个来自塔沃清单的本地通知',
  notificationTestBody: '别忘了在设置中打开“后台活动”，以支持在后台中发起通知～',
  notificationWelcomeTitle: '欢迎使用塔沃清单通知功能',
  notificationWelcomeBody: '请在设置中开启后台通知，以便接收提醒',
};
