import type { Haptics } from '../../platform/haptics';

/** Where the vibration setting comes from (the settings store's `getVibration`). */
export interface VibrationSetting {
  getVibration(): Promise<boolean>;
}

/**
 * Haptic feedback under the vibration setting. Started, never awaited: a tap
 * is not delayed by it, and a failure is silent.
 */
export class AppDeviceFeedbackService {
  private static haptics: Haptics | null = null;
  private static setting: VibrationSetting | null = null;

  private constructor() {}

  static configure(opts: { haptics: Haptics | null; setting: VibrationSetting | null }): void {
    AppDeviceFeedbackService.haptics = opts.haptics;
    AppDeviceFeedbackService.setting = opts.setting;
  }

  /** Most taps. */
  static selectionImpact(): void {
    AppDeviceFeedbackService.fire((h) => h.selectionClick());
  }

  /** The alert dialog. */
  static lightImpact(): void {
    AppDeviceFeedbackService.fire((h) => h.lightImpact());
  }

  /** Check boxes. */
  static mediumImpact(): void {
    AppDeviceFeedbackService.fire((h) => h.mediumImpact());
  }

  private static fire(kind: (h: Haptics) => void): void {
    const { haptics, setting } = AppDeviceFeedbackService;
    if (!haptics || !setting) return;
    setting.getVibration().then(
      (on) => {
        if (!on) return;
        try {
          kind(haptics);
        } catch {
          // feedback is optional
        }
      },
      () => {},
    );
  }
}
