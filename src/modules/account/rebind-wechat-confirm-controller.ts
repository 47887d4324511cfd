import type { AuthService } from '../../common/cloud/auth-service';
import { ChangeNotifier } from '../../common/notifier';
import type { AccountTexts } from '../../l10n/texts/account-texts';
import { WechatRebindResp } from '../../models/models/wechat-rebind-resp';
import { wechat, type WechatPort } from '../../platform/wechat';
import { debugLog } from '../../utils/debug-log';
import { TimedOverlay, type AccountUi } from './account-ui';
import { WechatAuthSession } from './wechat-auth-session';
import type { WechatSettings } from './wechat-settings';
import '../../l10n/deferred-texts';

/** The message of a refused rebinding, by the server's status. */
export function rebindRefusalText(status: number, texts: AccountTexts): string {
  switch (status) {
    case WechatRebindResp.wechatHasAccount:
      return texts.accountRebindRefusedHasAccount;
    case WechatRebindResp.tooFrequent:
      return texts.accountRebindRefusedTooFrequent;
    case WechatRebindResp.alreadyBound:
      return texts.accountRebindRefusedAlreadyBound;
    default:
      return texts.accountRebindRefused;
  }
}

const overlayMs = 3000;

export interface RebindWechatConfirmOptions {
  texts: AccountTexts;
  ui: AccountUi;
  wechatSettings: WechatSettings;
  wechat?: () => WechatPort;
}

/**
 * The rebind sheet: its own consent (apart from the screen's), step 0 then 1,
 * and the authorisation with the new WeChat account, whose code goes to the
 * server. The login state never changes here.
 */
export class RebindWechatConfirmController extends ChangeNotifier {
  agreeAgreements = false;
  step: 0 | 1 = 0;
  /** Whether the chat app is installed; false until asked. */
  isWechatInstalled = false;
  private readonly session: WechatAuthSession;
  private readonly overlay: TimedOverlay;

  constructor(
    private readonly authService: AuthService,
    private readonly onClose: () => void,
    private readonly options: RebindWechatConfirmOptions,
  ) {
    super();
    this.session = new WechatAuthSession(
      options.wechatSettings,
      (code) => void this.onWechatCode(code),
      options.wechat ?? wechat,
    );
    this.overlay = new TimedOverlay(options.ui, overlayMs);
  }

  async initWechatSdk(): Promise<void> {
    const api = this.session.open();
    this.notifyListeners();
    // not in the original flow: the web has no chat app, and its button hides
    try {
      this.isWechatInstalled = (await api.isWechatInstalled()) ?? false;
    } catch {
      this.isWechatInstalled = false;
    }
    this.notifyListeners();
  }

  setAgreeAgreements(value: boolean | null): void {
    this.agreeAgreements = value ?? false;
    this.notifyListeners();
  }

  setStep(): void {
    this.step = 1;
    this.notifyListeners();
  }

  /** Step 0's "下一步": on to step 1 with consent, else the reminder toast. */
  onNextStep(): void {
    if (this.agreeAgreements) this.setStep();
    else this.options.ui.toast(this.options.texts.accountRebindConsentToast);
  }

  /** Step 1's button: the overlay for at most 3 seconds, then the authorisation. */
  onLoginWithNewWechat(): void {
    this.overlay.start(this.options.texts.accountLoading);
    void this.wechatLoginToRebind();
  }

  async wechatLoginToRebind(): Promise<void> {
    void this.initWechatSdk();
    await this.session.requestAuth('snsapi_userinfo');
  }

  override dispose(): void {
    this.overlay.cancel();
    this.session.close();
    super.dispose();
  }

  private async onWechatCode(code: string): Promise<void> {
    const ui = this.options.ui;
    let resp: WechatRebindResp;
    try {
      resp = await this.authService.wechatRebindByCode(code);
    } catch (e) {
      debugLog(`wechat rebind error = ${String(e)}`);
      ui.dismissLoading();
      ui.showDialog(this.options.texts.accountRebindRequestFailed, { onCancel: () => {} });
      return;
    }
    if (resp.status === WechatRebindResp.success) {
      ui.toast(this.options.texts.accountRebindSuccess);
      ui.dismissLoading();
      this.onClose();
      return;
    }
    ui.dismissLoading();
    // Cancel closes the sheet together with the dialog
    ui.showDialog(rebindRefusalText(resp.status, this.options.texts), { onCancel: () => this.onClose() });
  }
}
