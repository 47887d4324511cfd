import { appEn } from './app-en';
import { appZh } from './app-zh';
import type { AppTexts } from './app-texts';

export type { AppTexts };

/** The text set for a locale: Chinese for any "zh…" language, English otherwise. */
export function lookupAppTexts(locale: string | null | undefined): AppTexts {
  return (locale ?? '').toLowerCase().startsWith('zh') ? appZh : appEn;
}

export const supportedTextSets: Readonly<Record<'zh' | 'en', AppTexts>> = { zh: appZh, en: appEn };
