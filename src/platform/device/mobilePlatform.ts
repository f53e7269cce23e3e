export type MobilePlatform = 'android' | 'ios';

/** Which phone platform the browser runs on; everything that is not iOS counts as Android. */
export function mobilePlatform(userAgent: string = globalThis.navigator?.userAgent ?? ''): MobilePlatform {
  if (/iPhone|iPad|iPod/.test(userAgent)) return 'ios';
  // iPadOS reports itself as a Mac with touch
  if (/Macintosh/.test(userAgent) && (globalThis.navigator?.maxTouchPoints ?? 0) > 1) return 'ios';
  return 'android';
}
