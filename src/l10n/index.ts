export * from './app-texts';
export * from './app-locale';
export * from './app-localizations';
export * from './app-ui-texting-helper';
export { appZh } from './app-zh';
export { appEn } from './app-en';
