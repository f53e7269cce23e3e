import { asyncData, asyncError, asyncLoading, type AsyncValue } from './AsyncValue';
import { SlotDef, type Slot, type SlotReader } from './Slot';

// One run of a slot's request; its identity tells the runs apart.
interface Request<T> {
  readonly promise: Promise<T>;
}

/**
 * A shared value that a request delivers: loading until the request settles, then its value or
 * its error. The request runs on the first read in a scope, again when a slot it read changes,
 * and again on `SlotScope.refresh`; readers that watch the slot rebuild on each of these steps.
 */
export function createAsyncSlot<T>(name: string, request: (read: SlotReader) => Promise<T>): Slot<AsyncValue<T>> {
  const requests = new SlotDef<Request<T>>(`${name}.request`, (read) => {
    try {
      return { promise: request(read) };
    } catch (error) {
      return { promise: Promise.reject(error) };
    }
  });
  const outcomes = new WeakMap<Request<T>, AsyncValue<T>>();
  const followed = new WeakSet<Request<T>>();
  return new SlotDef<AsyncValue<T>>(
    name,
    (read, self) => {
      const run = read<Request<T>>(requests);
      const outcome = outcomes.get(run);
      if (outcome) return outcome;
      if (!followed.has(run)) {
        followed.add(run);
        const settle = (value: AsyncValue<T>) => {
          outcomes.set(run, value);
          self.remake();
        };
        run.promise.then(
          (value) => settle(asyncData(value)),
          (error: unknown) => settle(asyncError(error)),
        );
      }
      return asyncLoading;
    },
    undefined,
    requests as SlotDef<unknown>,
  );
}
