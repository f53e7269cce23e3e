import { useSlot } from '../platform/scope';
import { useHolderState } from '../platform/state';
import { AdSlotIdle, adSlotStateSlot } from './AdSlotStateHolder';

/** The ad slot over a page body, bound to the app's ad-slot holder; idle, it has no size and takes no taps. */
export function AdSlot({ pageRoute }: { pageRoute: string }) {
  const holder = useSlot(adSlotStateSlot);
  const state = useHolderState(holder);
  if (state instanceof AdSlotIdle) return <div data-testid="ad-slot" data-page={pageRoute} style={{ width: 0, height: 0 }} />;
  return null;
}
