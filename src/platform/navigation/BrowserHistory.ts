/** The part of the browser's session history the navigator keeps in step with its stack. */
export interface BrowserHistory {
  readonly state: unknown;
  readonly pathname: string;
  push(state: unknown, url: string): void;
  replace(state: unknown, url: string): void;
  go(delta: number): void;
  /** Calls `onPop` with the new entry's state after each traversal; returns the unsubscribe. */
  listen(onPop: (state: unknown) => void): () => void;
}

export function windowHistory(win: Window = window): BrowserHistory {
  // Pages keep their own scroll position in their own layers.
  if ('scrollRestoration' in win.history) win.history.scrollRestoration = 'manual';
  return {
    get state() {
      return win.history.state as unknown;
    },
    get pathname() {
      return win.location.pathname;
    },
    push: (state, url) => win.history.pushState(state, '', url),
    replace: (state, url) => win.history.replaceState(state, '', url),
    go: (delta) => win.history.go(delta),
    listen(onPop) {
      const handler = (event: PopStateEvent) => onPop(event.state as unknown);
      win.addEventListener('popstate', handler);
      return () => win.removeEventListener('popstate', handler);
    },
  };
}

/** A history that stays at one address: for rendering the first page ahead of time, outside a browser. */
export function fixedHistory(pathname: string): BrowserHistory {
  return {
    state: null,
    pathname,
    push: () => {},
    replace: () => {},
    go: () => {},
    listen: () => () => {},
  };
}

/** The window's history in a browser; a fixed one at the base address when rendering ahead of time. */
export function defaultHistory(basePath: string): BrowserHistory {
  return typeof window === 'undefined' ? fixedHistory(basePath) : windowHistory();
}
