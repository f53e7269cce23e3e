// The loaded tag shared by this provider's ads: commands run in the tag's queue, and a failing
// command (a blocked or stubbed tag) is answered, never thrown at the page.
import type { Googletag, GptSlot } from './googletag';
import { SlotEvents } from './SlotEvents';

export class TagSession {
  readonly events: SlotEvents;

  constructor(readonly tag: Googletag) {
    this.events = new SlotEvents(tag);
  }

  /** Runs the command when the tag is ready; `onError` hears of anything it throws. */
  run(command: () => void, onError: (error: unknown) => void): void {
    try {
      this.tag.cmd.push(() => {
        try {
          command();
        } catch (error) {
          onError(error);
        }
      });
    } catch (error) {
      onError(error);
    }
  }

  /** Sets the page's requests to personalised or not; the next request goes out with it. */
  setPersonalized(personalized: boolean): void {
    this.tag.pubads().setPrivacySettings({ nonPersonalizedAds: !personalized });
  }

  destroy(slot: GptSlot | null): void {
    if (!slot) return;
    this.events.unwatch(slot);
    this.run(
      () => void this.tag.destroySlots([slot]),
      () => undefined,
    );
  }
}

/** Starts the tag's services once; a tag that cannot answers null. */
export function openTagSession(tag: Googletag | null): TagSession | null {
  if (!tag) return null;
  try {
    const session = new TagSession(tag);
    tag.enableServices();
    return session;
  } catch {
    return null;
  }
}
