/*
 * Checks the equality rule for states and the contract of a state holder: an emission changes the
 * state at once, reaches subscribers in a later microtask and is refused after closing. A small
 * subclass lets tests emit from outside, and a recorder subscribes to the stream and keeps what
 * arrives, so emitted and delivered states can be compared.
 */
import { StateHolder } from './StateHolder';
import { valueEquals } from './valueEquals';

/**
 * Has its own `equals`, so two separate instances can count as the same state; plain objects
 * without that method are compared by identity.
 */
class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
  equals(o: unknown): boolean {
    return o instanceof Point && o.x === this.x && o.y === this.y;
  }
}

class Holder<S> extends StateHolder<S> {
  set(state: S): void {
    this.emit(state);
  }
}

function record<S>(holder: StateHolder<S>) {
  const seen: S[] = [];
  let completed = false;
  holder.stream.subscribe({ next: (s) => seen.push(s), complete: () => (completed = true) });
  return { seen, isCompleted: () => completed };
}

/**
 * A zero timeout fires after all pending microtasks, so deliveries that are due have arrived by
 * then.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

describe('valueEquals', () => {
  it.each([
    ['same primitive', 1, 1, true],
    ['different primitives', 1, 2, false],
    ['NaN with NaN', NaN, NaN, true],
    ['records equal by value', new Point(1, 2), new Point(1, 2), true],
    ['records that differ', new Point(1, 2), new Point(2, 1), false],
    ['plain objects compare by identity', { a: 1 }, { a: 1 }, false],
    ['null with undefined', null, undefined, false],
  ])('%s', (_name, a, b, expected) => {
    // The NaN row rules out a plain `===`, and the row with two `{ a: 1 }` objects rules out a
    // deep comparison.
    expect(valueEquals(a, b)).toBe(expected);
  });
});

describe('StateHolder emissions', () => {
  it.each<[string, Point, Point[], Point[]]>([
    ['first emission equal to the initial state is delivered', new Point(0, 0), [new Point(0, 0)], [new Point(0, 0)]],
    [
      'a later equal state is dropped',
      new Point(0, 0),
      [new Point(1, 1), new Point(1, 1), new Point(2, 2), new Point(2, 2)],
      [new Point(1, 1), new Point(2, 2)],
    ],
    [
      'equal to the initial state after the first emission is dropped',
      new Point(0, 0),
      [new Point(0, 0), new Point(0, 0)],
      [new Point(0, 0)],
    ],
    [
      'states return to an earlier value',
      new Point(0, 0),
      [new Point(1, 0), new Point(0, 0), new Point(1, 0)],
      [new Point(1, 0), new Point(0, 0), new Point(1, 0)],
    ],
  ])('%s', async (_name, initial, emitted, delivered) => {
    const holder = new Holder(initial);
    const { seen } = record(holder);
    // The first emission is delivered even when it equals the initial state; later ones are
    // compared with the current state only. From (0,0), emitting (1,1), (1,1), (2,2), (2,2)
    // delivers (1,1) and (2,2), while a return to an older value counts as a change.
    for (const s of emitted) holder.set(s);
    await flush();
    expect(seen).toEqual(delivered);
    expect(holder.state).toEqual(delivered[delivered.length - 1]);
  });

  it('delivers the very same object as a first emission', async () => {
    const initial = new Point(0, 0);
    const holder = new Holder(initial);
    const { seen } = record(holder);
    holder.set(initial);
    holder.set(initial);
    await flush();
    expect(seen).toHaveLength(1);
    // Identity is checked because `toEqual` would also accept a copy.
    expect(seen[0]).toBe(initial);
  });

  it('updates state at once and reaches listeners in a later microtask', async () => {
    const holder = new Holder(0);
    const { seen } = record(holder);
    holder.set(1);
    holder.set(2);
    expect(holder.state).toBe(2);
    expect(seen).toEqual([]);
    await Promise.resolve();
    // Both states arrive, in order: emissions made in the same task are not merged into the last
    // one.
    expect(seen).toEqual([1, 2]);
  });

  it('does not replay the current state nor states emitted before subscribing', async () => {
    const holder = new Holder(0);
    holder.set(1);
    const { seen } = record(holder); // subscribed before the delivery of 1, but after its emission
    holder.set(2);
    await flush();
    // A delivery that looked up its subscribers only when the microtask ran would give [1, 2].
    expect(seen).toEqual([2]);
  });

  it('stops delivering to a subscription cancelled before the microtask runs', async () => {
    const holder = new Holder(0);
    const seen: number[] = [];
    const sub = holder.stream.subscribe((s) => seen.push(s));
    holder.set(1);
    // The delivery of 1 is already due here, so the cancellation has to count at delivery time and
    // not just at emission.
    sub.unsubscribe();
    await flush();
    expect(seen).toEqual([]);
  });
});

describe('StateHolder close', () => {
  it('delivers states emitted before close, then completes the stream', async () => {
    const holder = new Holder(0);
    const rec = record(holder);
    holder.set(1);
    // Not awaited yet, to show the two steps: `isClosed` turns true at once, while completion
    // waits until the pending 1 has been delivered.
    const closed = holder.close();
    expect(holder.isClosed).toBe(true);
    expect(rec.isCompleted()).toBe(false);
    await closed;
    expect(rec.seen).toEqual([1]);
    expect(rec.isCompleted()).toBe(true);
  });

  it('refuses an emission after close without changing anything or throwing', async () => {
    const holder = new Holder(0);
    const rec = record(holder);
    await holder.close();
    // A handler may finish after its holder was closed, so a late emission has to be ignored
    // quietly instead of throwing into it.
    expect(() => holder.set(5)).not.toThrow();
    await flush();
    expect(holder.state).toBe(0);
    expect(rec.seen).toEqual([]);
  });

  it('completes a subscription made after close at once, and closing twice is harmless', async () => {
    const holder = new Holder(0);
    await holder.close();
    await holder.close();
    const rec = record(holder);
    // Checked without a wait, so completion has to reach a late subscriber during `subscribe`
    // itself.
    expect(rec.isCompleted()).toBe(true);
  });
});
