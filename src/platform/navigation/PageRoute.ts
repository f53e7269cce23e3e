import type { ReactNode } from 'react';
import { Route, type RouteSettings } from './Route';

/** A full page; the route table's named routes are page routes. */
export class PageRoute<T = unknown> extends Route<T> {
  readonly isPageRoute = true;
  readonly build: () => ReactNode;

  constructor(settings: RouteSettings, build: () => ReactNode) {
    super(settings);
    this.build = build;
  }
}
