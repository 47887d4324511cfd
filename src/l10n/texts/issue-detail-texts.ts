/** Texts of the issue detail screen and its blocks. */
export interface IssueDetailTexts {
  /**
   * The long prefix keeps these keys apart from the other sets': if two sets were spread into one
   * object, a key they shared would silently take the later value.
   */
  issueDetailTitle: string;
  issueDetailNotFound: string;
  /**
   * Worded as a possibility: that the item is missing here does not prove that another device
   * deleted it.
   */
  issueDetailNotFoundDesc: string;
  issueDetailTitleLabel: string;
  issueDetailEditTitle: string;
  /**
   * The plus sign belongs to the text in both sets, so a button that also draws a plus icon would
   * show two.
   */
  issueDetailAddNotes: string;
  issueDetailNotes: string;
  issueDetailChange: string;
  issueDetailStartDate: string;
  issueDetailDeadline: string;
  issueDetailCompleteTime: string;
  issueDetailCreatedDate: string;
  issueDetailType: string;
  issueDetailPriority: string;
  issueDetailColor: string;
  /**
   * Tells the user that the colour reaches beyond this screen: it is also the item's colour in the
   * calendar.
   */
  issueDetailColorDesc: string;
  issueDetailTaskIcon: string;
  issueDetailBelongingList: string;
  issueDetailQuanSettings: string;
  issueDetailQuanProgress: string;
  /**
   * Current and target are the two ends of the quantity's progress; `issueDetailQuanStep` further
   * down labels the amount that one repetition adds to it.
   */
  issueDetailQuanCurrent: string;
  issueDetailQuanTarget: string;
  /**
   * Names no field, so the one message fits a failed change of a title, a date or a colour alike.
   */
  issueDetailSaveFailed: string;
  issueDetailParentIssue: string;
  issueDetailSubTasks: string;
  issueDetailCreateSubTask: string;
  /**
   * The Chinese text is the more exact one: it takes back all completions, not just the latest.
   */
  issueDetailCancelCompleted: string;
  issueDetailConsiderDone: string;
  issueDetailDelete: string;
  issueDetailDeleteTitle: string;
  /**
   * Worded as a failure that can be tried again, so it suits only a delete that left the issue in
   * place.
   */
  issueDetailDeleteFailed: string;
  issueDetailDeveloper: string;
  issueDetailGoParent: string;
  issueDetailRandomColor: string;
  issueDetailRepeat: string;
  issueDetailMore: string;
  /**
   * The same words as `creationSelectRepeatType` in both sets; a rewording belongs in both places.
   */
  issueDetailSelectRepeat: string;
  /**
   * Ends in a colon in both sets because the count is shown after it. `issueDetailExpectTimes`
   * works differently: its count goes inside the text, at "{n}".
   */
  issueDetailTotalCompleted: string;
  issueDetailReminder: string;
  /**
   * For a reminder time that is already over: it says outright that nothing will come, so the user
   * does not wait for a notification.
   */
  issueDetailReminderPast: string;
  /**
   * For a refusal already given. Browsers do not ask again after one, so the text sends the user
   * to the settings instead of offering a button.
   */
  issueDetailPermissionDenied: string;
  /**
   * For a permission not decided yet, which can still be asked for; `issueDetailPermissionButton`
   * names that action. Mixing this text up with the denied one would offer a request that can no
   * longer succeed.
   */
  issueDetailPermissionAsk: string;
  issueDetailPermissionButton: string;
  /**
   * About a different obstacle than the two permission texts: notifications may be allowed and
   * still come late, because the phone keeps the app from starting by itself.
   */
  issueDetailReminderHint: string;
  issueDetailLearnMore: string;
  /** The not-found page's button back. */
  issueDetailBack: string;
  /** The reminder block's description, shown on the Chinese screen only (Chinese in both sets). */
  issueDetailReminderDesc: string;
  /** The same for a repeating issue. */
  issueDetailReminderDescRepeat: string;
  // The "Learn more" sheet of the reminder: two phones' settings, why, and two test notifications
  issueDetailKnowMoreHuawei: string;
  /**
   * The steps are numbered inside the string, which has no line breaks, so the whole text runs on
   * as one paragraph.
   */
  issueDetailKnowMoreXiaomi: string;
  /**
   * The question that the next two texts answer; they make sense only under it.
   */
  issueDetailKnowMoreWhy: string;
  /**
   * First half of the answer: why remote push is not used. It has to come before
   * `issueDetailKnowMoreWhyLocal`, which opens with "Therefore" and draws its conclusion from this
   * one.
   */
  issueDetailKnowMoreWhyPush: string;
  /**
   * Promises the user that the two permissions serve notifications and nothing else. Any new use
   * of background work makes this text untrue in both languages.
   */
  issueDetailKnowMoreWhyLocal: string;
  /**
   * Needs `issueDetailTestNowCaption` beneath it, since the caption's "This" refers to the button.
   */
  issueDetailTestNow: string;
  /** Under the button of the immediate test notification. */
  issueDetailTestNowCaption: string;
  /**
   * The ten minutes are written into the text of both sets, not filled in from a value, so a
   * different delay for the test means editing both strings.
   */
  issueDetailTestLater: string;
  /** The repeat block's tag of a count per repetition above one: "{n}" is the count (Chinese in both sets). */
  issueDetailExpectTimes: string;
  /** The quantity block's field of the amount added per repetition (Chinese in both sets). */
  issueDetailQuanStep: string;
  // The colour switcher (the detail's colour block, the lists' creation and settings sheets), for screen readers
  issueColorSwitcher: string;
  /** One colour: "{n}" is its place, from 1. */
  issueColorSwatch: string;
}

/**
 * Nothing is spread in here, unlike the collection texts with their shared object. The four texts
 * that read the same in both languages (two reminder descriptions, the repeat count and the
 * quantity step) are written out in each set, and an edit to one copy leaves the other behind.
 */
export const issueDetailZh: IssueDetailTexts = {
  issueDetailTitle: '详情',
  issueDetailNotFound: '找不到这个事项',
  issueDetailNotFoundDesc: '它可能已在其他设备上被删除。',
  issueDetailTitleLabel: '标题',
  issueDetailEditTitle: '编辑标题',
  issueDetailAddNotes: '+ 添加备注',
  issueDetailNotes: '备注',
  issueDetailChange: '更改',
  issueDetailStartDate: '开始时间',
  issueDetailDeadline: '截止日期',
  issueDetailCompleteTime: '完成时间',
  issueDetailCreatedDate: '创建时间',
  issueDetailType: '类型',
  issueDetailPriority: '优先级',
  issueDetailColor: '颜色',
  issueDetailColorDesc: '更改日历中的颜色',
  issueDetailTaskIcon: '任务图标',
  issueDetailBelongingList: '所属列表',
  issueDetailQuanSettings: '量化设置',
  issueDetailQuanProgress: '量化进度',
  issueDetailQuanCurrent: '当前数值',
  issueDetailQuanTarget: '目标数值',
  issueDetailSaveFailed: '没能保存更改，请重试',
  issueDetailParentIssue: '上级任务',
  issueDetailSubTasks: '子任务',
  issueDetailCreateSubTask: '创建子任务',
  issueDetailCancelCompleted: '取消所有完成',
  issueDetailConsiderDone: '将任务标记为完成',
  issueDetailDelete: '删除',
  issueDetailDeleteTitle: '删除事项',
  issueDetailDeleteFailed: '没能删除，请重试',
  issueDetailDeveloper: '开发者功能',
  issueDetailGoParent: '前往上级任务',
  issueDetailRandomColor: '随机颜色',
  issueDetailRepeat: '重复',
  issueDetailMore: '更多',
  issueDetailSelectRepeat: '选择重复类型',
  issueDetailTotalCompleted: '总共完成次数:',
  issueDetailReminder: '提醒',
  issueDetailReminderPast: '这个时间已经过去，不会再提醒',
  issueDetailPermissionDenied: '通知权限已被拒绝，请在浏览器或系统设置中允许通知',
  issueDetailPermissionAsk: '还没有允许通知，提醒不会出现',
  issueDetailPermissionButton: '允许通知',
  issueDetailReminderHint:
    '由于大部份安卓机型采取了严格的权限策略，如通知没有按时出现，需要【自行】在系统设置将本应用设置允许自启动，请放心！我们只用此权限发放您设置的本地通知',
  issueDetailLearnMore: '了解更多',
  issueDetailBack: '返回',
  issueDetailReminderDesc: '通过手机通知提醒',
  issueDetailReminderDescRepeat: '根据「重复」规则来通过手机通知提醒',
  issueDetailKnowMoreHuawei:
    '以华为机型为例：系统设置->应用启动管理->塔沃清单; 关闭自动管理，打开"允许自启动"，打开"允许后台活动"',
  issueDetailKnowMoreXiaomi:
    '以小米机型为例：1、系统设置->应用管理->塔沃清单->允许自启动; 2、智能省电->无限制。（再次强调，请放心，我们只会用后台任务来发送通知）',
  issueDetailKnowMoreWhy: '为什么需要这么麻烦?',
  issueDetailKnowMoreWhyPush:
    '众所周知，安卓推送通知各家标准非常不一致，各大远程推送SDK需要一些不必要的权限，例如读取手机应用列表，且互相唤起，造成耗电。',
  issueDetailKnowMoreWhyLocal:
    '所以塔沃清单采用了本地通知的方案，不需要远程调用，不需要担心隐私问题，但是需要启动后台活动和自启动权限，国内厂商因为强硬采用省电策略，所以这两个权限都是默认关闭的，需要手动开启。安卓本地通知本身就是需要这两个权限，塔沃清单不会用这些权限做其他事情，仅做通知发送，敬请放心。',
  issueDetailTestNow: '测试一个即时本地通知',
  issueDetailTestNowCaption: '这应该会马上显示一个通知',
  issueDetailTestLater: '测试一个10分钟后的本地通知',
  issueDetailExpectTimes: '重复次数: {n}',
  issueDetailQuanStep: '每次重复完成完成数',
  issueColorSwitcher: '颜色',
  issueColorSwatch: '颜色 {n}',
};

/**
 * The compiler checks that each key is present, not what its string holds. "{n}" must therefore be
 * spelled exactly as in the Chinese set: with 3 filled in, "Colour {n}" reads "Colour 3", while a
 * renamed placeholder would stay on screen as it is. The values still in Chinese are those the
 * interface marks as Chinese in both sets, so they are not gaps to translate.
 */
export const issueDetailEn: IssueDetailTexts = {
  issueDetailTitle: 'Detail',
  issueDetailNotFound: 'This item could not be found',
  issueDetailNotFoundDesc: 'It may have been deleted on another device.',
  issueDetailTitleLabel: 'Title',
  issueDetailEditTitle: 'Edit the title',
  issueDetailAddNotes: '+ Add notes',
  issueDetailNotes: 'Notes',
  issueDetailChange: 'Change',
  issueDetailStartDate: 'Start Date',
  issueDetailDeadline: 'Deadline',
  issueDetailCompleteTime: 'Complete time',
  issueDetailCreatedDate: 'Created Date',
  issueDetailType: 'Type',
  issueDetailPriority: 'Priority',
  issueDetailColor: 'Color',
  issueDetailColorDesc: 'Change the color in the schedule calendar',
  issueDetailTaskIcon: 'Task icon',
  issueDetailBelongingList: 'Belonging list',
  issueDetailQuanSettings: 'Quantitative settings',
  issueDetailQuanProgress: 'Quantitative progress',
  issueDetailQuanCurrent: 'Current value',
  issueDetailQuanTarget: 'Target value',
  issueDetailSaveFailed: "Couldn't save the change; please try again",
  issueDetailParentIssue: 'Parent Issue',
  issueDetailSubTasks: 'Sub-tasks',
  issueDetailCreateSubTask: 'Create Sub-task',
  issueDetailCancelCompleted: 'Cancel Completed',
  issueDetailConsiderDone: 'Consider it done',
  issueDetailDelete: 'Delete',
  issueDetailDeleteTitle: 'Delete task',
  issueDetailDeleteFailed: "Couldn't delete it; please try again",
  issueDetailDeveloper: 'Developer feature',
  issueDetailGoParent: 'Go to parent task',
  issueDetailRandomColor: 'Random color',
  issueDetailRepeat: 'Repeat',
  issueDetailMore: 'More',
  issueDetailSelectRepeat: 'Select repeat type',
  issueDetailTotalCompleted: 'Total completion count:',
  issueDetailReminder: 'Reminder',
  issueDetailReminderPast: 'This time has passed; no reminder will come',
  issueDetailPermissionDenied: 'Notifications are blocked; allow them in the browser or system settings',
  issueDetailPermissionAsk: 'Notifications are not allowed yet, so reminders will not show',
  issueDetailPermissionButton: 'Allow notifications',
  issueDetailReminderHint:
    "Due to strict permission policies on most Android devices, if notifications don't appear on time, you need to allow auto-start for this app in system settings. Don't worry! We only use this permission to send local notifications you set",
  issueDetailLearnMore: 'Learn more',
  issueDetailBack: 'Back',
  issueDetailReminderDesc: '通过手机通知提醒',
  issueDetailReminderDescRepeat: '根据「重复」规则来通过手机通知提醒',
  issueDetailKnowMoreHuawei:
    "For Huawei devices: System Settings->App Launch Management->Tarvo; Turn off auto-management, enable 'Allow auto-start', enable 'Allow background activity'",
  issueDetailKnowMoreXiaomi:
    "For Xiaomi devices: 1. System Settings->App Management->Tarvo->Allow auto-start; 2. Battery Saver->No restrictions. (Again, don't worry, we only use background tasks to send notifications)",
  issueDetailKnowMoreWhy: 'Why is it so complicated?',
  issueDetailKnowMoreWhyPush:
    "As is well known, Android push notification standards are very inconsistent across manufacturers. Various remote push SDKs require unnecessary permissions, such as reading the phone's app list, and wake each other up, causing battery drain.",
  issueDetailKnowMoreWhyLocal:
    "Therefore, Tarvo uses local notifications, which don't require remote calls or raise privacy concerns, but do need background activity and auto-start permissions. Domestic manufacturers have adopted aggressive power-saving policies, so these two permissions are disabled by default and need to be manually enabled. Android local notifications inherently require these permissions; Tarvo will only use them for sending notifications, nothing else, so please rest assured.",
  issueDetailTestNow: 'Test an immediate local notification',
  issueDetailTestNowCaption: 'This should show a notification immediately',
  issueDetailTestLater: 'Test a local notification after 10 minutes',
  issueDetailExpectTimes: '重复次数: {n}',
  issueDetailQuanStep: '每次重复完成完成数',
  issueColorSwitcher: 'Colour',
  issueColorSwatch: 'Colour {n}',
};
