import type { AuthService } from '../../common/cloud/auth-service';
import { ChangeNotifier } from '../../common/notifier';
import type { AccountTexts } from '../../l10n/texts/account-texts';
import { EventTrackingManager } from '../../manager/event-tracking-manager';
import type { AccountUi } from './account-ui';
import '../../l10n/deferred-texts';

export interface CancelAccountOptions {
  texts: AccountTexts;
  ui: AccountUi;
  /** Where the user lands once the account is gone (the onboarding screen). */
  openOnboarding: () => void;
}

/**
 * The cancellation: the server's, then the sign-out, then the planner data,
 * each only after the one before succeeded.
 */
export class CancelAccountController extends ChangeNotifier {
  /** The confirmation tick; a change is not announced. */
  confirmed = false;

  constructor(
    private readonly authService: AuthService,
    private readonly appDataService: { deleteAllData(): Promise<void> },
    private readonly options: CancelAccountOptions,
  ) {
    super();
  }

  setConfirmed(value: boolean | null): void {
    this.confirmed = value ?? false;
  }

  async cancelAccount(): Promise<void> {
    await this.authService.cancelAccount();
    await this.authService.logout();
    await this.appDataService.deleteAllData();
  }

  /**
   * Runs the cancellation after its dialog has closed. A refusal or a failed
   * step stops the chain where it failed and is told, not left uncaught; on
   * success the onboarding screen opens.
   */
  async confirmCancellation(): Promise<boolean> {
    try {
      await this.cancelAccount();
    } catch (e) {
      EventTrackingManager.get().trackEvent(String(e), 'CancelAccountController cancelAccount error');
      this.options.ui.showDialog(this.options.texts.accountCancelFailed, { onOk: () => {} });
      return false;
    }
    this.options.openOnboarding();
    return true;
  }
}
