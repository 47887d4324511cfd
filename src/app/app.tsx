import { useState } from 'react';
import { AppSettingManager } from '../manager/app-setting-manager';
import { appLocalizationsDelegate, resolveSupportedLocale } from '../l10n/app-localizations';
import { AppLocalizationsProvider, useAppLocalizations } from '../l10n/app-localizations-context';
import { DatabaseNotice } from '../platform/sql/database-notice';
import { databaseBoot } from './database-boot';

function deviceLocales(): readonly string[] {
  return navigator.languages?.length ? navigator.languages : [navigator.language];
}

function FirstPage() {
  const texts = useAppLocalizations();
  const database = databaseBoot();
  return (
    <main style={{ minHeight: '100dvh', display: 'grid', placeItems: 'center', background: '#F4F1EB' }}>
      <h1 data-testid="app-name" style={{ color: '#3E3E3E', fontFamily: 'system-ui, sans-serif' }}>
        {texts.appName}
      </h1>
      <DatabaseNotice ownership={database.ownership} onUseHere={database.useHere} onRetry={database.open} />
    </main>
  );
}

export function App() {
  // The device locale resolved to a supported one is stored once, on the first build.
  const [texts] = useState(() => {
    const locale = resolveSupportedLocale(deviceLocales());
    AppSettingManager.get().setLocale(locale);
    return appLocalizationsDelegate.load(locale);
  });
  document.documentElement.lang = texts.languageCode;
  document.title = texts.appName;
  return (
    <AppLocalizationsProvider texts={texts}>
      <FirstPage />
    </AppLocalizationsProvider>
  );
}
