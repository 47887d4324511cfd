/*
 * Tests the phone/tablet split by window width and the haptic feedback that depends on the
 * vibration setting. Both parts rely on shared static or singleton state, so hooks reset it after
 * each case. Feedback runs in promise callbacks, so cases call settle before they look at what was
 * recorded.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EventTrackingManager } from '../../manager/event-tracking-manager';
import { RecordingCrashReporter } from '../../platform/crash-reporter/fake';
import { FakeHaptics } from '../../platform/haptics/fake';
import { AppDeviceFeedbackService } from './app-device-feedback-service';
import { DeviceManager } from './device-manager';

/**
 * Lets pending promise callbacks run by yielding five microtask turns; no timer is involved, so
 * work behind a setTimeout would not be seen.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('DeviceManager', () => {
  afterEach(() => EventTrackingManager.get().configure({ reporter: null }));

  // 799.9 and 800 pin the boundary: the comparison is strict, so exactly 800 is already a tablet.
  it.each([
    [320, true],
    [799.9, true],
    [800, false],
    [1280, false],
  ])('a window %f wide is a phone: %s', (width, phone) => {
    expect(DeviceManager.isMobile({ width })).toBe(phone);
    expect(DeviceManager.isTablet({ width })).toBe(!phone);
  });

  it('without media information it reports the failure and answers phone', async () => {
    const reporter = new RecordingCrashReporter();
    EventTrackingManager.get().configure({ reporter });
    expect(DeviceManager.isMobile(null)).toBe(true);
    await settle();
    // The reported message is the second argument of trackEvent, not the first.
    expect(reporter.reports.map((r) => r.message)).toEqual(['DeviceManager isMobile error']);
  });
});

describe('AppDeviceFeedbackService', () => {
  let haptics: FakeHaptics;
  let reads: number;
  let vibration: boolean;
  beforeEach(() => {
    haptics = new FakeHaptics();
    reads = 0;
    vibration = true;
    AppDeviceFeedbackService.configure({
      haptics,
      setting: {
        // Reads the variable at call time, so a case can switch vibration off after configure has
        // run.
        getVibration: async () => {
          reads++;
          return vibration;
        },
      },
    });
  });
  afterEach(() => AppDeviceFeedbackService.configure({ haptics: null, setting: null }));

  it('fires each kind when vibration is on, without the caller waiting', async () => {
    AppDeviceFeedbackService.selectionImpact();
    AppDeviceFeedbackService.lightImpact();
    AppDeviceFeedbackService.mediumImpact();
    // The setting has been asked for by now, but its answer arrives in a later microtask, so
    // nothing has fired yet.
    expect(haptics.fired).toEqual([]);
    await settle();
    expect(haptics.fired).toEqual(['selection', 'light', 'medium']);
    // Three taps make three reads: the setting is not cached, so a change applies from the next
    // tap.
    expect(reads).toBe(3);
  });

  it('fires nothing when vibration is off', async () => {
    vibration = false;
    AppDeviceFeedbackService.selectionImpact();
    AppDeviceFeedbackService.lightImpact();
    AppDeviceFeedbackService.mediumImpact();
    await settle();
    expect(haptics.fired).toEqual([]);
  });
});
