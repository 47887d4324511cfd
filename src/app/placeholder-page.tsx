/*
 * Draws a plain page from its props alone: a mobile navigation bar, the name once more as large
 * text, and a list of the given parameters. It keeps no state, and the back action and the bar's
 * end widget are handed on to the bar builder unchanged.
 */
import type { ReactNode } from 'react';
import { AppNavbarBuilder } from '../common/nav/app-nav-bar';
import { AppColors, cssColor } from '../common/widgets/app-colors';
import { BvText } from '../common/widgets/bv-text';
import { BvTextType } from '../common/widgets/bv-text-style';
import { PageContentContainer } from '../common/layout/page-layout';

/** Stands for a screen that is not built yet: names its route and what it was given. */
export function PlaceholderPage({
  name,
  params = {},
  showNavBack = false,
  onNavBack,
  actionWidget,
}: {
  name: string;
  params?: Record<string, string | number | boolean | null>;
  showNavBack?: boolean;
  onNavBack?: () => void;
  /** What the screen's bar will hold at its end. */
  actionWidget?: ReactNode;
}) {
  // An empty map gives no list at all. `{ id: 'a1', done: false }` gives the rows "id: a1" and
  // "done: false"; the values go through `String` because React draws nothing for a bare boolean
  // or null.
  const shown = Object.entries(params);
  return (
    <div data-testid="placeholder-page" data-placeholder={name} style={{ flex: 1, display: 'flex', flexDirection: 'column', background: cssColor(AppColors.backgroundLight) }}>
      {AppNavbarBuilder.buildMobileNavbar({ title: name, showNavBack, onNavBack, color: AppColors.backgroundLight, actionWidget })}
      <PageContentContainer style={{ paddingTop: 24 }}>
        <BvText type={BvTextType.large} text={name} testId="placeholder-name" />
        {shown.length > 0 && (
          <dl data-testid="placeholder-params" style={{ fontSize: 13, color: cssColor(AppColors.grey) }}>
            {shown.map(([k, v]) => (
              <div key={k}>
                <dt style={{ display: 'inline' }}>{k}: </dt>
                <dd style={{ display: 'inline', margin: 0 }} data-param={k}>
                  {String(v)}
                </dd>
              </div>
            ))}
          </dl>
        )}
      </PageContentContainer>
    </div>
  );
}
