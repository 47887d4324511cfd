import { AppColors, KitThemeColors, type Argb } from './app-colors';

/** One corner of a smooth rectangle: its radius and corner smoothing (0..1). */
export interface SmoothCorner {
  radius: number;
  smoothing: number;
}

/** A smooth-corner rectangle with an optional side drawn inside the shape. */
export interface SmoothShape {
  topLeft: SmoothCorner;
  topRight: SmoothCorner;
  bottomLeft: SmoothCorner;
  bottomRight: SmoothCorner;
  side: { color: Argb; width: number } | null;
}

const corner = (radius: number, smoothing = 0.6): SmoothCorner => ({ radius, smoothing });

export function smoothShape(
  radii: number | { topLeft?: number; topRight?: number; bottomLeft?: number; bottomRight?: number },
  side: SmoothShape['side'] = null,
): SmoothShape {
  const r = typeof radii === 'number' ? { topLeft: radii, topRight: radii, bottomLeft: radii, bottomRight: radii } : radii;
  return {
    topLeft: corner(r.topLeft ?? 0),
    topRight: corner(r.topRight ?? 0),
    bottomLeft: corner(r.bottomLeft ?? 0),
    bottomRight: corner(r.bottomRight ?? 0),
    side,
  };
}

/** Fixed spacings, durations and the two shape builders. */
export const AppStyles = {
  spacings: {
    v3Spacer: 3,
    v6Spacer: 6,
    v8Spacer: 8,
    v10Spacer: 10,
    v12Spacer: 12,
    v16Spacer: 16,
    formFieldVSpacer: 16,
    v18Spacer: 18,
    v24Spacer: 24,
    v36Spacer: 36,
    sheetBottomVSpacer: 36,
    v60Spacer: 60,
    v66Spacer: 66,
    pageBottomVSpacer: 66,
    // 66, not 96: the name was kept when the value changed.
    v96Spacer: 66,
    v120Spacer: 120,
    h2Spacer: 2,
    h3Spacer: 3,
    h6Spacer: 6,
    h8Spacer: 8,
    h12Spacer: 12,
    h16Spacer: 16,
    h18Spacer: 18,
    h24Spacer: 24,
    h36Spacer: 36,
  },
  commonDuration: 300,
  commonShortDuration: 100,

  buildSmoothRectangle(radius: number, opts: { borderColor?: Argb; borderWidth?: number; showBorder?: boolean } = {}): SmoothShape {
    const side = opts.showBorder
      ? { color: opts.borderColor ?? KitThemeColors.hairlineBorder, width: opts.borderWidth ?? 1.5 }
      : null;
    return smoothShape(radius, side);
  },

  /** The same shape with a square lower-left corner (sharp tags). */
  buildSmoothSharpRectangle(radius: number): SmoothShape {
    return smoothShape({ topLeft: radius, topRight: radius, bottomRight: radius, bottomLeft: 0 });
  },
} as const;

export type SpacerName = keyof typeof AppStyles.spacings;

export const defaultTextColor = AppColors.textPrimaryColorLight;
