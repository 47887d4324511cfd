import { wechat, type WechatApi, type WechatPort, type WechatResponse } from '../../platform/wechat';
import { debugLog } from '../../utils/debug-log';
import { uuidV4 } from '../../utils/uuid';
import type { WechatSettings } from './wechat-settings';

/**
 * One screen's conversation with the chat app: a fresh SDK handle with this
 * session as its only listener, and authorisation requests that each carry a
 * new random state. A reply counts only when it brings a code and the state of
 * the request still waiting; anything else (a reply to an older request, one
 * forged by another app) is dropped.
 */
export class WechatAuthSession {
  private api: WechatApi | null = null;
  private pendingState: string | null = null;

  constructor(
    private readonly settings: WechatSettings,
    private readonly onCode: (code: string) => void,
    private readonly port: () => WechatPort = wechat,
  ) {}

  /**
   * Replaces the handle: the old one's listeners go first. The new handle and
   * its listener are in place when this returns; the registration is not
   * awaited.
   */
  open(): WechatApi {
    this.api?.removeAllResponseListeners();
    const api = this.port().newApi();
    this.api = api;
    void api
      .registerApp({ appId: this.settings.appId, universalLink: this.settings.universalLink })
      .catch((e: unknown) => debugLog(`wechat registerApp error = ${String(e)}`));
    api.removeAllResponseListeners();
    api.addResponseListener((r) => this.onResponse(r));
    return api;
  }

  /**
   * Asks the chat app for an authorisation on the current handle, under a new
   * state. Never rejects: a request the SDK could not hand over is logged and
   * gives false (its reply, which never comes, is what the screen waits for).
   */
  async requestAuth(scope: string): Promise<boolean> {
    const api = this.api ?? this.open();
    const state = uuidV4();
    this.pendingState = state;
    try {
      return await api.sendAuth({ scope, state });
    } catch (e) {
      debugLog(`wechat sendAuth error = ${String(e)}`);
      return false;
    }
  }

  close(): void {
    this.api?.removeAllResponseListeners();
    this.api = null;
    this.pendingState = null;
  }

  private onResponse(response: WechatResponse): void {
    if (response.kind !== 'auth') return;
    // the code is never logged
    debugLog(`errStr = ${String(response.errStr)}`);
    if (!response.code) return;
    if (this.pendingState === null || response.state !== this.pendingState) {
      debugLog('wechat auth reply ignored: its state is not the one this screen sent');
      return;
    }
    this.pendingState = null;
    this.onCode(response.code);
  }
}
