/*
 * Listens once per event type on the tag and routes each event through a map keyed by the slot
 * object, so an ad hears of its slot only between `watch` and `unwatch`.
 */
import type { GptEventMap, GptEventType, GptSlot, Googletag } from './googletag';

export type SlotHandlers = { readonly [K in GptEventType]?: (event: GptEventMap[K]) => void };

const eventTypes: readonly GptEventType[] = ['slotRenderEnded', 'slotOnload', 'impressionViewable', 'slotVisibilityChanged'];

/** The tag's page-wide events, handed to the one ad whose slot they concern. */
export class SlotEvents {
  private readonly handlers = new Map<GptSlot, SlotHandlers>();

  constructor(tag: Googletag) {
    const pubads = tag.pubads();
    for (const type of eventTypes) {
      pubads.addEventListener(type, (event) => this.deliver(type, event));
    }
  }

  watch(slot: GptSlot, handlers: SlotHandlers): void {
    this.handlers.set(slot, handlers);
  }

  unwatch(slot: GptSlot | null): void {
    if (slot) this.handlers.delete(slot);
  }

  private deliver<K extends GptEventType>(type: K, event: GptEventMap[K]): void {
    // Events for an unwatched slot, or of a type its ad gave no handler for, are dropped here.
    const handler = this.handlers.get(event.slot)?.[type] as ((e: GptEventMap[K]) => void) | undefined;
    handler?.(event);
  }
}
