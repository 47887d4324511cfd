export * from './wheel-picker';
export * from './num-wheel-picker';
export * from './app-num-picker';
export * from './list-picker';
