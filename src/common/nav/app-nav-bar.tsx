import { useEffect, useRef, type ReactNode } from 'react';
import { AppColors, KitThemeColors, cssColor, type Argb } from '../widgets/app-colors';
import { AppImageIcon } from '../widgets/app-image-icon';
import { AppIconButton } from '../widgets/buttons/app-icon-button';
import { AppButtonSize } from '../widgets/buttons/button-looks';
import { isTabletNow } from '../widgets/form-factor';
import { setBackAction } from './back-actions';
import { useCurrentRoute, useNavigator } from './navigator-context';
import { useAppLocalizations } from '../../l10n/app-localizations-context';
import gaps from '../layout/gaps.module.css';
import styles from './app-nav-bar.module.css';

export interface AppNavBarProps {
  title?: string | null;
  titleFontSize?: number;
  centerTitle?: boolean;
  color?: Argb;
  showNavBack?: boolean;
  navBackColor?: Argb;
  onNavBack?: () => void;
  showSetting?: boolean;
  settingIconName?: string;
  settingIconSvg?: boolean;
  settingIconStroke?: boolean;
  settingColor?: Argb;
  onSettingPress?: () => void;
  showSecondaryButton?: boolean;
  secondaryIconName?: string;
  onSecondarySettingPress?: () => void;
  actionWidget?: ReactNode;
  /** Set by the builder: the bar reserves the status-bar inset on a phone. */
  tablet?: boolean;
}

/**
 * A tablet's bar is low, but must hold its 36 px icon buttons and their 40 px hit
 * areas whole: at 32 px it cut them at the top.
 */
const tabletBarHeight = 40;

/** The app's top bar. */
export function AppNavBar(p: AppNavBarProps) {
  const navigator = useNavigator();
  const texts = useAppLocalizations();
  const tint = p.settingColor ?? KitThemeColors.accentBlue;
  const svg = p.settingIconSvg ?? true;
  const stroke = p.settingIconStroke ?? true;
  const height = p.tablet ? tabletBarHeight : 56;
  // a page without a title has no heading in its bar (an empty one is still read as a heading); the
  // box stays, for the bar's layout
  const Title = p.title ? 'h1' : 'span';
  const goBack = () => (p.onNavBack ? p.onNavBack() : navigator.canPop && navigator.pop());
  const back = useRef(goBack);
  back.current = goBack;
  const route = useCurrentRoute();
  // Escape does what the back button does
  useEffect(() => (p.showNavBack && route ? setBackAction(route, () => back.current()) : undefined), [p.showNavBack, route]);
  return (
    <header
      data-testid="app-nav-bar"
      className={styles.bar}
      style={{
        background: cssColor(p.color ?? KitThemeColors.white),
        paddingTop: p.tablet ? 0 : 'var(--app-top-inset, 0px)',
      }}
    >
      <div className={styles.row} style={{ height }}>
        <span className={styles.edge} />
        {p.showNavBack && (
          // the focus lands here on a pushed page without a title
          <span data-nav-back="" className={styles.backSlot}>
            <AppIconButton
              testId="nav-back"
              ariaLabel={texts.kitNavBack}
              icon={<AppImageIcon name="icon_back" svg color={AppColors.grey} size={20} />}
              color={p.navBackColor ?? AppColors.backgroundDoubleLight}
              size={AppButtonSize.middle}
              padding={8}
              onPressed={() => back.current()}
            />
          </span>
        )}
        <Title
          className={`${styles.title} ${(p.centerTitle ?? true) ? styles.centered : styles.leading}`}
          style={{ fontSize: p.titleFontSize ?? 18 }}
        >
          {p.title ?? ''}
        </Title>
        <span className={gaps.grow} />
        {p.actionWidget}
        {p.showSecondaryButton && (
          <AppIconButton
            ariaLabel="secondary"
            icon={<AppImageIcon name={p.secondaryIconName ?? 'icon_setting'} svg={svg} color={tint} size={22} />}
            stroke={stroke}
            color={KitThemeColors.white}
            padding={6}
            onPressed={p.onSecondarySettingPress}
          />
        )}
        {p.showSetting && (
          <AppIconButton
            testId="nav-setting"
            ariaLabel={texts.kitNavSettings}
            icon={<AppImageIcon name={p.settingIconName ?? 'icon_setting'} svg={svg} color={tint} size={22} />}
            stroke={stroke}
            color={KitThemeColors.white}
            padding={svg ? undefined : 6}
            onPressed={p.onSettingPress}
          />
        )}
        <span className={styles.edge} />
      </div>
    </header>
  );
}

export const AppNavbarBuilder = {
  /** The top bar, 56 px high on a phone and 40 px on a tablet, full width. */
  buildMobileNavbar(props: Omit<AppNavBarProps, 'tablet'> = {}): ReactNode {
    return <AppNavBar {...props} tablet={isTabletNow()} />;
  },
};
