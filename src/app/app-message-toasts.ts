import { AppMessageKey, EventBus, MessageEvent, type EventSubscription } from '../common/event';
import type { AppTexts } from '../l10n/app-texts';
import { appClock } from '../platform/clock';

const throttleMs = 3000;

type MessageTexts = Pick<AppTexts, 'shellNetworkError' | 'shellRequestTooFrequent' | 'shellLoggedOut'>;

const messageKeys: Record<AppMessageKey, keyof MessageTexts> = {
  [AppMessageKey.networkError]: 'shellNetworkError',
  [AppMessageKey.requestTooFrequent]: 'shellRequestTooFrequent',
  [AppMessageKey.logoutT]: 'shellLoggedOut',
};

export function appMessageText(key: AppMessageKey, texts: MessageTexts): string {
  return texts[messageKeys[key]];
}

/**
 * Turns app messages on the bus into toasts, one per 3 s: the first message
 * opens a window in which later ones are dropped. Nothing shows while the
 * navigator is not mounted (`zh()` answers null then).
 */
export class AppMessageToasts {
  private windowEndsAt = -Infinity;
  private subscription: EventSubscription | null = null;

  constructor(
    private readonly showToast: (text: string) => void,
    /** The text set of the navigator's context, null when not mounted. */
    private readonly texts: () => MessageTexts | null,
  ) {}

  start(): void {
    this.subscription ??= EventBus.get()
      .eventStream.where((e) => e instanceof MessageEvent && e.key === MessageEvent.appMessageKey)
      .listen((e) => this.onMessage(e as MessageEvent));
  }

  stop(): void {
    this.subscription?.cancel();
    this.subscription = null;
  }

  private onMessage(event: MessageEvent): void {
    const now = appClock().nowMicros() / 1000;
    if (now < this.windowEndsAt) return;
    this.windowEndsAt = now + throttleMs;
    const key = event.getAppMessageKey();
    if (!key) return;
    const texts = this.texts();
    if (texts === null) return;
    this.showToast(appMessageText(key, texts));
  }
}
