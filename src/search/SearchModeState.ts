/*
 * Defines the events that open and close the search and the two states they lead to, which differ
 * only by class.
 */
import type { FocusNode } from './FocusNode';

export abstract class SearchModeEvent {}
export class OpenSearchEvent extends SearchModeEvent {}
export class CloseSearchEvent extends SearchModeEvent {}

/** Open or closed, always carrying the page's one search-field focus node. */
export abstract class SearchModeState {
  constructor(readonly focusNode: FocusNode) {}

  equals(other: unknown): boolean {
    // Without the constructor check, open and closed states sharing one node would be equal.
    return (
      other instanceof SearchModeState &&
      other.constructor === this.constructor &&
      other.focusNode === this.focusNode
    );
  }
}

export class SearchClosedState extends SearchModeState {}
export class SearchOpenState extends SearchModeState {}
