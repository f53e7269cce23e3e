import { randomBetween } from '../randomBetween';

/** What a ping reply changes. */
export interface PingReplyTarget {
  setRemoteEnabled(enabled: boolean): void;
  setMinInterval(ms: number): void;
  addSplashDelay(delay: number): void;
}

/** A reply value the service cannot use; the keys after it are not applied. */
export class PingReplyError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'PingReplyError';
  }
}

type Fields = Readonly<Record<string, unknown>>;

function fieldsOf(reply: unknown): Fields {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
    throw new PingReplyError(`ping reply is not a JSON object: ${JSON.stringify(reply)}`);
  }
  return reply as Fields;
}

// Own keys only, so a key like "constructor" reads as absent.
function read(fields: Fields, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(fields, key) ? fields[key] : undefined;
}

const isAbsent = (value: unknown) => value === undefined || value === null;

// A count of milliseconds: whole, not negative, and exact (JSON numbers past 2^53 are not).
function wholeCount(key: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0) {
    throw new PingReplyError(`"${key}" is not a whole number from 0 to 2^53 - 1: ${JSON.stringify(value)}`);
  }
  return value;
}

/**
 * Applies the keys of a decoded reply in their fixed order. An absent or null key changes
 * nothing; a value of the wrong kind throws, and the keys applied before it stay applied.
 */
export function applyPingReply(reply: unknown, target: PingReplyTarget): void {
  const fields = fieldsOf(reply);

  const isEnabled = read(fields, 'isEnabled');
  if (!isAbsent(isEnabled)) {
    if (typeof isEnabled !== 'boolean') throw new PingReplyError(`"isEnabled" is not a bool: ${JSON.stringify(isEnabled)}`);
    target.setRemoteEnabled(isEnabled);
  }

  const delay = read(fields, 'interstitialDelay');
  if (!isAbsent(delay)) target.setMinInterval(wholeCount('interstitialDelay', delay));

  const min = read(fields, 'splashDelayMin');
  const max = read(fields, 'splashDelayMax');
  if (!isAbsent(min) && !isAbsent(max)) {
    target.addSplashDelay(randomBetween(wholeCount('splashDelayMin', min), wholeCount('splashDelayMax', max)));
  }
}
