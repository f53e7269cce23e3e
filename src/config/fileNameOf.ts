/**
 * The text after the last "/" of an address (empty when it ends with "/"), or the whole address
 * when it holds no "/". Nothing else is removed: a query or ";" after the last "/" stays in.
 */
export function fileNameOf(address: string): string {
  return address.slice(address.lastIndexOf('/') + 1);
}
