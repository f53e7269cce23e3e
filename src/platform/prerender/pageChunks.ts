/**
 * On the root element of a page other than the first: the chunks the app needs to take that page
 * over, asked for once it has painted so that they do not hold its first paint back.
 */
export const PAGE_CHUNKS_ATTRIBUTE = 'data-page-chunks';

/** Preloads the chunks the page names on its root, once; the app's imports then find them there. */
export function preloadPageChunks(root: HTMLElement | null): void {
  const list = root?.getAttribute(PAGE_CHUNKS_ATTRIBUTE);
  if (!root || !list) return;
  root.removeAttribute(PAGE_CHUNKS_ATTRIBUTE);
  for (const href of list.split(',')) {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.crossOrigin = '';
    link.href = href;
    document.head.append(link);
  }
}
