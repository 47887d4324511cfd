export * from './delayed-pointer-state';
export * from './delayed-drag-sensor';
export * from './clt-item-reorderable-delayed-drag-start-listener';
export * from './reorderable-list';
export * from './reorder-index';
