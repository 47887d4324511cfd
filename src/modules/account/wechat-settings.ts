/**
 * Build settings of the WeChat logins: the app id (WeChat's two-letter prefix
 * and 16 hexadecimal digits), the universal link, and the page the web QR
 * login returns to. Without a return page of its own the web build comes
 * straight back to its own "wechat-auth" address.
 */
export interface WechatSettings {
  appId: string;
  universalLink: string;
  webLoginRedirectUrl: string;
  /** The WeChat Open Platform's QR-connect page. */
  qrConnectUrl: string;
}

const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

export function appWechatSettings(): WechatSettings {
  const origin = typeof window === 'undefined' ? '' : window.location.origin;
  return {
    appId: env.VITE_WECHAT_APP_ID ?? '',
    universalLink: env.VITE_WECHAT_UNIVERSAL_LINK ?? '',
    webLoginRedirectUrl: env.VITE_WECHAT_WEB_LOGIN_REDIRECT_URL || `${origin}/wechat-auth`,
    qrConnectUrl: 'https://open.weixin.qq.com/connect/qrconnect',
  };
}
