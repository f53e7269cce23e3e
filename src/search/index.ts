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
export { SearchBox } from './SearchBox';
export { SearchField } from './SearchField';
export { HorizontalReveal } from './HorizontalReveal';
export { SearchResultsView, DashboardSearchResultsView } from './SearchResultsView';
export { SearchResultTile, resultTitle } from './SearchResultTile';
export { ActivityTagSearcher } from './ActivityTagSearcher';
export { submitSearch } from './submitSearch';
