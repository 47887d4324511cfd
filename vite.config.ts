import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { readFileSync } from 'node:fs';

// The version the settings home shows: the package's, unless the build is given one.
process.env.VITE_APP_VERSION ??= (JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }).version;

/**
 * The database uses the "opfs-sahpool" file system only (the worker switches the
 * others off). The engine's "opfs" file system names its helper worker through
 * `new URL(..., import.meta.url)`, which would make the bundler ship that script and
 * the service worker precache it; a plain address keeps it out of the build.
 */
function dropUnusedOpfsProxy(): Plugin {
  const reference = 'new URL("sqlite3-opfs-async-proxy.js", import.meta.url)';
  return {
    name: 'tarvo:drop-unused-opfs-proxy',
    enforce: 'pre',
    transform(code, id) {
      if (!id.includes('@sqlite.org/sqlite-wasm') || !code.includes(reference)) return null;
      return {
        code: code.replaceAll(reference, 'new URL("sqlite3-opfs-async-proxy.js", globalThis.location.href)'),
        map: null,
      };
    },
  };
}

const classNames = { class: true, function: false };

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
        // Drawn from the app's logo by scripts/render-icons.ts.
        icons: [
          { src: '/app-icon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' },
          { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        // Every file the build ships, whatever its kind (the timer's fonts too), so an offline start asks
        // the network for nothing; the source maps stay out (the worker and its runtime leave themselves out).
        globPatterns: ['**/*'],
        globIgnores: ['**/node_modules/**/*', '**/*.map'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        navigateFallback: '/index.html',
        // the tap handling of notifications
        importScripts: ['/notification-sw.js'],
        // the service worker's own source maps would be public
        sourcemap: false,
      },
    }),
    dropUnusedOpfsProxy(),
  ],
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  // The bundler's warning that plugins took much of a build's time says how busy the machine was,
  // nothing about the app: a loaded machine printed it on every build.
  worker: { format: 'es', plugins: () => [dropUnusedOpfsProxy()], rolldownOptions: { checks: { bundlerTimings: false } } },
  build: {
    target: 'es2022',
    // The first page's chunk is guarded by its budget (200 KiB of JavaScript gzip, test/build/first-page.test.ts),
    // not by the bundler's 500 kB before gzip, which it passed long ago while well inside the budget. At the
    // main chunk's ratio (about 3.2 to 1) the budget is some 650 kB before gzip: the warning speaks only beyond.
    chunkSizeWarningLimit: 700,
    // Maps are written for our own debugging but not referenced from the bundles,
    // so a browser never fetches them and the service worker never precaches them.
    sourcemap: 'hidden',
    // Records print their class name (logs, equality's text form and hash): the minifier keeps
    // class names. Function names are not read, and keeping them all (React's included) would
    // cost the first page about 10 KiB gzip.
    rolldownOptions: {
      checks: { bundlerTimings: false },
      output: { minify: { mangle: { keepNames: classNames }, compress: { keepNames: classNames } } },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
