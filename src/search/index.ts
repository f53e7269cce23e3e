export { FocusNode } from './FocusNode';
export {
  SearchModeEvent,
  OpenSearchEvent,
  CloseSearchEvent,
  SearchModeState,
  SearchClosedState,
  SearchOpenState,
} from './SearchModeState';
export { SearchModeStateHolder, searchModeHolderToken } from './SearchModeStateHolder';
export { SearchResult, type Searcher } from './SearchResult';
export {
  SearchResultsState,
  SearchIdleState,
  SearchListingState,
  SearchFailedState,
  showsSearchResults,
} from './SearchResultsState';
export { SearchResultsStateHolder, searchResultsHolderToken } from './SearchResultsStateHolder';
export { SearchBox, searchField } from './SearchBox';
export { HorizontalReveal } from './HorizontalReveal';
// The field and the results views come in chunks of their own (see SearchBox and
// DeferredSearchResultsView); importing their modules here would pull them into the first page.
export {
  DeferredSearchResultsView,
  DeferredDashboardSearchResultsView,
  searchResultsView,
  dashboardSearchResultsView,
} from './DeferredSearchResultsView';
export { ActivityTagSearcher } from './ActivityTagSearcher';
export { submitSearch } from './submitSearch';
