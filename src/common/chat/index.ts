export * from './chat-bubbles';
