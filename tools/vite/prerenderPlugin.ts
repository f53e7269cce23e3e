// Puts the app's first page, rendered ahead of time, into the built index.html.
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import react from '@vitejs/plugin-react';
import { build, type Plugin, type ResolvedConfig } from 'vite';
import { PRERENDERED_PATH_ATTRIBUTE, prerenderedPageBootScript } from '../../src/platform/prerender/earlyTaps';

export interface PrerenderOptions {
  /** Module, from the project root, whose named export renders the markup. */
  readonly entry: string;
  readonly exportName: string;
}

const ROOT_ELEMENT = /<div id="root"><\/div>/;

/** The page with the markup in its root, which names the address the markup was made for. */
export function insertPrerendered(html: string, markup: string, path: string): string {
  if (!ROOT_ELEMENT.test(html)) throw new Error('index.html has no empty <div id="root"></div> to prerender into');
  const escapedPath = path.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  const boot = `<script>${prerenderedPageBootScript(path)}</script>`;
  return html.replace(ROOT_ELEMENT, () => `<div id="root" ${PRERENDERED_PATH_ATTRIBUTE}="${escapedPath}">${markup}</div>${boot}`);
}

export function prerender(options: PrerenderOptions): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'clangmoor:prerender',
    apply: (userConfig, env) => env.command === 'build' && !userConfig.build?.ssr,
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        // Inside node_modules so the server bundle finds the project's packages.
        const cache = join(config.root, 'node_modules', '.cache');
        await mkdir(cache, { recursive: true });
        const outDir = await mkdtemp(join(cache, 'prerender-'));
        try {
          await build({
            configFile: false,
            root: config.root,
            base: config.base,
            mode: config.mode,
            envDir: config.envDir,
            logLevel: 'warn',
            plugins: [react()],
            publicDir: false,
            build: { ssr: options.entry, outDir, emptyOutDir: true, sourcemap: false, target: 'node20' },
          });
          const file = options.entry.replace(/^.*\//, '').replace(/\.[jt]sx?$/, '.js');
          const mod = (await import(pathToFileURL(join(outDir, file)).href)) as Record<string, unknown>;
          const render = mod[options.exportName];
          if (typeof render !== 'function') throw new Error(`${options.entry} has no ${options.exportName}()`);
          const markup: unknown = render();
          if (typeof markup !== 'string' || markup === '') throw new Error(`${options.exportName}() gave no markup`);
          return insertPrerendered(html, markup, config.base);
        } finally {
          await rm(outDir, { recursive: true, force: true });
        }
      },
    },
  };
}
