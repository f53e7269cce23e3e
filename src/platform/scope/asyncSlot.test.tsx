/*
 * Checks how a slot backed by a request moves between loading, data and error, first on a bare
 * scope and then through React components. The shared request helper stores the resolve and reject
 * functions of its runs in an array, so a test decides when a run settles and in which order.
 * Since promise reactions run in microtasks, tests await a flush or an async act between settling
 * a run and looking at the result. A last group applies refresh to a slot with a synchronous
 * factory.
 */
import { act, render, screen } from '@testing-library/react';
import { createAsyncSlot } from './AsyncSlot';
import { asyncData, asyncLoading, type AsyncValue } from './AsyncValue';
import { createSlot, overrideSlot } from './Slot';
import { createSlotScope } from './SlotScope';
import { ScopeProvider, useRefreshSlot, useSlot } from './react';

// A request whose runs are settled by the test, one at a time.
function controlledRequest() {
  // One entry per run, oldest first. `arg` is what the run read from `settings` when it started,
  // which lets a test tell a stale run from its successor.
  const runs: Array<{ arg: string; resolve: (v: string) => void; reject: (e: unknown) => void }> = [];
  const settings = createSlot<string>('settings', () => 'en');
  const slot = createAsyncSlot<string>('answer', (read) => {
    // Read before the promise exists. This read is what makes a later write to `settings` start a
    // new run.
    const arg = read(settings);
    return new Promise<string>((resolve, reject) => runs.push({ arg, resolve, reject }));
  });
  return { runs, settings, slot };
}

/**
 * An empty async act lets pending promise callbacks run and applies the React updates they cause.
 */
const flush = () => act(async () => {});

function describeValue(value: AsyncValue<string>): string {
  if (value.status === 'data') return `data ${value.value}`;
  if (value.status === 'error') return `error ${(value.error as Error).message}`;
  return 'loading';
}

describe('async slots', () => {
  it('load on first read, then hold the value or the error; a refresh asks again', async () => {
    const { runs, slot } = controlledRequest();
    const scope = createSlotScope();
    expect(runs).toHaveLength(0);
    expect(scope.read(slot)).toBe(asyncLoading);
    // Repeated reads must give the identical object and start no second run: useSyncExternalStore
    // compares snapshots by identity and would keep rendering if each read made a new one.
    expect(scope.read(slot)).toBe(scope.read(slot));
    expect(runs).toHaveLength(1);
    runs[0].reject(new Error('offline'));
    await flush();
    expect(describeValue(scope.read(slot))).toBe('error offline');

    scope.refresh(slot);
    // A refresh returns to plain loading; the earlier error is not kept in view while the second
    // run is pending.
    expect(scope.read(slot)).toBe(asyncLoading);
    expect(runs).toHaveLength(2);
    runs[1].resolve('hello');
    await flush();
    expect(describeValue(scope.read(slot))).toBe('data hello');
    expect(runs).toHaveLength(2);
  });

  it('a request that throws at once ends in the error state', async () => {
    const slot = createAsyncSlot<string>('throws', () => {
      throw new Error('at once');
    });
    const scope = createSlotScope();
    // The throw does not escape from `read`: the first read still gives loading, and the error
    // shows only after the flush.
    expect(scope.read(slot)).toBe(asyncLoading);
    await flush();
    expect(describeValue(scope.read(slot))).toBe('error at once');
  });

  it('asks again when a slot its request read changes; a late answer of the old run is dropped', async () => {
    const { runs, settings, slot } = controlledRequest();
    const scope = createSlotScope();
    scope.read(slot);
    scope.write(settings, 'ar');
    expect(scope.read(slot)).toBe(asyncLoading);
    expect(runs.map((r) => r.arg)).toEqual(['en', 'ar']);
    // Run 0 answers after run 1 has started. If its answer were taken, the next read would give
    // 'data old' instead of loading.
    runs[0].resolve('old');
    await flush();
    expect(scope.read(slot)).toBe(asyncLoading);
    runs[1].resolve('new');
    await flush();
    expect(describeValue(scope.read(slot))).toBe('data new');
  });

  it('slots made from an async slot are made again when it settles', async () => {
    const { runs, slot } = controlledRequest();
    const made: string[] = [];
    const derived = createSlot('derived', (read) => {
      const v = describeValue(read(slot));
      made.push(v);
      return v;
    });
    const scope = createSlotScope();
    expect(scope.read(derived)).toBe('loading');
    runs[0].resolve('x');
    await flush();
    expect(scope.read(derived)).toBe('data x');
    // Two entries mean one making per state: settling caused a single remake, and the reads added
    // none.
    expect(made).toEqual(['loading', 'data x']);
  });

  it('an override stands in for the request, which never runs', () => {
    const { runs, slot } = controlledRequest();
    const scope = createSlotScope([overrideSlot(slot, asyncData('given'))]);
    expect(describeValue(scope.read(slot))).toBe('data given');
    scope.refresh(slot);
    expect(describeValue(scope.read(slot))).toBe('data given');
    expect(runs).toHaveLength(0);
  });

  it('watching components rebuild through loading, failure and a refresh', async () => {
    const { runs, slot } = controlledRequest();
    function Probe() {
      const refresh = useRefreshSlot(slot);
      return (
        <button data-testid="p" onClick={refresh}>
          {describeValue(useSlot(slot))}
        </button>
      );
    }
    render(
      <ScopeProvider>
        <Probe />
      </ScopeProvider>,
    );
    const probe = screen.getByTestId('p');
    expect(probe).toHaveTextContent('loading');
    await act(async () => runs[0].reject(new Error('no')));
    expect(probe).toHaveTextContent('error no');
    // The click reaches `scope.refresh` through the hook. Run 1 is settled only later, so the
    // loading state in between can be seen.
    act(() => probe.click());
    expect(probe).toHaveTextContent('loading');
    await act(async () => runs[1].resolve('yes'));
    expect(probe).toHaveTextContent('data yes');
  });

  it('nothing is remade once the scope is disposed', async () => {
    const { runs, slot } = controlledRequest();
    const scope = createSlotScope();
    scope.read(slot);
    const onChange = vi.fn();
    scope.subscribe(slot, onChange);
    scope.dispose();
    // The subscription was not cancelled, so the silence checked below has to come from disposing
    // the scope.
    runs[0].resolve('late');
    await flush();
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('refreshing a plain slot', () => {
  it('makes its value again and disposes the old one', () => {
    const disposed: number[] = [];
    let n = 0;
    const slot = createSlot('counter', () => ++n, (v) => disposed.push(v));
    const scope = createSlotScope();
    expect(scope.read(slot)).toBe(1);
    scope.refresh(slot);
    expect(scope.read(slot)).toBe(2);
    // Value 2 is still held by the scope, so only the replaced 1 has been disposed.
    expect(disposed).toEqual([1]);
  });
});
