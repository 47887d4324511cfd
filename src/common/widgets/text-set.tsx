import { useAppLocalizations } from '../../l10n/app-localizations-context';
import { isZhTexts } from '../../l10n/app-localizations';

/** Whether the Chinese text set is active; views pick their inline pair by it. */
export function useIsZh(): boolean {
  return isZhTexts(useAppLocalizations());
}

/** Chooses the Chinese or the English text of a pair. */
export function pick(zh: boolean, zhText: string, enText: string): string {
  return zh ? zhText : enText;
}
