export * from './join-group-view';
export * from './customer-service-view';
export * from './remote-picture';
