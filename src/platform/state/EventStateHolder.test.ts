/*
 * Checks a state holder driven by events: order of handling, events added by handlers, failures
 * and closing. The main subclass notes in `trace` when handlers run, in `errors` what they threw
 * and in its state what they emitted, so handling and emission can be checked separately. Timers
 * keep a slow handler running while later events wait in the queue.
 */
import { setDebugPrint } from '../log/debugPrint';
import { EventStateHolder } from './EventStateHolder';

type Ev = { kind: 'slow'; id: number; ms: number } | { kind: 'fast'; id: number } | { kind: 'boom' };

class Log extends EventStateHolder<Ev, string[]> {
  readonly trace: string[] = [];
  readonly errors: unknown[] = [];

  constructor() {
    super([]);
    this.on(
      (e): e is Extract<Ev, { kind: 'slow' }> => e.kind === 'slow',
      async (e, emit) => {
        this.trace.push(`start ${e.id}`);
        await new Promise((r) => setTimeout(r, e.ms));
        this.trace.push(`end ${e.id}`);
        // `this.state` is read after the wait, so the new list extends the state of that moment.
        emit([...this.state, `slow ${e.id}`]);
      },
    );
    this.on(
      (e): e is Extract<Ev, { kind: 'fast' }> => e.kind === 'fast',
      (e, emit) => {
        this.trace.push(`fast ${e.id}`);
        emit([...this.state, `fast ${e.id}`]);
      },
    );
    this.on(
      (e): e is Extract<Ev, { kind: 'boom' }> => e.kind === 'boom',
      () => {
        throw new Error('boom');
      },
    );
  }

  protected override onError(error: unknown): void {
    this.errors.push(error);
  }
}

const settle = (ms = 40) => new Promise<void>((r) => setTimeout(r, ms));

describe('EventStateHolder', () => {
  it('handles events one at a time, in the order added, awaiting async handlers', async () => {
    const h = new Log();
    const delivered: string[][] = [];
    h.stream.subscribe((s) => delivered.push(s));
    h.add({ kind: 'slow', id: 1, ms: 20 });
    h.add({ kind: 'fast', id: 2 });
    h.add({ kind: 'slow', id: 3, ms: 1 });
    h.add({ kind: 'fast', id: 4 });
    await settle();
    // If slow handlers were not awaited, 'fast 2' would land between 'start 1' and 'end 1'.
    expect(h.trace).toEqual(['start 1', 'end 1', 'fast 2', 'start 3', 'end 3', 'fast 4']);
    expect(h.state).toEqual(['slow 1', 'fast 2', 'slow 3', 'fast 4']);
    expect(delivered.map((s) => s.length)).toEqual([1, 2, 3, 4]);
  });

  it('handles an added event in a later microtask, not inside add', async () => {
    const h = new Log();
    h.add({ kind: 'fast', id: 1 });
    expect(h.trace).toEqual([]);
    // One turn is enough: `add` queued the drain before this await queued its continuation, and a
    // handler's synchronous part runs inside the drain's first step.
    await Promise.resolve();
    expect(h.trace).toEqual(['fast 1']);
  });

  it('handles an event added by a handler after the events already queued', async () => {
    class Chain extends EventStateHolder<number, number[]> {
      constructor() {
        super([]);
        this.on(
          (e): e is number => typeof e === 'number',
          (e, emit) => {
            // Event 2 is already queued, so 99 goes behind it; the running drain picks it up and
            // no second one starts.
            if (e === 1) this.add(99);
            emit([...this.state, e]);
          },
        );
      }
    }
    const h = new Chain();
    h.add(1);
    h.add(2);
    await settle(5);
    expect(h.state).toEqual([1, 2, 99]);
  });

  it('keeps handling later events after a handler fails, reporting the failure', async () => {
    const h = new Log();
    h.add({ kind: 'boom' });
    h.add({ kind: 'fast', id: 2 });
    await settle(5);
    expect(h.errors).toHaveLength(1);
    expect(h.trace).toEqual(['fast 2']);
  });

  it('after close: queued events are dropped, a running handler cannot emit, add is ignored', async () => {
    const h = new Log();
    const notes: string[] = [];
    setDebugPrint((m) => notes.push(m));
    h.add({ kind: 'slow', id: 1, ms: 10 });
    h.add({ kind: 'fast', id: 2 });
    await Promise.resolve();
    expect(h.trace).toEqual(['start 1']);
    // Closing empties the queue, which drops event 2, but cannot stop the handler of event 1. Its
    // timer still fires and 'end 1' is traced, while its emission is refused.
    await h.close();
    h.add({ kind: 'fast', id: 3 });
    await settle();
    expect(h.trace).toEqual(['start 1', 'end 1']);
    expect(h.state).toEqual([]);
    setDebugPrint(() => {});
    // The late `add` is refused at once and the emission only when the timer fires, hence this
    // order. The prefix is the subclass's constructor name.
    expect(notes).toEqual(['Log: event added after close was ignored', 'Log: state emitted after close was ignored']);
  });
});
