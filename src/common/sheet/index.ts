export * from './app-sheet-modal-helper';
export * from './app-sheet-header';
export * from './app-bottom-buttons';
export * from './app-dialog-helper';
export * from './app-toast-helper';
