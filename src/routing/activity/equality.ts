import { valueEquals } from '../../platform/state';

/** Element by element, in order, each by its own equality. */
export function listEquals(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a === b || (a.length === b.length && a.every((x, i) => valueEquals(x, b[i])));
}

/** Dart-like text form: lists as "[a, b]", absent values as "null". */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  return String(value);
}
