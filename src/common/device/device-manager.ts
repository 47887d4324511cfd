import { EventTrackingManager } from '../../manager/event-tracking-manager';

/** What a view knows of its window: the width in logical (CSS) pixels. */
export interface MediaInfo {
  width: number;
}

/** Below this width the app uses the phone layout (tabs); from it, the tablet layout (sidebar). */
export const tabletMinWidth = 800;

export class DeviceManager {
  private constructor() {}

  /** A window narrower than 800 logical pixels is a phone. Without media information it reports that and answers phone. */
  static isMobile(media: MediaInfo | null | undefined): boolean {
    if (!media || !Number.isFinite(media.width)) {
      EventTrackingManager.get().trackEvent('No media information for the view', 'DeviceManager isMobile error');
      return true;
    }
    return media.width < tabletMinWidth;
  }

  static isTablet(media: MediaInfo | null | undefined): boolean {
    return !DeviceManager.isMobile(media);
  }
}
