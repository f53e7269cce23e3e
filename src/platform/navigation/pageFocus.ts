import type { Route } from './Route';

// The page's own title, which takes the focus when the page comes in.
const HEADING = 'h1, [role="heading"][aria-level="1"]';
// A page whose code is still loading gets its heading a little later; past this, it keeps none.
const HEADING_WAIT_MS = 10_000;

type Aim = 'heading' | 'return';

/**
 * Where the keyboard focus goes as pages come and go: a page pushed on top takes it on its heading;
 * a page shown again after the one above it has gone gets it back where it was when it was covered
 * (the tile or the result that opened the next page), or on its heading when that is gone. Dialogs,
 * sheets and menus move the focus themselves and are left alone.
 */
export class PageFocus {
  private readonly left = new WeakMap<Route, Element>();
  private readonly aims = new Map<Route, Aim>();
  private readonly layers = new Map<Route, HTMLElement>();
  private readonly waits = new Map<Route, () => void>();

  /** Before `route` is pushed over `below`: keeps where the focus is on the page being covered. */
  willPush(route: Route, below: Route | undefined): void {
    if (!route.isPageRoute) return;
    const active = typeof document === 'undefined' ? null : document.activeElement;
    if (below?.isPageRoute) {
      const onBelow = active !== null && active !== document.body && this.layers.get(below)?.contains(active);
      if (onBelow) this.left.set(below, active);
      else this.left.delete(below);
    }
    this.aim(route, 'heading');
  }

  /** After the page above `top` has been popped: `top` gets the focus back once it is shown. */
  didReturn(popped: Route, top: Route | undefined): void {
    this.forget(popped);
    if (!popped.isPageRoute || !top?.isPageRoute) return;
    this.aim(top, 'return');
  }

  /** A page layer's element, while it is in the document; returns the step that forgets it. */
  attach(route: Route, layer: HTMLElement): () => void {
    this.layers.set(route, layer);
    return () => {
      if (this.layers.get(route) === layer) this.layers.delete(route);
      // The aim stays: a layer attached again (a remount) still gets the focus.
      this.stopWaiting(route);
    };
  }

  /** The page's layer is drawn and takes input: the focus goes where it was aimed. */
  shown(route: Route): void {
    const aim = this.aims.get(route);
    const layer = this.layers.get(route);
    if (!aim || !layer || this.waits.has(route)) return;
    if (aim === 'return') {
      const kept = this.left.get(route);
      this.left.delete(route);
      this.aims.set(route, 'heading');
      if (kept instanceof HTMLElement && kept.isConnected && layer.contains(kept) && focus(kept)) {
        this.aims.delete(route);
        return;
      }
    }
    this.focusHeading(route, layer);
  }

  private aim(route: Route, aim: Aim): void {
    this.stopWaiting(route);
    this.aims.set(route, aim);
  }

  /** The route has left the stack. */
  forget(route: Route): void {
    this.aims.delete(route);
    this.left.delete(route);
    this.stopWaiting(route);
  }

  // Done once the heading has the focus, or something else on the page took it, or time is up.
  private focusHeading(route: Route, layer: HTMLElement): void {
    const done = () => {
      this.aims.delete(route);
      this.stopWaiting(route);
    };
    if (focusHeadingIn(layer) || typeof MutationObserver === 'undefined') {
      done();
      return;
    }
    const observer = new MutationObserver(() => {
      if (focusHeadingIn(layer)) done();
    });
    const timer = setTimeout(done, HEADING_WAIT_MS);
    observer.observe(layer, { childList: true, subtree: true });
    this.waits.set(route, () => {
      observer.disconnect();
      clearTimeout(timer);
    });
  }

  private stopWaiting(route: Route): void {
    this.waits.get(route)?.();
    this.waits.delete(route);
  }
}

// Something on the page (a field, or the user) has the focus already: it stays there.
function tookFocusItself(layer: HTMLElement): boolean {
  const active = document.activeElement;
  return active !== null && active !== document.body && layer.contains(active);
}

function focusHeadingIn(layer: HTMLElement): boolean {
  if (tookFocusItself(layer)) return true;
  const heading = layer.querySelector(HEADING);
  if (!(heading instanceof HTMLElement)) return false;
  if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
  return focus(heading);
}

function focus(element: HTMLElement): boolean {
  element.focus({ preventScroll: true });
  return document.activeElement === element;
}
