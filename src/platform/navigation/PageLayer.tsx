import type { ReactNode } from 'react';
import { keyframes, styled } from '@mui/material/styles';
import type { EntryPhase } from './NavigatorCore';
import { PAGE_ENTER_MS, PAGE_EXIT_MS } from './pageTransition';

const rise = keyframes`
  from { opacity: 0; transform: translateY(25%); }
  to { opacity: 1; transform: none; }
`;
const sink = keyframes`
  from { opacity: 1; transform: none; }
  to { opacity: 0; transform: translateY(25%); }
`;

const Layer = styled('div')({
  position: 'absolute',
  inset: 0,
  overflow: 'auto',
  '&[data-phase="entering"]': { animation: `${rise} ${PAGE_ENTER_MS}ms cubic-bezier(0.4, 0, 0.2, 1) backwards` },
  '&[data-phase="exiting"]': {
    animation: `${sink} ${PAGE_EXIT_MS}ms cubic-bezier(0.4, 0, 1, 1) forwards`,
    pointerEvents: 'none',
  },
  '@media (prefers-reduced-motion: reduce)': { animation: 'none !important' },
});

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
    <Layer
      data-phase={phase}
      data-route={name}
      style={visible ? undefined : { visibility: 'hidden' }}
      aria-hidden={visible ? undefined : true}
      inert={!interactive}
    >
      {children}
    </Layer>
  );
}
