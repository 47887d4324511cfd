export * from './setting-nav-item-view';
export * from './setting-item-label-view';
export * from './setting-item-container';
export * from './web-page-nav-item-view';
