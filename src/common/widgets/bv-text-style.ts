/*
 * Turns optional text fields into one concrete style, taking size and weight from a role table
 * where no field overrides them. `kitCssVariables` reads the same table, so a changed role reaches
 * both the components and the style sheets.
 */
import { KitThemeColors, AppColors, cssColor, type Argb } from './app-colors';

export enum BvTextType {
  item = 'item',
  bold = 'bold',
  desc = 'desc',
  secondary = 'secondary',
  body = 'body',
  sectionHeading = 'sectionHeading',
  large = 'large',
  xlarge = 'xlarge',
}

/**
 * The `Record` type makes the compiler demand an entry for each role. The keys become parts of CSS
 * variable names, such as `--app-text-xlarge-size`.
 */
export const bvTextRoles: Record<BvTextType | 'none', { size: number; weight: number }> = {
  item: { size: 16, weight: 400 },
  bold: { size: 16, weight: 700 },
  desc: { size: 12, weight: 400 },
  secondary: { size: 14, weight: 400 },
  body: { size: 14, weight: 400 },
  sectionHeading: { size: 18, weight: 500 },
  large: { size: 20, weight: 400 },
  xlarge: { size: 22, weight: 700 },
  none: { size: 13, weight: 400 },
};

export interface KitTextStyle {
  color?: string;
  fontSize?: number;
  fontWeight?: number;
  textDecoration?: 'underline' | 'line-through' | 'none';
  letterSpacing?: number;
  lineHeight?: number;
  fontFamily?: string;
}

export interface BvTextStyleFields {
  type?: BvTextType;
  color?: Argb;
  fontSize?: number;
  height?: number;
  fontWeight?: number;
  style?: KitTextStyle;
  white?: boolean;
  link?: boolean;
  grey?: boolean;
  tertiary?: boolean;
  underline?: boolean;
  lineThrough?: boolean;
  semibold?: boolean;
  letterSpacing?: number;
  fontFamily?: string;
}

/** The text style of a `BvText`: a given style as it is, else the fields in their order of precedence. */
export function resolveBvTextStyle(f: BvTextStyleFields): KitTextStyle {
  if (f.style) return f.style;
  const role = bvTextRoles[f.type ?? 'none'];
  let color: Argb;
  // Compared with undefined because colour 0, fully transparent, is a valid choice that a
  // truthiness test would skip.
  if (f.color !== undefined) color = f.color;
  else if (f.link) color = KitThemeColors.accentBlue;
  else if (f.grey) color = AppColors.grey;
  else if (f.tertiary) color = AppColors.textTertiaryColorLight;
  else if (f.white) color = KitThemeColors.white;
  else color = f.type === BvTextType.secondary ? AppColors.grey : AppColors.textPrimaryColorLight;
  // `semibold` replaces the role's weight even when that is heavier: `xlarge` drops from 700 to
  // 600. An explicit `fontWeight` beats both.
  return {
    color: cssColor(color),
    fontSize: f.fontSize ?? role.size,
    fontWeight: f.fontWeight ?? (f.semibold ? 600 : role.weight),
    textDecoration: f.lineThrough ? 'line-through' : f.underline ? 'underline' : 'none',
    letterSpacing: f.letterSpacing,
    lineHeight: f.height,
    fontFamily: f.fontFamily,
  };
}
