// The device's SDK level, from what the browser says of its system: Android's version maps to
// its API level; anything else counts as a current system.

export interface AndroidDeviceInfo {
  readonly sdkInt: number;
}

/** The API level of the newest Android release (16). */
export const currentSdkLevel = 36;

// Levels by "major.minor"; releases whose patch versions differ are handled below.
const levelByRelease: Readonly<Record<string, number>> = {
  '1.0': 1, '1.1': 2, '1.5': 3, '1.6': 4, '2.0': 5, '2.1': 7, '2.2': 8, '2.3': 9,
  '3.0': 11, '3.1': 12, '3.2': 13, '4.0': 14, '4.1': 16, '4.2': 17, '4.3': 18, '4.4': 19,
  '5.0': 21, '5.1': 22, '6.0': 23, '7.0': 24, '7.1': 25, '8.0': 26, '8.1': 27,
  '9': 28, '10': 29, '11': 30, '12': 31,
};

/** The API level of an Android version such as "4.4", "4.4W" or "14"; null when it is not one. */
export function sdkLevelOfAndroidVersion(version: string): number | null {
  const match = /^(\d+)(?:\.(\d+))?(?:\.(\d+))?(W)?/i.exec(version.trim());
  if (!match) return null;
  const major = Number(match[1]);
  const minor = Number(match[2] ?? 0);
  const patch = Number(match[3] ?? 0);
  if (major >= 13) return major + 20;
  if (major >= 9) return levelByRelease[String(major)];
  if (major === 4 && minor === 4 && match[4]) return 20;
  if (major === 2 && minor === 0 && patch >= 1) return 6;
  if (major === 2 && minor === 3 && patch >= 3) return 10;
  if (major === 4 && minor === 0 && patch >= 3) return 15;
  return levelByRelease[`${major}.${minor}`] ?? levelByRelease[`${major}.0`] ?? null;
}

export function sdkLevelFromUserAgent(userAgent: string): number {
  const match = /Android[\s/]+(\d+(?:\.\d+)*W?)/i.exec(userAgent);
  return (match && sdkLevelOfAndroidVersion(match[1])) || currentSdkLevel;
}

// Client hints carry the real Android version where the user-agent text is frozen ("Android 10; K").
interface UserAgentData {
  readonly platform?: string;
  getHighEntropyValues?(hints: string[]): Promise<{ platformVersion?: string }>;
}

type DeviceNavigator = Pick<Navigator, 'userAgent'> & { readonly userAgentData?: UserAgentData };

// The start-up waits for this answer, so hints that do not come soon are done without.
const hintLimitMs = 500;

async function hintedSdkLevel(data: UserAgentData | undefined): Promise<number | null> {
  if (data?.platform !== 'Android' || !data.getHighEntropyValues) return null;
  let limit: ReturnType<typeof setTimeout> | undefined;
  try {
    const late = new Promise<{ platformVersion?: string }>((resolve) => (limit = setTimeout(() => resolve({}), hintLimitMs)));
    const { platformVersion } = await Promise.race([data.getHighEntropyValues(['platformVersion']), late]);
    return platformVersion ? sdkLevelOfAndroidVersion(platformVersion) : null;
  } catch {
    return null;
  } finally {
    clearTimeout(limit);
  }
}

export class DeviceInfoPlugin {
  static async androidInfo(nav: DeviceNavigator | undefined = globalThis.navigator): Promise<AndroidDeviceInfo> {
    const userAgent = nav?.userAgent ?? '';
    const hinted = await hintedSdkLevel(nav?.userAgentData);
    return { sdkInt: hinted ?? sdkLevelFromUserAgent(userAgent) };
  }
}
