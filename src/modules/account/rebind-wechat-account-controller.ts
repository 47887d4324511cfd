import type { AuthService } from '../../common/cloud/auth-service';
import { ChangeNotifier } from '../../common/notifier';
import type { AppUser } from '../../models/models/app-user';

/** The rebind screen's consent, and the stored user (read again when the login changes). */
export class RebindWechatAccountController extends ChangeNotifier {
  agreeAgreements = false;
  user: AppUser | null = null;

  constructor(private readonly authService: AuthService) {
    super();
  }

  setAgreeAgreements(value: boolean | null): void {
    this.agreeAgreements = value ?? false;
    this.notifyListeners();
  }

  async loadProfile(): Promise<void> {
    this.user = await this.authService.getCurrentUser();
    this.notifyListeners();
  }
}
