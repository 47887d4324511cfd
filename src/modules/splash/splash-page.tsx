import { AppColors, cssColor } from '../../common/widgets/app-colors';
import { AppLogo } from '../../common/widgets/app-small-views';

/** The first page at start: the logo on the warm light ground; it only draws. */
export function SplashPage() {
  return (
    <div data-testid="splash-page" style={{ flex: 1, background: cssColor(AppColors.backgroundLight), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <AppLogo />
    </div>
  );
}
