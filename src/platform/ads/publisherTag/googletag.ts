// The part of Google Publisher Tag's `window.googletag` this layer uses.

export interface GptService {
  /**
   * Never set; it keeps the interface from being empty, since TypeScript lets nearly any value
   * pass as an empty one.
   */
  readonly __service?: never;
}

export interface GptSlot {
  getSlotElementId(): string;
  getAdUnitPath(): string;
  addService(service: GptService): GptSlot;
}

export interface GptSlotEvent {
  readonly slot: GptSlot;
}

export interface GptSlotRenderEndedEvent extends GptSlotEvent {
  readonly isEmpty: boolean;
}

export interface GptSlotVisibilityChangedEvent extends GptSlotEvent {
  /**
   * The interstitial takes a value above 0 as put on screen and a return to 0 as closed.
   */
  readonly inViewPercentage: number;
}

/**
 * Ties each event name to its payload, so listeners and slot handlers are typed from the name
 * alone.
 */
export interface GptEventMap {
  slotRenderEnded: GptSlotRenderEndedEvent;
  slotOnload: GptSlotEvent;
  impressionViewable: GptSlotEvent;
  slotVisibilityChanged: GptSlotVisibilityChangedEvent;
}

export type GptEventType = keyof GptEventMap;

export interface GptPrivacySettings {
  readonly nonPersonalizedAds?: boolean;
}

export interface GptPubAdsService extends GptService {
  addEventListener<K extends GptEventType>(type: K, listener: (event: GptEventMap[K]) => void): GptPubAdsService;
  setPrivacySettings(settings: GptPrivacySettings): GptPubAdsService;
  refresh(slots?: GptSlot[]): void;
}

export interface GptCommandQueue {
  /**
   * A plain array fits this before the script runs and merely stores commands; a started tag runs
   * them.
   */
  push(...commands: Array<() => void>): number;
}

export interface Googletag {
  cmd: GptCommandQueue;
  readonly apiReady?: boolean;
  readonly enums: { readonly OutOfPageFormat: { readonly INTERSTITIAL: number } };
  pubads(): GptPubAdsService;
  /**
   * Null means the tag refused the slot, so callers must check before using it.
   */
  defineSlot(adUnitPath: string, size: [number, number], divId: string): GptSlot | null;
  defineOutOfPageSlot(adUnitPath: string, format: number): GptSlot | null;
  enableServices(): void;
  display(divOrSlot: string | GptSlot): void;
  destroySlots(slots?: GptSlot[]): boolean;
}

/** What the page holds before the script has run: the snippet's queue. */
export interface GoogletagWindow {
  /**
   * Only the queue is certain before the tag starts, so the loader checks `apiReady` before
   * treating this as the full tag.
   */
  googletag?: Partial<Googletag> & { cmd: GptCommandQueue };
}
