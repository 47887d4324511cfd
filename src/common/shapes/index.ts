export * from './geometry';
export * from './svg-path';
export * from './smooth-radius';
export * from './processed-smooth-radius';
export * from './path-smooth-corners';
export * from './smooth-border-radius';
export * from './border-side';
export * from './smooth-rectangle-border';
