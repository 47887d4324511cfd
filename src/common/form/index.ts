export * from './app-text-field';
export * from './app-number-field';
export * from './app-search-input';
export * from './app-label-field';
export * from './text-editing-controller';
export * from './focus-node';
