import { adsProviderSettings, readDeploymentSettings } from './deploymentSettings';

describe('adsProviderSettings', () => {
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
