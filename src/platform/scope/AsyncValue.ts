/** The state of a value that arrives later: still loading, arrived, or failed. */
export type AsyncValue<T> = AsyncLoading | AsyncData<T> | AsyncError;

export interface AsyncLoading {
  readonly status: 'loading';
}

export interface AsyncData<T> {
  readonly status: 'data';
  readonly value: T;
}

export interface AsyncError {
  readonly status: 'error';
  readonly error: unknown;
}

export const asyncLoading: AsyncLoading = Object.freeze({ status: 'loading' });

export function asyncData<T>(value: T): AsyncData<T> {
  return Object.freeze({ status: 'data', value });
}

export function asyncError(error: unknown): AsyncError {
  return Object.freeze({ status: 'error', error });
}

/** The arrived value, or null while loading or after a failure. */
export function asyncValueOrNull<T>(value: AsyncValue<T>): T | null {
  return value.status === 'data' ? value.value : null;
}
