import type { CSSProperties, ReactNode } from 'react';
import type { EntryPhase } from './NavigatorCore';
import { PAGE_ENTER_MS, PAGE_EXIT_MS } from './pageTransition';
import './pageLayer.css';

// Static rules: the first page's layer costs no style computation. The durations come from here.
const timing = {
  '--clangmoor-page-enter': `${PAGE_ENTER_MS}ms`,
  '--clangmoor-page-exit': `${PAGE_EXIT_MS}ms`,
} as CSSProperties;
const hiddenTiming = { ...timing, visibility: 'hidden' } as CSSProperties;

export interface PageLayerProps {
  readonly phase: EntryPhase;
  /** Hidden pages stay mounted, with their DOM and scroll position, but are not drawn. */
  readonly visible: boolean;
  readonly interactive: boolean;
  readonly name: string | undefined;
  readonly children: ReactNode;
}

export function PageLayer({ phase, visible, interactive, name, children }: PageLayerProps) {
  return (
    <div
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
