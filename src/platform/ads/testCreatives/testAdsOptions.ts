// How the test creatives behave, set by tests and the demo through one stored JSON value that is
// read when the provider is made. Anything unusable in it leaves that setting at its default.

export const testAdsOptionsKey = 'clangmoor.testAds';

export interface TestAdsOptions {
  readonly banner: { readonly fill: boolean; readonly delayMs: number };
  readonly interstitial: { readonly fill: boolean; readonly delayMs: number; readonly failShow: boolean };
  /** Time from the ad being on screen to its impression. */
  readonly impressionDelayMs: number;
  /** Whether consent is asked for when no decision is stored. */
  readonly consentRequired: boolean;
  /** Time the SDK takes to start. */
  readonly initializeDelayMs: number;
}

export const defaultTestAdsOptions: TestAdsOptions = {
  banner: { fill: true, delayMs: 250 },
  interstitial: { fill: true, delayMs: 250, failShow: false },
  impressionDelayMs: 0,
  consentRequired: true,
  initializeDelayMs: 0,
};

type Fields = Record<string, unknown>;

function fieldsOf(value: unknown): Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Fields) : {};
}

function flag(value: unknown, fallback: boolean): boolean {
  return typeof value === 'boolean' ? value : fallback;
}

function delay(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : fallback;
}

export function parseTestAdsOptions(text: string | null): TestAdsOptions {
  let parsed: unknown;
  try {
    parsed = text === null ? null : JSON.parse(text);
  } catch {
    parsed = null;
  }
  const all = fieldsOf(parsed);
  const banner = fieldsOf(all.banner);
  const interstitial = fieldsOf(all.interstitial);
  const d = defaultTestAdsOptions;
  return {
    banner: { fill: flag(banner.fill, d.banner.fill), delayMs: delay(banner.delayMs, d.banner.delayMs) },
    interstitial: {
      fill: flag(interstitial.fill, d.interstitial.fill),
      delayMs: delay(interstitial.delayMs, d.interstitial.delayMs),
      failShow: flag(interstitial.failShow, d.interstitial.failShow),
    },
    impressionDelayMs: delay(all.impressionDelayMs, d.impressionDelayMs),
    consentRequired: flag(all.consentRequired, d.consentRequired),
    initializeDelayMs: delay(all.initializeDelayMs, d.initializeDelayMs),
  };
}

export function readTestAdsOptions(): TestAdsOptions {
  let text: string | null;
  try {
    text = globalThis.localStorage?.getItem(testAdsOptionsKey) ?? null;
  } catch {
    text = null;
  }
  return parseTestAdsOptions(text);
}
