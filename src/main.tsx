import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './app/app';
import { wirePlatform } from './app/platform-wiring';
import { bootDatabase } from './app/database-boot';

wirePlatform();
bootDatabase();

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <App />
  </StrictMode>,
);
