/*
 * Draws the route stack as layers, one per entry, inside a fixed full-size box. The stack itself
 * lives in a NavigatorCore made on the first render; the component subscribes to its entries and
 * draws again when they change. From the entries it works out which pages are visible and which
 * take input, then hands each route to a page layer or to the modal's own frame. Barrier taps, the
 * Escape key and the end of a modal's closing animation go back to the core, which changes the
 * entries in turn.
 */
import { memo, useLayoutEffect, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { NavigatorCore, type RouteTable, type StackEntry } from './NavigatorCore';
import type { NavigatorKey } from './NavigatorController';
import type { NavigatorObserver } from './NavigatorObserver';
import { defaultHistory, type BrowserHistory } from './BrowserHistory';
import { NavigatorContext, RouteContext } from './contexts';
import { PageRoute } from './PageRoute';
import { ModalRoute } from './ModalRoute';
import type { Route } from './Route';
import { PageLayer } from './PageLayer';
import { prefersReducedMotion, transitionTimes, type PageTransition } from './pageTransition';

export interface NavigatorProps {
  readonly routes: RouteTable;
  readonly initialRoute: string;
  readonly navigatorKey?: NavigatorKey;
  readonly observers?: readonly NavigatorObserver[];
  readonly transition?: PageTransition;
  /** Address path of the initial route; other routes sit below it. Default: the app's base URL. */
  readonly basePath?: string;
  /** Browser history to keep in step; default the window's. */
  readonly history?: BrowserHistory;
  readonly style?: CSSProperties;
}

const NO_OBSERVERS: readonly NavigatorObserver[] = [];
const rootStyle: CSSProperties = { position: 'fixed', inset: 0, overflow: 'hidden' };

export function Navigator(props: NavigatorProps) {
  const { routes, navigatorKey, observers = NO_OBSERVERS, transition = 'fadeUpwards' } = props;
  // Made once and kept for the component's life. Later routes, observers and transition reach the
  // core through configure; a changed initialRoute, basePath or history has no effect.
  const [core] = useState(() => {
    const basePath = props.basePath ?? import.meta.env.BASE_URL ?? '/';
    return new NavigatorCore({
      routes,
      initialRoute: props.initialRoute,
      observers,
      history: props.history ?? defaultHistory(basePath),
      basePath,
      times: () => transitionTimes(transition),
    });
  });

  // Layout effects run in the order written: settings are current and the key is bound before
  // start tells the observers, so an observer can already use the key.
  useLayoutEffect(
    () => core.configure(routes, observers, () => transitionTimes(transition)),
    [core, routes, observers, transition],
  );
  useLayoutEffect(() => navigatorKey?.bind(core), [core, navigatorKey]);
  // Before any passive effect of the pages, so observers hear of the first routes first.
  useLayoutEffect(() => core.start(), [core]);

  // The core replaces the entries array instead of altering it, so an unchanged reference means
  // there is nothing to draw.
  const entries = useSyncExternalStore(core.subscribe, core.getEntries, core.getEntries);
  const layers = layerStates(entries);
  const reducedMotion = prefersReducedMotion();

  return (
    <NavigatorContext.Provider value={core}>
      <div data-navigator="" style={{ ...rootStyle, ...props.style }}>
        {entries.map((entry, i) => (
          <RouteLayer
            key={entry.key}
            entry={entry}
            core={core}
            visible={layers[i].visible}
            interactive={layers[i].interactive}
            reducedMotion={reducedMotion}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

interface LayerState {
  readonly visible: boolean;
  readonly interactive: boolean;
}

/** Only the top page is drawn, and the page under a page that is still animating. */
function layerStates(entries: readonly StackEntry[]): LayerState[] {
  const states: LayerState[] = new Array<LayerState>(entries.length);
  // The walk goes from the top down. With home entered and about entering, both are visible but
  // only about is interactive; once about is entered it sets covered, and home is no longer
  // visible.
  let covered = false;
  let topPageSeen = false;
  for (let i = entries.length - 1; i >= 0; i--) {
    const { route, phase } = entries[i];
    // A modal leaves both flags alone, so the page under it is treated as if the modal were not
    // there.
    if (!route.isPageRoute) {
      states[i] = { visible: true, interactive: true };
      continue;
    }
    const visible = !covered;
    states[i] = { visible, interactive: !topPageSeen && phase !== 'exiting' };
    // A page on its way out does not count as the top one, so the page below takes input while the
    // other still animates.
    if (phase !== 'exiting') topPageSeen = true;
    if (visible && phase === 'entered') covered = true;
  }
  return states;
}

interface RouteLayerProps {
  readonly entry: StackEntry;
  readonly core: NavigatorCore;
  readonly visible: boolean;
  readonly interactive: boolean;
  readonly reducedMotion: boolean;
}

/**
 * A phase change makes a new object only for its own entry, so memo can skip the layers whose
 * props stayed the same.
 */
const RouteLayer = memo(function RouteLayer({ entry, core, visible, interactive, reducedMotion }: RouteLayerProps) {
  const { route, phase } = entry;
  const body = (
    <RouteContext.Provider value={route}>
      <RouteBody route={route} />
    </RouteContext.Provider>
  );
  if (route instanceof PageRoute) {
    return (
      <PageLayer
        phase={phase}
        visible={visible}
        interactive={interactive}
        name={route.settings.name}
        route={route}
        focus={core.pageFocus}
      >
        {body}
      </PageLayer>
    );
  }
  if (route instanceof ModalRoute) {
    return route.renderFrame({
      open: phase !== 'exiting',
      onBarrierTap: () => {
        // A popped modal is drawn until its animation ends but is no longer core.top, so a second
        // tap cannot pop the page below it.
        if (route.barrierDismissible && route === core.top) void core.maybePop();
      },
      onBackKey: () => {
        // Does not depend on barrierDismissible; the pop guards can still keep the route.
        if (route === core.top) void core.maybePop();
      },
      // Usually comes before the core's time limit and cancels that timer.
      onExited: () => core.finishExit(route),
      reducedMotion,
      children: body,
    });
  }
  return null;
});

// Built once per route: navigator changes do not rebuild the pages.
const RouteBody = memo(function RouteBody({ route }: { readonly route: Route }) {
  if (route instanceof PageRoute) return route.build();
  if (route instanceof ModalRoute) return route.buildContent();
  return null;
});
