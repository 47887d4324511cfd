export * from './home-widget-keys';
export * from './home-widget-manager';
export * from './home-widget-month-calendar';
export * from './home-widget-today';
export * from './widget-context';
export * from './widget-interactive-callback';
export * from './widget-issue-service';
export * from './widget-view-capture';
