/*
 * Vitest reads this instead of vite.config.ts, so tests run in jsdom without the prerender, PWA or
 * policy plugins.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

/**
 * With VitePWA absent, nothing provides 'virtual:pwa-register'; the alias lets imports of it
 * resolve.
 */
export default defineConfig({
  plugins: [react()],
  resolve: {
    alias: {
      'virtual:pwa-register': fileURLToPath(new URL('./src/test/pwaRegisterStub.ts', import.meta.url)),
    },
  },
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.{ts,mjs}'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // Room for lazily loaded chunks on a loaded machine.
    testTimeout: 15_000,
  },
});
