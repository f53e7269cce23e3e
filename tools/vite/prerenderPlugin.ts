// Puts each address's page, rendered ahead of time, into the build: the first into index.html,
// every other beside it as <path>.html, which the server and the service worker find by its address.
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import react from '@vitejs/plugin-react';
import { build, type Plugin, type ResolvedConfig, type Rollup } from 'vite';
import { prerenderedPageBootScript } from '../../src/platform/prerender/bootScript';
import { PAGE_LINKS_ATTRIBUTE, PAGE_PARTS_ATTRIBUTE, PRERENDERED_PATH_ATTRIBUTE } from '../../src/platform/prerender/earlyTaps';
import { PAGE_CHUNKS_ATTRIBUTE } from '../../src/platform/prerender/pageChunks';

export interface PrerenderOptions {
  /** Module, from the project root, whose named export gives the pages (`RenderedPage[]`). */
  readonly entry: string;
  readonly exportName: string;
}

/** What the export gives for each address, the base address first. */
export interface RenderedPage {
  readonly path: string;
  readonly markup: string;
  /** Source modules, from the project root, whose chunks the page preloads. */
  readonly modules: readonly string[];
  /** Names of the deferred components the markup draws. */
  readonly parts: readonly string[];
}

const ROOT_ELEMENT = /<div id="root"><\/div>/;

/** The page with the markup in its root, which names the address the markup was made for; its links open pages' markup. */
export function insertPrerendered(
  html: string,
  markup: string,
  path: string,
  page: { readonly parts?: readonly string[]; readonly chunks?: readonly string[] } = {},
): string {
  if (!ROOT_ELEMENT.test(html)) throw new Error('index.html has no empty <div id="root"></div> to prerender into');
  const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  const boot = `<script>${prerenderedPageBootScript(path)}</script>`;
  const list = (name: string, values: readonly string[] = []) => (values.length > 0 ? ` ${name}="${escape(values.join(','))}"` : '');
  const lists = list(PAGE_PARTS_ATTRIBUTE, page.parts) + list(PAGE_CHUNKS_ATTRIBUTE, page.chunks);
  return html.replace(
    ROOT_ELEMENT,
    () => `<div id="root" ${PRERENDERED_PATH_ATTRIBUTE}="${escape(path)}" ${PAGE_LINKS_ATTRIBUTE}=""${lists}>${markup}</div>${boot}`,
  );
}

/** The file a page at `path` is written to, beside index.html; only plain route names are taken. */
export function pageFileName(path: string, base: string): string {
  const rest = path.startsWith(base) ? path.slice(base.length).replace(/\/+$/, '') : '';
  if (!/^[\w-]+(\/[\w-]+)*$/.test(rest)) throw new Error(`no page file for the address ${JSON.stringify(path)}`);
  return `${rest}.html`;
}

/**
 * The chunks of `modules` and what they import statically, less those the page loads already: the
 * page cannot be taken over before all of them are in.
 */
export function chunksToPreload(bundle: Rollup.OutputBundle, moduleIds: readonly string[], html: string): string[] {
  const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk');
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const found = new Set<string>();
  const visit = (name: string) => {
    if (found.has(name)) return;
    found.add(name);
    for (const next of byName.get(name)?.imports ?? []) visit(next);
  };
  for (const id of moduleIds) {
    const chunk = chunks.find((c) => c.facadeModuleId === id);
    if (!chunk) throw new Error(`no chunk of its own for ${id}`);
    visit(chunk.fileName);
  }
  return [...found].filter((name) => !html.includes(`/${name}"`));
}

/**
 * The page with what its entry imports at start-up, by dynamic imports that it takes in stages:
 * their chunks preloaded and their style sheets linked, as if they were imported statically. The
 * style sheets are the first page's own: without them it would move when they arrive.
 */
export function withStartupChunks(html: string, bundle: Rollup.OutputBundle, base: string): string {
  const chunks = new Map(
    Object.values(bundle)
      .filter((c): c is Rollup.OutputChunk => c.type === 'chunk')
      .map((c) => [c.fileName, c]),
  );
  const entry = [...chunks.values()].find((c) => c.isEntry);
  if (!entry) return html;
  const files = new Set<string>();
  const sheets = new Set<string>();
  const visit = (name: string) => {
    const chunk = chunks.get(name);
    if (!chunk || files.has(name)) return;
    files.add(name);
    for (const css of chunk.viteMetadata?.importedCss ?? []) sheets.add(css);
    for (const next of chunk.imports) visit(next);
  };
  for (const name of entry.dynamicImports) visit(name);
  const missing = (f: string) => !html.includes(`"${base}${f}"`);
  const links = [
    ...[...sheets].filter(missing).map((f) => `<link rel="stylesheet" crossorigin href="${base}${f}">`),
    ...[...files].filter(missing).map((f) => `<link rel="modulepreload" crossorigin href="${base}${f}">`),
  ].join('');
  if (!links) return html;
  if (!html.includes('</head>')) throw new Error('index.html has no </head> for the start-up chunks');
  return html.replace('</head>', () => `${links}</head>`);
}

function assetText(asset: Rollup.OutputAsset): string {
  return typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source);
}

const STYLESHEET_LINK = /<link rel="stylesheet"(?: crossorigin)? href="([^"]+)">/g;

/**
 * The page with the build's style sheets written into it: a page then paints without waiting for
 * a request per sheet. Each sheet gets a disabled link of its own, by which the app's chunk loader
 * knows the sheet is already in the page. A script at the end of the head makes the links: a
 * parsed one, even disabled, is fetched by Chromium's preload scanner.
 */
export function withInlineStyles(html: string, bundle: Rollup.OutputBundle, base: string): string {
  const inlined: string[] = [];
  const out = html.replace(STYLESHEET_LINK, (link, href: string) => {
    const asset = href.startsWith(base) ? bundle[href.slice(base.length)] : undefined;
    if (asset?.type !== 'asset') return link;
    const css = assetText(asset);
    // A relative url() would now resolve against the page instead of the sheet.
    if (/url\((?!["']?(?:\/|data:))/.test(css)) return link;
    if (/<\/style/i.test(css)) throw new Error(`${href} cannot be written into a page`);
    inlined.push(href);
    return `<style>${css}</style>`;
  });
  if (inlined.length === 0) return out;
  if (!out.includes('</head>')) throw new Error('index.html has no </head> for the links of its inlined sheets');
  const names = JSON.stringify(inlined).replace(/</g, '\\u003c');
  const script =
    `<script>for(const h of ${names}){const l=document.createElement("link");` +
    'l.rel="stylesheet";l.disabled=true;l.href=h;document.head.append(l)}</script>';
  return out.replace('</head>', () => `${script}</head>`);
}

function isRenderedPages(value: unknown): value is RenderedPage[] {
  return (
    Array.isArray(value) &&
    value.length > 0 &&
    value.every((p: Partial<RenderedPage>) => typeof p.path === 'string' && typeof p.markup === 'string' && p.markup !== '' && Array.isArray(p.modules) && Array.isArray(p.parts))
  );
}

export function prerender(options: PrerenderOptions): Plugin {
  let config: ResolvedConfig;
  let otherPages: Map<string, string> | undefined;
  return {
    name: 'clangmoor:prerender',
    // After the page itself is made, so its other addresses can be emitted beside it.
    enforce: 'post',
    apply: (userConfig, env) => env.command === 'build' && !userConfig.build?.ssr,
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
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
          const pages: unknown = await (render as () => unknown)();
          if (!isRenderedPages(pages)) throw new Error(`${options.exportName}() gave no pages`);
          const [first, ...others] = pages;
          if (first.path !== config.base) throw new Error(`the first page is not at ${config.base}`);
          otherPages = new Map();
          const inlined = ctx.bundle ? withInlineStyles(withStartupChunks(html, ctx.bundle, config.base), ctx.bundle, config.base) : html;
          for (const page of others) {
            const ids = page.modules.map((m) => join(config.root, m));
            const chunks = (ctx.bundle ? chunksToPreload(ctx.bundle, ids, inlined) : []).map((f) => `${config.base}${f}`);
            otherPages.set(pageFileName(page.path, config.base), insertPrerendered(inlined, page.markup, page.path, { parts: page.parts, chunks }));
          }
          return insertPrerendered(inlined, first.markup, first.path);
        } finally {
          await rm(outDir, { recursive: true, force: true });
        }
      },
    },
    generateBundle() {
      if (!otherPages) throw new Error('the pages were not rendered before the bundle was written');
      for (const [fileName, source] of otherPages) this.emitFile({ type: 'asset', fileName, source });
    },
  };
}
