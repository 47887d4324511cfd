import type { AppTexts } from './app-texts';

export const appEn: AppTexts = {
  appName: 'Tarvo-List',
  languageCode: 'en',
};
