/**
 * Texts of the login, profile, cancellation, rebinding and cloud-sync screens and the user
 * card. The texts these screens show in one language only are that language in both sets.
 */
export interface AccountTexts {
  /**
   * These keys are absent from `appZh` and `appEn` until `deferred-texts.ts` has run, though the
   * type says they are there. A module outside `l10n` that reads one must import it, which a test
   * enforces by searching the sources for the key names.
   */
  accountLogin: string;
  accountLoading: string;
  accountLoggingIn: string;
  accountLoginSuccessful: string;
  accountLoginFailed: string;
  accountWebQrLogin: string;
  /**
   * Ends in a colon in both sets, as it leads into the names of the agreements.
   */
  accountAgreeAgreements: string;
  /**
   * The Chinese names of both agreements carry their own title marks (《》) and the English ones
   * have none, so brackets added by a caller would be doubled in Chinese.
   */
  accountTermsOfService: string;
  accountPrivacyPolicy: string;
  /**
   * The agreement names are written out in this sentence, not filled in from the two keys above,
   * so renaming an agreement means editing this text too.
   */
  accountLoginNeedsAgreement: string;
  /** The login screen's line where neither WeChat login can be offered, above the password login's button. */
  accountWechatUnavailable: string;
  accountPasswordLogin: string;
  /** The login screen's line in a build without a server address. */
  accountNoServer: string;

  /**
   * "Cancel" in the `accountCancel…` keys means deleting the account for good, not backing out of
   * a dialog.
   */
  accountCancelAccount: string;
  accountCopyUserId: string;
  accountCopiedToClipboard: string;
  accountLogout: string;
  accountLogoutFailed: string;

  accountWarning: string;
  accountCancelAttempt: string;
  accountCancelProcess: string;
  /**
   * The leading "* " is part of the text in both sets.
   */
  accountCancelIrreversible: string;
  accountReadDetails: string;
  accountCancelConfirmCheck: string;
  /**
   * The wording points to a confirmation "below", so it only fits where it stands above the
   * checkbox.
   */
  accountCancelPleaseCheck: string;
  accountCancelFailed: string;

  /**
   * Only states that nobody is logged in; `cloudNotLoggedIn` also asks the user to log in first.
   */
  accountNotLoggedInYet: string;

  cloudSyncTitle: string;
  cloudNotLoggedIn: string;
  cloudLastSyncTime: string;
  cloudSyncNow: string;
  cloudSyncTime: string;
  cloudSyncStatus: string;
  /**
   * This and the next two read as values for the `cloudSyncStatus` label.
   */
  cloudSyncPending: string;
  cloudSyncSuccess: string;
  cloudSyncFailed: string;
  cloudErrorMessage: string;
  /** "{n}": how many rows did not go up; in the second, how many are not named. */
  cloudUnsentRows: string;
  /**
   * Uses the same "{n}" name as `cloudUnsentRows` for a different count, so each text has to be
   * filled on its own: with 2, this one gives "and 2 more" in English.
   */
  cloudUnsentMore: string;
  /**
   * The kinds of row are singular, lower-case nouns in English, meant to stand inside a line and
   * not as headings. They have no plural form.
   */
  cloudKindCollection: string;
  cloudKindIssue: string;
  cloudKindRecord: string;
  cloudKindTiming: string;
  cloudKindEventNode: string;
  /**
   * The reasons a row did not go up are fragments without a capital or a full stop, so they can
   * follow other words in a line.
   */
  cloudUnsentTooLarge: string;
  cloudUnsentRefused: string;
  cloudUnsentServerError: string;
  cloudUnsentConnection: string;
  cloudUnsentBadReply: string;
  /**
   * Unlike the reasons above, this gives no cause: it says that the upload failed earlier and will
   * be tried again.
   */
  cloudUnsentEarlierRun: string;

  // One language in both sets: the cancellation's dialog and last warnings, the profile's join line
  // ("{time}"), the WeChat failure, the rebinding screen, sheet, rules and answers (Chinese), and the
  // password login and the WeChat button's label (English).
  accountCancelDialog: string;
  accountCancelConfirm: string;
  accountCancelNewAccount: string;
  accountCancelDoNotProceed: string;
  /**
   * Needs its "{time}" filled before it is shown; `fillText` leaves the placeholder visible when
   * no value is given.
   */
  accountJoinTime: string;
  accountWechatLoginFailed: string;
  accountRebindWechat: string;
  accountRebindReadCarefully: string;
  accountRebindNext: string;
  accountRebindConsent: string;
  accountRebindLoginNewWechat: string;
  accountRebindNoWechat: string;
  /**
   * The rules carry their numbers in the text, "1." to "6.", so they must be shown in key order
   * and without list numbering. A rule added in the middle means renumbering the later ones.
   */
  accountRebindRule1: string;
  accountRebindRule2: string;
  accountRebindRule3: string;
  accountRebindRule4: string;
  accountRebindRule5: string;
  accountRebindRule6: string;
  /**
   * Asks for the consent worded in `accountRebindConsent`.
   */
  accountRebindConsentToast: string;
  accountRebindSuccess: string;
  /**
   * Speaks of a WeChat login that failed during rebinding and can be retried, whereas the
   * `accountRebindRefused…` texts say that the binding itself failed.
   */
  accountRebindRequestFailed: string;
  accountRebindRefusedHasAccount: string;
  accountRebindRefusedTooFrequent: string;
  accountRebindRefusedAlreadyBound: string;
  /**
   * The bare "binding failed" without a reason; the three texts above each name one.
   */
  accountRebindRefused: string;
  /**
   * Chinese in both sets, unlike the other `cloud…` texts, which are translated.
   */
  cloudFullSyncToast: string;
  /**
   * From here to the end the shared values are English, so Chinese users see them in English as
   * well.
   */
  accountPasswordLoginTitle: string;
  accountUsernameHint: string;
  accountPasswordHint: string;
  accountWechatButton: string;
  accountLogInAgain: string;
}

// What the product gives in one language only reads the same in both sets.
const accountSameInBoth = {
  accountCancelDialog: '注销后，您将无法再使用塔沃清单，请谨慎操作',
  accountCancelConfirm: '确认注销',
  accountCancelNewAccount: '注销后，重新使用相同的微信账号登陆会自动注册新账户，不同于注销前账户，新账户不会继承注销前账户的任何数据。',
  accountCancelDoNotProceed: '不理解本说明请勿进行任何操作。',
  accountJoinTime: '加入时间: {time}',
  accountWechatLoginFailed: '微信登录失败，请重试',
  accountRebindWechat: '换绑微信账号',
  accountRebindReadCarefully: '请认真阅读以下内容：',
  accountRebindNext: '下一步',
  accountRebindConsent: '我已仔细阅读并同意账号换绑微信说明，并仔细阅读和同意《用户协议》和《隐私协议》',
  accountRebindLoginNewWechat: '使用新微信登录',
  accountRebindNoWechat: '未检测到微信，请在安装了微信的设备上换绑',
  accountRebindRule1: '1. 换绑微信账号后，您将无法使用之前的微信账号登录当前账号。如果使用之前的微信登陆，会默认注册为新账号。',
  accountRebindRule2: '2. 每年仅可换绑一次。',
  accountRebindRule3: '3. 换绑流程：在当前账号的登陆状态后，在下一步中使用新微信登陆，即可完成换绑。',
  accountRebindRule4: '4. 换绑操作不可撤销，请谨慎操作。',
  accountRebindRule5: '5. 新的微信账号必须没有在塔沃清单注册登陆过，否则无法绑定。如仍需绑定，请先使用新微信账号登陆塔沃清单，再进行注销新微信对应的塔沃清单账号，再重新登陆此账号进行换绑。',
  accountRebindRule6: '6. 不理解此说明请勿进行任何操作。',
  accountRebindConsentToast: '请先阅读并同意账号换绑微信说明',
  accountRebindSuccess: '换绑成功！',
  accountRebindRequestFailed: '微信登录失败(换绑流程)，请重试',
  accountRebindRefusedHasAccount: '绑定失败, 该微信账号已存在账号, 请使用其他微信账号',
  accountRebindRefusedTooFrequent: '绑定失败, 换绑太频繁',
  accountRebindRefusedAlreadyBound: '绑定失败, 已经绑定当前的微信账号，无需更改',
  accountRebindRefused: '绑定失败',
  cloudFullSyncToast: '全量同步中...',
  accountPasswordLoginTitle: 'Login',
  accountUsernameHint: 'username',
  accountPasswordHint: 'password',
  accountWechatButton: 'WeChat',
  accountLogInAgain: 'Log-in again',
} satisfies Partial<AccountTexts>;

/**
 * The annotation makes the compiler demand every key, either here or from the shared object, whose
 * exact keys stay known because it uses `satisfies`. The spread comes first, so a shared key
 * written again below would replace the shared value for this language alone.
 */
export const accountZh: AccountTexts = {
  ...accountSameInBoth,
  accountLogin: '登录',
  accountLoading: '加载中',
  accountLoggingIn: '登录中...',
  accountLoginSuccessful: '登录成功',
  accountLoginFailed: '登录失败',
  accountWebQrLogin: '微信网页二维码登录',
  accountAgreeAgreements: '我已阅读并同意以下协议:',
  accountTermsOfService: '《用户协议》',
  accountPrivacyPolicy: '《隐私协议》',
  accountLoginNeedsAgreement: '登录需要阅读并同意《用户协议》与《隐私政策》',
  accountWechatUnavailable: '此处无法使用微信登录',
  accountPasswordLogin: '使用密码登录',
  accountNoServer: '此版本未配置服务器，无法登录和同步',

  accountCancelAccount: '注销帐号',
  accountCopyUserId: '复制用户ID',
  accountCopiedToClipboard: '已复制到剪切板',
  accountLogout: '登出帐号',
  accountLogoutFailed: '登出失败，请重试',

  accountWarning: '警告',
  accountCancelAttempt: '你正在试图进行注销帐号操作',
  accountCancelProcess: '这将会进行帐号注销流程，一旦开始，您的所有数据将会被永久删除',
  accountCancelIrreversible: '* 该操作不可撤销',
  accountReadDetails: '详情请阅读',
  accountCancelConfirmCheck: '我已经知晓继续将会删除我的所有数据，并无法恢复',
  accountCancelPleaseCheck: '请勾选下方的知晓确认',
  accountCancelFailed: '注销失败，请稍后重试',

  accountNotLoggedInYet: '尚未登录',

  cloudSyncTitle: '云同步',
  cloudNotLoggedIn: '未登陆状态，请先登录',
  cloudLastSyncTime: '上次同步时间',
  cloudSyncNow: '立即同步',
  cloudSyncTime: '同步时间',
  cloudSyncStatus: '状态',
  cloudSyncPending: '等待同步',
  cloudSyncSuccess: '同步成功',
  cloudSyncFailed: '同步失败',
  cloudErrorMessage: '错误信息',
  cloudUnsentRows: '{n} 条数据未能上传：',
  cloudUnsentMore: '，另有 {n} 条',
  cloudKindCollection: '清单',
  cloudKindIssue: '事项',
  cloudKindRecord: '打卡',
  cloudKindTiming: '专注记录',
  cloudKindEventNode: '日志标记',
  cloudUnsentTooLarge: '太大，服务器无法接收',
  cloudUnsentRefused: '服务器未接收',
  cloudUnsentServerError: '服务器出错',
  cloudUnsentConnection: '无法连接服务器',
  cloudUnsentBadReply: '服务器回复异常',
  cloudUnsentEarlierRun: '上次未能上传，将再试',
};

/**
 * The name has to end in "En": `deferred-texts.test.ts` collects the deferred keys from exports
 * with that ending. The space at the end of `cloudUnsentRows` separates it from what follows, as
 * in "3 not uploaded: "; the Chinese text ends in a full-width colon and needs none, so the texts
 * should not be trimmed.
 */
export const accountEn: AccountTexts = {
  ...accountSameInBoth,
  accountLogin: 'Login',
  accountLoading: 'loading',
  accountLoggingIn: 'Logging in...',
  accountLoginSuccessful: 'Login successful',
  accountLoginFailed: 'Login failed',
  accountWebQrLogin: 'WeChat web QR login',
  accountAgreeAgreements: 'I have read and agree to the following agreement:',
  accountTermsOfService: 'Terms of service',
  accountPrivacyPolicy: 'Privacy Policy',
  accountLoginNeedsAgreement: 'Login requires reading and agreeing to the User Agreement and Privacy Policy',
  accountWechatUnavailable: 'WeChat login is not available here',
  accountPasswordLogin: 'Log in with password',
  accountNoServer: 'This build has no server: login and sync are unavailable',

  accountCancelAccount: 'Cancel Account',
  accountCopyUserId: 'Copy user ID',
  accountCopiedToClipboard: 'Copied to clipboard',
  accountLogout: 'Logout',
  accountLogoutFailed: 'Logout failed, please try again',

  accountWarning: 'Warning',
  accountCancelAttempt: 'You are attempting to delete your account',
  accountCancelProcess:
    'This will start the account deletion process. Once started, all your data will be permanently deleted',
  accountCancelIrreversible: '* This operation is irreversible',
  accountReadDetails: 'Please read details',
  accountCancelConfirmCheck: 'I understand that continuing will delete all my data and cannot be recovered',
  accountCancelPleaseCheck: 'Please check the confirmation below',
  accountCancelFailed: 'Account cancellation failed, please try again later',

  accountNotLoggedInYet: 'Not log in yet',

  cloudSyncTitle: 'Cloud Sync',
  cloudNotLoggedIn: 'Not logged in, please login first',
  cloudLastSyncTime: 'Last sync time',
  cloudSyncNow: 'Sync now',
  cloudSyncTime: 'Sync time',
  cloudSyncStatus: 'Status',
  cloudSyncPending: 'Waiting for sync',
  cloudSyncSuccess: 'Sync successful',
  cloudSyncFailed: 'Sync failed',
  cloudErrorMessage: 'Error message',
  cloudUnsentRows: '{n} not uploaded: ',
  cloudUnsentMore: 'and {n} more',
  cloudKindCollection: 'list',
  cloudKindIssue: 'item',
  cloudKindRecord: 'check-in',
  cloudKindTiming: 'focus record',
  cloudKindEventNode: 'journal mark',
  cloudUnsentTooLarge: 'too large for the server',
  cloudUnsentRefused: 'not accepted by the server',
  cloudUnsentServerError: 'server error',
  cloudUnsentConnection: 'server not reachable',
  cloudUnsentBadReply: 'unexpected server reply',
  cloudUnsentEarlierRun: 'failed before, will try again',
};
