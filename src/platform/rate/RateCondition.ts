import type { PreferenceStore } from '../prefs';
import { RateEvent } from './RateEvent';

const dayMs = 24 * 60 * 60 * 1000;

/** One rule of the prompt: keeps a value in memory, reads and writes it in the preferences. */
export interface RateCondition {
  readFromPreferences(prefs: PreferenceStore, prefix: string, nowMs: number): void;
  /** Whether the event asks for the values to be saved. */
  onEvent(event: RateEvent, nowMs: number): boolean;
  isMet(nowMs: number): boolean;
  saveToPreferences(prefs: PreferenceStore, prefix: string): Promise<void>;
}

/** No prompt before a date: a number of days after the first start, then after each put-off. */
export class EarliestPromptCondition implements RateCondition {
  earliestPromptMs = 0;

  constructor(
    readonly minimumDays: number,
    readonly remindDays: number,
  ) {}

  readFromPreferences(prefs: PreferenceStore, prefix: string, nowMs: number): void {
    this.earliestPromptMs = prefs.getInt(`${prefix}minimumDate`) ?? Math.trunc(nowMs + this.minimumDays * dayMs);
  }

  onEvent(event: RateEvent, nowMs: number): boolean {
    if (event !== RateEvent.laterButtonPressed) return false;
    this.earliestPromptMs = Math.trunc(nowMs + this.remindDays * dayMs);
    return true;
  }

  isMet(nowMs: number): boolean {
    return nowMs > this.earliestPromptMs;
  }

  saveToPreferences(prefs: PreferenceStore, prefix: string): Promise<void> {
    return prefs.setInt(`${prefix}minimumDate`, this.earliestPromptMs);
  }
}

/** Counts the app's starts; with both minimums at 0 it never holds a prompt back. */
export class LaunchCountCondition implements RateCondition {
  launches = 0;

  constructor(
    readonly minimumLaunches: number,
    readonly remindLaunches: number,
  ) {}

  readFromPreferences(prefs: PreferenceStore, prefix: string): void {
    this.launches = prefs.getInt(`${prefix}launches`) ?? 0;
  }

  onEvent(event: RateEvent): boolean {
    if (event === RateEvent.initialized) {
      this.launches += 1;
      return true;
    }
    return event === RateEvent.laterButtonPressed;
  }

  isMet(): boolean {
    return this.launches >= this.minimumLaunches;
  }

  saveToPreferences(prefs: PreferenceStore, prefix: string): Promise<void> {
    return prefs.setInt(`${prefix}launches`, this.launches);
  }
}

/** Set for good once the listener rates or declines. */
export class NeverAgainCondition implements RateCondition {
  doNotOpenAgain = false;

  readFromPreferences(prefs: PreferenceStore, prefix: string): void {
    this.doNotOpenAgain = prefs.getBool(`${prefix}doNotOpenAgain`) ?? false;
  }

  onEvent(event: RateEvent): boolean {
    if (event !== RateEvent.rateButtonPressed && event !== RateEvent.noButtonPressed) return false;
    this.doNotOpenAgain = true;
    return true;
  }

  isMet(): boolean {
    return !this.doNotOpenAgain;
  }

  saveToPreferences(prefs: PreferenceStore, prefix: string): Promise<void> {
    return prefs.setBool(`${prefix}doNotOpenAgain`, this.doNotOpenAgain);
  }
}
