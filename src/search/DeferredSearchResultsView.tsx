import { Suspense } from 'react';
import { deferredComponent, useDeferredLoaded } from '../platform/lazy';

export const searchResultsView = deferredComponent<{ rowHeight?: number }>(() =>
  import('./SearchResultsView').then((m) => m.SearchResultsView),
);

/**
 * The results view for a layer that stays hidden until a search lists something: drawn once its code
 * has come with the preload after the first paint, or at once when the results are to be shown.
 */
export function DeferredSearchResultsView({ rowHeight, shown }: { rowHeight?: number; shown: boolean }) {
  const loaded = useDeferredLoaded(searchResultsView);
  if (!loaded && !shown) return null;
  return (
    <Suspense fallback={null}>
      <searchResultsView.Component rowHeight={rowHeight} />
    </Suspense>
  );
}
