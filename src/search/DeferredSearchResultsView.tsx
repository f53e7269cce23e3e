import { Suspense, type ComponentType } from 'react';
import { deferredComponent, useDeferredLoaded, type DeferredComponent } from '../platform/lazy';

export const searchResultsView = deferredComponent<object>(() =>
  import('./SearchResultsView').then((m) => m.SearchResultsView),
  'search results view',
);

export const dashboardSearchResultsView = deferredComponent<object>(() =>
  import('./DashboardSearchResultsView').then((m) => m.DashboardSearchResultsView),
  'dashboard search results view',
);

/**
 * A results view for a layer that stays hidden until a search lists something: drawn once its code
 * has come with the preload after the first paint, or at once when the results are to be shown.
 */
function deferredView(view: DeferredComponent<object>): ComponentType<{ shown: boolean }> {
  return function DeferredView({ shown }: { shown: boolean }) {
    const loaded = useDeferredLoaded(view);
    if (!loaded && !shown) return null;
    return (
      <Suspense fallback={null}>
        <view.Component />
      </Suspense>
    );
  };
}

export const DeferredSearchResultsView = deferredView(searchResultsView);
export const DeferredDashboardSearchResultsView = deferredView(dashboardSearchResultsView);
