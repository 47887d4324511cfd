/** Every text key of the app; both text sets must give each one. */
export interface AppTexts {
  appName: string;
  languageCode: 'zh' | 'en';
}
