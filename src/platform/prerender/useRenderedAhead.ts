import { useSyncExternalStore } from 'react';

const noSubscription = () => () => {};
const inBrowser = () => false;
const ahead = () => true;

/**
 * True while the markup is being rendered ahead of time or taken over from such markup (hydration),
 * false in a plain browser render. A first render that must match prerendered markup asks this.
 */
export function useRenderedAhead(): boolean {
  return useSyncExternalStore(noSubscription, inBrowser, ahead);
}
