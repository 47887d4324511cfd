import type { Haptics } from './index';

type Vibrate = (pattern: number | number[]) => boolean;

/**
 * Short vibrations where the browser offers `navigator.vibrate` (Android
 * Chrome); elsewhere (desktop, iOS Safari) the feedback is silently absent.
 */
export class WebHaptics implements Haptics {
  private readonly vibrate: Vibrate | null;

  constructor(nav: { vibrate?: Vibrate } | undefined = typeof navigator === 'undefined' ? undefined : navigator) {
    this.vibrate = typeof nav?.vibrate === 'function' ? nav.vibrate.bind(nav) : null;
  }

  selectionClick(): void {
    this.buzz(8);
  }

  lightImpact(): void {
    this.buzz(15);
  }

  mediumImpact(): void {
    this.buzz(25);
  }

  private buzz(ms: number): void {
    try {
      this.vibrate?.(ms);
    } catch {
      // a page without user activation may refuse; feedback is optional
    }
  }
}
