/**
 * Texts of the settings screens: the settings home, "General" and "More settings",
 * the two sound screens, the widget and feedback screens, the layout sheets, and
 * the kit's row that opens a page of the maker. The developer lab and the
 * developer-mode dialog are tools for testers and keep their texts in their views.
 */
export interface SettingTexts {
  settingTitle: string;
  /** The logo's button, read by screen readers (seven taps with the name switch developer mode on). */
  settingLogoLabel: string;
  /** The app's name under the logo. */
  settingAppName: string;
  /** The letter before the package's version under the name ("V1.0.0"). */
  settingVersionPrefix: string;
  /** The block-layout row and the title of its sheet. */
  settingHomepage: string;
  /** The tab-layout row and the title of its sheet. */
  settingStructure: string;
  /** The row that opens the maker's user manual (the settings home shows it twice, and the feedback screen). */
  settingUserManual: string;
  /** The cloud-sync row and its switch. */
  settingCloudSync: string;
  /** The "General" row and the title of its screen. */
  settingGeneral: string;
  settingAnnouncements: string;
  settingUpdateLog: string;
  settingRateUs: string;
  /** Why the rating row is greyed in a browser. */
  settingRateUsDesc: string;
  settingDeveloper: string;
  /** The community card's button, read by screen readers. */
  settingCommunity: string;
  /** The feedback row, the title of its screen and the screen's mail row. */
  settingFeedback: string;
  settingPrivacy: string;
  settingTerms: string;
  settingSdkInformation: string;
  settingPersonalInformation: string;
  /** The footer line of a build that sets no legal notice of its own. */
  settingCopyright: string;

  /** The vibration row and its switch. */
  settingVibration: string;
  settingRefreshNotifications: string;
  settingRefreshNotificationsDesc: string;
  /** Told when every reminder was cancelled and scheduled again. */
  settingRefreshDone: string;
  /** Told when a cancel or a schedule of the reminders failed. */
  settingRefreshFailed: string;
  settingFocusSound: string;
  settingTaskSound: string;
  /** The widget row and the title of its screen. */
  settingWidget: string;
  /** Why the widget row is greyed in a browser. */
  settingWidgetDesc: string;
  /** The "More settings" row and the title of its screen. */
  settingMore: string;
  /** The habit-icon row and the name of its icon tiles. */
  settingHabitIcons: string;
  /** The high-refresh row and its switch. */
  settingHighRefreshRate: string;
  /** Why the high-refresh row is greyed in a browser. */
  settingHighRefreshRateDesc: string;

  /** The title of the task sound screen and the name of its sounds. */
  settingTaskSoundTitle: string;
  /** The completion sound's row and its switch. */
  settingTaskSoundSwitch: string;
  /** The title of the focus sound screen and the name of its sounds. */
  settingFocusSoundTitle: string;
  settingSoundTip: string;
  /** A sound's play button, read by screen readers: "{name}" is the sound's name. */
  settingPlaySound: string;

  /** The widget screen's row and its switch. */
  settingWidgetIllustration: string;
  settingWidgetIllustrationDesc: string;
  settingFaq: string;
  /** Under the mail row of a build without a feedback address. */
  settingFeedbackMailMissing: string;
  /** The line under the mail row: "{address}" is the build's feedback address. */
  settingFeedbackNote: string;
  /** The dialog shown when no mail program takes the feedback mail. */
  settingNoMailApp: string;

  /** Above the sortable rows of both layout sheets. */
  settingLayoutHint: string;
  settingLayoutRestore: string;
  settingTodayShowOverdue: string;
  settingTodayShowWeek: string;
  settingTodayShowMonth: string;
  settingShowMainTab: string;

  /** Under a row to a page of the maker whose address this build does not set. */
  settingPageNotConfigured: string;
}

export const settingZh: SettingTexts = {
  settingTitle: '设置',
  settingLogoLabel: '塔沃清单图标',
  settingAppName: '塔沃清单',
  settingVersionPrefix: 'V',
  settingHomepage: '首页设置',
  settingStructure: '界面结构设置',
  settingUserManual: '用户手册',
  settingCloudSync: '云同步',
  settingGeneral: '通用',
  settingAnnouncements: '公告',
  settingUpdateLog: '更新日志',
  settingRateUs: '帮助我们评分',
  settingRateUsDesc: '网页版不在应用市场中，无法在此评分',
  settingDeveloper: '开发者功能',
  settingCommunity: '塔沃社区',
  settingFeedback: '反馈与建议',
  settingPrivacy: '隐私协议',
  settingTerms: '用户协议',
  settingSdkInformation: '第三方信息共享清单',
  settingPersonalInformation: '个人信息收集清单',
  settingCopyright: '© Tarvo · 保留所有权利',

  settingVibration: '触感反馈',
  settingRefreshNotifications: '刷新所有任务的通知',
  settingRefreshNotificationsDesc: '如果有任务提醒通知不正确，请点这里刷新',
  settingRefreshDone: '刷新成功',
  settingRefreshFailed: '刷新失败，请稍后重试',
  settingFocusSound: '专注完成提示音',
  settingTaskSound: '任务完成提示音',
  settingWidget: '小组件设置',
  settingWidgetDesc: '网页版没有桌面小组件',
  settingMore: '更多设置',
  settingHabitIcons: '习惯图标',
  settingHighRefreshRate: '开启高刷新率（实验）',
  settingHighRefreshRateDesc: '网页版的刷新率由浏览器和系统决定，App无法更改',

  settingTaskSoundTitle: '任务通知提示音',
  settingTaskSoundSwitch: '开启任务完成提示音',
  settingFocusSoundTitle: '专注通知提示音',
  settingSoundTip: 'Tips: 提示音需要设备解除静音才能听到',
  settingPlaySound: '试听 {name}',

  settingWidgetIllustration: '小组件是否显示插画',
  settingWidgetIllustrationDesc: '开启后，小组件将显示装饰性插画，关闭后将以简洁模式显示',
  settingFaq: '常见问题',
  settingFeedbackMailMissing: '此版本未配置反馈邮箱',
  settingFeedbackNote: '如果不能正确调用系统邮件程序，请发送反馈或建议到{address} , 感谢您的真挚反馈。',
  settingNoMailApp: '系统没有邮件应用',

  settingLayoutHint: '💡 长按可拖动排序',
  settingLayoutRestore: '恢复默认',
  settingTodayShowOverdue: '近期任务显示逾期',
  settingTodayShowWeek: '近期任务显示本周',
  settingTodayShowMonth: '近期任务显示本月',
  settingShowMainTab: '展示底部标签页',

  settingPageNotConfigured: '此版本未配置该页面',
};

export const settingEn: SettingTexts = {
  settingTitle: 'Setting',
  settingLogoLabel: 'Tarvo logo',
  settingAppName: 'Tarvo',
  settingVersionPrefix: 'V',
  settingHomepage: 'Homepage setting',
  settingStructure: 'Interface structure settings',
  settingUserManual: 'User Manual',
  settingCloudSync: 'Cloud Sync',
  settingGeneral: 'General',
  settingAnnouncements: 'Announcements',
  settingUpdateLog: 'Update log',
  settingRateUs: 'Rating Us',
  settingRateUsDesc: 'The web app is in no app store, so it cannot be rated here',
  settingDeveloper: 'Developer feature',
  settingCommunity: 'Tarvo community',
  settingFeedback: 'Feedback or Suggestion',
  settingPrivacy: 'Privacy Policy',
  settingTerms: 'Terms of service',
  settingSdkInformation: 'SDK information sharing list',
  settingPersonalInformation: 'Personal Information sharing list',
  settingCopyright: '© Tarvo · All rights reserved',

  settingVibration: 'Vibration feedback',
  settingRefreshNotifications: 'Refresh all task notifications',
  settingRefreshNotificationsDesc: 'If task reminder notifications are incorrect, click here to refresh',
  settingRefreshDone: 'Refresh successful',
  settingRefreshFailed: 'Refresh failed, please try again later',
  settingFocusSound: 'Focus completion sound',
  settingTaskSound: 'Task completion sound',
  settingWidget: 'Widget Setting',
  settingWidgetDesc: 'The web app has no home-screen widgets',
  settingMore: 'More settings',
  settingHabitIcons: 'Habit icons',
  settingHighRefreshRate: 'Enable high refresh rate (experimental)',
  settingHighRefreshRateDesc:
    'In the web app the browser and the system choose the refresh rate; the app cannot change it',

  settingTaskSoundTitle: 'Task notification sound',
  settingTaskSoundSwitch: 'Enable task completion sound',
  settingFocusSoundTitle: 'Focus notification sound',
  settingSoundTip: 'Tips: Sound notifications require device to be unmuted',
  settingPlaySound: 'Play {name}',

  settingWidgetIllustration: 'Widget Show Illustration',
  settingWidgetIllustrationDesc:
    'When enabled, widgets will display decorative illustrations. When disabled, widgets will display in a clean mode.',
  settingFaq: 'FAQ',
  settingFeedbackMailMissing: 'No feedback address is configured in this build',
  settingFeedbackNote:
    'If the system email program cannot be called correctly, please send feedback or suggestions to {address}. Thank you for your sincere feedback.',
  settingNoMailApp: 'There is no mail application in the system',

  settingLayoutHint: '💡 Long press to drag and sort',
  settingLayoutRestore: 'Restore default',
  settingTodayShowOverdue: 'Recent tasks show overdue',
  settingTodayShowWeek: 'Recent tasks show this week',
  settingTodayShowMonth: 'Recent tasks show this month',
  settingShowMainTab: 'Show bottom tabs',

  settingPageNotConfigured: 'Not configured in this build',
};
