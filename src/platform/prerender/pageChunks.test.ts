/*
 * Runs preloadPageChunks against a detached root and reads the links it leaves in the document
 * head. The head is shared by the tests, so it is emptied after each one.
 */
import { PAGE_CHUNKS_ATTRIBUTE, preloadPageChunks } from './pageChunks';

afterEach(() => document.head.replaceChildren());

describe('preloadPageChunks', () => {
  it('preloads each chunk the root names, once', () => {
    const root = document.createElement('div');
    root.setAttribute(PAGE_CHUNKS_ATTRIBUTE, '/assets/Page-1.js,/assets/toolkit-1.js');
    preloadPageChunks(root);
    // The first call removed the attribute, so this one finds no list and the count stays at two
    // links.
    preloadPageChunks(root);
    const links = [...document.head.querySelectorAll('link')];
    // The attribute holds the path as written; the href property would give a resolved absolute
    // URL.
    expect(links.map((l) => [l.rel, l.getAttribute('href'), l.getAttribute('crossorigin')])).toEqual([
      ['modulepreload', '/assets/Page-1.js', ''],
      ['modulepreload', '/assets/toolkit-1.js', ''],
    ]);
    expect(root.hasAttribute(PAGE_CHUNKS_ATTRIBUTE)).toBe(false);
  });

  it.each([['a root without the list', document.createElement('div')], ['no root', null]])('does nothing for %s', (_, root) => {
    preloadPageChunks(root);
    expect(document.head.children).toHaveLength(0);
  });
});
