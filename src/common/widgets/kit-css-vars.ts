import { AppColors, KitThemeColors, cssColor } from './app-colors';
import { AppStyles } from './app-styles';
import { bvTextRoles } from './bv-text-style';

/**
 * The kit's colours, spacings and text roles as CSS custom properties on the
 * document root, so style sheets use the same values as the components.
 */
export function kitCssVariables(): Record<string, string> {
  const vars: Record<string, string> = {};
  for (const [name, argb] of Object.entries({ ...AppColors, ...KitThemeColors })) vars[`--app-color-${name}`] = cssColor(argb);
  for (const [name, px] of Object.entries(AppStyles.spacings)) vars[`--app-space-${name}`] = `${px}px`;
  for (const [role, r] of Object.entries(bvTextRoles)) {
    vars[`--app-text-${role}-size`] = `${r.size}px`;
    vars[`--app-text-${role}-weight`] = `${r.weight}`;
  }
  vars['--app-duration-common'] = `${AppStyles.commonDuration}ms`;
  vars['--app-duration-short'] = `${AppStyles.commonShortDuration}ms`;
  return vars;
}

export function installKitCssVariables(root: HTMLElement = document.documentElement): void {
  for (const [k, v] of Object.entries(kitCssVariables())) root.style.setProperty(k, v);
}
