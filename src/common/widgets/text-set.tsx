import { createContext, useContext, type ReactNode } from 'react';
import { lookupAppTexts, type AppTexts } from '../../l10n/app-localizations';

const TextSetContext = createContext<AppTexts | null>(null);

export function TextSetProvider({ texts, children }: { texts: AppTexts; children: ReactNode }) {
  return <TextSetContext.Provider value={texts}>{children}</TextSetContext.Provider>;
}

/** The text set installed in the view tree; English when none is installed. */
export function useAppTexts(): AppTexts {
  return useContext(TextSetContext) ?? lookupAppTexts('en');
}

/** Whether the Chinese text set is active; views pick their inline pair by it. */
export function useIsZh(): boolean {
  return useAppTexts().languageCode === 'zh';
}

/** Chooses the Chinese or the English text of a pair. */
export function pick(zh: boolean, zhText: string, enText: string): string {
  return zh ? zhText : enText;
}
