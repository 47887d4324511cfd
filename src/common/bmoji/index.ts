export * from './bmoji-view';
export * from './bmoji-picker-view';
export * from './bmoji-picture';
