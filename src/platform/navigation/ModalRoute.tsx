import type { ReactNode } from 'react';
import type { Theme } from '@mui/material/styles';
import { Route, type RouteSettings } from './Route';

export type CloseRoute<T> = (result?: T) => void;
export type ModalBuilder<T> = (close: CloseRoute<T>) => ReactNode;

export interface ModalRouteOptions {
  /** Whether a tap on the barrier pops the route (as the back key would). Default true. */
  readonly barrierDismissible?: boolean;
  /** Theme for the whole modal; by default the theme around the navigator. */
  readonly theme?: Theme;
  /** Accessible name of the modal surface. */
  readonly label?: string;
  readonly settings?: RouteSettings;
}

/** What the navigator hands a modal route when it draws it. */
export interface ModalFrameProps {
  /** False once the route has been popped and is animating out. */
  readonly open: boolean;
  /** Barrier tap; already a no-op when the barrier is not dismissible. */
  readonly onBarrierTap: () => void;
  /** Escape key: handled like the back key. */
  readonly onBackKey: () => void;
  /** Called when the closing animation has ended. */
  readonly onExited: () => void;
  readonly reducedMotion: boolean;
  readonly children: ReactNode;
  /** The route's own theme, applied by the surface around itself and the content. */
  readonly theme?: Theme;
}

/** A route drawn over the page below it; not a page route. */
export abstract class ModalRoute<T = unknown> extends Route<T> {
  readonly isPageRoute = false;
  readonly barrierDismissible: boolean;
  readonly theme: Theme | undefined;
  readonly label: string | undefined;
  private readonly builder: ModalBuilder<T>;

  constructor(build: ModalBuilder<T>, options: ModalRouteOptions = {}) {
    super(options.settings ?? {});
    this.builder = build;
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.theme = options.theme;
    this.label = options.label;
  }

  /** Closes this route with a result, whether or not it is the top one. */
  close(result?: T): void {
    this._owner()?.closeRoute(this, result);
  }

  buildContent(): ReactNode {
    return this.builder((result) => this.close(result));
  }

  renderFrame(props: ModalFrameProps): ReactNode {
    // The surfaces apply the theme themselves: the toolkit's provider comes with their code.
    return this.buildFrame(this.theme ? { ...props, theme: this.theme } : props);
  }

  protected abstract buildFrame(props: ModalFrameProps): ReactNode;
}
