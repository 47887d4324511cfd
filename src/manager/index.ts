export * from './app-setting-manager';
export * from './app-setting-ports';
export * from './event-tracking-manager';
