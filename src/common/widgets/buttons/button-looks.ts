/*
 * Holds the look tables of the buttons and merges them for text buttons. A type supplies colours,
 * underline and whether there is padding; a size supplies radii, text height, padding amounts and
 * width behaviour. resolveButtonLook joins one row of each with the caller's overrides into a flat
 * result that AppButton can render without further choices. Icon buttons skip the resolver and
 * read their own size table directly.
 */
import { AppColors, KitThemeColors, type Argb } from '../app-colors';

export enum AppButtonType {
  primary = 'primary',
  secondary = 'secondary',
  tertiary = 'tertiary',
  quaternary = 'quaternary',
  light = 'light',
  danger = 'danger',
  flat = 'flat',
  underline = 'underline',
}

export enum AppButtonSize {
  xlarge = 'xlarge',
  large = 'large',
  middle = 'middle',
  small = 'small',
}

/**
 * Zero alpha, so flat and underline buttons paint neither ground nor border unless a background is
 * given.
 */
const transparent = 0x00000000;

interface TypeLook {
  background: Argb;
  text: Argb;
  /** null: the border takes the resolved background. */
  border: Argb | null;
  /**
   * False means zero padding whatever the size, unless the caller passes one.
   */
  padded: boolean;
  underline: boolean;
}

export const buttonTypeLooks: Record<AppButtonType, TypeLook> = {
  primary: { background: AppColors.mainYellow, text: AppColors.textPrimaryColorLight, border: null, padded: true, underline: false },
  secondary: { background: KitThemeColors.accentBlue, text: KitThemeColors.white, border: null, padded: true, underline: false },
  tertiary: { background: KitThemeColors.lightAccent, text: KitThemeColors.accentBlue, border: null, padded: true, underline: false },
  quaternary: { background: KitThemeColors.white, text: AppColors.grey, border: AppColors.lightBrown, padded: true, underline: false },
  light: { background: AppColors.backgroundLight, text: AppColors.grey, border: null, padded: true, underline: false },
  danger: { background: AppColors.redWarningBackground, text: AppColors.textWarningColorLight, border: null, padded: true, underline: false },
  flat: { background: transparent, text: AppColors.textPrimaryColorLight, border: null, padded: false, underline: false },
  underline: { background: transparent, text: AppColors.textPrimaryColorLight, border: null, padded: false, underline: true },
};

/**
 * Radius and roundRadius are alternatives chosen by the round option; they differ only for small,
 * 10 against 13. Padding is horizontal first, then vertical.
 */
interface ButtonSizeLook {
  radius: number;
  roundRadius: number;
  minTextHeight: number;
  padding: [number, number];
  fill: boolean;
}

/** `xlarge` exists for icon buttons only; a text button given it looks `large`. */
export const buttonSizeLooks: Record<AppButtonSize, ButtonSizeLook> = {
  xlarge: { radius: 18, roundRadius: 18, minTextHeight: 45, padding: [16, 2], fill: true },
  large: { radius: 18, roundRadius: 18, minTextHeight: 45, padding: [16, 2], fill: true },
  middle: { radius: 14, roundRadius: 14, minTextHeight: 32, padding: [12, 2], fill: false },
  small: { radius: 10, roundRadius: 13, minTextHeight: 0, padding: [12, 4], fill: false },
};

/**
 * The round option swaps both height and radius but not the width. Inner is the padding around the
 * icon: middle's 36 with 7 on each side leaves 22 for it.
 */
export const iconButtonSizeLooks: Record<AppButtonSize, { width: number; height: number; roundHeight: number; radius: number; roundRadius: number; inner: number }> = {
  xlarge: { width: 52, height: 52, roundHeight: 52, radius: 22, roundRadius: 26, inner: 16 },
  large: { width: 43, height: 42, roundHeight: 42, radius: 16, roundRadius: 21, inner: 10 },
  middle: { width: 36, height: 36, roundHeight: 36, radius: 14, roundRadius: 18, inner: 7 },
  small: { width: 30, height: 26, roundHeight: 30, radius: 10, roundRadius: 15, inner: 5 },
};

/**
 * Every field is settled, so a renderer needs no defaults; border is never null here, unlike in
 * the type table.
 */
export interface ResolvedButtonLook {
  background: Argb;
  text: Argb;
  border: Argb;
  radius: number;
  minTextHeight: number;
  padding: [number, number];
  fill: boolean;
  underline: boolean;
}

/**
 * Each override replaces just its own field, except bgColor, which can also reach the border. With
 * no options at all the result is a primary button of middle size: radius 14, padding [12, 2], not
 * filling.
 */
export function resolveButtonLook(opts: {
  type?: AppButtonType;
  size?: AppButtonSize;
  bgColor?: Argb;
  textColor?: Argb;
  padding?: [number, number];
  round?: boolean;
  horizontalAxisSize?: 'fill' | 'shrink';
}): ResolvedButtonLook {
  const t = buttonTypeLooks[opts.type ?? AppButtonType.primary];
  const s = buttonSizeLooks[opts.size ?? AppButtonSize.middle];
  // Resolved first because the border may depend on it. The test is for null or undefined, so a
  // given colour of 0, fully transparent, is kept and not replaced by the type's background.
  const background = opts.bgColor ?? t.background;
  // For a red bgColor, primary has a null border and so gets a red one, while quaternary keeps
  // light brown. Fill follows horizontalAxisSize when given, so middle with 'fill' gives true and
  // large with 'shrink' gives false; otherwise the size decides.
  return {
    background,
    text: opts.textColor ?? t.text,
    border: t.border ?? background,
    radius: opts.round ? s.roundRadius : s.radius,
    minTextHeight: s.minTextHeight,
    padding: opts.padding ?? (t.padded ? s.padding : [0, 0]),
    fill: opts.horizontalAxisSize ? opts.horizontalAxisSize === 'fill' : s.fill,
    underline: t.underline,
  };
}
