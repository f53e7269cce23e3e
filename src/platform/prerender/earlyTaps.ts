/** On the root element: the address its prerendered markup was made for, until the app takes it over. */
export const PRERENDERED_PATH_ATTRIBUTE = 'data-prerendered-path';

/** Marks the button last tapped on prerendered markup before the app could answer it. */
export const EARLY_TAP_ATTRIBUTE = 'data-early-tap';

/**
 * Runs in the page, inline, right after the prerendered root: markup made for another address is
 * dropped, and a tap on a button of the markup is remembered until the app takes it over.
 * Self-contained: its source is put into the page as it stands.
 */
export function prerenderedPageBoot(root: HTMLElement, path: string, pathAttribute: string, tapAttribute: string): void {
  if (location.pathname !== path) {
    root.replaceChildren();
    return;
  }
  root.addEventListener(
    'click',
    (event) => {
      if (!root.hasAttribute(pathAttribute)) return;
      const button = event.target instanceof Element ? event.target.closest('button') : null;
      if (!button) return;
      root.querySelectorAll(`[${tapAttribute}]`).forEach((other) => other.removeAttribute(tapAttribute));
      button.setAttribute(tapAttribute, '');
    },
    true,
  );
}

/** The inline script for the page whose markup was made for `path`. */
export function prerenderedPageBootScript(path: string): string {
  // The texts are escaped so that none can close the script element.
  const args = [path, PRERENDERED_PATH_ATTRIBUTE, EARLY_TAP_ATTRIBUTE].map((a) => JSON.stringify(a).replace(/</g, '\\u003c')).join(',');
  return `(${prerenderedPageBoot.toString()})(document.getElementById("root"),${args})`;
}

/** Answers the tap remembered on the markup, now that the app handles it. */
export function replayEarlyTap(root: HTMLElement): void {
  const button = root.querySelector(`[${EARLY_TAP_ATTRIBUTE}]`);
  dropEarlyTap(root);
  if (button instanceof HTMLElement && button.isConnected) button.click();
}

/**
 * Forgets the tap remembered on the markup, so it is never answered: what came up over the page
 * since (a form the user had to answer) makes it stale.
 */
export function dropEarlyTap(root: HTMLElement): void {
  root.querySelectorAll(`[${EARLY_TAP_ATTRIBUTE}]`).forEach((el) => el.removeAttribute(EARLY_TAP_ATTRIBUTE));
}
