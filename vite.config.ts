/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { createHash } from 'node:crypto';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

// Only the app's own files; WebAssembly for screen recognition, whose engine runs in a
// worker started from a blob: address; pictures picked by the player arrive as blob:.
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "worker-src 'self' blob:",
  "connect-src 'self' blob: data:",
  "img-src 'self' blob: data:",
  "style-src 'self'",
  "font-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
].join('; ');

/** The policy as a tag of the built page (the development server keeps its own inline scripts). */
function contentSecurityPolicy(): Plugin {
  return {
    name: 'quillora-csp',
    apply: 'build',
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: CONTENT_SECURITY_POLICY }, injectTo: 'head-prepend' },
      // which build this is, when the builder names it (QL_BUILD_ID): a new name is a new version to the offline cache
      ...(process.env.QL_BUILD_ID ? [{ tag: 'meta', attrs: { name: 'ql-build', content: process.env.QL_BUILD_ID }, injectTo: 'head' as const }] : []),
    ],
  };
}

/** A fingerprint of the app's source: the same source gives the same name, any change a new one. */
function sourceFingerprint(dir = 'src'): string {
  const hash = createHash('sha256');
  const walk = (at: string) => {
    for (const entry of readdirSync(at, { withFileTypes: true }).sort((a, b) => a.name.localeCompare(b.name))) {
      const path = join(at, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (!/\.test\.tsx?$/.test(entry.name)) hash.update(path).update(readFileSync(path));
    }
  };
  walk(dir);
  return hash.digest('hex').slice(0, 16);
}

export default defineConfig({
  base: './',
  plugins: [react(), offlineShell(), contentSecurityPolicy(), preloadHubFace()],
  // test hooks exist only in builds for browser tests; a player's build leaves them out
  define: {
    __QL_TEST_HOOKS__: JSON.stringify(process.env.QL_TEST_HOOKS === '1'),
    __QL_SOURCE__: JSON.stringify(sourceFingerprint()),
  },
  worker: {
    format: 'es',
    // A worker runs pure functions (the bulk parse): only what it uses is bundled. Modules it
    // merely passes through (the library's and the rules' indexes) would otherwise bring the
    // storage layer, which opens the databases when loaded, and the built-in content.
    rollupOptions: { treeshake: { moduleSideEffects: false } },
  },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
    // a font's rarely needed half would otherwise ride inside the first screen's stylesheet
    assetsInlineLimit: (file: string) => (file.endsWith('.woff2') ? false : undefined),
    rollupOptions: {
      // The built-in content's modules only declare tables: an importer that uses none of
      // them (the entry, through the library's index) leaves them to the content's own chunk.
      treeshake: { moduleSideEffects: (id: string) => !/[\\/]src[\\/]library[\\/]content[\\/]/.test(id) },
    },
  },
  preview: {
    host: '127.0.0.1',
    port: Number(process.env.PORT ?? 4173),
    headers: { 'Content-Security-Policy': CONTENT_SECURITY_POLICY },
  },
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
    // a new version waits for the player's "обновить" instead of reloading open tabs
    registerType: 'prompt',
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
      // the first visit is controlled at once; an update waits until the player accepts it
      clientsClaim: true,
      skipWaiting: false,
      cleanupOutdatedCaches: true,
      // every font, the icon font included, ships as woff2
      globPatterns: ['**/*.{html,js,css,woff2}', 'packs/srd-5e.json'],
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

// The hub's counts and card lines are set in the body face: named in the page, its files
// download beside the entry script instead of once the hub has been laid out, so the hub's
// text is painted in it from the first frame.
const HUB_FACE = /^pt-sans-400-normal-core\.woff2$/;

function preloadHubFace(): Plugin {
  return {
    name: 'quillora-preload-hub-face',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const files = Object.values(context.bundle ?? {})
          .filter((a) => a.type === 'asset' && (a.originalFileNames ?? []).some((n) => HUB_FACE.test(n.split('/').pop() ?? '')))
          .map((a) => a.fileName);
        return {
          html,
          tags: files.map((href) => ({ tag: 'link', attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: true, href: `./${href}` }, injectTo: 'head' as const })),
        };
      },
    },
  };
}
