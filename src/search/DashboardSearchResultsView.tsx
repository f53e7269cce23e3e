import LinearProgress from '@mui/material/LinearProgress';
import { MuiPageTheme } from '../config/themes/MuiPageTheme';
import { useHolder, useHolderState } from '../platform/state';
import { resultsContent, unfocusUnlessRow } from './resultsViewParts';
import { searchResultsHolderToken } from './SearchResultsStateHolder';
import { SearchResultTile } from './SearchResultTile';

const rowHeight = 80;

/**
 * The dashboard's results, in the dashboard's own scroll view under its header (so the header
 * scrolls away with them): rows of a fixed 80 px, the loading bar in a row of its own.
 */
export function DashboardSearchResultsView() {
  const holder = useHolder(searchResultsHolderToken);
  const state = useHolderState(holder);
  return (
    <MuiPageTheme>
      <div
        style={{ flex: '1 0 auto', display: 'flex', flexDirection: 'column', background: 'transparent' }}
        onClick={unfocusUnlessRow}
        data-testid="search-results"
      >
        {resultsContent(state, ({ results, isLoading }) => (
          <div role="list" aria-label="Search results">
            {isLoading && (
              <div style={{ height: rowHeight, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
                <LinearProgress aria-label="Searching" sx={{ height: 1, borderRadius: 0 }} />
              </div>
            )}
            {results.map((r) => (
              <div role="listitem" key={r.activityConfig.route} style={{ height: rowHeight, display: 'flex' }}>
                <SearchResultTile result={r} />
              </div>
            ))}
          </div>
        ))}
      </div>
    </MuiPageTheme>
  );
}
