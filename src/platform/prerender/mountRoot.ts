import { createElement, startTransition, useEffect, type ReactNode } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { preloadStreamEngine } from '../audio/engine/streamLibrary';
import { preloadDeferredComponents, preloadDeferredParts } from '../lazy';
import { holdStartupWorkUntilRendered, markStartupFetchesDone, whenIdleAfterFirstPaint } from '../paint';
import { CLAIMED_ATTRIBUTE, HYDRATING_ATTRIBUTE, PAGE_LINKS_ATTRIBUTE, PAGE_PARTS_ATTRIBUTE, PRERENDERED_PATH_ATTRIBUTE, replayEarlyTap } from './earlyTaps';

// Adds no markup, so the prerendered tree still matches; its effect runs once hydration is done.
function AfterHydration({ root, onHydrated, children }: { root: HTMLElement; onHydrated: () => void; children: ReactNode }) {
  useEffect(() => {
    root.removeAttribute(PRERENDERED_PATH_ATTRIBUTE);
    root.removeAttribute(CLAIMED_ATTRIBUTE);
    root.removeAttribute(HYDRATING_ATTRIBUTE);
    onHydrated();
    replayEarlyTap(root);
  }, [root, onHydrated]);
  return children;
}

/**
 * Renders the app into its root element. Markup rendered ahead of time for this very address is
 * taken over in place (hydrated) and loses its marks once that is done; a button tap it got before
 * that is answered, and work waiting for the first paint waits for the hydration too. Markup for
 * another address is dropped and the app renders afresh. Once the first page is there and the
 * browser is idle, the other pages' code and the stream library are fetched, so that neither a
 * tap on a link nor one on Play waits for them; from then on the app opens its pages itself.
 */
export function mountRoot(container: HTMLElement, app: ReactNode, pathname: string = window.location.pathname): 'hydrated' | 'rendered' {
  whenIdleAfterFirstPaint(
    () =>
      // One fetch started per task: a tap in between waits for one only.
      void preloadDeferredComponents((next) => setTimeout(next, 0)).then(() => {
        container.removeAttribute(PAGE_LINKS_ATTRIBUTE);
        markStartupFetchesDone();
      }),
  );
  whenIdleAfterFirstPaint(preloadStreamEngine);
  const prerenderedFor = container.getAttribute(PRERENDERED_PATH_ATTRIBUTE);
  if (prerenderedFor !== null && prerenderedFor === pathname && container.firstElementChild) {
    // The markup painted before any script ran; it may no longer be swapped for another page's.
    container.setAttribute(CLAIMED_ATTRIBUTE, '');
    // Start-up work waits for the app instead.
    const release = holdStartupWorkUntilRendered();
    // As a transition the hydration is done in slices, with taps answered between them.
    const hydrate = () => {
      container.setAttribute(HYDRATING_ATTRIBUTE, '');
      startTransition(() => {
        hydrateRoot(container, createElement(AfterHydration, { root: container, onHydrated: release, children: app }));
      });
    };
    // A page other than the first is rendered whole ahead of time; the code of what it draws must be
    // there for the markup to be taken over rather than replaced once the app's first updates reach
    // it. A page that does not list what it draws waits for every deferred component.
    const parts = container.getAttribute(PAGE_PARTS_ATTRIBUTE);
    container.removeAttribute(PAGE_PARTS_ATTRIBUTE);
    if (pathname === (import.meta.env.BASE_URL ?? '/')) hydrate();
    else void (parts === null ? preloadDeferredComponents() : preloadDeferredParts(parts.split(','))).then(hydrate);
    return 'hydrated';
  }
  container.removeAttribute(PRERENDERED_PATH_ATTRIBUTE);
  container.replaceChildren();
  createRoot(container).render(app);
  return 'rendered';
}
