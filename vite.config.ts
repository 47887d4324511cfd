import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';

// The server base URLs are build settings; empty means the app runs offline only.
export default defineConfig({
  plugins: [
    react(),
    VitePWA({
      // A new version waits until every tab of the app has closed: reloading a page
      // under the user could throw away what they were typing.
      registerType: 'prompt',
      injectRegister: false,
      manifest: {
        name: 'Tarvo-List',
        short_name: 'Tarvo',
        description: 'Tasks, habits and focus time, kept on your device.',
        theme_color: '#F4F1EB',
        background_color: '#F4F1EB',
        display: 'standalone',
        start_url: '/',
        icons: [{ src: '/app-icon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' }],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,svg,png,wasm,json,webmanifest}'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        navigateFallback: '/index.html',
        // the tap handling of notifications
        importScripts: ['/notification-sw.js'],
      },
    }),
  ],
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  // Records print their class name (logs, equality's text form): keep names through minification.
  build: { target: 'es2022', sourcemap: true, rolldownOptions: { output: { keepNames: true } } },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
