import type { AuthService } from '../../common/cloud/auth-service';
import type { SyncDataOptions } from '../../common/cloud/app-data-service';
import { AuthEvent } from '../../common/event/app-event';
import { EventBus } from '../../common/event/event-bus';
import { withQuery } from '../../common/http/url-query';
import { TextEditingController } from '../../common/form/text-editing-controller';
import { ChangeNotifier } from '../../common/notifier';
import type { AccountTexts } from '../../l10n/texts/account-texts';
import { EventTrackingManager } from '../../manager/event-tracking-manager';
import { appClock, type TimerHandle } from '../../platform/clock';
import { urlLauncher, type UrlLauncher } from '../../platform/url-launcher';
import { webLoginStateStore, type WebLoginStateStore } from '../../platform/web-login-state';
import type { WechatPort } from '../../platform/wechat';
import { wechat } from '../../platform/wechat';
import { debugLog } from '../../utils/debug-log';
import { uuidV4 } from '../../utils/uuid';
import { errorText, TimedOverlay, type AccountUi } from './account-ui';
import { WechatAuthSession } from './wechat-auth-session';
import type { WechatSettings } from './wechat-settings';
import '../../l10n/deferred-texts';

export interface LoginControllerOptions {
  authService: AuthService;
  appDataService: { syncData(options?: SyncDataOptions): Promise<void> };
  onLoginSuccess?: () => void;
  texts: AccountTexts;
  ui: AccountUi;
  wechatSettings: WechatSettings;
  wechat?: () => WechatPort;
  webLoginState?: () => WebLoginStateStore;
  launcher?: () => UrlLauncher;
}

// The loading overlay of the WeChat button goes after this long whatever happened.
const overlayMs = 3000;
// The web-login answer is read this long after it arrived.
const webLoginDelayMs = 1000;

/**
 * The state of the login screens: the agreement, the user name and password,
 * the chat app's login, the web QR login and the password login.
 */
export class LoginController extends ChangeNotifier {
  agreeAgreements = false;
  /** Whether the chat app is installed; false until asked. */
  isWechatInstalled = false;
  readonly username = new TextEditingController();
  readonly password = new TextEditingController();
  private readonly session: WechatAuthSession;
  private readonly overlay: TimedOverlay;
  private webLoginTimer: TimerHandle | null = null;

  constructor(private readonly options: LoginControllerOptions) {
    super();
    this.session = new WechatAuthSession(
      options.wechatSettings,
      (code) => void this.onWechatCode(code),
      options.wechat ?? wechat,
    );
    this.overlay = new TimedOverlay(options.ui, overlayMs);
  }

  private get ui(): AccountUi {
    return this.options.ui;
  }

  private get texts(): AccountTexts {
    return this.options.texts;
  }

  setAgreeAgreements(value: boolean | null): void {
    this.agreeAgreements = value ?? false;
    this.notifyListeners();
  }

  /** A new handle on the chat app's SDK, then asks whether the chat app is installed. */
  async initWechatSdk(): Promise<void> {
    const api = this.session.open();
    let installed = false;
    try {
      installed = (await api.isWechatInstalled()) ?? false;
    } catch {
      installed = false;
    }
    this.isWechatInstalled = installed;
    this.notifyListeners();
  }

  /** True when the agreements are ticked; otherwise tells the user they must be. */
  checkCanLogin(): boolean {
    if (this.agreeAgreements) return true;
    this.ui.showDialog(this.texts.accountLoginNeedsAgreement, { onOk: () => {} });
    return false;
  }

  /** The WeChat button: the chat app's login, behind the agreement, under a 3-second overlay. */
  onWechatLogin(): void {
    const allowed = this.checkCanLogin();
    // the timer runs even when the agreement stopped the login
    this.overlay.start(allowed ? this.texts.accountLoading : undefined);
    if (allowed) void this.wechatLogin();
  }

  /** Asks the chat app to authorise on a new handle, under a new random state. */
  async wechatLogin(): Promise<void> {
    void this.initWechatSdk();
    await this.session.requestAuth('snsapi_userinfo');
  }

  private async onWechatCode(code: string): Promise<void> {
    const auth = this.options.authService;
    try {
      await auth.wechatLogin(code);
      await auth.loadCurrentUserIfNeed();
    } catch (e) {
      this.loginFailed(e);
      return;
    }
    EventBus.get().fire(AuthEvent.authChanged);
    this.ui.dismissLoading();
    this.options.onLoginSuccess?.();
  }

  /** The address of the QR-connect page for a state, every query value percent-encoded. */
  webQrLoginUrl(state: string): string {
    const s = this.options.wechatSettings;
    const query = withQuery(s.qrConnectUrl, [
      ['appid', s.appId],
      ['redirect_uri', s.webLoginRedirectUrl],
      ['response_type', 'code'],
      ['scope', 'snsapi_login'],
      ['state', state],
    ]);
    return `${query}#wechat_redirect`;
  }

  /**
   * The web QR login: behind the agreement, a new random state is kept (it must
   * outlive this page, which the QR page replaces) and the QR page opens.
   */
  async onWechatWebsiteLogin(): Promise<void> {
    if (!this.checkCanLogin()) return;
    const state = uuidV4();
    const store = (this.options.webLoginState ?? webLoginStateStore)();
    store.write(state);
    const launcher = (this.options.launcher ?? urlLauncher)();
    await launcher.launchUrl(this.webQrLoginUrl(state), { inPlace: true });
  }

  /**
   * The web-login answer reached this screen: one second later its code and
   * state are checked against the state this app issued, which the first
   * matching answer takes; anything else only removes the overlay.
   */
  onWebLoginEvent(params: Readonly<Record<string, string>>): void {
    this.ui.showLoading(this.texts.accountLoggingIn);
    const clock = appClock();
    clock.clearTimeout(this.webLoginTimer);
    this.webLoginTimer = clock.setTimeout(() => {
      this.webLoginTimer = null;
      const { code, state } = params;
      const store = (this.options.webLoginState ?? webLoginStateStore)();
      const pending = store.read();
      if (code && state && pending && state === pending) {
        store.clear();
        void this.onWechatWebLogin(code, state);
      } else {
        this.ui.dismissLoading();
      }
    }, webLoginDelayMs);
  }

  async onWechatWebLogin(code: string, state: string): Promise<void> {
    const auth = this.options.authService;
    try {
      await auth.wechatWebLogin(code, state);
      await auth.loadCurrentUserIfNeed();
    } catch (e) {
      this.loginFailed(e);
      return;
    }
    this.startSilentSync('web login');
    this.ui.dismissLoading();
    this.options.onLoginSuccess?.();
  }

  private startSilentSync(after: string): void {
    void this.options.appDataService
      .syncData()
      .catch((e: unknown) => EventTrackingManager.get().trackEvent(String(e), `AppDataService syncData error after ${after}`));
  }

  /**
   * The password login. Opened by the logo's taps the screen stays open either way. Opened by the
   * login screen's own button (with `onLoginSuccess`), a login ends as the web login does: a silent
   * sync starts and the success handler runs.
   */
  async login(): Promise<boolean> {
    this.ui.showLoading(this.texts.accountLoading);
    const auth = this.options.authService;
    try {
      await auth.passwdLogin(this.username.text, this.password.text);
      await auth.loadCurrentUserIfNeed();
    } catch (e) {
      debugLog(`password login failed: ${errorText(e)}`);
      this.ui.dismissLoading();
      this.ui.showDialog(this.texts.accountLoginFailed, { onCancel: () => {} });
      return false;
    }
    this.ui.dismissLoading();
    if (this.options.onLoginSuccess) {
      this.startSilentSync('password login');
      this.options.onLoginSuccess();
    }
    return true;
  }

  override dispose(): void {
    this.overlay.cancel();
    appClock().clearTimeout(this.webLoginTimer);
    this.session.close();
    this.username.dispose();
    this.password.dispose();
    super.dispose();
  }

  private loginFailed(error: unknown): void {
    this.ui.dismissLoading();
    EventTrackingManager.get().trackEvent(String(error), '微信登录失败', { data: { platform: 'wechat' } });
    this.ui.showDialog(`${this.texts.accountWechatLoginFailed}\n${errorText(error)}`, { onCancel: () => {} });
  }
}
