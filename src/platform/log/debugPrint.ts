export type DebugPrintFn = (message: string) => void;

// Replaceable debug-print channel; start-up silences it for the whole run.
let current: DebugPrintFn = (message) => console.debug(message);

export function debugPrint(message: string): void {
  current(message);
}

export function setDebugPrint(fn: DebugPrintFn): void {
  current = fn;
}
