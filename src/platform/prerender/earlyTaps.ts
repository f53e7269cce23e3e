/** On the root element: the address its prerendered markup was made for, until the app takes it over. */
export const PRERENDERED_PATH_ATTRIBUTE = 'data-prerendered-path';

/** Marks the button last tapped on prerendered markup before the app could answer it. */
export const EARLY_TAP_ATTRIBUTE = 'data-early-tap';

/** On the root element while the app takes the prerendered markup over: the app answers buttons itself. */
export const HYDRATING_ATTRIBUTE = 'data-hydrating';

/**
 * On the root element until the app has the code of its other pages: till then a tap on a link to
 * one of them opens that page's own prerendered markup, which shows sooner than the app could.
 */
export const PAGE_LINKS_ATTRIBUTE = 'data-page-links';

/** On the root element of a page other than the first: the deferred components its markup draws. */
export const PAGE_PARTS_ATTRIBUTE = 'data-page-parts';

/**
 * Runs in the page, inline, right after the prerendered root: markup made for another address is
 * dropped. Until the app has the other pages' code, a tap on a link to one of them opens that
 * page's own prerendered markup at once; until the app takes the markup over, a tap on a button is
 * remembered until the app can answer it. Self-contained: its source is put into the page as it
 * stands.
 */
export function prerenderedPageBoot(
  root: HTMLElement,
  path: string,
  pathAttribute: string,
  tapAttribute: string,
  hydratingAttribute: string,
  linksAttribute: string,
): void {
  if (location.pathname !== path) {
    root.replaceChildren();
    return;
  }
  root.addEventListener(
    'click',
    (event) => {
      const target = event.target instanceof Element ? event.target : null;
      const link = target ? target.closest('a[href]') : null;
      if (link instanceof HTMLAnchorElement) {
        if (!root.hasAttribute(linksAttribute)) return;
        const plain = event.button === 0 && !event.metaKey && !event.ctrlKey && !event.shiftKey && !event.altKey;
        if (!plain || link.origin !== location.origin || link.target) return;
        // The page left was never live, so it is replaced: the page opened carries it below
        // itself, and the back key does not show it twice. Its own loading stops first, so that
        // its scripts do not hold the next page back.
        event.preventDefault();
        event.stopImmediatePropagation();
        window.stop();
        location.replace(link.href);
        return;
      }
      // Once the app is taking the markup over it answers buttons itself.
      if (!root.hasAttribute(pathAttribute) || root.hasAttribute(hydratingAttribute)) return;
      const button = target ? target.closest('button') : null;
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
  const args = [path, PRERENDERED_PATH_ATTRIBUTE, EARLY_TAP_ATTRIBUTE, HYDRATING_ATTRIBUTE, PAGE_LINKS_ATTRIBUTE].map((a) => JSON.stringify(a).replace(/</g, '\\u003c')).join(',');
  return `(${prerenderedPageBoot.toString()})(document.getElementById("root"),${args})`;
}

/**
 * Around a part of the page that the app takes over after the rest (a lazily loaded page, whose
 * boundary React hydrates on its own); set to done once that part is taken over.
 */
export const HYDRATION_PART_ATTRIBUTE = 'data-hydration-part';
const PART_DONE = 'done';

/** Marks `part` taken over: a tap remembered inside it can be answered now. */
export function markPartHydrated(part: HTMLElement): void {
  part.setAttribute(HYDRATION_PART_ATTRIBUTE, PART_DONE);
}

/**
 * Answers the tap remembered inside `container`, now that the app handles it. A tap inside a part
 * not taken over yet is left for that part: a click on markup React has not taken over is lost.
 */
export function replayEarlyTap(container: HTMLElement): void {
  const button = container.querySelector(`[${EARLY_TAP_ATTRIBUTE}]`);
  if (!(button instanceof HTMLElement)) return;
  if (button.closest(`[${HYDRATION_PART_ATTRIBUTE}]:not([${HYDRATION_PART_ATTRIBUTE}="${PART_DONE}"])`)) return;
  button.removeAttribute(EARLY_TAP_ATTRIBUTE);
  if (button.isConnected) button.click();
}

/**
 * Forgets the tap remembered on the markup, so it is never answered: what came up over the page
 * since (a form the user had to answer) makes it stale.
 */
export function dropEarlyTap(root: HTMLElement): void {
  root.querySelectorAll(`[${EARLY_TAP_ATTRIBUTE}]`).forEach((el) => el.removeAttribute(EARLY_TAP_ATTRIBUTE));
}
