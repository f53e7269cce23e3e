/**
 * A whole number from `min` to `max`, both ends included, from a fresh default random source.
 * A range with `max` below `min` is an error, as the random source rejects the bound.
 */
export function randomBetween(min: number, max: number): number {
  const bound = max - min + 1;
  if (!Number.isSafeInteger(min) || !Number.isSafeInteger(max) || bound <= 0) {
    throw new RangeError(`randomBetween: no whole number lies from ${min} to ${max}`);
  }
  return min + Math.floor(Math.random() * bound);
}
