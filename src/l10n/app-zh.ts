import type { AppTexts } from './app-texts';

export const appZh: AppTexts = {
  appName: '塔沃清单',
  languageCode: 'zh',
};
