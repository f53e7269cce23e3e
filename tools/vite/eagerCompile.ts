import { access, readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

/** V8's hint that every function of the script is called on load: compile all of them with it. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** Whether most of a chunk's modules are ones `test` matches. */
export function mostlyMatching(moduleIds: readonly string[], test: RegExp): boolean {
  return moduleIds.filter((id) => test.test(id)).length * 2 > moduleIds.length;
}

/** The script with the hint as its first line; V8 heeds it there only. */
export function withHint(code: string): string {
  return code.startsWith(EAGER_COMPILE_HINT) ? code : `${EAGER_COMPILE_HINT}\n${code}`;
}

/** The source map of a script that got one more line at its top. */
export function shiftedMap(mapJson: string): string {
  const map = JSON.parse(mapJson) as { mappings: string };
  return JSON.stringify({ ...map, mappings: `;${map.mappings}` });
}

async function readIfThere(path: string): Promise<string | undefined> {
  return readFile(path, 'utf8').catch(() => undefined);
}

async function exists(path: string): Promise<boolean> {
  return access(path).then(() => true, () => false);
}

/** What a chunk is chosen by. */
export interface ChunkFacts {
  readonly name: string;
  readonly moduleIds: readonly string[];
}

/**
 * Marks the chunks `select` picks for eager compilation: their code is compiled as the file loads,
 * off the main thread where the browser streams it, instead of function by function on first call.
 * The hint goes in once the files are written, as the build's last steps put code in front of a
 * chunk's own; the file's map and compressed copies follow it.
 */
export function eagerCompile(select: (chunk: ChunkFacts) => boolean): Plugin {
  let outDir = '';
  const marked: string[] = [];
  return {
    name: 'clangmoor:eager-compile',
    apply: (userConfig, env) => env.command === 'build' && !userConfig.build?.ssr,
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    generateBundle(_options, bundle) {
      marked.length = 0;
      for (const file of Object.values(bundle)) if (file.type === 'chunk' && select(file)) marked.push(file.fileName);
    },
    writeBundle: {
      order: 'pre',
      sequential: true,
      async handler(options) {
        for (const name of marked) {
          const path = join(options.dir ?? outDir, name);
          const code = withHint(await readFile(path, 'utf8'));
          await writeFile(path, code);
          const map = await readIfThere(`${path}.map`);
          if (map !== undefined) await writeFile(`${path}.map`, shiftedMap(map));
          if (await exists(`${path}.gz`)) await writeFile(`${path}.gz`, gzipSync(code, { level: 9 }));
          if (await exists(`${path}.br`)) {
            await writeFile(`${path}.br`, brotliCompressSync(code, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }));
          }
        }
      },
    },
  };
}
