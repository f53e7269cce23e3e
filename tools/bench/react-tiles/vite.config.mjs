/*
 * Builds the bench's React page, with paths independent of the working directory.
 */
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

/**
 * outDir lies outside root, where Vite clears old output only if emptyOutDir is true.
 */
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [react()],
  build: { target: 'es2022', outDir: fileURLToPath(new URL('../../../bench-results/react-tiles', import.meta.url)), emptyOutDir: true },
});
