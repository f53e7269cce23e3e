import { createHash } from 'node:crypto';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { defineConfig, runnerImport, type Plugin, type ResolvedConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { compression } from 'vite-plugin-compression2';
import { pageModules } from './src/app/pageModules';
import { eagerCompile, mostlyMatching } from './tools/vite/eagerCompile';
import { prerender } from './tools/vite/prerenderPlugin';
import { POLICY_FILE } from './tools/static-server.mjs';

// Hosts Google Publisher Tag loads its scripts, ad frames and pixels from.
const GPT_HOSTS = [
  'https://*.doubleclick.net',
  'https://*.googlesyndication.com',
  'https://*.googletagservices.com',
  'https://*.google.com',
  'https://*.gstatic.com',
  'https://*.googleadservices.com',
];
const FIREBASE_ANALYTICS_SCRIPT = 'https://www.googletagmanager.com';
const FIREBASE_ANALYTICS_CONNECT = ['https://*.google-analytics.com', 'https://*.analytics.google.com', 'https://*.googleapis.com'];

// The toolkit's packages: the pages and dialogs loaded after start take it as two files rather than
// dozens of small shared ones, each a request of its own on a phone's connection.
const TOOLKIT_MODULES =
  /node_modules[\\/](@mui[\\/]|@emotion[\\/]|@popperjs[\\/]|react-transition-group|react-is|stylis|clsx|hoist-non-react-statics|@babel[\\/]runtime)/;
// Except the controls' texts of other languages: each builds a number formatter as it loads, slow
// on phones, so they stay in the chunk of the code that asks for them.
const TOOLKIT_LOCALES = /node_modules[\\/]@mui[\\/]material[\\/]locale[\\/]/;
const isToolkitModule = (id: string) => TOOLKIT_MODULES.test(id) && !TOOLKIT_LOCALES.test(id);

// The code a station's Play runs for the first time.
const PLAYBACK_MODULES =
  /[\\/]src[\\/](player|platform[\\/]audio)[\\/]|node_modules[\\/](icecast-metadata-player|icecast-metadata-js|codec-parser|mse-audio-wrapper)[\\/]/;

// The pages a deep link opens: their share of the toolkit is what such a link waits for.
const PAGE_MODULES = Object.values(pageModules).map((m) => resolve(import.meta.dirname, m));

type ModuleGraph = { getModuleInfo(id: string): { importedIds: readonly string[] } | null };

/** The modules each root imports statically, directly or through others, found once per build. */
function staticReach(roots: readonly string[]) {
  const reached = new WeakMap<ModuleGraph, Set<string>>();
  return (graph: ModuleGraph) => {
    const known = reached.get(graph);
    if (known) return known;
    const seen = new Set<string>();
    const visit = (id: string) => {
      if (seen.has(id)) return;
      seen.add(id);
      for (const next of graph.getModuleInfo(id)?.importedIds ?? []) visit(next);
    };
    roots.forEach(visit);
    reached.set(graph, seen);
    return seen;
  };
}

/**
 * The chunks the app starts from: React in one, everything the start module imports statically in
 * another, so that the entry can evaluate them in two tasks. What the pages loaded later take of
 * the toolkit is one more chunk, and what only its dialogs, menus and sheets take another.
 */
function startChunkGroups(startModule: string, pageRoots: readonly string[]) {
  const startGraph = staticReach([startModule]);
  const pagesGraph = staticReach(pageRoots);
  return [
    // The chunk loader alone: the entry imports it, and with it nothing that must be evaluated.
    { name: 'loader', test: /vite\/preload-helper/, priority: 30 },
    { name: 'react', test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/, priority: 20 },
    { name: (id: string, graph: ModuleGraph) => (startGraph(graph).has(id) ? 'start' : null), debugName: 'start', priority: 10 },
    {
      name: (id: string, graph: ModuleGraph) => (isToolkitModule(id) && pagesGraph(graph).has(id) ? 'toolkit' : null),
      debugName: 'toolkit',
      priority: 6,
    },
    { name: (id: string) => (isToolkitModule(id) ? 'toolkit-overlays' : null), debugName: 'toolkit-overlays', priority: 5 },
  ];
}

function originOf(address: string | undefined | null): string | null {
  if (!address) return null;
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null; // a path on this site: 'self' covers it
  }
}

const unique = (values: readonly (string | null)[]) => [...new Set(values.filter((v): v is string => !!v))];

interface PolicyInputs {
  readonly env: Record<string, string>;
  readonly settings: Record<string, unknown>;
  readonly streamUrls: readonly string[];
  readonly inlineScripts: readonly string[];
}

/** What the app loads: its own files, the stations' streams and the configured services. */
function policyText({ env, settings, streamUrls, inlineScripts }: PolicyInputs): string {
  const text = (v: unknown) => (typeof v === 'string' && v.trim() !== '' ? v.trim() : undefined);
  const local = text(settings.localStreamsBase);
  const streams = unique(local ? [originOf(local)] : streamUrls.map(originOf));
  const tunnel = text(env.VITE_CRASH_REPORT_TUNNEL);
  const services = unique([
    tunnel ? originOf(tunnel) : originOf(text(settings.crashReportDsn)),
    originOf(text(settings.analyticsEndpoint) ?? text(env.VITE_ANALYTICS_ENDPOINT)),
    originOf(text(settings.adServiceBaseUrl)),
  ]);
  const gptUrl = text(settings.gptScriptUrl) ?? text(env.VITE_GPT_SCRIPT_URL);
  const gptOrigin = originOf(gptUrl);
  const gpt = gptOrigin ? unique([gptOrigin, ...(/\.(doubleclick\.net|googlesyndication\.com|googletagservices\.com)$/.test(new URL(gptOrigin).hostname) ? GPT_HOSTS : [])]) : [];
  const firebase = text(env.VITE_FIREBASE_MEASUREMENT_ID) !== undefined;
  const hashes = inlineScripts.map((s) => `'sha256-${createHash('sha256').update(s).digest('base64')}'`);
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...hashes, ...gpt, ...(firebase ? [FIREBASE_ANALYTICS_SCRIPT] : [])]],
    // The toolkit's styles are injected at run time.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:', ...gpt]],
    ['font-src', ["'self'", 'data:']],
    ['media-src', ["'self'", 'blob:', 'data:', ...streams]],
    ['connect-src', ["'self'", ...streams, ...services, ...gpt, ...(firebase ? FIREBASE_ANALYTICS_CONNECT : [])]],
    ['frame-src', gpt.length ? gpt : ["'none'"]],
    // The stream library runs its decoder in a worker made from a blob.
    ['worker-src', ["'self'", 'blob:']],
    ['manifest-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
    ['frame-ancestors', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${unique(sources).join(' ')}`).join('; ');
}

/** Writes the build's Content-Security-Policy beside it, for the app's server to send. */
function contentSecurityPolicy(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'clangmoor:content-security-policy',
    apply: (userConfig, env) => env.command === 'build' && !userConfig.build?.ssr,
    configResolved(resolved) {
      config = resolved;
    },
    async writeBundle() {
      const outDir = resolve(config.root, config.build.outDir);
      // Each address has its own page, whose inline script names that address.
      const pages = (await readdir(outDir)).filter((name) => name.endsWith('.html'));
      const htmls = await Promise.all(pages.map((name) => readFile(join(outDir, name), 'utf8')));
      const inlineScripts = htmls.flatMap((html) => [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]));
      const load = (id: string) =>
        runnerImport<Record<string, unknown>>(id, { configFile: false, root: config.root, mode: config.mode, envDir: config.envDir, logLevel: 'silent' });
      const settings = (await load('/src/app/deploymentSettings.ts')).module.deploymentSettings as Record<string, unknown>;
      const stations = (await load('/src/config/stations.ts')).module.STATIONS as readonly { streamUrl: string }[];
      const policy = policyText({ env: config.env, settings, streamUrls: stations.map((s) => s.streamUrl), inlineScripts });
      await writeFile(join(outDir, POLICY_FILE), `${policy}\n`);
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    // Every address's markup is in its own page and paints before the scripts run.
    prerender({ entry: 'src/app/prerender.ts', exportName: 'prerenderPages' }),
    VitePWA({
      registerType: 'prompt',
      injectRegister: null,
      manifest: {
        name: 'Clangmoor',
        short_name: 'Clangmoor',
        description: 'Internet radio',
        id: '/',
        theme_color: '#03271D',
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
        // The worker's map is not published either.
        sourcemap: false,
      },
    }),
    // .br and .gz beside each text file, served by the app's server to browsers that accept them.
    compression({
      algorithms: ['gzip', 'brotliCompress'],
      include: /\.(html|css|js|mjs|json|webmanifest|svg|txt)$/,
      threshold: 1024,
      logLevel: 'silent',
    }),
    contentSecurityPolicy(),
    // What the start-up, its first pages and a station's first Play run is compiled as it loads,
    // not function by function while the page starts or the listener waits for sound.
    eagerCompile((chunk) => chunk.name === 'start' || chunk.name === 'toolkit' || mostlyMatching(chunk.moduleIds, PLAYBACK_MODULES)),
  ],
  // Maps stay in the build for local profiling, without a reference to them in the scripts.
  build: {
    target: 'es2022',
    sourcemap: 'hidden',
    rolldownOptions: { output: { codeSplitting: { groups: startChunkGroups(resolve(import.meta.dirname, 'src/app/start.ts'), PAGE_MODULES) } } },
  },
});
