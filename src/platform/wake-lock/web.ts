import type { WakeLockHold, WakeLockPort } from './index';

interface Sentinel {
  readonly released: boolean;
  release(): Promise<void>;
  addEventListener(type: 'release', listener: () => void): void;
}

interface WakeLockApi {
  request(type: 'screen'): Promise<Sentinel>;
}

export interface WakeLockHost {
  wakeLock: WakeLockApi | null;
  isVisible(): boolean;
  onVisible(listener: () => void): void;
}

export function browserWakeLockHost(): WakeLockHost {
  return {
    wakeLock: (navigator as Navigator & { wakeLock?: WakeLockApi }).wakeLock ?? null,
    isVisible: () => document.visibilityState === 'visible',
    onVisible: (listener) =>
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') listener();
      }),
  };
}

/**
 * The Screen Wake Lock API. The browser lets the lock go whenever the page is
 * hidden, so it is asked for again each time the page becomes visible while a
 * hold is still on. Without the API (older browsers) the screen may sleep.
 */
export class WebWakeLock implements WakeLockPort {
  private holds = 0;
  private sentinel: Sentinel | null = null;
  private requesting = false;

  constructor(private readonly host: WakeLockHost = browserWakeLockHost()) {
    host.onVisible(() => this.ensure());
  }

  keepAwake(): WakeLockHold {
    this.holds++;
    this.ensure();
    let released = false;
    return {
      release: () => {
        if (released) return;
        released = true;
        if (--this.holds === 0) this.drop();
      },
    };
  }

  /** Whether the browser holds the lock now (browser tests). */
  get active(): boolean {
    return !!this.sentinel && !this.sentinel.released;
  }

  private ensure(): void {
    const api = this.host.wakeLock;
    if (!api || this.holds === 0 || this.requesting || this.active || !this.host.isVisible()) return;
    this.requesting = true;
    api.request('screen').then(
      (sentinel) => {
        this.requesting = false;
        if (this.holds === 0) return void sentinel.release().catch(() => undefined);
        this.sentinel = sentinel;
      },
      // refused (battery saver, a hidden page, a permissions policy): the screen may sleep
      () => void (this.requesting = false),
    );
  }

  private drop(): void {
    const sentinel = this.sentinel;
    this.sentinel = null;
    sentinel?.release().catch(() => undefined);
  }
}
