import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import tailwindcss from '@tailwindcss/vite';
import { fileURLToPath, URL } from 'node:url';
import { compressAssets } from './scripts/compressAssets';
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
        user: ['src/wearable/manager.ts'],
      },
    }),
    compressAssets(),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@contracts': fileURLToPath(new URL('./contracts', import.meta.url)),
    },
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
