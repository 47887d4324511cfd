import type { AuthService } from '../../common/cloud/auth-service';
import { ChangeNotifier } from '../../common/notifier';
import type { AppUser } from '../../models/models/app-user';
import { DatetimeUtils } from '../../utils/datetime-utils';

/** The profile screen's user, as last read from the stored row. */
export class ProfileController extends ChangeNotifier {
  user: AppUser | null = null;
  private loads = 0;

  constructor(private readonly authService: AuthService) {
    super();
  }

  async loadProfile(): Promise<void> {
    const seq = ++this.loads;
    const user = await this.authService.getCurrentUser();
    // an older read never overwrites a newer one
    if (seq !== this.loads) return;
    this.user = user;
    this.notifyListeners();
  }

  /** Signs out; the last loaded user stays shown until the next load. */
  async logout(): Promise<void> {
    await this.authService.logout();
    this.notifyListeners();
  }

  /** The local join date, "yyyy-MM-dd"; none before a user is loaded. */
  getJoinTime(): string | null {
    return this.user ? DatetimeUtils.localDateIdFormat(this.user.createdDate) : null;
  }
}
