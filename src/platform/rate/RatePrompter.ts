import { launchUrl } from '../launcher';
import { openPreferences, type PreferenceStore } from '../prefs';
import type { RateCondition } from './RateCondition';
import { RateEvent } from './RateEvent';

export interface RatePrompterOptions {
  readonly preferencesPrefix: string;
  /** The app's identity in the store. */
  readonly storeId: string;
  readonly minimumDays: number;
  readonly remindDays: number;
  readonly minimumLaunches: number;
  readonly remindLaunches: number;
  readonly conditions: readonly RateCondition[];
  readonly now?: () => number;
  readonly preferences?: () => Promise<PreferenceStore>;
  readonly openUrl?: (url: string) => Promise<boolean>;
}

export type StoreOpenResult = 'storeOpened' | 'browserOpened' | 'error';

/**
 * The rate-this-app bookkeeping: conditions that read their values from the preferences at start,
 * see every event, and are written back together whenever one of them asks.
 */
export class RatePrompter {
  readonly options: RatePrompterOptions;
  private prefs: PreferenceStore | null = null;
  private readonly now: () => number;

  constructor(options: RatePrompterOptions) {
    this.options = options;
    this.now = options.now ?? Date.now;
  }

  get conditions(): readonly RateCondition[] {
    return this.options.conditions;
  }

  async initialize(): Promise<void> {
    const prefs = await (this.options.preferences ?? openPreferences)();
    const now = this.now();
    for (const c of this.conditions) c.readFromPreferences(prefs, this.options.preferencesPrefix, now);
    this.prefs = prefs;
    await this.sendEvent(RateEvent.initialized);
  }

  /** Whether every condition holds now; no side effects. */
  get shouldOpenDialog(): boolean {
    const now = this.now();
    return this.conditions.every((c) => c.isMet(now));
  }

  /** Tells every condition; when one asks, writes all values in order, then tells them it saved. */
  async sendEvent(event: RateEvent): Promise<void> {
    const now = this.now();
    let save = false;
    for (const c of this.conditions) save = c.onEvent(event, now) || save;
    if (!save) return;
    const prefs = this.prefs;
    if (!prefs) throw new Error('The rate prompter is not initialised');
    for (const c of this.conditions) await c.saveToPreferences(prefs, this.options.preferencesPrefix);
    await this.sendEvent(RateEvent.saved);
  }

  /** The app's store listing; on devices without the store app its web page. */
  async openStoreListing(): Promise<StoreOpenResult> {
    const url = `market://details?id=${encodeURIComponent(this.options.storeId)}`;
    try {
      const opened = await (this.options.openUrl ?? ((u: string) => launchUrl(u)))(url);
      if (!opened) return 'error';
      return /Android/.test(navigator.userAgent) ? 'storeOpened' : 'browserOpened';
    } catch {
      return 'error';
    }
  }
}
