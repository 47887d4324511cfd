/** What the app's shell says itself: the window's title, the question before leaving, and the toasts of app messages. */
export interface AppShellTexts {
  /** The window's title: the Chinese name in both sets, as the installed app is named. */
  shellDocumentTitle: string;
  /** The dialog a back gesture on home opens, and its button that leaves. */
  shellExitQuestion: string;
  shellExitConfirm: string;
  /** Toasts of the server's app messages; only the rate-limit text has an English form. */
  shellNetworkError: string;
  shellRequestTooFrequent: string;
  shellLoggedOut: string;
}

export const appShellZh: AppShellTexts = {
  shellDocumentTitle: '塔沃清单',
  shellExitQuestion: '确定要退出塔沃清单吗？',
  shellExitConfirm: '确定',
  shellNetworkError: '网络异常，请检查网络或稍后再试',
  shellRequestTooFrequent: '请求过于频繁，请稍后再试',
  shellLoggedOut: '登录状态已失效，请重新登录',
};

export const appShellEn: AppShellTexts = {
  shellDocumentTitle: '塔沃清单',
  shellExitQuestion: 'Are you sure you want to exit Tarvo-List?',
  shellExitConfirm: 'Confirm',
  shellNetworkError: '网络异常，请检查网络或稍后再试',
  shellRequestTooFrequent: 'Request too frequent, please try again later',
  shellLoggedOut: '登录状态已失效，请重新登录',
};
