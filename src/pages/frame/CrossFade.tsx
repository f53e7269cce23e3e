import type { CSSProperties, ReactNode } from 'react';

interface CrossFadeProps {
  readonly first: ReactNode;
  readonly second: ReactNode;
  readonly showSecond: boolean;
}

export const crossFadeTransition = 'opacity 200ms linear';

/** Style of one layer of a cross-fade: the shown one on top; the hidden one faded out beneath it. */
export function fadeLayer(shown: boolean): CSSProperties {
  return {
    opacity: shown ? 1 : 0,
    transition: crossFadeTransition,
    zIndex: shown ? 1 : 0,
    pointerEvents: shown ? 'auto' : 'none',
  };
}

/**
 * Both children stay mounted so the page body keeps its state while results are shown; the hidden
 * one is inert, so it takes neither taps nor focus.
 */
export function CrossFade({ first, second, showSecond }: CrossFadeProps) {
  const layer = (shown: boolean): CSSProperties => ({ position: 'absolute', inset: 0, overflow: 'hidden', ...fadeLayer(shown) });
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <div style={layer(!showSecond)} inert={showSecond} data-testid="crossfade-first">
        {first}
      </div>
      <div style={layer(showSecond)} inert={!showSecond} data-testid="crossfade-second">
        {second}
      </div>
    </div>
  );
}
