/*
 * Mounts a navigator on the window's real history and gives tests the handles to drive and inspect
 * it. `renderNavigator` sets the address, mounts, then takes the controller from the key, while
 * the observer logs pushes and pops as text. History answers asynchronously, so tests wait with
 * `settleHistory` before they check its effects.
 */
import { act, render } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { Navigator } from './Navigator';
import { NavigatorKey, type NavigatorController } from './NavigatorController';
import type { NavigatorObserver } from './NavigatorObserver';
import type { Route } from './Route';
import type { PageTransition } from './pageTransition';

/**
 * A name wins; an unnamed route becomes `page` or `modal`, and a missing one `-`, so the first
 * push reads `push / over -`.
 */
export function routeLabel(route: Route | undefined): string {
  if (!route) return '-';
  return route.settings.name ?? (route.isPageRoute ? 'page' : 'modal');
}

/** Records what observers are told, as "push /a over /b". */
export class RecordingObserver implements NavigatorObserver {
  readonly calls: string[] = [];
  didPush(route: Route, previous: Route | undefined): void {
    this.calls.push(`push ${routeLabel(route)} over ${routeLabel(previous)}`);
  }
  didPop(route: Route, previous: Route | undefined): void {
    this.calls.push(`pop ${routeLabel(route)} to ${routeLabel(previous)}`);
  }
}

export interface NavFixture {
  readonly key: NavigatorKey;
  readonly observer: RecordingObserver;
  readonly nav: NavigatorController;
  names(): string[];
  unmount(): void;
}

export function renderNavigator(
  pages: Record<string, () => ReactNode>,
  options: { initialRoute?: string; path?: string; transition?: PageTransition; strict?: boolean } = {},
): NavFixture {
  // Window history outlives a test, so the address and state are reset before the navigator
  // mounts.
  window.history.replaceState(null, '', options.path ?? '/');
  const key = new NavigatorKey();
  const observer = new RecordingObserver();
  const routes = new Map(Object.entries(pages));
  const navigator = (
    <Navigator
      routes={routes}
      initialRoute={options.initialRoute ?? '/'}
      navigatorKey={key}
      observers={[observer]}
      transition={options.transition ?? 'none'}
      basePath="/"
    />
  );
  const view = render(options.strict ? <StrictMode>{navigator}</StrictMode> : navigator);
  const nav = key.current;
  if (!nav) throw new Error('navigator key not bound');
  return {
    key,
    observer,
    nav,
    names: () => nav.routes.map(routeLabel),
    unmount: () => view.unmount(),
  };
}

/** Lets popstate events and history bookkeeping run. */
export async function settleHistory(): Promise<void> {
  // Three rounds of 10 ms leave room for a history event that sets off another; `act` flushes the
  // React updates of each round.
  for (let i = 0; i < 3; i++) {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));
  }
}

export async function browserBack(): Promise<void> {
  await act(async () => {
    // This only schedules the step: popstate comes later, hence the settling afterwards.
    window.history.back();
  });
  await settleHistory();
}
