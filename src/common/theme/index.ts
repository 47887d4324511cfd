export * from './app-theme';
export * from './app-theme-manager';
