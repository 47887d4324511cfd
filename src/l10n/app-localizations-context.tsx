import { createContext, useContext, type ReactNode } from 'react';
import { appEn } from './app-en';
import type { AppTexts } from './app-texts';

const TextSetContext = createContext<AppTexts | null>(null);

/** Installs a text set for the view tree below. */
export function AppLocalizationsProvider(props: { texts: AppTexts; children?: ReactNode }) {
  return <TextSetContext.Provider value={props.texts}>{props.children}</TextSetContext.Provider>;
}

/** The set the view tree provides, or absent above the provider. */
export function useAppLocalizationsOf(): AppTexts | null {
  return useContext(TextSetContext);
}

/** The set the view tree provides; English where none is installed. */
export function useAppLocalizations(): AppTexts {
  return useContext(TextSetContext) ?? appEn;
}
