/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';

export default defineConfig({
  base: './',
  plugins: [react(), offlineShell()],
  build: { target: 'es2022', chunkSizeWarningLimit: 2000 },
  preview: { host: '127.0.0.1', port: Number(process.env.PORT ?? 4173) },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mts}'],
    environment: 'node',
    setupFiles: ['./src/test/setup.ts'],
    // a loaded CI machine must not turn slow component tests into failures
    testTimeout: 20_000,
    benchmark: { include: ['bench/**/*.bench.ts', 'src/**/*.bench.ts'] },
  },
});

// Offline cache and installable description. The OCR engine's cores and language data
// (public/tessdata, ~20 MB) are cached only when first fetched, never on installation.
function offlineShell() {
  return VitePWA({
    registerType: 'autoUpdate',
    injectRegister: false, // src/offline registers it after the first draw
    manifest: {
      name: 'Квиллора — лист персонажа D&D 5e',
      short_name: 'Квиллора',
      description: 'Офлайн интерактивный лист персонажа D&D 5e: шаблоны, источники бонусов, SRD.',
      start_url: './',
      scope: './',
      display: 'standalone',
      orientation: 'portrait',
      dir: 'ltr',
      lang: 'ru',
      background_color: '#FCF8EE',
      theme_color: '#1E50C8',
      icons: [
        { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
        { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
        { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    workbox: {
      // without these the first visit is never controlled
      clientsClaim: true,
      skipWaiting: true,
      cleanupOutdatedCaches: true,
      // Chromium reads only the woff2 of the interface fonts; the icon font ships as woff only
      globPatterns: ['**/*.{html,js,css,woff2}', 'assets/rpgawesome-webfont-*.woff', 'packs/srd-5e.json'],
      globIgnores: ['tessdata/**'],
      navigateFallback: 'index.html',
      runtimeCaching: [
        {
          urlPattern: ({ url }) => url.pathname.includes('/tessdata/'),
          method: 'GET',
          handler: 'CacheFirst',
          options: { cacheName: 'quillora-tessdata', expiration: { maxEntries: 24 } },
        },
        {
          // A nested address (…/a/b) gets the start page, whose relative links then point
          // under that address: find each such file in the pre-cache by its path inside
          // the app's folder, dropping the extra leading folders one by one.
          urlPattern: ({ url, sameOrigin }) => sameOrigin && !url.pathname.includes('/tessdata/'),
          method: 'GET',
          handler: async ({ request, url }) => {
            const scope = new URL((self as unknown as { registration: { scope: string } }).registration.scope);
            if (url.pathname.startsWith(scope.pathname)) {
              const parts = url.pathname.slice(scope.pathname.length).split('/');
              for (let i = 1; i < parts.length; i += 1) {
                const hit = await caches.match(new URL(parts.slice(i).join('/'), scope).href, { ignoreSearch: true });
                if (hit) return hit;
              }
            }
            return fetch(request);
          },
        },
      ],
    },
  });
}
