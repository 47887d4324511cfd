import { ChangeNotifier } from '../../common/notifier';
import { AppSettingManager } from '../../manager/app-setting-manager';

/** The widget settings: whether the home-screen widgets draw their illustration. */
export class WidgetSettingController extends ChangeNotifier {
  showIllustration = true;

  constructor(private readonly settings: AppSettingManager = AppSettingManager.get()) {
    super();
  }

  async loadSettings(): Promise<void> {
    this.showIllustration = await this.settings.getWidgetShowIllustration();
    this.notifyListeners();
  }

  /** The widget data item is written in the background. */
  setWidgetShowIllustration(show: boolean): void {
    this.showIllustration = show;
    void this.settings.setWidgetShowIllustration(show);
    this.notifyListeners();
  }
}
