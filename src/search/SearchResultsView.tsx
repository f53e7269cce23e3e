/*
 * Draws a page's results panel from the state of the holder registered under the results token. It
 * leaves the choice of message, spinner or list to resultsContent and supplies the list markup
 * alone, so the progress bar there appears over earlier results while a newer search runs. A
 * spacer of the bar's height keeps the rows from shifting. Clicks bubble to the outer div, where
 * unfocusUnlessRow ignores those on a row.
 */
import LinearProgress from '@mui/material/LinearProgress';
import { MuiPageTheme } from '../config/themes/MuiPageTheme';
import { useHolder, useHolderState } from '../platform/state';
import { resultsContent, unfocusUnlessRow } from './resultsViewParts';
import { searchResultsHolderToken } from './SearchResultsStateHolder';
import { SearchResultTile } from './SearchResultTile';

/** The results of a framed page, shown in place of its body while a search is listed or failed. */
export function SearchResultsView() {
  const holder = useHolder(searchResultsHolderToken);
  const state = useHolderState(holder);
  return (
    <MuiPageTheme>
      <div style={{ height: '100%', background: 'transparent' }} onClick={unfocusUnlessRow} data-testid="search-results">
        {resultsContent(state, ({ results, isLoading }) => (
          <div
            role="list"
            aria-label="Search results"
            style={{ padding: '8px 0', overflowY: 'auto', overscrollBehaviorY: 'contain', height: '100%', boxSizing: 'border-box' }}
          >
            {isLoading ? <LinearProgress aria-label="Searching" sx={{ height: 4, borderRadius: 0 }} /> : <div style={{ height: 4 }} />}
            {results.map((r) => (
              <div role="listitem" key={r.activityConfig.route}>
                <SearchResultTile result={r} />
              </div>
            ))}
          </div>
        ))}
      </div>
    </MuiPageTheme>
  );
}
