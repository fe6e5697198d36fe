import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import tailwindcss from '@tailwindcss/vite';
import { fileURLToPath, URL } from 'node:url';
import { VitePWA } from 'vite-plugin-pwa';
import { compressAssets } from './scripts/compressAssets';
import { paintedPages } from './scripts/paintedPages';
import { routeChunks } from './scripts/routeChunks';

// The dev server proxies the API to a running reference service (npm start, or QIWELL_API_TARGET).
const apiTarget = process.env.QIWELL_API_TARGET ?? 'http://localhost:8080';

/**
 * In development, a browser standing in for the phone (the simulated shell's cookie) gets the
 * shell's page again when it reloads an app route, as the reference service does.
 */
function simulatedShellReload(): Plugin {
  return {
    name: 'qiwell-simulated-shell-reload',
    configureServer(server) {
      server.middlewares.use((request, _response, next) => {
        const accept = request.headers.accept ?? '';
        const cookie = request.headers.cookie ?? '';
        const path = (request.url ?? '/').split('?')[0] ?? '/';
        const isPage = request.method === 'GET' && accept.includes('text/html') && !path.includes('.') && !path.startsWith('/chat-app');
        if (isPage && /(?:^|;\s*)qiwell_shell=(android|ios)(?:;|$)/.test(cookie)) request.url = '/simulator.html';
        next();
      });
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    tailwindcss(),
    simulatedShellReload(),
    // The service preloads each route's chunks with the page and sends the precompressed copies.
    routeChunks({
      routes: 'src/app/routes.tsx',
      paths: 'src/config/paths.ts',
      entry: 'index.html',
      alongside: {
        every: ['src/services/query.ts'],
        framed: ['src/widgets/layout/ScreenFrame.tsx'],
        // The watch manager is not preloaded: the stored watch state shows without it, and its code
        // would share the slow line with what the first content needs.
      },
    }),
    compressAssets(),
    // The sign-in card in the page the service sends, so it shows before the scripts have arrived.
    paintedPages({ routes: { '/login': 'src/app/paintedSignIn.tsx#paintedSignIn' } }),
    // The installable browser app: manifest and service worker (Workbox). The app registers the
    // worker itself, in a browser only (src/platform/serviceWorker.ts).
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: false,
      includeAssets: ['favicon.ico'],
      manifest: {
        name: 'Qiwell',
        short_name: 'Qiwell',
        description: 'Qiwell',
        lang: 'zh-TW',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        background_color: '#ffffff',
        theme_color: '#22c55e',
        icons: [
          { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        // The built app only: the simulated shell never installs, and the API is never cached, so
        // no answer holding one user's data outlives their sign-out.
        globPatterns: ['**/*.{js,css,ico,png,svg,woff2}', 'index.html'],
        globIgnores: ['**/simulator*', '**/*.br', '**/*.gz'],
        maximumFileSizeToCacheInBytes: 3 * 1024 * 1024,
        navigateFallback: null,
        cleanupOutdatedCaches: true,
        // A new build's worker takes over at once; the page loaded next runs the new build.
        skipWaiting: true,
        clientsClaim: true,
        runtimeCaching: [
          {
            // Pages always from the network (the service picks the page, the simulated shell's
            // included); offline, the app page precached with this very build, never an older one.
            urlPattern: ({ request, url }) =>
              request.mode === 'navigate' && !url.pathname.startsWith('/chat-app') && !url.pathname.startsWith('/simulator'),
            handler: 'NetworkOnly',
            options: { precacheFallback: { fallbackURL: 'index.html' } },
          },
        ],
      },
    }),
  ],
  resolve: {
    alias: [
      { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
      { find: '@contracts', replacement: fileURLToPath(new URL('./contracts', import.meta.url)) },
      // The app only reads schemas: plain builders stand in for TypeBox's (contracts/plainType.ts).
      { find: /^typebox$/, replacement: fileURLToPath(new URL('./contracts/plainType.ts', import.meta.url)) },
    ],
  },
  server: { proxy: { '/chat-app': { target: apiTarget, changeOrigin: true } } },
  build: {
    // The bench reads the manifest to tell what each route loads.
    manifest: true,
    rollupOptions: {
      input: {
        main: fileURLToPath(new URL('./index.html', import.meta.url)),
        simulator: fileURLToPath(new URL('./simulator.html', import.meta.url)),
      },
    },
  },
});
