import react from '@vitejs/plugin-react';
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { createStaticServer } from '../tools/static-server.mjs';

export interface Harness {
  /** Where the page is served, with a trailing slash. */
  readonly url: string;
  close(): Promise<void>;
}

export interface HarnessOptions {
  /** The page uses JSX. */
  readonly react?: boolean;
  /** Puts more files beside the built page before it is served. */
  readonly addFiles?: (outDir: string) => void;
}

/** Builds a small test page of its own with Vite and serves it on a free local port. */
export async function serveHarness(root: string, name: string, options: HarnessOptions = {}): Promise<Harness> {
  const outDir = mkdtempSync(join(tmpdir(), `${name}-`));
  await build({
    root,
    configFile: false,
    plugins: options.react ? [react()] : [],
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
  options.addFiles?.(outDir);
  const site: Server = createStaticServer(outDir);
  await new Promise<void>((resolve) => site.listen(0, '127.0.0.1', () => resolve()));
  const address = site.address();
  return {
    url: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`,
    async close() {
      await new Promise((resolve) => site.close(resolve));
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
