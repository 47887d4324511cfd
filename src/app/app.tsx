import { lookupAppTexts } from '../l10n/app-localizations';
import { DatabaseNotice } from '../platform/sql/database-notice';
import { databaseBoot } from './database-boot';

export function App() {
  const texts = lookupAppTexts(navigator.language);
  document.documentElement.lang = texts.languageCode;
  document.title = texts.appName;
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
