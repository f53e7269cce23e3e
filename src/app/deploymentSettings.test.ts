/*
 * Runs small environment objects through the settings reader and compares what comes out, first as
 * the choice of ads provider and then as the ad-settings address with its named flag. Each table
 * row is a label, the environment and the expected result.
 */
import { adsProviderSettings, readDeploymentSettings } from './deploymentSettings';

describe('adsProviderSettings', () => {
  // Provider names are trimmed and lower-cased before the comparison, so " GPT " selects the
  // publisher tag, while "admob" matches nothing and falls back to the test creatives.
  it.each<[string, Record<string, string>, ReturnType<typeof adsProviderSettings>]>([
    ['nothing set: the test creatives', {}, { kind: 'testCreatives' }],
    ['"test"', { VITE_ADS_PROVIDER: 'test' }, { kind: 'testCreatives' }],
    ['an unknown provider: the test creatives, never live ads', { VITE_ADS_PROVIDER: 'admob' }, { kind: 'testCreatives' }],
    [
      '"gpt" alone: the published test paths and no script address',
      { VITE_ADS_PROVIDER: 'gpt' },
      { kind: 'publisherTag', scriptUrl: '', bannerPath: '/6355419/Travel/Europe', interstitialPath: '/6355419/Travel/Europe/France/Paris' },
    ],
    [
      '" GPT " with its own address and paths',
      {
        VITE_ADS_PROVIDER: ' GPT ',
        VITE_GPT_SCRIPT_URL: 'http://127.0.0.1:8790/gpt.js',
        VITE_GPT_BANNER_PATH: '/1/banner',
        VITE_GPT_INTERSTITIAL_PATH: '/1/interstitial',
      },
      { kind: 'publisherTag', scriptUrl: 'http://127.0.0.1:8790/gpt.js', bannerPath: '/1/banner', interstitialPath: '/1/interstitial' },
    ],
  ])('%s', (_label, env, expected) => {
    expect(adsProviderSettings(readDeploymentSettings(env))).toEqual(expected);
  });
});

describe('the ad-settings service address', () => {
  // Unset and empty differ: unset keeps the default address, while an empty or blank value
  // replaces it with an empty one. An unusable address is still stored as given, trimmed, and only
  // the flag tells that it must not be used.
  it.each<[string, Record<string, string>, { adServiceBaseUrl: string; adServiceNamed: boolean }]>([
    ['unset: the placeholder, never contacted', {}, { adServiceBaseUrl: 'https://adsettings.bexolin.net', adServiceNamed: false }],
    ['empty: no service', { VITE_AD_SERVICE_BASE_URL: '' }, { adServiceBaseUrl: '', adServiceNamed: false }],
    ['blank: no service', { VITE_AD_SERVICE_BASE_URL: '   ' }, { adServiceBaseUrl: '', adServiceNamed: false }],
    ['an https address', { VITE_AD_SERVICE_BASE_URL: ' https://ads.example.com ' }, { adServiceBaseUrl: 'https://ads.example.com', adServiceNamed: true }],
    ['a local stand-in', { VITE_AD_SERVICE_BASE_URL: 'http://127.0.0.1:8790' }, { adServiceBaseUrl: 'http://127.0.0.1:8790', adServiceNamed: true }],
    ['plain http elsewhere: off', { VITE_AD_SERVICE_BASE_URL: 'http://ads.example.com' }, { adServiceBaseUrl: 'http://ads.example.com', adServiceNamed: false }],
    ['not an address: off', { VITE_AD_SERVICE_BASE_URL: 'ads.example.com' }, { adServiceBaseUrl: 'ads.example.com', adServiceNamed: false }],
  ])('%s', (_label, env, expected) => {
    // Compares just the two address fields; the other settings keep their defaults here.
    expect(readDeploymentSettings(env)).toMatchObject(expected);
  });
});
