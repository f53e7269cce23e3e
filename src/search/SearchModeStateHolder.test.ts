/*
 * Drives the search mode holder with events and checks its states, its stream and the real focus
 * of an attached input. Events are handled asynchronously, so each check waits a turn first.
 */
import { CloseSearchEvent, OpenSearchEvent, SearchClosedState, SearchOpenState } from './SearchModeState';
import { SearchModeStateHolder } from './SearchModeStateHolder';

const turn = () => new Promise((r) => setTimeout(r, 0));

describe('SearchModeStateHolder', () => {
  it('opens and closes with one focus node, focusing and unfocusing the field', async () => {
    const holder = new SearchModeStateHolder();
    const node = holder.state.focusNode;
    const input = document.createElement('input');
    document.body.appendChild(input);
    node.attach(input);
    const seen: string[] = [];
    holder.stream.subscribe((s) => seen.push(s.constructor.name));

    holder.add(new OpenSearchEvent());
    await turn();
    expect(holder.state).toBeInstanceOf(SearchOpenState);
    expect(holder.state.focusNode).toBe(node);
    expect(document.activeElement).toBe(input);

    // This second open adds nothing to seen: it would produce a state equal to the current one,
    // with the same class and node.
    holder.add(new OpenSearchEvent());
    holder.add(new CloseSearchEvent());
    await turn();
    expect(holder.state).toBeInstanceOf(SearchClosedState);
    expect(document.activeElement).not.toBe(input);
    expect(seen).toEqual(['SearchOpenState', 'SearchClosedState']);

    await holder.close();
    expect(node.isDisposed).toBe(true);
    input.remove();
  });

  // The first closed state is delivered although it equals the initial one; the second equals the
  // current state and is dropped.
  it('delivers a first close on a never-opened search once', async () => {
    const holder = new SearchModeStateHolder();
    const seen: unknown[] = [];
    holder.stream.subscribe((s) => seen.push(s));
    holder.add(new CloseSearchEvent());
    holder.add(new CloseSearchEvent());
    await turn();
    expect(seen).toHaveLength(1);
    await holder.close();
  });
});
