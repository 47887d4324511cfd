import { launchableAddress, urlLauncher } from '../../../platform/url-launcher';
import { useAppLocalizations } from '../../../l10n/app-localizations-context';
import { SettingNavItemView } from './setting-nav-item-view';
import '../../../l10n/deferred-texts';

/** Opens a page of the maker's web site; an address the system cannot open does nothing. */
export function openWebPage(address: string): void {
  const launcher = urlLauncher();
  if (!launcher.canLaunchUrl(address)) return;
  void launcher.launchUrl(address);
}

export interface WebPageNavItemViewProps {
  iconName: string;
  title: string;
  /** A build setting: empty (or no web address) says the page is not configured in this build. */
  address: string;
  testId?: string;
}

/**
 * A settings row that opens a page of the maker in the browser, with the
 * forward arrow; without an address it says so under its title instead.
 */
export function WebPageNavItemView({ iconName, title, address, testId }: WebPageNavItemViewProps) {
  const texts = useAppLocalizations();
  const configured = launchableAddress(address) !== null;
  return (
    <SettingNavItemView
      iconName={iconName}
      title={title}
      showArrow={configured}
      desc={configured ? undefined : texts.settingPageNotConfigured}
      onTap={() => openWebPage(address)}
      testId={testId}
    />
  );
}
