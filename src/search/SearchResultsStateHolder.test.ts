/*
 * Drives the results holder through whole searches with scripted searchers and checks the states
 * it publishes. The first group uses searchers that settle at once, with one shared result or a
 * rejection. The second hands out promises the test resolves itself, so answers can come out of
 * order or after the search has closed.
 */
import { AboutActivityConfig } from '../routing/activity';
import { buildAppConfig } from '../app/buildAppConfig';
import { SearchResult, type Searcher } from './SearchResult';
import { SearchFailedState, SearchIdleState, SearchListingState, type SearchResultsState } from './SearchResultsState';
import { SearchResultsStateHolder } from './SearchResultsStateHolder';

const about = buildAppConfig().activities.find((a) => a.config instanceof AboutActivityConfig)!.config;
const hit = [new SearchResult(about)];
const answering: Searcher = { search: async () => hit };
const failing: Searcher = { search: async () => Promise.reject(new Error('boom')) };
/**
 * A zero-delay timer fires after the pending microtasks, so deliveries made through promises have
 * arrived by then.
 */
const turn = () => new Promise((r) => setTimeout(r, 0));

function record(holder: SearchResultsStateHolder): string[] {
  const seen: string[] = [];
  holder.stream.subscribe((s: SearchResultsState) => seen.push(`${s.constructor.name}:${s.results.length}:${s.isLoading}`));
  return seen;
}

describe('SearchResultsStateHolder', () => {
  it('lists with loading first, then the results, keeping them for the next loading state', async () => {
    const holder = new SearchResultsStateHolder();
    const seen = record(holder);
    await holder.search('ra', answering);
    // The empty query goes idle but leaves lastResults alone, so the next search starts loading
    // with one result, not none.
    await holder.search('', answering);
    await holder.search('rad', answering);
    await turn();
    expect(seen).toEqual([
      'SearchListingState:0:true',
      'SearchListingState:1:false',
      'SearchIdleState:0:false',
      'SearchListingState:1:true',
      'SearchListingState:1:false',
    ]);
  });

  // 'radio ' has two or more characters and ends in a space, so the holder returns before emitting
  // and stays idle. ' ' is a single character, below that limit, and does search.
  it.each([
    ['radio ', false],
    [' ', true],
    ['r', true],
  ])('query %j searches: %s', async (query, searches) => {
    const holder = new SearchResultsStateHolder();
    await holder.search(query, answering);
    expect(holder.state instanceof SearchListingState).toBe(searches);
    if (!searches) expect(holder.state).toBeInstanceOf(SearchIdleState);
  });

  it('fails into the failed state and keeps the last results', async () => {
    const holder = new SearchResultsStateHolder();
    await holder.search('ra', answering);
    await holder.search('rb', failing);
    expect(holder.state).toBeInstanceOf(SearchFailedState);
    // toBe checks identity: the failed state's own list is empty, yet lastResults is still the
    // array 'ra' returned.
    expect(holder.lastResults).toBe(hit);
  });
});

describe('SearchResultsStateHolder with answers arriving late', () => {
  function deferredSearcher() {
    const pending: Array<(r: readonly SearchResult[]) => void> = [];
    const searcher: Searcher = { search: () => new Promise((resolve) => pending.push(resolve)) };
    return { searcher, pending };
  }

  it('drops an answer to a query that a newer one has replaced', async () => {
    const { searcher, pending } = deferredSearcher();
    const holder = new SearchResultsStateHolder();
    const first = holder.search('ra', searcher);
    const second = holder.search('rad', searcher);
    // The newer query is answered first. The older answer then finds its run number, 1, behind the
    // latest, 2, and is discarded.
    pending[1](hit);
    await second;
    pending[0]([]);
    await first;
    expect(holder.state).toBeInstanceOf(SearchListingState);
    expect(holder.state.results).toBe(hit);
  });

  it('stays idle when the search closes before the answer comes', async () => {
    const { searcher, pending } = deferredSearcher();
    const holder = new SearchResultsStateHolder();
    const running = holder.search('radio', searcher);
    // The empty query never reaches the searcher but still raises the run counter, which makes the
    // answer to 'radio' outdated.
    await holder.search('', searcher);
    pending[0](hit);
    await running;
    await turn();
    expect(holder.state).toBeInstanceOf(SearchIdleState);
  });
});
