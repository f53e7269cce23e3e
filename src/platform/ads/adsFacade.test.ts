// The façade over a provider whose code arrives late, never, or does not start.
import type { AdsProvider, BannerAdListener, InterstitialAdLoadCallback } from './AdsPlatform';
import { standardBannerSize } from './AdsPlatform';

type Facade = typeof import('./index');

interface Gate {
  open(): void;
  promise: Promise<void>;
}

/**
 * A promise that is settled from outside, used to hold the provider's code back until the test
 * lets it arrive.
 */
function gate(): Gate {
  let open = () => {};
  // The executor runs during construction, so `open` already is the real resolver when the object
  // below is built.
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { open, promise };
}

/**
 * Writes the ad calls it gets to the caller's log, so a test can check which calls arrived and in
 * what order. Its adapter is called 'fake', which tells it apart from the real test provider.
 */
function fakeProvider(log: string[]): AdsProvider {
  return {
    initialize: () => Promise.resolve({ adapterStatuses: new Map([['fake', { state: 'ready', description: '', latency: 0 }]]) }),
    loadInterstitial: (id, _request, callback) => {
      log.push(`interstitial ${id}`);
      // Fails at once with code 3, noFill, which differs from the code 0 that an unavailable
      // provider gives.
      callback.onAdFailedToLoad({ code: 3, message: 'No fill.' });
    },
    createBanner: (adUnitId, size, _request, listener) => {
      log.push(`banner ${adUnitId}`);
      const ad = {
        adUnitId,
        size,
        responseInfo: null,
        load: () => {
          log.push('banner load');
          // Hands over the provider's own object, not the façade's banner; the identity checks in
          // the first test depend on that difference.
          listener.onAdLoaded?.(ad);
          listener.onAdImpression?.(ad);
          return Promise.resolve();
        },
        dispose: () => {
          log.push('banner dispose');
          return Promise.resolve();
        },
        mount: () => () => {},
      };
      return ad;
    },
    consentInformation: {
      requestConsentInfoUpdate: (_p, onSuccess) => onSuccess(),
      isConsentFormAvailable: () => Promise.resolve(true),
      getConsentStatus: () => Promise.resolve('required'),
    },
    loadConsentForm: (onLoaded) => onLoaded({ show: (done) => done(null) }),
  };
}

// The test-creatives chunk, replaced: `arrival` decides when (and whether) its code is there.
async function facadeWith(arrival: () => Promise<{ TestCreativesProvider: new () => AdsProvider }>): Promise<Facade> {
  // The provider host keeps its pending provider in module state, so each façade needs freshly
  // evaluated modules to start without one.
  vi.resetModules();
  // doMock is not hoisted and acts on later imports only, so it has to come before the import of
  // the index.
  vi.doMock('./testCreatives/TestCreativesProvider', arrival);
  return import('./index');
}

afterEach(() => {
  // Without this the last test, which expects the real test provider, would still get a replaced
  // chunk.
  vi.doUnmock('./testCreatives/TestCreativesProvider');
});

describe('calls made before the provider has arrived', () => {
  it('wait for it, and reach the provider in order', async () => {
    const log: string[] = [];
    const arrived = gate();
    const ads = await facadeWith(async () => {
      await arrived.promise;
      // A constructor that returns an object makes `new` yield that object, so the host ends up
      // holding the fake that writes to this log.
      return { TestCreativesProvider: class { constructor() { return fakeProvider(log); } } as unknown as new () => AdsProvider };
    });

    const loadFailures: number[] = [];
    ads.InterstitialAd.load('unit-i', {}, { onAdLoaded: () => undefined, onAdFailedToLoad: (e) => loadFailures.push(e.code) });
    const events: string[] = [];
    const banner = new ads.BannerAd({
      adUnitId: 'unit-b',
      size: standardBannerSize,
      request: {},
      listener: { onAdLoaded: (ad) => events.push(`loaded ${ad === banner}`), onAdImpression: (ad) => events.push(`impression ${ad === banner}`) },
    });
    void banner.load();
    // Disposed before the provider arrives, this banner must leave no trace: the exact log
    // expected below has no entry for 'unit-gone'.
    const early = new ads.BannerAd({ adUnitId: 'unit-gone', size: standardBannerSize, request: {}, listener: {} });
    void early.load();
    void early.dispose();
    const status = ads.ConsentInformation.instance.getConsentStatus();
    await Promise.resolve();
    // The chunk is still held at the gate, so nothing can have reached the provider yet.
    expect(log).toEqual([]);
    // Mounting early has to work too and give back a cleanup function, although no provider banner
    // exists yet.
    expect(banner.mount(document.createElement('div'))).toBeTypeOf('function');

    arrived.open();
    expect(await status).toBe('required');
    await vi.waitFor(() => expect(log).toEqual(['interstitial unit-i', 'banner unit-b', 'banner load']));
    // The fake's own code comes through unchanged, which shows that the provider answered and not
    // the façade's error path.
    expect(loadFailures).toEqual([3]);
    // Both entries are true only if the listener is given the banner the app created in place of
    // the provider's inner ad.
    expect(events).toEqual(['loaded true', 'impression true']);
    expect(banner.responseInfo).toBeNull();

    await banner.dispose();
    // A second dispose must resolve without reaching the provider again; the count below stays at
    // one.
    await banner.dispose();
    expect(log.filter((l) => l === 'banner dispose')).toHaveLength(1);
  });
});

// Both rows reject the same promise in the host: one while importing the chunk, the other when
// `new` throws inside the async loader. The calls below must therefore answer alike.
describe.each([
  ['a chunk that fails to load', () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'))],
  [
    'a provider that fails to start',
    () =>
      Promise.resolve({
        TestCreativesProvider: class {
          constructor() {
            throw new Error('no storage');
          }
        } as unknown as new () => AdsProvider,
      }),
  ],
])('%s', (_name, arrival) => {
  it('answers every call as a failure through its callbacks', async () => {
    const ads = await facadeWith(arrival);
    // No message is checked, as the two rows fail with different errors.
    await expect(ads.MobileAds.instance.initialize()).rejects.toThrow();

    const interstitial = vi.fn<InterstitialAdLoadCallback['onAdFailedToLoad']>();
    ads.InterstitialAd.load('unit', {}, { onAdLoaded: () => undefined, onAdFailedToLoad: interstitial });
    const bannerFailed = vi.fn<NonNullable<BannerAdListener['onAdFailedToLoad']>>();
    const banner = new ads.BannerAd({ adUnitId: 'unit', size: standardBannerSize, request: {}, listener: { onAdFailedToLoad: bannerFailed } });
    // Awaiting this also shows that load resolves on failure; a rejection would end the test here,
    // before the listener is checked.
    await banner.load();
    const updateFailed = vi.fn();
    ads.ConsentInformation.instance.requestConsentInfoUpdate({}, () => undefined, updateFailed);
    const formFailed = vi.fn();
    ads.ConsentForm.loadConsentForm(() => undefined, formFailed);

    // These two have no failure callback, so a missing provider shows as a plain answer: no form,
    // and status 'unknown'.
    expect(await ads.ConsentInformation.instance.isConsentFormAvailable()).toBe(false);
    expect(await ads.ConsentInformation.instance.getConsentStatus()).toBe('unknown');
    // Code 0 is internalError in both the load and the form codes, set by providerLoadError and
    // providerFormError.
    await vi.waitFor(() => {
      expect(interstitial).toHaveBeenCalledWith(expect.objectContaining({ code: 0 }));
      expect(bannerFailed).toHaveBeenCalledWith(banner, expect.objectContaining({ code: 0 }));
      expect(updateFailed).toHaveBeenCalledWith(expect.objectContaining({ errorCode: 0 }));
      expect(formFailed).toHaveBeenCalledTimes(1);
    });
    expect(banner.mount(document.createElement('div'))).toBeTypeOf('function');
    await banner.dispose();
  });
});

it('tries a failed chunk again on the next call', async () => {
  let attempts = 0;
  const ads = await facadeWith(async () => {
    attempts += 1;
    // Only the first attempt fails. The host drops its pending promise on that rejection, so the
    // second initialize imports again, with attempts at 2, and gets the fake.
    if (attempts === 1) throw new TypeError('offline');
    return { TestCreativesProvider: class { constructor() { return fakeProvider([]); } } as unknown as new () => AdsProvider };
  });
  await expect(ads.MobileAds.instance.initialize()).rejects.toThrow();
  const status = await ads.MobileAds.instance.initialize();
  expect([...status.adapterStatuses.keys()]).toEqual(['fake']);
});

it('serves a provider set for tests, and the configured one again without it', async () => {
  const ads = await import('./index');
  const log: string[] = [];
  // An override is served ahead of any provider loaded before, so the state left in the host does
  // not matter here.
  ads.setAdsProviderForTests(fakeProvider(log));
  ads.InterstitialAd.load('x', {}, { onAdLoaded: () => undefined, onAdFailedToLoad: () => undefined });
  await vi.waitFor(() => expect(log).toEqual(['interstitial x']));
  // Removing the override also clears the pending provider, so initialize loads the configured one
  // anew, by default the test creatives.
  ads.setAdsProviderForTests(null);
  const status = await ads.MobileAds.instance.initialize();
  expect([...status.adapterStatuses.keys()]).toEqual(['TestCreatives']);
});
