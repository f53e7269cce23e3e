// Kept apart from the rest of the prerendered page's code: the entry script waits on it before it
// loads the app's own.

/**
 * On the root element while a tapped link's page is being drawn in place of the markup: the app's
 * start-up waits, so that the page shows without its work in between.
 */
export const OPENING_ATTRIBUTE = 'data-opening';

/**
 * Runs `task` once no tapped link's page is being drawn in place of the markup of `root`: at once
 * when none is.
 */
export function onceNoPageOpening(root: HTMLElement | null, task: () => void): void {
  if (!root?.hasAttribute(OPENING_ATTRIBUTE)) {
    task();
    return;
  }
  const watch = new MutationObserver(() => {
    if (root.hasAttribute(OPENING_ATTRIBUTE)) return;
    watch.disconnect();
    task();
  });
  watch.observe(root, { attributes: true, attributeFilter: [OPENING_ATTRIBUTE] });
}

/** Resolves once no tapped link's page is being drawn in place of the markup of `root`. */
export function whenNoPageOpening(root: HTMLElement | null): Promise<void> {
  return new Promise((resolve) => onceNoPageOpening(root, resolve));
}
