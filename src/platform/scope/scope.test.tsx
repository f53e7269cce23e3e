/*
 * Checks slots through ScopeProvider and its hooks, and in places on a scope made directly: when a
 * value is made, who shares it, when it is disposed, how overrides and nesting resolve, and which
 * changes cause a render. Resources carry a flag that the slot's dispose callback sets, and a mock
 * factory counts the values made. A provider lets go of its own scope a microtask after
 * unmounting, so tests of disposal wait for microtasks before they look at the flag.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, type ReactElement } from 'react';
import { createSlot, overrideSlot, type Slot } from './Slot';
import { createSlotScope } from './SlotScope';
import { ScopeProvider, useSetSlot, useSlot, useSlotScope, useSlotSelector } from './react';

class Resource {
  disposed = false;
  constructor(readonly label: string) {}
}

/**
 * Each call gives a fresh slot whose labels count the factory runs: `made` is empty on the first
 * run, giving 'made 1', and holds one entry on the second, giving 'made 2'. The array keeps the
 * instances reachable after unmount.
 */
function fixture() {
  const made: Resource[] = [];
  const create = vi.fn(() => {
    const r = new Resource(`made ${made.length + 1}`);
    made.push(r);
    return r;
  });
  const slot = createSlot('resource', create, (r) => (r.disposed = true));
  return { made, create, slot };
}

function Show({ slot, id = 'v' }: { slot: Slot<Resource>; id?: string }) {
  return <span data-testid={id}>{useSlot(slot).label}</span>;
}

/**
 * RetainCount decides on release inside queueMicrotask, so an unmount does nothing to the scope
 * until pending microtasks have run.
 */
const microtasks = () => act(async () => {});

describe('ScopeProvider with slots', () => {
  it.each([
    ['plain', false],
    ['StrictMode', true],
  ])('%s: makes a value on first read, shares it, disposes it after unmount', async (_n, strict) => {
    const { made, create, slot } = fixture();
    const wrap = (ui: ReactElement) => (strict ? <StrictMode>{ui}</StrictMode> : ui);
    // An empty provider goes first to show that mounting a scope makes no value. The rerender
    // below has the same element types in the same places, so React keeps the provider and its
    // scope.
    const view = render(wrap(<ScopeProvider>{null}</ScopeProvider>));
    expect(create).not.toHaveBeenCalled();
    view.rerender(
      wrap(
        <ScopeProvider>
          <Show slot={slot} id="a" />
          <Show slot={slot} id="b" />
        </ScopeProvider>,
      ),
    );
    // In StrictMode the retain count goes 1, 0, 1 within one task. The check queued at 0 runs
    // during this wait, finds 1 and leaves the scope alone; only then does a false `disposed` flag
    // prove anything.
    await microtasks();
    expect(create).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('a')).toHaveTextContent('made 1');
    expect(screen.getByTestId('b')).toHaveTextContent('made 1');
    expect(made[0].disposed).toBe(false);
    view.unmount();
    await microtasks();
    expect(made[0].disposed).toBe(true);
  });

  it('serves an override without making a value and never disposes it', async () => {
    const { create, slot } = fixture();
    const given = new Resource('given');
    const view = render(
      <ScopeProvider overrides={[overrideSlot(slot, given)]}>
        <Show slot={slot} />
      </ScopeProvider>,
    );
    expect(screen.getByTestId('v')).toHaveTextContent('given');
    view.unmount();
    await microtasks();
    expect(create).not.toHaveBeenCalled();
    // The slot does have a dispose callback that would set this flag, so false shows that the
    // scope leaves a given value to whoever supplied it.
    expect(given.disposed).toBe(false);
  });

  it('two scopes make their own values', () => {
    const { slot } = fixture();
    render(
      <>
        <ScopeProvider>
          <Show slot={slot} id="a" />
        </ScopeProvider>
        <ScopeProvider>
          <Show slot={slot} id="b" />
        </ScopeProvider>
      </>,
    );
    expect(screen.getByTestId('a')).toHaveTextContent('made 1');
    // Both providers use the same slot, and the label comes from the shared `made` array, so 'made
    // 2' proves a second factory run for the second scope.
    expect(screen.getByTestId('b')).toHaveTextContent('made 2');
  });

  it('a write rebuilds readers and disposes the value it replaces', async () => {
    const { made, slot } = fixture();
    function Setter() {
      const set = useSetSlot(slot);
      return <button onClick={() => set(new Resource('written'))}>write</button>;
    }
    render(
      <ScopeProvider>
        <Show slot={slot} />
        <Setter />
      </ScopeProvider>,
    );
    await microtasks();
    act(() => screen.getByText('write').click());
    expect(screen.getByTestId('v')).toHaveTextContent('written');
    // The replaced value is disposed at the write, while the scope itself is still mounted.
    expect(made[0].disposed).toBe(true);
  });

  it('useSlot outside a scope says so', () => {
    // React also reports errors thrown while rendering through console.error; the empty mock keeps
    // the expected one out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { slot } = fixture();
    expect(() => render(<Show slot={slot} />)).toThrow(/ScopeProvider/);
  });
});

describe('nested scopes', () => {
  it('inner overrides win, outer overrides still show through', () => {
    const outer = createSlot('outer', () => 'outer default');
    const inner = createSlot('inner', () => 'inner default');
    function Both() {
      // Both hooks start from the inner scope. It has no override for `outer`, so that value has
      // to be found through the parent scope, and 'outer default' would mean the lookup stopped
      // too early.
      return <span data-testid="both">{`${useSlot(outer)} / ${useSlot(inner)}`}</span>;
    }
    render(
      <ScopeProvider overrides={[overrideSlot(outer, 'from start-up')]}>
        <ScopeProvider overrides={[overrideSlot(inner, 'from root')]}>
          <Both />
        </ScopeProvider>
      </ScopeProvider>,
    );
    expect(screen.getByTestId('both')).toHaveTextContent('from start-up / from root');
  });
});

describe('slots made from other slots', () => {
  it('are made again when a slot they read changes, disposing the old value', () => {
    const settings = createSlot<string | null>('settings', () => null);
    const disposed: string[] = [];
    const repo = createSlot(
      'repo',
      (read) => ({ for: read(settings) ?? 'none' }),
      (r) => disposed.push(r.for),
    );
    const scope = createSlotScope([overrideSlot(settings, 'en')]);
    expect(scope.read(repo)).toEqual({ for: 'en' });
    // `toBe` matters here: a factory that ran on every read would still pass the `toEqual` above,
    // but would give a new object each time.
    expect(scope.read(repo)).toBe(scope.read(repo));
    scope.write(settings, 'ar');
    expect(scope.read(repo)).toEqual({ for: 'ar' });
    expect(disposed).toEqual(['en']);
    scope.dispose();
    // Disposing the scope ends the live value 'ar'; 'en' was disposed when it was replaced and
    // must not appear twice.
    expect(disposed).toEqual(['en', 'ar']);
  });

  it('a scope made outside React can be handed to the provider and read once without watching', () => {
    const config = createSlot('config', () => 'default');
    const scope = createSlotScope([overrideSlot(config, 'given')]);
    function ReadOnce() {
      // Reading through the scope during render sets up no subscription, so a later write to
      // `config` would not by itself rebuild this component.
      return <span data-testid="once">{useSlotScope().read(config)}</span>;
    }
    render(
      <ScopeProvider scope={scope}>
        <ReadOnce />
      </ScopeProvider>,
    );
    expect(screen.getByTestId('once')).toHaveTextContent('given');
  });
});

describe('watching slots', () => {
  it('hands out a promise value as it is, without suspending', () => {
    // Never settles, so a component that suspended on it would never show the span looked up
    // below.
    const pending = new Promise<string>(() => {});
    const loading = createSlot('loading', () => pending);
    function Probe() {
      const value = useSlot(loading);
      return <span data-testid="p">{value === pending ? 'promise' : 'other'}</span>;
    }
    render(
      <ScopeProvider>
        <Probe />
      </ScopeProvider>,
    );
    expect(screen.getByTestId('p')).toHaveTextContent('promise');
  });

  it('a selection rebuilds only when the selected part changes', () => {
    const settings = createSlot<{ lang: string; n: number } | null>('settings', () => null);
    const scope = createSlotScope();
    const renders: string[] = [];
    function Flag() {
      // The selector is a new function on each render, but the memo is keyed by the slot's value,
      // so an unchanged value returns the kept output without selecting again.
      const has = useSlotSelector(settings, (s) => s !== null && s.lang !== '');
      renders.push(String(has));
      return <span data-testid="f">{String(has)}</span>;
    }
    render(
      <ScopeProvider scope={scope}>
        <Flag />
      </ScopeProvider>,
    );
    act(() => scope.write(settings, { lang: 'ar', n: 1 }));
    // The value is a new object but the selection stays true, so the snapshot is equal and React
    // skips the render. The selections false, true, true, false thus give three renders.
    act(() => scope.write(settings, { lang: 'he', n: 2 }));
    act(() => scope.write(settings, null));
    expect(screen.getByTestId('f')).toHaveTextContent('false');
    expect(renders).toEqual(['false', 'true', 'false']);
  });
});
