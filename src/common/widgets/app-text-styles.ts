import { textBodyStyle, textSecondaryHeadingStyle, type AppTextStyle } from '../theme/app-theme';
import { AppColors, cssColor, type Argb } from './app-colors';
import type { KitTextStyle } from './bv-text-style';

/** The two shared text styles of the maker's small shared library. */
export const AppTextStyles = {
  buildPageHeading(): KitTextStyle {
    return { color: cssColor(AppColors.textPrimaryColorLight), fontSize: 20, fontWeight: 600 };
  },
  buildTag(color: Argb): KitTextStyle {
    return { color: cssColor(color), fontSize: 14, fontWeight: 400 };
  },
};

const fromTheme = (s: AppTextStyle): KitTextStyle => ({ color: cssColor(s.color), fontSize: s.fontSize, fontWeight: s.fontWeight });

/** The body and secondary heading styles of the theme. */
export const KitTextStyles = {
  textBodyStyle: fromTheme(textBodyStyle),
  textSecondaryHeadingStyle: fromTheme(textSecondaryHeadingStyle),
};
