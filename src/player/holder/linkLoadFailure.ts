import { PlatformError, PlatformErrorCode } from '../../platform/audio';

/**
 * True for a time-out or a failed connection: what the listener can fix by going online.
 * fetch() reports an unreachable host as a TypeError, AbortSignal.timeout() as a TimeoutError.
 */
export function isNetworkFailure(e: unknown): boolean {
  if (e instanceof PlatformError) return e.code === PlatformErrorCode.network;
  if (!(e instanceof Error) && !(typeof DOMException !== 'undefined' && e instanceof DOMException)) return false;
  const { name, message } = e as Error;
  if (name === 'TimeoutError' || name === 'NetworkError') return true;
  return name === 'TypeError' && /fetch|network|load failed/i.test(message);
}
