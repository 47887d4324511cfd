/**
 * The chat app's own SDK (WeChat Open Platform): the app registers with its
 * WeChat app id, asks whether the chat app is installed, and asks it for an
 * authorisation; the chat app answers through listeners on the handle. A
 * native shell fills this port; a browser has no chat app to talk to.
 */

/** The reply to an authorisation request: a code when the user agreed, none (with an error text) otherwise. */
export interface WechatAuthResponse {
  kind: 'auth';
  code: string | null;
  /** The state sent with the request, echoed back. */
  state: string | null;
  errCode: number | null;
  errStr: string | null;
}

/** Replies of other kinds (shares, payments), which the login ignores. */
export interface WechatOtherResponse {
  kind: 'other';
}

export type WechatResponse = WechatAuthResponse | WechatOtherResponse;
export type WechatResponseListener = (response: WechatResponse) => void;

/** One handle on the SDK. */
export interface WechatApi {
  registerApp(options: { appId: string; universalLink: string }): Promise<boolean>;
  isWechatInstalled(): Promise<boolean>;
  addResponseListener(listener: WechatResponseListener): void;
  removeAllResponseListeners(): void;
  /** Asks the chat app for an authorisation; false when the request could not be handed over. */
  sendAuth(options: { scope: string; state: string }): Promise<boolean>;
}

export interface WechatPort {
  /** A new handle; the screens make one each time they start talking to the chat app. */
  newApi(): WechatApi;
}

/** Nowhere to send anything: the chat app is not installed. */
class AbsentWechatApi implements WechatApi {
  async registerApp(): Promise<boolean> {
    return false;
  }
  async isWechatInstalled(): Promise<boolean> {
    return false;
  }
  addResponseListener(): void {}
  removeAllResponseListeners(): void {}
  async sendAuth(): Promise<boolean> {
    return false;
  }
}

export const absentWechat: WechatPort = { newApi: () => new AbsentWechatApi() };

let current: WechatPort = absentWechat;

export function wechat(): WechatPort {
  return current;
}

/** Replaces the chat-app port in use; returns the previous one. */
export function setWechat(port: WechatPort | null): WechatPort {
  const previous = current;
  current = port ?? absentWechat;
  return previous;
}
