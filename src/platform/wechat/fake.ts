import type { WechatApi, WechatAuthResponse, WechatPort, WechatResponse, WechatResponseListener } from './index';

class FakeWechatApi implements WechatApi {
  readonly listeners: WechatResponseListener[] = [];
  registered: { appId: string; universalLink: string } | null = null;

  constructor(private readonly port: FakeWechat) {}

  async registerApp(options: { appId: string; universalLink: string }): Promise<boolean> {
    this.registered = options;
    return true;
  }
  async isWechatInstalled(): Promise<boolean> {
    return this.port.installed;
  }
  addResponseListener(listener: WechatResponseListener): void {
    this.listeners.push(listener);
  }
  removeAllResponseListeners(): void {
    this.listeners.length = 0;
  }
  async sendAuth(options: { scope: string; state: string }): Promise<boolean> {
    this.port.requests.push(options);
    return true;
  }
}

/** A chat app for tests: records the handles and authorisation requests and delivers replies by hand. */
export class FakeWechat implements WechatPort {
  installed = true;
  readonly apis: FakeWechatApi[] = [];
  readonly requests: { scope: string; state: string }[] = [];

  newApi(): FakeWechatApi {
    const api = new FakeWechatApi(this);
    this.apis.push(api);
    return api;
  }

  /** Delivers a reply to every listener of every handle, as the SDK's reply stream does. */
  reply(response: WechatResponse): void {
    for (const api of [...this.apis]) for (const l of [...api.listeners]) l(response);
  }

  /** An authorisation reply; by default it carries the state of the last request. */
  replyAuth(reply: Partial<Omit<WechatAuthResponse, 'kind'>>): void {
    this.reply({
      kind: 'auth',
      code: null,
      state: this.requests.at(-1)?.state ?? null,
      errCode: null,
      errStr: null,
      ...reply,
    });
  }

  /** How many listeners are still in place over all handles. */
  get listenerCount(): number {
    return this.apis.reduce((n, a) => n + a.listeners.length, 0);
  }
}
