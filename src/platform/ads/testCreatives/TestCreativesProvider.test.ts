/*
 * Runs the provider and its ads under fake timers and checks two things side by side: the
 * callbacks, recorded as short strings in order, and what is in the DOM. Time moves only when a
 * test advances it, so delays are checked to the millisecond. The helpers bring an ad or a consent
 * form to the state a test starts from. localStorage and the document body are shared between
 * tests, so hooks clear them.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import type { AdError, BannerAd, ConsentForm, FormError, InterstitialAd } from '../AdsPlatform';
import { standardBannerSize } from '../AdsPlatform';
import { consentStorageKey } from '../consentStore';
import { MethodChannel } from '../MethodChannel';
import '../umpOutdateHost';
import { defaultTestAdsOptions, type TestAdsOptions } from './testAdsOptions';
import { TestCreativesProvider } from './TestCreativesProvider';

/**
 * The spread is shallow, so a change replaces a whole top-level setting: a test that changes
 * `interstitial` must give fill, delayMs and failShow again. The 100 ms delays here are the ones
 * the tests advance by.
 */
function options(change: Partial<TestAdsOptions> = {}): TestAdsOptions {
  return { ...defaultTestAdsOptions, banner: { fill: true, delayMs: 100 }, interstitial: { fill: true, delayMs: 100, failShow: false }, ...change };
}

// The timers are faked before a test makes its provider, so each setTimeout is caught. A consent
// decision left in storage would change the status the next test starts from.
beforeEach(() => {
  vi.useFakeTimers();
  localStorage.clear();
});

// Some tests end with a dialog still open; left in the body, it would be found by the next test's
// `screen` queries.
afterEach(() => {
  document.body.replaceChildren();
  vi.useRealTimers();
});

describe('test banner', () => {
  function banner(provider: TestCreativesProvider) {
    const events: string[] = [];
    const ad = provider.createBanner('unit', standardBannerSize, {}, {
      // `ad` is read when the callback runs, after createBanner has returned and assigned it. The
      // comparison records that the listener is given the very object the caller holds.
      onAdLoaded: (a) => events.push(`loaded ${a === ad}`),
      onAdFailedToLoad: (_a, e: AdError) => events.push(`failed ${e.code}`),
      onAdImpression: () => events.push('impression'),
    });
    return { ad, events };
  }

  it('loads after its delay and counts one impression once drawn', async () => {
    const { ad, events } = banner(new TestCreativesProvider(options({ impressionDelayMs: 500 })));
    void ad.load();
    // Both edges of the 100 ms load delay: nothing at 99 ms, loaded one millisecond later.
    await vi.advanceTimersByTimeAsync(99);
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(events).toEqual(['loaded true']);
    expect(ad.responseInfo?.mediationAdapterClassName).toBe('TestCreatives');

    const host = document.createElement('div');
    document.body.append(host);
    // Loading alone has counted no impression; the 500 ms run from mounting.
    const unmount = ad.mount(host);
    const creative = within(host).getByRole('img', { name: 'Test Ad' });
    expect(creative.style.width).toBe('320px');
    expect(creative.style.height).toBe('50px');
    await vi.advanceTimersByTimeAsync(500);
    expect(events).toEqual(['loaded true', 'impression']);

    // The second mount gets 1000 ms, twice the impression delay, so a second impression would have
    // had time to appear.
    unmount();
    ad.mount(host);
    await vi.advanceTimersByTimeAsync(1000);
    expect(events.filter((e) => e === 'impression')).toHaveLength(1);
  });

  it('answers no fill as a failed load and draws nothing', async () => {
    const { ad, events } = banner(new TestCreativesProvider(options({ banner: { fill: false, delayMs: 0 } })));
    void ad.load();
    // Advancing by 0 still matters: a zero delay goes through a timer, which runs only when the
    // fake clock is advanced.
    await vi.advanceTimersByTimeAsync(0);
    // Code 3 is the no-fill load error, the same one the interstitial test below expects.
    expect(events).toEqual(['failed 3']);
    const host = document.createElement('div');
    ad.mount(host);
    expect(host.childElementCount).toBe(0);
  });

  it('is released once, safely twice, and says nothing after that', async () => {
    const { ad, events } = banner(new TestCreativesProvider(options()));
    void ad.load();
    // Disposed before the 100 ms have passed, so the load is still pending and must stay silent.
    // The second call must simply resolve.
    await ad.dispose();
    await ad.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(events).toEqual([]);

    // The other case is a banner already on the page: disposing it must also take its creative out
    // of the host, without the unmount function being called.
    const loaded = banner(new TestCreativesProvider(options()));
    void loaded.ad.load();
    await vi.advanceTimersByTimeAsync(100);
    const host = document.createElement('div');
    loaded.ad.mount(host);
    await loaded.ad.dispose();
    expect(host.childElementCount).toBe(0);
  });
});

describe('test interstitial', () => {
  // Needs options with fill on and a delay of at most 100 ms; otherwise it throws with the
  // failures recorded so far. The full-screen callback is set only after loading, so on success
  // `events` holds nothing but what happens from show() on.
  async function loadAd(provider: TestCreativesProvider): Promise<{ ad: InterstitialAd; events: string[] }> {
    const events: string[] = [];
    let loaded: InterstitialAd | null = null;
    provider.loadInterstitial('unit', {}, { onAdLoaded: (a) => (loaded = a), onAdFailedToLoad: (e) => events.push(`load failed ${e.code}`) });
    await vi.advanceTimersByTimeAsync(100);
    if (!loaded) throw new Error(`not loaded: ${events.join()}`);
    // TypeScript does not follow the assignment made inside the callback and still takes `loaded`
    // for null; the annotated constant gives the value its type back.
    const ad: InterstitialAd = loaded;
    ad.fullScreenContentCallback = {
      onAdImpression: (a) => events.push(`impression ${a === ad}`),
      onAdDismissedFullScreenContent: (a) => events.push(`dismissed ${a === ad}`),
      onAdFailedToShowFullScreenContent: (_a, e) => events.push(`show failed ${e.code}`),
    };
    return { ad, events };
  }

  it('shows over the page, counts the impression and is dismissed once by its close button', async () => {
    const { ad, events } = await loadAd(new TestCreativesProvider(options({ impressionDelayMs: 200 })));
    await ad.show();
    const dialog = screen.getByRole('dialog', { name: 'Test Ad' });
    await vi.advanceTimersByTimeAsync(200);
    expect(events).toEqual(['impression true']);

    const close = within(dialog).getByRole('button', { name: 'Close ad' });
    fireEvent.click(close);
    // The second click reaches the button after the ad has left its showing state, so it must not
    // add a second dismissal.
    fireEvent.click(close);
    expect(events).toEqual(['impression true', 'dismissed true']);
    expect(screen.queryByRole('dialog')).toBeNull();

    // An ad can be shown once. Code 1 is the reuse error, and it comes from a zero-delay timer, so
    // the clock has to be advanced before it is seen.
    await ad.show();
    await vi.advanceTimersByTimeAsync(0);
    expect(events.at(-1)).toBe('show failed 1');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('closes on Escape', async () => {
    const { ad, events } = await loadAd(new TestCreativesProvider(options()));
    await ad.show();
    // Browsers fire `cancel` on a modal dialog when Escape is pressed; the test sends that event
    // directly.
    fireEvent(screen.getByRole('dialog'), new Event('cancel', { cancelable: true }));
    expect(events).toContain('dismissed true');
  });

  it('fails to show when set to, without drawing anything', async () => {
    const { ad, events } = await loadAd(new TestCreativesProvider(options({ interstitial: { fill: true, delayMs: 100, failShow: true } })));
    await ad.show();
    await vi.advanceTimersByTimeAsync(0);
    // Code 0 is the internal error. The impression delay is 0 in these options, so a wrongly
    // started impression would show up in this list too.
    expect(events).toEqual(['show failed 0']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('does nothing once released, even while on screen', async () => {
    const { ad, events } = await loadAd(new TestCreativesProvider(options()));
    await ad.show();
    // The impression timer, due after 0 ms, is still pending here because the clock has not moved.
    // Disposal must cancel it and close the dialog without reporting a dismissal.
    await ad.dispose();
    expect(screen.queryByRole('dialog')).toBeNull();
    await ad.show();
    await vi.advanceTimersByTimeAsync(1000);
    expect(events).toEqual([]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('answers no fill as a failed load', async () => {
    const failures: number[] = [];
    new TestCreativesProvider(options({ interstitial: { fill: false, delayMs: 0, failShow: false } })).loadInterstitial('unit', {}, {
      // -1 marks the callback that must not run, so a wrong call shows up in the comparison.
      onAdLoaded: () => failures.push(-1),
      onAdFailedToLoad: (e) => failures.push(e.code),
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(failures).toEqual([3]);
  });
});

describe('consent', () => {
  // Follows the order the consent API needs: the information update first, then the form. Each
  // step is followed by advancing the clock so that its callback can run. The form is returned
  // without being shown.
  async function flow(provider: TestCreativesProvider) {
    const info = provider.consentInformation;
    let updated = false;
    info.requestConsentInfoUpdate({}, () => (updated = true), () => undefined);
    await vi.advanceTimersByTimeAsync(0);
    expect(updated).toBe(true);
    let form: ConsentForm | null = null;
    provider.loadConsentForm((f) => (form = f), () => undefined);
    await vi.advanceTimersByTimeAsync(0);
    if (!form) throw new Error('no form');
    return form as ConsentForm;
  }

  it('goes from unknown to required, stores the decision from the form and reads it back as obtained', async () => {
    // The clock is fixed so that the date stored with the decision can be compared exactly.
    vi.setSystemTime(new Date('2025-03-01T10:00:00Z'));
    const provider = new TestCreativesProvider(options());
    expect(await provider.consentInformation.getConsentStatus()).toBe('unknown');
    expect(await provider.consentInformation.isConsentFormAvailable()).toBe(false);
    const form = await flow(provider);
    expect(await provider.consentInformation.getConsentStatus()).toBe('required');
    expect(await provider.consentInformation.isConsentFormAvailable()).toBe(true);

    const dismissed: (FormError | null)[] = [];
    form.show((e) => dismissed.push(e));
    const dialog = screen.getByRole('dialog', { name: 'Ads and your data' });
    // Unlike the interstitial, the consent form ignores `cancel`: the same dialog element must
    // still be there, leaving its buttons as the way on.
    fireEvent(dialog, new Event('cancel', { cancelable: true }));
    expect(screen.getByRole('dialog')).toBe(dialog);

    fireEvent.click(within(dialog).getByRole('button', { name: 'Do not consent' }));
    // A null error means the form was dismissed normally.
    expect(dismissed).toEqual([null]);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(JSON.parse(localStorage.getItem(consentStorageKey) ?? '')).toEqual({ decision: 'doNotConsent', date: '2025-03-01T10:00:00.000Z' });
    expect(await provider.consentInformation.getConsentStatus()).toBe('obtained');

    // A decision older than its lifetime is deleted by the host, and the form is needed again.
    vi.setSystemTime(new Date('2026-05-01T10:00:00Z'));
    // The decision is now 14 months old, past the 13 months that are still kept. The channel
    // answers because importing umpOutdateHost registers its handler.
    expect(await new MethodChannel('ump_outdate').invokeMethod('deleteTCString')).toBe(true);
    expect(await provider.consentInformation.getConsentStatus()).toBe('required');
    // The form object shown before can be used again once its dialog has closed.
    form.show(() => undefined);
    expect(screen.getByRole('dialog', { name: 'Ads and your data' })).toBeInTheDocument();
  });

  it('is not required where the options say so', async () => {
    const provider = new TestCreativesProvider(options({ consentRequired: false }));
    await flow(provider);
    expect(await provider.consentInformation.getConsentStatus()).toBe('notRequired');
  });

  it('will not load the form before an update, nor show it twice at once', async () => {
    const provider = new TestCreativesProvider(options());
    const failures: number[] = [];
    provider.loadConsentForm(() => failures.push(-1), (e) => failures.push(e.errorCode));
    await vi.advanceTimersByTimeAsync(0);
    // Code 1 is the answer when no information update has come first.
    expect(failures).toEqual([1]);

    const form = await flow(provider);
    form.show(() => undefined);
    const second: (FormError | null)[] = [];
    // The first dialog is still open, so this call must answer with code 2 and add no dialog.
    form.show((e) => second.push(e));
    await vi.advanceTimersByTimeAsync(0);
    expect(second).toEqual([expect.objectContaining({ errorCode: 2 })]);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it('draws ads personalised only after "Consent"', async () => {
    const provider = new TestCreativesProvider(options({ banner: { fill: true, delayMs: 0 } }));
    // Each call makes a new banner, so its flag reflects the consent at that moment. The zero
    // delay in the options lets advancing by 0 finish the load; without a loaded ad there would be
    // no child element to read.
    const drawn = async (request = {}) => {
      const ad: BannerAd = provider.createBanner('unit', standardBannerSize, request, {});
      void ad.load();
      await vi.advanceTimersByTimeAsync(0);
      const host = document.createElement('div');
      ad.mount(host);
      return (host.firstElementChild as HTMLElement).dataset.personalized;
    };
    expect(await drawn()).toBe('false');
    const form = await flow(provider);
    form.show(() => undefined);
    fireEvent.click(screen.getByRole('button', { name: 'Consent' }));
    expect(await drawn()).toBe('true');
    // The request can refuse personalisation even after consent was given.
    expect(await drawn({ nonPersonalized: true })).toBe('false');
  });
});

it('starts after the set delay with its adapter', async () => {
  const provider = new TestCreativesProvider(options({ initializeDelayMs: 4000 }));
  let statuses: string[] | null = null;
  void provider.initialize().then((s) => (statuses = [...s.adapterStatuses].map(([name, st]) => `${name} ${st.state}`)));
  // With a 4000 ms start delay, the promise is still pending at 3999 ms and resolved at 4000 ms.
  await vi.advanceTimersByTimeAsync(3999);
  expect(statuses).toBeNull();
  await vi.advanceTimersByTimeAsync(1);
  expect(statuses).toEqual(['TestCreatives ready']);
});
