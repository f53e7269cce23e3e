// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Rollup } from 'vite';
import { chunksToPreload, withInlineStyles, withStartupChunks, insertPrerendered, pageFileName } from './prerenderPlugin';

describe('insertPrerendered', () => {
  const page = '<body>\n  <div id="root"></div>\n  <script type="module" src="/a.js"></script>\n</body>';

  it('puts the markup into the empty root and names the address it was made for', () => {
    // The call passes no page lists, so the expected tag has no parts or chunks attributes. The
    // boot script must follow the root's closing tag directly, ahead of the module script.
    const html = insertPrerendered(page, '<p>Clangmoor</p>', '/');
    expect(html).toMatch(/^<body>\n {2}<div id="root" data-prerendered-path="\/" data-page-links=""><p>Clangmoor<\/p><\/div><script>/);
    expect(html).toMatch(/<\/script>\n {2}<script type="module" src="\/a.js"><\/script>\n<\/body>$/);
  });

  it('keeps replacement patterns in the markup as they are', () => {
    // The markup goes in through a replacer function, whose result is taken literally. As a
    // replacement string, `$&` would become the matched root element and `$$` a single dollar
    // sign.
    expect(insertPrerendered(page, '<p>$& $1 $$</p>', '/')).toContain('<p>$& $1 $$</p>');
  });

  it('lists the deferred parts the markup draws and the chunks it needs, when there are any', () => {
    const html = insertPrerendered(page, '<p></p>', '/a', { parts: ['tooltip', 'a "b"'], chunks: ['/assets/Page-1.js', '/assets/t-1.js'] });
    expect(html).toContain('data-page-parts="tooltip,a &quot;b&quot;" data-page-chunks="/assets/Page-1.js,/assets/t-1.js">');
    // Empty lists leave the attributes out altogether instead of writing them with empty values.
    expect(insertPrerendered(page, '<p></p>', '/a', { parts: [], chunks: [] })).not.toMatch(/data-page-(parts|chunks)/);
  });

  it('escapes the address for the attribute', () => {
    // Ampersands are escaped before quotes; in the other order the `&` of a fresh `&quot;` would
    // be escaped again.
    expect(insertPrerendered(page, '<p></p>', '/a"b&c/')).toContain('data-prerendered-path="/a&quot;b&amp;c/"');
  });

  it('refuses a page without an empty root', () => {
    expect(() => insertPrerendered('<div id="root">x</div>', '<p></p>', '/')).toThrow(/root/);
  });
});

describe('pageFileName', () => {
  // The base is cut off first, then trailing slashes: `/a/b/` under `/` becomes `a/b/`, then
  // `a/b`, then `a/b.html`.
  it.each([
    { path: '/radioplayer_1', base: '/', expected: 'radioplayer_1.html' },
    { path: '/app/about', base: '/app/', expected: 'about.html' },
    { path: '/a/b/', base: '/', expected: 'a/b.html' },
  ])('$path under $base is written to $expected', ({ path, base, expected }) => {
    expect(pageFileName(path, base)).toBe(expected);
  });

  // The base address itself leaves an empty name, as does `/other`, which is outside `/app/`. The
  // rest contain a dot or a percent sign, which the name pattern does not admit, so no path can
  // climb out of the output folder.
  it.each(['/', '/../x', '/a%20b', '/a/./b', '/other'])('refuses %s, which names no plain route under /app/ or /', (path) => {
    expect(() => pageFileName(path, path === '/other' ? '/app/' : '/')).toThrow(/no page file/);
  });
});

describe('chunksToPreload', () => {
  const chunk = (fileName: string, facadeModuleId: string | null, imports: string[]) =>
    ({ type: 'chunk', fileName, facadeModuleId, imports }) as unknown as Rollup.OutputChunk;
  // The page and toolkit chunks import each other, so the walk ends only because it remembers the
  // names it has visited. The keys are arbitrary here: chunks are found by their file name.
  const bundle = {
    a: chunk('assets/index-1.js', '/p/src/main.ts', ['assets/shared-1.js']),
    b: chunk('assets/Page-1.js', '/p/src/Page.tsx', ['assets/shared-1.js', 'assets/toolkit-1.js']),
    c: chunk('assets/toolkit-1.js', null, ['assets/shared-1.js', 'assets/Page-1.js']),
    d: chunk('assets/shared-1.js', null, []),
  } as Rollup.OutputBundle;
  // Both the script's `src` and the preload's `href` count as loaded already, because the check
  // looks for the file name between a slash and a closing quote.
  const html = '<script type="module" src="/assets/index-1.js"></script><link rel="modulepreload" href="/assets/shared-1.js">';

  it('gives the chunks of the page\'s own modules and what they import, each once, less what the page loads already', () => {
    // The walk finds the page, shared and toolkit chunks in that order; shared is dropped because
    // the page names it. The repeated module adds nothing.
    expect(chunksToPreload(bundle, ['/p/src/Page.tsx', '/p/src/Page.tsx'], html)).toEqual(['assets/Page-1.js', 'assets/toolkit-1.js']);
    expect(chunksToPreload(bundle, ['/p/src/main.ts'], html)).toEqual([]);
  });

  it('stops the build for a module without a chunk of its own', () => {
    expect(() => chunksToPreload(bundle, ['/p/src/Gone.tsx'], html)).toThrow(/Gone/);
  });
});

describe('withInlineStyles', () => {
  // A bundle may hold an asset's source as a string or as bytes, and both kinds appear below.
  const asset = (source: string | Uint8Array) => ({ type: 'asset', source }) as unknown as Rollup.OutputAsset;
  // Unlike the chunk lookups, this one goes by key: the link's address without the base must equal
  // the key.
  const bundle = {
    'assets/start-1.css': asset('.a{background:url(/assets/x.png)}'),
    'assets/index-1.css': asset(new TextEncoder().encode('@font-face{src:url(data:font/woff2;base64,AA)}')),
    'assets/rel-1.css': asset('.b{background:url(./x.png)}'),
    'assets/bad-1.css': asset('.c{content:"</style><script>"}'),
  } as Rollup.OutputBundle;

  it('writes each sheet into the page, and a script that leaves a disabled link naming each', () => {
    // One link has `crossorigin` and the other does not; the link pattern has to accept both.
    const html = '<head><link rel="stylesheet" crossorigin href="/assets/start-1.css"><link rel="stylesheet" href="/assets/index-1.css"></head>';
    const out = withInlineStyles(html, bundle, '/');
    expect(out).toMatch(/^<head><style>\.a\{background:url\(\/assets\/x\.png\)\}<\/style><style>@font-face\{src:url\(data:font\/woff2;base64,AA\)\}<\/style><script>.*<\/script><\/head>$/);
    // No link is parsed, so none is fetched; the script makes them, disabled.
    const made: Record<string, unknown>[] = [];
    const page = { createElement: () => ({}), head: { append: (l: Record<string, unknown>) => made.push(l) } };
    // The script's text runs with the stub passed in as `document`, so the test sees the links it
    // would make without a browser. The stub offers just the two calls the script uses.
    new Function('document', /<script>([\s\S]*)<\/script>/.exec(out)![1])(page);
    expect(made).toEqual([
      { rel: 'stylesheet', disabled: true, href: '/assets/start-1.css' },
      { rel: 'stylesheet', disabled: true, href: '/assets/index-1.css' },
    ]);
  });

  // Each case leaves the link by a different route: the url() check, a lookup that finds nothing,
  // and an address that does not start with the base. As nothing is inlined, the missing `</head>`
  // raises no error.
  it.each([
    ['a sheet with a relative url()', '<link rel="stylesheet" href="/assets/rel-1.css">'],
    ['a sheet the build did not make', '<link rel="stylesheet" href="/assets/other.css">'],
    ['a sheet outside the base', '<link rel="stylesheet" href="https://cdn.test/x.css">'],
  ])('keeps the link of %s', (_, link) => {
    expect(withInlineStyles(link, bundle, '/')).toBe(link);
  });

  it('stops the build for a sheet that would close its style element', () => {
    // The sheet has `</style>` inside a CSS string, but an HTML parser would still end the element
    // there. The error names the sheet's address.
    expect(() => withInlineStyles('<link rel="stylesheet" href="/assets/bad-1.css">', bundle, '/')).toThrow(/bad-1/);
  });
});

describe('withStartupChunks', () => {
  const chunk = (fileName: string, more: Partial<Rollup.OutputChunk> & { css?: string[] }) =>
    ({
      type: 'chunk', fileName, isEntry: false, imports: [], dynamicImports: [],
      viteMetadata: { importedCss: new Set(more.css ?? []), importedAssets: new Set() }, ...more,
    }) as unknown as Rollup.OutputChunk;
  // The walk starts at the entry's dynamic imports and from there follows static ones only. Page-1
  // is behind a dynamic import of app-1, so neither it nor its style sheet is added.
  const bundle = {
    e: chunk('assets/index-1.js', { isEntry: true, imports: ['assets/loader-1.js'], dynamicImports: ['assets/client-1.js', 'assets/start-1.js'] }),
    l: chunk('assets/loader-1.js', {}),
    c: chunk('assets/client-1.js', { imports: ['assets/react-1.js'] }),
    s: chunk('assets/start-1.js', { imports: ['assets/react-1.js', 'assets/app-1.js'], css: ['assets/start-1.css'] }),
    a: chunk('assets/app-1.js', { imports: ['assets/react-1.js'], dynamicImports: ['assets/Page-1.js'] }),
    r: chunk('assets/react-1.js', {}),
    p: chunk('assets/Page-1.js', { css: ['assets/Page-1.css'] }),
  } as Rollup.OutputBundle;

  it('links the style sheets and preloads the chunks the entry imports in stages, not what loads later', () => {
    const html = '<head><script type="module" src="/assets/index-1.js"></script><link rel="modulepreload" href="/assets/loader-1.js"></head>';
    // Style sheets come first, then chunks in the order visited: client-1 brings in react-1, then
    // start-1 brings in app-1, with react-1 already seen.
    expect(withStartupChunks(html, bundle, '/')).toBe(
      '<head><script type="module" src="/assets/index-1.js"></script><link rel="modulepreload" href="/assets/loader-1.js">' +
        '<link rel="stylesheet" crossorigin href="/assets/start-1.css">' +
        ['client-1', 'react-1', 'start-1', 'app-1'].map((n) => `<link rel="modulepreload" crossorigin href="/assets/${n}.js">`).join('') +
        '</head>',
    );
  });

  it('adds nothing the page has already', () => {
    // The first call adds every link. The second finds each quoted address in the page, is left
    // with nothing to add and returns the page unchanged.
    const html = withStartupChunks('<head></head>', bundle, '/');
    expect(withStartupChunks(html, bundle, '/')).toBe(html);
  });
});

