/*
 * Renders the React bindings over real holders and checks who makes and closes a holder, when a
 * builder shows a new state and which states a listener hears. A holder changes its `state` at
 * once but tells its watchers in a later microtask, so the tests emit through `set`, wait with
 * `microtasks`, and then look at the screen or the recorded states. Holders made by a scope's
 * `create` are closed by that scope; those built in a test and handed over directly stay with the
 * test.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useState, type ReactElement } from 'react';
import {
  createHolderToken,
  HolderBuilder,
  HolderConsumer,
  HolderListener,
  HolderScope,
  HolderValue,
  useHolder,
} from './react';
import { StateHolder } from './StateHolder';

interface Count {
  readonly n: number;
  readonly label: string;
}

class Counter extends StateHolder<Count> {
  closes = 0;
  constructor(n = 0) {
    super({ n, label: 'a' });
  }
  /**
   * Merges into a fresh object. `Count` has no `equals`, so states are compared by identity and
   * even a `set` with unchanged fields counts as a new state.
   */
  set(s: Partial<Count>): void {
    this.emit({ ...this.state, ...s });
  }
  override close(): Promise<void> {
    // Counted before delegating, since `super.close()` returns the same promise on a repeated call
    // and would hide a second close.
    this.closes++;
    return super.close();
  }
}

const counterToken = createHolderToken<Counter>('Counter');

function CountText({ id = 'count' }: { id?: string }) {
  const holder = useHolder(counterToken);
  return <HolderBuilder holder={holder}>{(s) => <span data-testid={id}>{s.n}</span>}</HolderBuilder>;
}

/**
 * Awaiting an async `act` lets queued holder notifications run and React apply the updates they
 * cause before the test goes on.
 */
const microtasks = () => act(async () => {});

describe('HolderScope', () => {
  it.each([
    ['plain', false],
    ['StrictMode', true],
  ])('%s: makes the holder on first read, once, and closes it after the scope leaves', async (_n, strict) => {
    const made: Counter[] = [];
    const create = vi.fn(() => {
      const c = new Counter();
      made.push(c);
      return c;
    });
    // StrictMode rehearses unmounts only when it sits at the root.
    const wrap = (ui: ReactElement) => (strict ? <StrictMode>{ui}</StrictMode> : ui);
    // `show` mounts the scope and `read` mounts its readers, so mounting a scope can be told apart
    // from the first read.
    function App({ show, read }: { show: boolean; read: boolean }) {
      return show ? (
        <HolderScope token={counterToken} create={create}>
          {read && (
            <>
              <CountText id="one" />
              <CountText id="two" />
            </>
          )}
        </HolderScope>
      ) : null;
    }
    const view = render(wrap(<App show read={false} />));
    expect(create).not.toHaveBeenCalled();
    view.rerender(wrap(<App show read />));
    await microtasks();
    // Both readers reach the same cell, which keeps the holder from its first `get()`; the second
    // read must not call `create` again.
    expect(create).toHaveBeenCalledTimes(1);
    // Under StrictMode the scope's effects have been torn down and set up again by now. That
    // rehearsal must not pass for the scope leaving, or the readers would be left with a closed
    // holder.
    expect(made[0].isClosed).toBe(false);
    act(() => made[0].set({ n: 3 }));
    await microtasks();
    expect(screen.getByTestId('one')).toHaveTextContent('3');
    expect(screen.getByTestId('two')).toHaveTextContent('3');
    view.rerender(wrap(<App show={false} read />));
    await microtasks();
    expect(made[0].closes).toBe(1);
    expect(made[0].isClosed).toBe(true);
  });

  it('closes nothing when no one read the holder', async () => {
    const create = vi.fn(() => new Counter());
    const view = render(
      <HolderScope token={counterToken} create={create}>
        <span />
      </HolderScope>,
    );
    // With no read the cell holds nothing, so its closing step returns early instead of making a
    // holder just to close it.
    view.unmount();
    await microtasks();
    expect(create).not.toHaveBeenCalled();
  });

  it('HolderValue provides a holder without closing it', async () => {
    const holder = new Counter(7);
    const view = render(
      <HolderValue token={counterToken} value={holder}>
        <CountText />
      </HolderValue>,
    );
    expect(screen.getByTestId('count')).toHaveTextContent('7');
    view.unmount();
    await microtasks();
    expect(holder.isClosed).toBe(false);
  });

  it('useHolder outside a scope names the missing holder', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The matched text comes from the name given to `createHolderToken`, not from the class.
    expect(() => render(<CountText />)).toThrow(/Counter/);
  });
});

describe('HolderBuilder', () => {
  it('rebuilds only when the condition holds, then shows the newest state', async () => {
    const holder = new Counter();
    // Records the state of every builder call, repeats included, because React may render more
    // often than the state changes.
    const builds: Count[] = [];
    render(
      <HolderBuilder holder={holder} buildWhen={(p, n) => p.n !== n.n}>
        {(s) => {
          builds.push(s);
          return <span data-testid="b">{`${s.n}${s.label}`}</span>;
        }}
      </HolderBuilder>,
    );
    // Gives n 0, label b. `n` is unchanged, so `buildWhen` refuses it and the screen keeps 0a
    // although the holder has moved on.
    act(() => holder.set({ label: 'b' }));
    await microtasks();
    expect(screen.getByTestId('b')).toHaveTextContent('0a');
    act(() => holder.set({ n: 1 }));
    await microtasks();
    // The label refused earlier arrives with the new `n`: the builder gets the holder's whole
    // newest state, not just the field that passed.
    expect(screen.getByTestId('b')).toHaveTextContent('1b');
    // Keeps the first occurrence of each text, so repeated renders don't matter, while a build
    // with the refused 0b would still fail the test.
    expect(builds.map((s) => `${s.n}${s.label}`).filter((v, i, a) => a.indexOf(v) === i)).toEqual(['0a', '1b']);
  });

  it('follows a new holder handed to it', async () => {
    const first = new Counter(1);
    const second = new Counter(2);
    const view = render(<HolderBuilder holder={first}>{(s) => <span data-testid="b">{s.n}</span>}</HolderBuilder>);
    // Same component at the same position, so React keeps the instance and only the `holder` prop
    // changes. The tracker and the subscription are keyed on the holder and must be replaced with
    // it.
    view.rerender(<HolderBuilder holder={second}>{(s) => <span data-testid="b">{s.n}</span>}</HolderBuilder>);
    expect(screen.getByTestId('b')).toHaveTextContent('2');
    act(() => first.set({ n: 10 }));
    await microtasks();
    expect(screen.getByTestId('b')).toHaveTextContent('2');
  });
});

/** Emits while rendering, after the listener above it has rendered but before it subscribed. */
function EmitWhileRendering({ holder, n }: { holder: Counter; n: number }) {
  // A lazy `useState` initializer runs during the first render, ahead of the layout effect in
  // which the listener subscribes.
  const [once] = useState(() => {
    holder.set({ n });
    return true;
  });
  return once ? null : null;
}

describe('HolderListener', () => {
  it('is not called on mount; called per new state passing listenWhen, with previous and next', async () => {
    const holder = new Counter();
    const heard: number[] = [];
    const pairs: string[] = [];
    render(
      <HolderListener
        holder={holder}
        listenWhen={(p, n) => {
          pairs.push(`${p.n}->${n.n}`);
          return n.n % 2 === 0;
        }}
        listener={(s) => heard.push(s.n)}
      >
        <span>child</span>
      </HolderListener>,
    );
    await microtasks();
    expect(heard).toEqual([]);
    expect(screen.getByText('child')).toBeInTheDocument();
    // Three emissions in one go stay three deliveries, as each queues a microtask carrying its own
    // state.
    act(() => {
      holder.set({ n: 1 });
      holder.set({ n: 2 });
      holder.set({ n: 4 });
    });
    await microtasks();
    // The condition sees refused states too, and `previous` moves past them: 1 is odd and not
    // heard, yet the next pair is 1->2 rather than 0->2.
    expect(pairs).toEqual(['0->1', '1->2', '2->4']);
    expect(heard).toEqual([2, 4]);
  });

  it('hears a state emitted between its first render and its subscription', async () => {
    const holder = new Counter();
    const heard: number[] = [];
    render(
      <>
        <HolderListener holder={holder} listener={(s) => heard.push(s.n)} />
        <EmitWhileRendering holder={holder} n={9} />
      </>,
    );
    await microtasks();
    // At the time of the emission nobody was watching, so no notification was queued for it. The 9
    // is heard through the catch-up right after subscribing, and exactly once.
    expect(heard).toEqual([9]);
  });

  it('under StrictMode calls the listener once per state', async () => {
    const holder = new Counter();
    const heard: number[] = [];
    render(
      <StrictMode>
        <HolderListener holder={holder} listener={(s) => heard.push(s.n)} />
      </StrictMode>,
    );
    // StrictMode has subscribed, unsubscribed and subscribed again by this point; a watch left
    // over from the first round could deliver the state twice.
    act(() => holder.set({ n: 1 }));
    await microtasks();
    expect(heard).toEqual([1]);
  });
});

describe('HolderConsumer', () => {
  it('builds and listens with separate conditions', async () => {
    const holder = new Counter();
    const heard: string[] = [];
    render(
      <HolderConsumer
        holder={holder}
        buildWhen={(p, n) => p.n !== n.n}
        listenWhen={(p, n) => p.label !== n.label}
        listener={(s) => heard.push(s.label)}
        builder={(s) => <span data-testid="c">{`${s.n}${s.label}`}</span>}
      />,
    );
    // Only the label differs, so the listener hears z while the builder keeps 0a. The later `n: 5`
    // does the reverse: the screen turns to 5z and nothing more is heard.
    act(() => holder.set({ label: 'z' }));
    await microtasks();
    expect(heard).toEqual(['z']);
    expect(screen.getByTestId('c')).toHaveTextContent('0a');
    act(() => holder.set({ n: 5 }));
    await microtasks();
    expect(heard).toEqual(['z']);
    expect(screen.getByTestId('c')).toHaveTextContent('5z');
  });
});
