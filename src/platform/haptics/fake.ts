/*
 * Each call appends its kind to one shared list, which therefore holds both the order and number
 * of calls.
 */
import type { Haptics } from './index';

export type HapticKind = 'selection' | 'light' | 'medium';

/** Records every haptic fired. */
export class FakeHaptics implements Haptics {
  readonly fired: HapticKind[] = [];

  selectionClick(): void {
    this.fired.push('selection');
  }

  lightImpact(): void {
    this.fired.push('light');
  }

  mediumImpact(): void {
    this.fired.push('medium');
  }
}
