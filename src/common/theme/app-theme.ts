/*
 * Names the app's colour roles and gives each its value in one light palette, with two text styles
 * beside it. Colours are 32-bit ARGB numbers whose top byte is the opacity, from 00 (clear) to ff
 * (solid). The palette and the styles are frozen, and since they hold only numbers, the shallow
 * freeze covers them whole; a variant is made by spreading into a new object.
 */
import type { ArgbColor } from '../../models/models/color-pair';

/** The colour roles of the app's one theme. */
export interface AppTheme {
  /** The accent blue of buttons, switches, today marks and selections. */
  primary: ArgbColor;
  textPrimary: ArgbColor;
  textSecondary: ArgbColor;
  /**
   * The light theme gives this the same RGB as `textSecondary` at opacity 0xcc, 204/255 or 80%, so
   * it takes on some of whatever lies behind it.
   */
  textTertiary: ArgbColor;
  textWarning: ArgbColor;
  background: ArgbColor;
  backgroundDoubleLight: ArgbColor;
  cardBg: ArgbColor;
  cardBgGrey: ArgbColor;
  cardBgBlueDark: ArgbColor;
  lightBrown: ArgbColor;
  mainYellow: ArgbColor;
  yellow: ArgbColor;
  yellowLight: ArgbColor;
  redWarningBackground: ArgbColor;
  /**
   * Black at opacity 0x0f in the light theme, 15/255 or about 6%.
   */
  shadow1: ArgbColor;
  white: ArgbColor;
  whiteTranslucent: ArgbColor;
  /**
   * Opacity 0xb3 in the light theme, 179/255 or about 70%, so the line's final shade depends on
   * the surface under it.
   */
  divider: ArgbColor;
  accentCoral: ArgbColor;
  accentLemon: ArgbColor;
  accentSky: ArgbColor;
  accentIce: ArgbColor;
}

/** The light theme; there is no dark one. */
export const appLightTheme: Readonly<AppTheme> = Object.freeze({
  primary: 0xff326def,
  textPrimary: 0xff3e3e3e,
  textSecondary: 0xff696d77,
  textTertiary: 0xcc696d77,
  textWarning: 0xffbe1409,
  background: 0xfff4f1eb,
  backgroundDoubleLight: 0xfff5f4f1,
  cardBg: 0xfff9f6ed,
  cardBgGrey: 0xffeae3d9,
  cardBgBlueDark: 0xff444d65,
  lightBrown: 0xffe1d8cf,
  mainYellow: 0xfffdcf4f,
  yellow: 0xffffdb7a,
  yellowLight: 0xffffefb8,
  redWarningBackground: 0xffffd3d4,
  shadow1: 0x0f000000,
  white: 0xffffffff,
  whiteTranslucent: 0x99ffffff,
  divider: 0xb3e3e3e3,
  accentCoral: 0xffffa78b,
  accentLemon: 0xffffe175,
  accentSky: 0xffc3e9ff,
  accentIce: 0xffd4ecfa,
});

export interface AppTextStyle {
  color: ArgbColor;
  fontSize: number;
  fontWeight: number;
}

/**
 * The colour repeats the value of `textPrimary` as a literal, so a change to the palette does not
 * reach the text styles by itself.
 */
export const textSecondaryHeadingStyle: Readonly<AppTextStyle> = Object.freeze({
  color: 0xff3e3e3e,
  fontSize: 18,
  fontWeight: 500,
});
export const textBodyStyle: Readonly<AppTextStyle> = Object.freeze({
  color: 0xff3e3e3e,
  fontSize: 16,
  fontWeight: 400,
});
