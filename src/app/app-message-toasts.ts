import { AppMessageKey, EventBus, MessageEvent, type EventSubscription } from '../common/event';
import { appClock } from '../platform/clock';

const throttleMs = 3000;

// Some of these texts exist in Chinese only and show in Chinese in both text sets.
const messageTexts: Record<AppMessageKey, { zh: string; en: string }> = {
  [AppMessageKey.networkError]: { zh: '网络异常，请检查网络或稍后再试', en: '网络异常，请检查网络或稍后再试' },
  [AppMessageKey.requestTooFrequent]: { zh: '请求过于频繁，请稍后再试', en: 'Request too frequent, please try again later' },
  [AppMessageKey.logoutT]: { zh: '登录状态已失效，请重新登录', en: '登录状态已失效，请重新登录' },
};

export function appMessageText(key: AppMessageKey, zh: boolean): string {
  const t = messageTexts[key];
  return zh ? t.zh : t.en;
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
    /** The text set of the navigator's context: true for Chinese, null when not mounted. */
    private readonly zh: () => boolean | null,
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
    const zh = this.zh();
    if (zh === null) return;
    this.showToast(appMessageText(key, zh));
  }
}
