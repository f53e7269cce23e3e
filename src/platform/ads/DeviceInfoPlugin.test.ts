/*
 * Pins down how an Android SDK level is found: from client hints when they are usable, otherwise
 * from the user agent text, and `currentSdkLevel` when neither names an Android version. The first
 * group feeds user agents straight to the parser; the second passes made-up navigator objects to
 * `androidInfo`.
 */
import { currentSdkLevel, DeviceInfoPlugin, sdkLevelFromUserAgent } from './DeviceInfoPlugin';

const android = (version: string) => `Mozilla/5.0 (Linux; Android ${version}; Pixel) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36`;

describe('SDK level from the user agent', () => {
  // Versions do not map to levels by simple arithmetic: 4.4 and 4.4.2 share 19, the wearable 4.4W
  // is 20, and 8.1.0 is 27. Firefox leaves out "Linux;", so the match cannot rely on it.
  it.each([
    ['Android 2.3.3', android('2.3.3'), 10],
    ['Android 4.0.4', android('4.0.4'), 15],
    ['Android 4.4', android('4.4'), 19],
    ['Android 4.4.2', android('4.4.2'), 19],
    ['Android 4.4W (wearables)', 'Mozilla/5.0 (Linux; Android 4.4W.2; Watch) AppleWebKit/537.36', 20],
    ['Android 5.0', android('5.0'), 21],
    ['Android 5.1.1', android('5.1.1'), 22],
    ['Android 8.1.0', android('8.1.0'), 27],
    ['Android 9', android('9'), 28],
    ['Android 12', android('12'), 31],
    ['Android 14', android('14'), 34],
    ['Firefox on Android 13', 'Mozilla/5.0 (Android 13; Mobile; rv:128.0) Gecko/128.0 Firefox/128.0', 33],
    ['Android without a version', 'Mozilla/5.0 (Linux; Android; Mobile)', currentSdkLevel],
    ['iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', currentSdkLevel],
    ['desktop', 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36', currentSdkLevel],
    ['nothing', '', currentSdkLevel],
  ])('%s', (_name, userAgent, level) => {
    expect(sdkLevelFromUserAgent(userAgent)).toBe(level);
  });
});

describe('DeviceInfoPlugin.androidInfo', () => {
  // Android 10 is level 29, so a result of 19 can only come from the hinted 4.4.0.
  it('prefers the real version from client hints over the frozen user-agent text', async () => {
    const nav = {
      userAgent: android('10; K'),
      userAgentData: { platform: 'Android', getHighEntropyValues: () => Promise.resolve({ platformVersion: '4.4.0' }) },
    };
    expect(await DeviceInfoPlugin.androidInfo(nav)).toEqual({ sdkInt: 19 });
  });

  it('falls back to the user agent when the hints fail or are not Android', async () => {
    const failing = { platform: 'Android', getHighEntropyValues: () => Promise.reject(new Error('denied')) };
    expect(await DeviceInfoPlugin.androidInfo({ userAgent: android('5.0'), userAgentData: failing })).toEqual({ sdkInt: 21 });
    // The hinted version would give 19 if the platform were ignored; the expected default shows
    // that it is checked.
    const desktop = { platform: 'Windows', getHighEntropyValues: () => Promise.resolve({ platformVersion: '4.4.0' }) };
    expect(await DeviceInfoPlugin.androidInfo({ userAgent: 'Mozilla/5.0 (Windows NT 10.0)', userAgentData: desktop })).toEqual({ sdkInt: currentSdkLevel });
  });

  it('does not wait long for hints that never come', async () => {
    vi.useFakeTimers();
    try {
      const silent = { platform: 'Android', getHighEntropyValues: () => new Promise<{ platformVersion?: string }>(() => {}) };
      // Not awaited yet: under fake timers the time limit passes only when the clock is advanced
      // below.
      const info = DeviceInfoPlugin.androidInfo({ userAgent: android('4.4.2'), userAgentData: silent });
      // The hints never settle, so the limit has to run out within these 500 ms for the user
      // agent's 19 to be returned.
      await vi.advanceTimersByTimeAsync(500);
      expect(await info).toEqual({ sdkInt: 19 });
    } finally {
      // Restored even when the check fails, so later tests do not run on a stopped clock.
      vi.useRealTimers();
    }
  });
});
