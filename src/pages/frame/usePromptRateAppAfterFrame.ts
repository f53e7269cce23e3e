/*
 * Ties the rate prompt to rendering: after each render the manager gets a context made of the
 * navigator and a live check that the page is still there.
 */
import { useEffect, useMemo, useRef } from 'react';
import { RateAppManager } from '../../ads/RateAppManager';
import { useNavigator } from '../../platform/navigation';
import type { RateDialogContext } from '../../platform/rate';
import { useAfterEveryFrame } from './afterFrame';

/** Each build of a page leads to one rate-prompt check after the next frame. */
export function usePromptRateAppAfterFrame(): void {
  const navigator = useNavigator();
  const mounted = useRef(false);
  // The flag is set in the effect body too, because Strict Mode runs the cleanup and then the
  // effect again on the same ref.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // `mounted` is a function over the ref, so a caller that keeps the context across a wait reads
  // the state at that moment, not at the call.
  const context = useMemo<RateDialogContext>(() => ({ navigator, mounted: () => mounted.current }), [navigator]);
  useAfterEveryFrame(() => RateAppManager.instance.promptIfDue(context));
}
