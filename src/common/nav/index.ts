export * from './app-route';
export * from './app-navigator';
export * from './nav-arguments';
export * from './nav-coordinator';
export * from './todo-list-navigator';
export * from './bv-route-observer';
export * from './nav-manager';
export * from './history-mirror';
