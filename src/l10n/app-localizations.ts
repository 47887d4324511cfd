import { appEn } from './app-en';
import { AppLocale } from './app-locale';
import { appZh } from './app-zh';
import type { AppTexts } from './app-texts';

export type { AppTexts };
/** The abstract text set: one member per user-visible text. */
export type AppLocalizations = AppTexts;
export const AppLocalizationsZh: AppTexts = appZh;
export const AppLocalizationsEn: AppTexts = appEn;

export type SupportedLanguage = 'en' | 'zh';

/** The languages the view tree's set provider accepts, in the order the device locale is matched against. */
export const supportedLocales: readonly AppLocale[] = [new AppLocale('en'), new AppLocale('zh')];

export const supportedTextSets: Readonly<Record<SupportedLanguage, AppTexts>> = { zh: appZh, en: appEn };

/** Thrown by the set provider for a locale it does not support. */
export class UnsupportedLocaleError extends Error {
  constructor(readonly locale: string) {
    super(`No text set for locale "${locale}"`);
    this.name = 'UnsupportedLocaleError';
  }
}

/** The set provider of the view tree: English for "en", Chinese for "zh", anything else an error; never reloads. */
export const appLocalizationsDelegate = {
  isSupported(locale: AppLocale): boolean {
    return locale.languageCode === 'en' || locale.languageCode === 'zh';
  },
  load(locale: AppLocale): AppTexts {
    if (locale.languageCode === 'en') return appEn;
    if (locale.languageCode === 'zh') return appZh;
    throw new UnsupportedLocaleError(locale.toString());
  },
  shouldReload(): boolean {
    return false;
  },
};

/**
 * The supported locale for the device's preferred locales (most preferred
 * first): the first one whose language is supported, else the first supported
 * locale (English). So "zh-Hant-TW" gives Chinese and "fr-FR" English.
 */
export function resolveSupportedLocale(preferred: readonly (string | AppLocale)[]): AppLocale {
  for (const p of preferred) {
    const locale = typeof p === 'string' ? AppLocale.parse(p) : p;
    if (!locale) continue;
    const match = supportedLocales.find((s) => s.languageCode === locale.languageCode);
    if (match) return match;
  }
  return supportedLocales[0];
}

/** True for the Chinese set; screens that pick a text inline test this. */
export function isZhTexts(texts: AppTexts): boolean {
  return texts.languageCode === 'zh';
}

/**
 * The set for a locale text without the view tree: Chinese for any language
 * code beginning with "zh" (any script or country), English otherwise or when
 * there is none.
 */
export function lookupAppTexts(locale: string | AppLocale | null | undefined): AppTexts {
  const code =
    typeof locale === 'string' ? (AppLocale.parse(locale)?.languageCode ?? '') : (locale?.languageCode ?? '');
  return code.startsWith('zh') ? appZh : appEn;
}
