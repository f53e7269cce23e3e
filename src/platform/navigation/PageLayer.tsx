import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import type { EntryPhase } from './NavigatorCore';
import type { PageFocus } from './pageFocus';
import type { Route } from './Route';
import { PAGE_ENTER_MS, PAGE_EXIT_MS } from './pageTransition';
import './pageLayer.css';

// Static rules: the first page's layer costs no style computation. The durations come from here.
const timing = {
  '--clangmoor-page-enter': `${PAGE_ENTER_MS}ms`,
  '--clangmoor-page-exit': `${PAGE_EXIT_MS}ms`,
} as CSSProperties;
// A hidden page's layout is skipped too (a deep link parses the pages under it as well), while its
// DOM and scroll positions are kept.
const hiddenTiming = { ...timing, visibility: 'hidden', contentVisibility: 'hidden' } as CSSProperties;

export interface PageLayerProps {
  readonly phase: EntryPhase;
  /** Hidden pages stay mounted, with their DOM and scroll position, but are not drawn. */
  readonly visible: boolean;
  readonly interactive: boolean;
  readonly name: string | undefined;
  readonly route: Route;
  readonly focus: PageFocus;
  readonly children: ReactNode;
}

export function PageLayer({ phase, visible, interactive, name, route, focus, children }: PageLayerProps) {
  const layer = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => (layer.current ? focus.attach(route, layer.current) : undefined), [focus, route]);
  // Once the layer is drawn and no longer inert (after its page's own layout effects).
  useLayoutEffect(() => {
    if (visible && interactive) focus.shown(route);
  }, [focus, route, visible, interactive]);
  return (
    <div
      ref={layer}
      className="clangmoor-page-layer"
      data-phase={phase}
      data-route={name}
      style={visible ? timing : hiddenTiming}
      aria-hidden={visible ? undefined : true}
      inert={!interactive}
    >
      {children}
    </div>
  );
}
