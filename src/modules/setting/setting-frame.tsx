import type { ReactNode } from 'react';
import { appHelpLinks } from '../../common/constants/app-help-links';
import { AppScrollPageLayout } from '../../common/layout/page-layout';
import { AppNavbarBuilder } from '../../common/nav/app-nav-bar';
import { NavArguments } from '../../common/nav/nav-arguments';
import { NavCoordinator } from '../../common/nav/nav-coordinator';
import type { NavContext } from '../../common/nav/todo-list-navigator';
import { SettingNavItemView } from '../../common/widgets/setting/setting-nav-item-view';
import { WebPageNavItemView } from '../../common/widgets/setting/web-page-nav-item-view';
import { useAppLocalizations } from '../../l10n/app-localizations-context';
import styles from './setting-view.module.css';
import '../../l10n/deferred-texts';

/** A settings screen: the top bar with a back button (unless told otherwise) over a white scrolling column. */
export function SettingPageFrame({
  title,
  testId,
  showNavBack = true,
  columnTestId,
  children,
}: {
  title: string;
  testId: string;
  showNavBack?: boolean;
  columnTestId?: string;
  children: ReactNode;
}) {
  return (
    <div className={styles.page} data-testid={testId}>
      {AppNavbarBuilder.buildMobileNavbar({ title, showNavBack, showSetting: false })}
      <AppScrollPageLayout>
        <div className={styles.column} data-testid={columnTestId}>
          {children}
        </div>
      </AppScrollPageLayout>
    </div>
  );
}

/** Pushes a named route, on the navigator of `context` when given, else on the app's own. */
export function pushSettingRoute(route: string, context?: NavContext | null): void {
  void NavCoordinator.pushNamed(new NavArguments(route), { context });
}

/** A row with the forward arrow that opens something. */
export function SettingNavRow({
  icon,
  title,
  onTap,
  testId,
}: {
  icon: string;
  title: string;
  onTap: () => void;
  testId: string;
}) {
  return <SettingNavItemView iconName={icon} title={title} showArrow onTap={onTap} testId={testId} />;
}

/** The "User Manual" row of the settings home and the feedback screen. */
export function UserManualRow({ testId }: { testId: string }) {
  const texts = useAppLocalizations();
  return (
    <WebPageNavItemView
      iconName="icon_list"
      title={texts.settingUserManual}
      address={appHelpLinks().userManual}
      testId={testId}
    />
  );
}
