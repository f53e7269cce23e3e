import { createElement, useEffect, type ReactNode } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { preloadStreamEngine } from '../audio/engine/streamLibrary';
import { preloadDeferredComponents } from '../lazy';
import { holdStartupWorkUntilRendered, whenIdleAfterFirstPaint } from '../paint';
import { PRERENDERED_PATH_ATTRIBUTE, replayEarlyTap } from './earlyTaps';

// Adds no markup, so the prerendered tree still matches; its effect runs once hydration is done.
function AfterHydration({ root, onHydrated, children }: { root: HTMLElement; onHydrated: () => void; children: ReactNode }) {
  useEffect(() => {
    onHydrated();
    replayEarlyTap(root);
  }, [root, onHydrated]);
  return children;
}

/**
 * Renders the app into its root element. Markup rendered ahead of time for this very address is
 * taken over in place (hydrated); a tap it got before that is answered, and work waiting for the
 * first paint waits for the hydration too. Markup for another address is dropped and the app
 * renders afresh. Once the first page is there and the browser is idle, the stream library is
 * fetched, so a tap on Play does not wait for it.
 */
export function mountRoot(container: HTMLElement, app: ReactNode, pathname: string = window.location.pathname): 'hydrated' | 'rendered' {
  whenIdleAfterFirstPaint(preloadStreamEngine);
  const prerenderedFor = container.getAttribute(PRERENDERED_PATH_ATTRIBUTE);
  container.removeAttribute(PRERENDERED_PATH_ATTRIBUTE);
  if (prerenderedFor !== null && prerenderedFor === pathname && container.firstElementChild) {
    // The markup painted before any script ran; start-up work waits for the app instead.
    const release = holdStartupWorkUntilRendered();
    const hydrate = () => void hydrateRoot(container, createElement(AfterHydration, { root: container, onHydrated: release, children: app }));
    // A page other than the first is rendered whole ahead of time; its code must be there for the
    // markup to be taken over rather than replaced once the app's first updates reach it.
    if (pathname === (import.meta.env.BASE_URL ?? '/')) hydrate();
    else void preloadDeferredComponents().then(hydrate);
    return 'hydrated';
  }
  container.replaceChildren();
  createRoot(container).render(app);
  return 'rendered';
}
