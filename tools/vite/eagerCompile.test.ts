// @vitest-environment node
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import type { Plugin, ResolvedConfig, Rollup } from 'vite';
import { EAGER_COMPILE_HINT, eagerCompile, mostlyMatching, shiftedMap, withHint } from './eagerCompile';

describe('choosing and marking chunks', () => {
  // The comparison is strict, doubling the matches against the total: two of three gives 4 > 3 and
  // is chosen, one of two gives 2 > 2 and is not. An empty chunk gives 0 > 0, so it is left
  // unmarked.
  it.each([
    { ids: ['/src/player/a.ts', '/src/player/b.ts', '/src/app/c.ts'], chosen: true },
    { ids: ['/src/player/a.ts', '/src/app/c.ts'], chosen: false },
    { ids: [], chosen: false },
  ])('takes a chunk when most of its modules match: $ids', ({ ids, chosen }) => {
    expect(mostlyMatching(ids, /[\\/]src[\\/]player[\\/]/)).toBe(chosen);
  });

  it('puts the hint on the first line, once', () => {
    const code = 'const __vite__mapDeps=1;\nimport "./a.js";';
    expect(withHint(code)).toBe(`${EAGER_COMPILE_HINT}\n${code}`);
    // The second call finds the hint at the start and returns the code as it is, so running the
    // step twice cannot stack hint lines.
    expect(withHint(withHint(code))).toBe(withHint(code));
  });

  it('moves every mapping one line down', () => {
    // In a source map each semicolon ends one generated line. A semicolon in front therefore
    // stands for an unmapped first line, and the other fields pass through untouched.
    const map = { version: 3, sources: ['a.ts'], names: [], mappings: 'AAAA;AACA' };
    expect(JSON.parse(shiftedMap(JSON.stringify(map)))).toEqual({ ...map, mappings: ';AAAA;AACA' });
  });
});

describe('the written build', () => {
  type Hook = (this: unknown, ...args: unknown[]) => unknown;
  // A plugin hook may be a plain function or an object with a handler; writeBundle here is the
  // second kind. An empty object serves as `this`, since these hooks use no plugin context.
  const call = (hook: unknown, ...args: unknown[]) =>
    (typeof hook === 'function' ? (hook as Hook) : (hook as { handler: Hook }).handler).apply({}, args);
  const chunk = (fileName: string, name: string, moduleIds: string[]) => ({ type: 'chunk', fileName, name, moduleIds }) as unknown as Rollup.OutputChunk;

  it('gets the hint in the chosen scripts, their maps and compressed copies, and nowhere else', async () => {
    const root = await mkdtemp(join(tmpdir(), 'clangmoor-eager-'));
    try {
      // The compressed copies start as text that is not valid gzip or brotli, so decompressing
      // them below succeeds only if they were rewritten.
      const files: Record<string, string> = {
        'assets/player.js': 'let a=1;',
        'assets/player.js.map': JSON.stringify({ version: 3, mappings: 'AAAA' }),
        'assets/player.js.gz': 'stale',
        'assets/player.js.br': 'stale',
        'assets/other.js': 'let b=2;',
      };
      await mkdir(join(root, 'assets'));
      for (const [name, text] of Object.entries(files)) await writeFile(join(root, name), text);
      const plugin: Plugin = eagerCompile((c) => c.name === 'player');
      // An output folder given as an absolute path, away from the project's root.
      call(plugin.configResolved, { root: '/elsewhere', build: { outDir: root } } as unknown as ResolvedConfig);
      // This must run between the other two hooks: it collects the chosen file names, which
      // writeBundle then looks up in the folder configResolved stored.
      call(plugin.generateBundle, {}, {
        'assets/player.js': chunk('assets/player.js', 'player', ['/src/player/a.ts']),
        'assets/other.js': chunk('assets/other.js', 'other', ['/src/app/b.ts']),
      });
      // Without `dir` in the options, the handler falls back to the resolved output folder.
      await call(plugin.writeBundle, {});
      const read = (name: string) => readFile(join(root, name));
      const hinted = `${EAGER_COMPILE_HINT}\nlet a=1;`;
      expect((await read('assets/player.js')).toString()).toBe(hinted);
      expect(JSON.parse((await read('assets/player.js.map')).toString()).mappings).toBe(';AAAA');
      expect(gunzipSync(await read('assets/player.js.gz')).toString()).toBe(hinted);
      expect(brotliDecompressSync(await read('assets/player.js.br')).toString()).toBe(hinted);
      expect((await read('assets/other.js')).toString()).toBe('let b=2;');
    } finally {
      await rm(root, { recursive: true, force: true });
    }
  });
});
