import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { prerender } from './tools/vite/prerenderPlugin';

export default defineConfig({
  plugins: [
    react(),
    // The dashboard's markup is in the page itself and paints before the scripts run.
    prerender({ entry: 'src/app/prerender.ts', exportName: 'prerenderApp' }),
    VitePWA({
      registerType: 'prompt',
      injectRegister: null,
      manifest: {
        name: 'Clangmoor',
        short_name: 'Clangmoor',
        description: 'Internet radio',
        theme_color: '#121212',
        background_color: '#121212',
        display: 'standalone',
        orientation: 'any',
        start_url: '.',
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'icons/icon-512-maskable.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        // Everything the build emits, public/ included, is precached once.
        globPatterns: ['**/*.{js,css,html,woff2,png,jpg,svg,txt}'],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        navigateFallback: 'index.html',
        // One file: the install handler must exist when the worker script first runs.
        inlineWorkboxRuntime: true,
      },
    }),
  ],
  build: { target: 'es2022', sourcemap: true },
});
