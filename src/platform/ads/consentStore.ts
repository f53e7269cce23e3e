// The consent decision made in the app's own form, kept on the device with its date.

export const consentStorageKey = 'clangmoor.testConsent';

export type ConsentDecision = 'consent' | 'doNotConsent';

export interface StoredConsent {
  readonly decision: ConsentDecision;
  readonly date: Date;
}

/** A decision counts for this many months; an older one is asked again. */
export const consentLifetimeMonths = 13;

function storage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

function readRaw(): string | null {
  try {
    return storage()?.getItem(consentStorageKey) ?? null;
  } catch {
    return null;
  }
}

function parse(raw: string): StoredConsent | null {
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value !== 'object' || value === null) return null;
    const { decision, date } = value as Record<string, unknown>;
    if (decision !== 'consent' && decision !== 'doNotConsent') return null;
    if (typeof date !== 'string') return null;
    const when = new Date(date);
    return Number.isNaN(when.getTime()) ? null : { decision, date: when };
  } catch {
    return null;
  }
}

/** The stored decision; none when there is none or it cannot be read. */
export function readStoredConsent(): StoredConsent | null {
  const raw = readRaw();
  return raw === null ? null : parse(raw);
}

/** Keeps the decision; a store that refuses it leaves the decision unmade. */
export function writeStoredConsent(decision: ConsentDecision, now: Date = new Date()): void {
  try {
    storage()?.setItem(consentStorageKey, JSON.stringify({ decision, date: now.toISOString() }));
  } catch {
    // Without a store the form is simply asked again next time.
  }
}

export function isConsentOutdated(date: Date, now: Date): boolean {
  const expiry = new Date(date.getTime());
  expiry.setUTCMonth(expiry.getUTCMonth() + consentLifetimeMonths);
  return now.getTime() > expiry.getTime();
}

/**
 * Deletes the stored decision when it is older than its lifetime, or unreadable (it could never be
 * shown to be current). Answers whether it deleted one.
 */
export function deleteOutdatedConsent(now: Date = new Date()): boolean {
  const raw = readRaw();
  if (raw === null) return false;
  const stored = parse(raw);
  if (stored && !isConsentOutdated(stored.date, now)) return false;
  try {
    storage()?.removeItem(consentStorageKey);
    return true;
  } catch {
    return false;
  }
}
