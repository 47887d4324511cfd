import type { ArgbColor } from '../../models/models/color-pair';
import { appLightTheme } from '../theme/app-theme';

export { cssColor } from '../../models/models/color-pair';

/** A colour as the kit writes it: 32-bit ARGB. */
export type Argb = ArgbColor;

/** The kit's named colours; two names with one value are aliases. */
export const AppColors = {
  textPrimaryColorLight: 0xff3e3e3e,
  textSecondaryColorLight: 0xff696d77,
  grey: 0xff696d77,
  textTertiaryColorLight: 0xcc696d77,
  textWarningColorLight: 0xffbe1409,
  black: 0xff000000,
  textEmphasizedColorLight: 0xff000000,
  textEmphasizedColorDark: 0xffffffff,
  background: 0xfff3ede7,
  backgroundLight: 0xfff4f1eb,
  backgroundDoubleLight: 0xfff5f4f1,
  backgroundDeep: 0xffe9e1c6,
  backgroundDarkGrey: 0xff444d65,
  cardBgBlueDark: 0xff444d65,
  cardBg: 0xfff9f6ed,
  cardBgGrey: 0xffeae3d9,
  lightBrown: 0xffe1d8cf,
  brownSand: 0xffd1c9c0,
  brown: 0xffcbc0b6,
  brownDeep: 0xff927d68,
  dark: 0xff5b453b,
  darkBlack: 0xff5b453b,
  mainYellow: 0xfffdcf4f,
  yellowMain: 0xfffdcf4f,
  yellow: 0xffffdb7a,
  yellowLight: 0xffffefb8,
  orangeLight: 0xfff3c396,
  orange1: 0xffffdbc9,
  orange4: 0xffff925a,
  pink: 0xffffaaa4,
  pinkDoubleLight: 0xfffff1ea,
  pinkLight: 0xfffff1ea,
  pinkSecondaryLight: 0xfffee5d8,
  pinkNight: 0xfffcb7a5,
  pinkGrey: 0xfff4ebe7,
  pinkOrange: 0xffffd4bf,
  pinkDreamly: 0xfffde8dd,
  red: 0xffd04d03,
  redCoralFlame: 0xffd34724,
  redWarning: 0xfff15b2c,
  redWarningBackground: 0xffffd3d4,
  greenLight: 0xffe5eebe,
  greenDeep: 0xff3e6c24,
  greenWechat: 0xff00bc0c,
  shadow1: 0x0f000000,
} as const satisfies Record<string, Argb>;

export type AppColorName = keyof typeof AppColors;

/** The role colours the kit reads from the app's one light theme. */
export const KitThemeColors = {
  accentBlue: appLightTheme.primary,
  lightAccent: appLightTheme.accentIce,
  hairlineBorder: appLightTheme.divider,
  white: appLightTheme.white,
} as const satisfies Record<string, Argb>;

/** CSS custom property of a named colour, e.g. `var(--app-color-cardBg)`. */
export function colorVar(name: AppColorName | keyof typeof KitThemeColors): string {
  return `var(--app-color-${name})`;
}
