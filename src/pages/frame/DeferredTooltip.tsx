import { Suspense, type ReactElement } from 'react';
import type { TooltipProps } from '@mui/material/Tooltip';
import { deferredComponent, useDeferredLoaded } from '../../platform/lazy';

// The tooltip brings the popper positioning engine; the first page paints without it.
const tooltip = deferredComponent<TooltipProps>(() => import('./ThemedTooltip').then((m) => m.ThemedTooltip), 'tooltip');

/**
 * A tooltip whose code arrives with the preload after the first paint. Until then the button stands
 * alone; its accessible name is its own, so nothing but the hover/long-press hint waits.
 */
export function DeferredTooltip({ title, children }: { title: string; children: ReactElement }) {
  const loaded = useDeferredLoaded(tooltip);
  if (!loaded) return children;
  return (
    <Suspense fallback={children}>
      <tooltip.Component title={title}>{children}</tooltip.Component>
    </Suspense>
  );
}
