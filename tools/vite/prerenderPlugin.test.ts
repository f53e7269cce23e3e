// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { insertPrerendered } from './prerenderPlugin';

describe('insertPrerendered', () => {
  const page = '<body>\n  <div id="root"></div>\n  <script type="module" src="/a.js"></script>\n</body>';

  it('puts the markup into the empty root and names the address it was made for', () => {
    const html = insertPrerendered(page, '<p>Clangmoor</p>', '/');
    expect(html).toMatch(/^<body>\n {2}<div id="root" data-prerendered-path="\/"><p>Clangmoor<\/p><\/div><script>/);
    expect(html).toMatch(/<\/script>\n {2}<script type="module" src="\/a.js"><\/script>\n<\/body>$/);
  });

  it('keeps replacement patterns in the markup as they are', () => {
    expect(insertPrerendered(page, '<p>$& $1 $$</p>', '/')).toContain('<p>$& $1 $$</p>');
  });

  it('escapes the address for the attribute', () => {
    expect(insertPrerendered(page, '<p></p>', '/a"b&c/')).toContain('data-prerendered-path="/a&quot;b&amp;c/"');
  });

  it('refuses a page without an empty root', () => {
    expect(() => insertPrerendered('<div id="root">x</div>', '<p></p>', '/')).toThrow(/root/);
  });
});
