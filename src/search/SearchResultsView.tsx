import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { MuiPageTheme } from '../config/themes/MuiPageTheme';
import { useHolder, useHolderState } from '../platform/state';
import { SearchFailedState } from './SearchResultsState';
import { searchResultsHolderToken } from './SearchResultsStateHolder';
import { SearchResultTile } from './SearchResultTile';

function Centred({ children }: { children: React.ReactNode }) {
  return (
    <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{children}</div>
  );
}

/** The results of a framed page, shown in place of its body while a search is listed or failed. */
export function SearchResultsView({ rowHeight }: { rowHeight?: number }) {
  const holder = useHolder(searchResultsHolderToken);
  const state = useHolderState(holder);
  // A tap on the empty area closes the keyboard; the search stays open.
  const unfocus = () => (document.activeElement as HTMLElement | null)?.blur?.();
  let content: React.ReactNode;
  if (state instanceof SearchFailedState) {
    content = (
      <Centred>
        <Typography variant="subtitle2">Error retrieving search data</Typography>
      </Centred>
    );
  } else if (state.isLoading && state.results.length === 0) {
    content = (
      <Centred>
        <CircularProgress thickness={4} />
      </Centred>
    );
  } else if (state.results.length > 0) {
    content = (
      <div style={{ padding: '8px 0', overflowY: 'auto', height: '100%', boxSizing: 'border-box' }}>
        {state.isLoading ? <LinearProgress sx={{ height: 4 }} /> : <div style={{ height: 4 }} />}
        {state.results.map((r, i) => (
          <div key={i} style={rowHeight ? { height: rowHeight } : undefined}>
            <SearchResultTile result={r} />
          </div>
        ))}
      </div>
    );
  } else {
    content = (
      <Centred>
        <Typography variant="subtitle2">No matches found</Typography>
      </Centred>
    );
  }
  return (
    <MuiPageTheme>
      <div style={{ height: '100%', background: 'transparent' }} onClick={unfocus} data-testid="search-results">
        {content}
      </div>
    </MuiPageTheme>
  );
}

/** The dashboard's results view: rows of a fixed 80 px. */
export function DashboardSearchResultsView() {
  return <SearchResultsView rowHeight={80} />;
}
