import { ChangeNotifier } from '../../common/notifier';
import type { AppLocale } from '../../l10n/app-locale';
import { debugLog } from '../../utils/debug-log';
import type { AgreementLoader } from './agreement-loader';

/** The state of one agreement screen: the document text (none until loaded) and whether it is loading. */
export class AgreementController extends ChangeNotifier {
  agreement: string | null = null;
  loading = false;

  constructor(
    readonly loader: AgreementLoader,
    readonly locale: AppLocale,
  ) {
    super();
  }

  /**
   * The server's document, else the kept one. An empty reply is the server's
   * document too: only a failed request falls back.
   */
  async loadAgreement(): Promise<void> {
    this.loading = true;
    this.notifyListeners();
    const remote = await this.loader.loadRemote(this.locale);
    if (this.isDisposed) return;
    if (remote !== null) {
      this.agreement = remote;
    } else {
      debugLog('loading the remote agreement documents failed; the kept copy is used');
      this.loadDefaultAgreement();
    }
    this.loading = false;
    this.notifyListeners();
  }

  private loadDefaultAgreement(): void {
    this.agreement = this.loader.loadDefault(this.locale);
  }
}
