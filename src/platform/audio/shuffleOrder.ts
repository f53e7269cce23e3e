/** A random permutation of 0..n-1 that starts with `first` (when it is in range). */
export function randomShuffle(n: number, first: number, random: () => number = Math.random): number[] {
  const order = [...Array(n).keys()];
  for (let i = n - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [order[i], order[j]] = [order[j], order[i]];
  }
  const at = order.indexOf(first);
  if (at > 0) {
    order.splice(at, 1);
    order.unshift(first);
  }
  return order;
}

/** The order after `count` items were inserted at `index`: old indices shift, new ones go to the end. */
export function insertIntoShuffle(order: readonly number[], index: number, count: number): number[] {
  const shifted = order.map((i) => (i >= index ? i + count : i));
  for (let k = 0; k < count; k++) shifted.push(index + k);
  return shifted;
}

/** The order after the item at `index` was removed. */
export function removeFromShuffle(order: readonly number[], index: number): number[] {
  return order.filter((i) => i !== index).map((i) => (i > index ? i - 1 : i));
}
