/*
 * Turns open and close events into the matching state and moves the keyboard focus along with it.
 * One focus node is made at construction and handed from state to state, so the field stays bound
 * to it.
 */
import { EventStateHolder, createHolderToken } from '../platform/state';
import { FocusNode } from './FocusNode';
import {
  CloseSearchEvent,
  OpenSearchEvent,
  SearchClosedState,
  SearchOpenState,
  type SearchModeEvent,
  type SearchModeState,
} from './SearchModeState';

/** Whether a page's search box is open; owns the focus node of the page's search field. */
export class SearchModeStateHolder extends EventStateHolder<SearchModeEvent, SearchModeState> {
  constructor() {
    super(new SearchClosedState(new FocusNode()));
    this.on(
      (e): e is OpenSearchEvent => e instanceof OpenSearchEvent,
      (_e, emit) => {
        const node = this.state.focusNode;
        emit(new SearchOpenState(node));
        // The field may still be unable to take focus here; the node then keeps the request
        // pending.
        node.requestFocus();
      },
    );
    this.on(
      (e): e is CloseSearchEvent => e instanceof CloseSearchEvent,
      (_e, emit) => {
        const node = this.state.focusNode;
        emit(new SearchClosedState(node));
        node.unfocus();
      },
    );
  }

  override async close(): Promise<void> {
    // Disposing also blurs the field, and later focus requests on the node do nothing.
    this.state.focusNode.dispose();
    await super.close();
  }
}

export const searchModeHolderToken = createHolderToken<SearchModeStateHolder>('SearchModeStateHolder');
