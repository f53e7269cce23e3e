/*
 * Runs the same checks on the framed page's results view and the dashboard's, and tests title
 * shortening separately. Each render puts a holder already in the wanted state behind the results
 * token, inside a navigator with a results route and one destination. The tests then read the
 * texts, rows and indicators on screen, and the route stack after a tap.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { renderWithNavigator, settle, appConfigWith } from '../pages/testing/renderWithNavigator';
import { HolderValue } from '../platform/state';
import { AboutActivityConfig, type ActivityConfig } from '../routing/activity';
import { DashboardSearchResultsView } from './DashboardSearchResultsView';
import { SearchResult } from './SearchResult';
import {
  SearchFailedState, SearchIdleState, SearchListingState, type SearchResultsState,
} from './SearchResultsState';
import { SearchResultsStateHolder, searchResultsHolderToken } from './SearchResultsStateHolder';
import { SearchResultsView } from './SearchResultsView';
import { resultTitle } from './SearchResultTile';

const config = appConfigWith();
/**
 * The 'listing' case expects 18 rows from this list, so giving tags to another activity, or taking
 * them away, changes that number.
 */
const stations = config.activities.filter((a) => a.config.tags.length > 0).map((a) => a.config);
const about = config.activities.find((a) => a.config instanceof AboutActivityConfig)!.config;
const results = (configs: ActivityConfig[]) => configs.map((c) => new SearchResult(c));

class FixedHolder extends SearchResultsStateHolder {
  constructor(state: SearchResultsState) {
    super();
    // The parent constructor starts idle, so the wanted state has to be emitted after it; no
    // searcher runs.
    this.emit(state);
  }
}

function renderView(View: ComponentType, state: SearchResultsState) {
  const holder = new FixedHolder(state);
  return renderWithNavigator(
    {
      '/results': () => (
        <HolderValue token={searchResultsHolderToken} value={holder}>
          <View />
        </HolderValue>
      ),
      [stations[1].route]: () => <p>station page</p>,
    },
    { initialRoute: '/results', config },
  );
}

describe.each([
  ['page frame', SearchResultsView as ComponentType],
  ['dashboard', DashboardSearchResultsView as ComponentType],
])('results view of the %s', (_host, View) => {
  it.each([
    ['failed', new SearchFailedState(), { text: 'Error retrieving search data', rows: 0, spinner: 0 }],
    ['idle', new SearchIdleState(), { text: 'No matches found', rows: 0, spinner: 0 }],
    ['listing nothing', new SearchListingState([], false), { text: 'No matches found', rows: 0, spinner: 0 }],
    ['loading the first results', new SearchListingState([], true), { text: null, rows: 0, spinner: 1 }],
    ['loading with earlier results', new SearchListingState(results(stations.slice(0, 3)), true), { text: null, rows: 3, spinner: 1 }],
    ['listing', new SearchListingState(results(stations), false), { text: null, rows: 18, spinner: 0 }],
  ])('%s', async (_name, state, expected) => {
    renderView(View, state);
    await settle();
    const view = screen.getByTestId('search-results');
    for (const text of ['Error retrieving search data', 'No matches found']) {
      // Each text must be present exactly when it is the expected one; a null expectation
      // therefore requires both to be absent.
      expect(within(view).queryByText(text) !== null).toBe(text === expected.text);
    }
    expect(within(view).queryAllByRole('listitem')).toHaveLength(expected.rows);
    // The circular and linear indicators share the progressbar role, so one count covers the
    // centred spinner and the bar above earlier results.
    expect(within(view).queryAllByRole('progressbar')).toHaveLength(expected.spinner);
  });

  it('a row opens its page; a tap beside the rows only closes the keyboard', async () => {
    const f = renderView(View, new SearchListingState(results([about, stations[1]]), false));
    await settle();
    // A focused input outside the view stands in for an open keyboard. The click lands on the
    // container, not in a row, so it blurs the input and leaves the route alone.
    const input = document.createElement('input');
    document.body.appendChild(input);
    input.focus();
    fireEvent.click(screen.getByTestId('search-results'));
    expect(document.activeElement).not.toBe(input);
    expect(f.routeNames()).toEqual(['/results']);

    fireEvent.click(screen.getByRole('button', { name: stations[1].title }));
    await settle();
    expect(f.routeNames()).toEqual(['/results', stations[1].route]);
    // The input was added to the body by hand, outside the rendered tree, so unmounting the view
    // would not remove it.
    input.remove();
  });
});

describe('result titles', () => {
  // 70 characters is the longest title shown whole here. At 71, the first 69 are kept and three
  // dots follow.
  it.each([
    ['a', 'a'],
    ['x'.repeat(70), 'x'.repeat(70)],
    ['x'.repeat(71), `${'x'.repeat(69)}...`],
    ['y'.repeat(300), `${'y'.repeat(69)}...`],
  ])('%j shows as %j', (title, shown) => {
    expect(resultTitle(title)).toBe(shown);
  });
});
