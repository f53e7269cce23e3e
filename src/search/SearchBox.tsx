import { Suspense, useEffect, useLayoutEffect, useRef } from 'react';
import { deferredComponent, useDeferredLoaded } from '../platform/lazy';
import { PopGuard } from '../platform/navigation';
import { useHolder, useHolderState } from '../platform/state';
import { HorizontalReveal } from './HorizontalReveal';
import { CloseSearchEvent, SearchClosedState, SearchOpenState, type SearchModeState } from './SearchModeState';
import { searchModeHolderToken } from './SearchModeStateHolder';

// The text field stays hidden until the search opens; the first page paints without its code, which
// comes with the preload after the first paint (or at once, should the search open before).
export const searchField = deferredComponent<{ onSearch: (query: string) => void }>(() =>
  import('./SearchField').then((m) => m.SearchField),
  'search field',
);

interface Props {
  readonly onSearch: (query: string) => void;
  readonly height: number;
  /** Colour of the thin line under the box: the page's text colour. */
  readonly lineColor: string;
}

/** The white search box that grows over the app bar from its right edge while the search is open. */
export function SearchBox({ onSearch, height, lineColor }: Props) {
  const holder = useHolder(searchModeHolderToken);
  const state = useHolderState(holder);
  const lastBuilt = useRef<SearchModeState>(state);
  const closed = state instanceof SearchClosedState;
  const fieldLoaded = useDeferredLoaded(searchField);
  useEffect(() => {
    lastBuilt.current = state;
  });
  // The focus is asked for while the box is still inert; it lands once the box has opened.
  useLayoutEffect(() => {
    if (!closed) state.focusNode.focusIfPending();
  }, [closed, state]);

  // With the search open the back key closes it and the page stays.
  const onBackKey = () => {
    holder.add(new CloseSearchEvent());
    return !(lastBuilt.current instanceof SearchOpenState);
  };

  return (
    <PopGuard onWillPop={onBackKey}>
      <div style={{ display: 'flex', justifyContent: 'flex-end', height: '100%' }}>
        <HorizontalReveal visible={!closed} width="100vw">
          <div
            style={{
              height: '100%',
              minHeight: height,
              boxSizing: 'border-box',
              background: '#FFFFFF',
              borderBottom: `0.3px solid ${lineColor}`,
            }}
          >
            {(fieldLoaded || !closed) && (
              <Suspense fallback={null}>
                <searchField.Component onSearch={onSearch} />
              </Suspense>
            )}
          </div>
        </HorizontalReveal>
      </div>
    </PopGuard>
  );
}
