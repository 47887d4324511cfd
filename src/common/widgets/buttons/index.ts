export * from './button-looks';
export * from './app-button';
export * from './app-flat-button';
export * from './app-icon-button';
export * from './app-func-button';
