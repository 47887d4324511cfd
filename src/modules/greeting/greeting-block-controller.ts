import { ChangeNotifier } from '../../common/notifier';
import { TextEditingController } from '../../common/form/text-editing-controller';
import { AppSettingManager } from '../../manager/app-setting-manager';
import { DateTime } from '../../utils/date-time';

/** The greeting pictures, in order; the day of the month modulo 10 picks one. */
export const greetingImgs = Array.from({ length: 10 }, (_, i) => `greeting_img_${i + 1}`);

/** Today's picture: days 10, 20 and 30 show the first, days 1 and 31 the second. */
export function greetingImgName(now: DateTime = DateTime.now()): string {
  return greetingImgs[now.toLocal().day % 10];
}

/** The preference of the user's own greeting; kept on the device, never synchronised. */
export const customGreetingKey = 'custom_greeting';

type GreetingStore = Pick<AppSettingManager, 'getSharedPreferencesString' | 'setSharedPreferencesString'>;

/** The dashboard greeting's state: the user's own greeting, in the settings sheet's field. */
export class GreetingBlockController extends ChangeNotifier {
  readonly textController = new TextEditingController();

  constructor(private readonly store: GreetingStore = AppSettingManager.get()) {
    super();
  }

  /** Puts the stored greeting (none: the empty text) into the field and notifies. */
  async init(): Promise<void> {
    const text = (await this.getCustomGreeting()) ?? '';
    if (this.isDisposed) return;
    this.textController.text = text;
    this.notifyListeners();
  }

  getCustomGreeting(): Promise<string | null> {
    return this.store.getSharedPreferencesString(customGreetingKey);
  }

  /** Redraws the greeting at once, then stores the text; tells whether the store took it. */
  setCustomGreeting(text: string): Promise<boolean> {
    this.notifyListeners();
    return this.store.setSharedPreferencesString(customGreetingKey, text);
  }

  override dispose(): void {
    this.textController.dispose();
    super.dispose();
  }
}
