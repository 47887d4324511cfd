export * from './app-card';
