import type { MouseEvent, ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { SearchFailedState, type SearchResultsState } from './SearchResultsState';

/** A row of the results takes its own taps; a tap anywhere else on the view closes the keyboard. */
export const resultRowAttribute = 'data-search-result-row';

export function unfocusUnlessRow(event: MouseEvent): void {
  const target = event.target as Element | null;
  if (target?.closest(`[${resultRowAttribute}]`)) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

function CentredMessage({ children }: { children: ReactNode }) {
  return (
    <div style={{ flex: '1 1 auto', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center' }}>
      {children}
    </div>
  );
}

/** The failed and "nothing found" texts, in the page theme's small title style. */
function ResultsText({ text }: { text: string }) {
  return (
    <CentredMessage>
      <Typography variant="subtitle2" component="p" role="status">
        {text}
      </Typography>
    </CentredMessage>
  );
}

const failedText = 'Error retrieving search data';
const noMatchesText = 'No matches found';

/**
 * What a results view shows for a state: the failed text, a spinner while the first results are on
 * their way, the list, or the "nothing found" text (also while the host fades back to its content).
 */
export function resultsContent(state: SearchResultsState, list: (state: SearchResultsState) => ReactNode): ReactNode {
  if (state instanceof SearchFailedState) return <ResultsText text={failedText} />;
  if (state.isLoading && state.results.length === 0) {
    return (
      <CentredMessage>
        <CircularProgress thickness={4} aria-label="Searching" />
      </CentredMessage>
    );
  }
  if (state.results.length > 0) return list(state);
  return <ResultsText text={noMatchesText} />;
}
