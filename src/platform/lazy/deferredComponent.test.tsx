/*
 * Exercises deferred components with loads that the test settles by hand, so each state before,
 * during and after a fetch can be checked. A fake loader records a resolve and reject pair per
 * call; the component under test calls it on render or preload, and the test then settles that
 * call by its index. Registrations outlive a test, because they collect in a list held by the
 * imported module.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { deferredComponent, preloadDeferredComponents } from './deferredComponent';

function controlledLoad() {
  // One entry per call of load, in call order: calls[1] exists only after a second fetch has
  // begun.
  const calls: Array<{ resolve: () => void; reject: (e: unknown) => void }> = [];
  const Greeting = ({ name }: { name: string }) => <p>hello {name}</p>;
  const load = vi.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        calls.push({ resolve: () => resolve(Greeting), reject });
      }),
  );
  return { load, calls };
}

const fallback = <p>loading</p>;

describe('deferredComponent', () => {
  it('shows the fallback until the code arrives, loading it once for render and preload', async () => {
    const { load, calls } = controlledLoad();
    const deferred = deferredComponent(load, 'part 1');
    render(<Suspense fallback={fallback}><deferred.Component name="a" /></Suspense>);
    // The render has already started the fetch, so this preload shares its pending promise and
    // load stays at one call.
    const preloaded = deferred.preload();
    expect(screen.getByText('loading')).toBeInTheDocument();
    expect(deferred.isLoaded).toBe(false);
    await act(async () => calls[0].resolve());
    await preloaded;
    expect(screen.getByText('hello a')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
    expect(deferred.isLoaded).toBe(true);
  });

  it('renders in the first pass, without a fallback, when preloaded before its first render', async () => {
    const { load, calls } = controlledLoad();
    const deferred = deferredComponent(load, 'part 2');
    const preloaded = deferred.preload();
    calls[0].resolve();
    await preloaded;
    // A mock component rather than a plain element, since it is called only if React really
    // renders the fallback.
    const Fallback = vi.fn(() => fallback);
    render(<Suspense fallback={<Fallback />}><deferred.Component name="b" /></Suspense>);
    expect(screen.getByText('hello b')).toBeInTheDocument();
    expect(Fallback).not.toHaveBeenCalled();
  });

  it('tries a failed load again on the next preload', async () => {
    const { load, calls } = controlledLoad();
    const deferred = deferredComponent(load, 'part 3');
    const first = deferred.preload();
    calls[0].reject(new Error('chunk failed'));
    // Waiting for the rejection matters: by then the pending promise has been cleared, so the next
    // preload calls load anew and fills calls[1].
    await expect(first).rejects.toThrow('chunk failed');
    const second = deferred.preload();
    calls[1].resolve();
    await second;
    expect(load).toHaveBeenCalledTimes(2);
    expect(deferred.isLoaded).toBe(true);
  });

  it('preloads every deferred component, a failing one not stopping the others', async () => {
    const good = controlledLoad();
    const bad = controlledLoad();
    const a = deferredComponent(good.load, 'part 4');
    deferredComponent(bad.load, 'part 5');
    const all = preloadDeferredComponents();
    good.calls[0].resolve();
    bad.calls[0].reject(new Error('offline'));
    await expect(all).resolves.toBeUndefined();
    expect(a.isLoaded).toBe(true);
  });

  it('starts each fetch in a turn of its own when given a scheduler', async () => {
    // A list of its own: the components above stay registered.
    vi.resetModules();
    const fresh = await import('./deferredComponent');
    const first = controlledLoad();
    const second = controlledLoad();
    const a = fresh.deferredComponent(first.load, 'part 6');
    const b = fresh.deferredComponent(second.load, 'part 7');
    const turns: (() => void)[] = [];
    let done = false;
    const all = fresh.preloadDeferredComponents((task) => turns.push(task)).then(() => (done = true));
    // Runs the oldest waiting turn; each turn that starts a fetch queues the next one.
    const run = () => turns.shift()!();
    expect([first.calls.length, second.calls.length]).toEqual([0, 0]);
    run();
    expect([first.calls.length, second.calls.length]).toEqual([1, 0]);
    run();
    expect([first.calls.length, second.calls.length]).toEqual([1, 1]);
    // The third turn finds no component left, so it queues nothing and leaves the overall promise
    // waiting on the two loads.
    run();
    expect(turns).toHaveLength(0);
    first.calls[0].resolve();
    await Promise.resolve();
    expect(done).toBe(false);
    second.calls[0].reject(new Error('offline'));
    await all;
    expect([a.isLoaded, b.isLoaded]).toEqual([true, false]);
  });
});
