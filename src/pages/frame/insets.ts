import { useSyncExternalStore } from 'react';

/** The status-bar area at the top of the screen, as CSS sees it. */
export const topInsetCss = 'env(safe-area-inset-top, 0px)';
export const toolbarHeight = 56;
/** Height of an app bar: the toolbar under the status-bar area. */
export const appBarHeightCss = `calc(${toolbarHeight}px + ${topInsetCss})`;

// The inset belongs to the screen, not to a page. It is measured when first asked for, before
// the page that asks is in the document, where the measurement costs next to nothing (measured
// after a page is built, it would lay out the whole page before its first paint); again on each
// resize (rotation changes it) while a page listens.
let measured: number | undefined;
const listeners = new Set<() => void>();

function measureTopInset(): number {
  const probe = document.createElement('div');
  probe.style.cssText = `position:fixed;top:0;left:0;width:0;visibility:hidden;pointer-events:none;height:${topInsetCss}`;
  document.body.appendChild(probe);
  const height = probe.getBoundingClientRect().height;
  probe.remove();
  return height;
}

function onResize(): void {
  const next = measureTopInset();
  if (next === measured) return;
  measured = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  if (listeners.size === 0) window.addEventListener('resize', onResize);
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0) return;
    window.removeEventListener('resize', onResize);
    // Nobody follows resizes now: the next page measures afresh.
    measured = undefined;
  };
}

function currentTopInset(): number {
  measured ??= measureTopInset();
  return measured;
}

/** The top inset in pixels, followed across resizes. */
export function useTopInset(): number {
  return useSyncExternalStore(subscribe, currentTopInset, () => 0);
}
