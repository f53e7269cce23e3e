import { createSlot } from '../platform/scope';
import { StateHolder } from '../platform/state';

export abstract class AdSlotState {}

/** The slot shows nothing. */
export class AdSlotIdle extends AdSlotState {
  equals(other: unknown): boolean {
    return other instanceof AdSlotIdle;
  }
}

/** The app-wide holder behind every page's ad slot; it stays idle. */
export class AdSlotStateHolder extends StateHolder<AdSlotState> {
  constructor() {
    super(new AdSlotIdle());
  }
}

/** The scope's ad-slot holder; the app root reads it as soon as its scope is built. */
export const adSlotStateSlot = createSlot<AdSlotStateHolder>(
  'adSlotState',
  () => new AdSlotStateHolder(),
  (holder) => void holder.close(),
);
