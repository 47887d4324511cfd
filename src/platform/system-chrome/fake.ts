/*
 * Records each style passed in, in call order, and counts the top-only requests without touching
 * real bars.
 */
import type { SystemChrome, SystemUiStyle } from './index';

export class FakeSystemChrome implements SystemChrome {
  readonly styles: SystemUiStyle[] = [];
  topOnlyCalls = 0;

  setSystemUiStyle(style: SystemUiStyle): void {
    this.styles.push(style);
  }

  showOnlyTopOverlay(): void {
    this.topOnlyCalls++;
  }
}
