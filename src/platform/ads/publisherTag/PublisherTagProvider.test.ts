// The tag provider against the local stand-in of googletag (tools/gpt-stand-in), run in the page.
import { fireEvent, screen, within } from '@testing-library/react';
import type { AdError, BannerAd, BannerAdListener, InterstitialAd } from '../AdsPlatform';
import { standardBannerSize } from '../AdsPlatform';
import { writeStoredConsent } from '../consentStore';
import type { Googletag, GoogletagWindow } from './googletag';
import { PublisherTagProvider } from './PublisherTagProvider';
import standInCode from '../../../../tools/gpt-stand-in/gpt.js?raw';

interface StandIn {
  options: { bannerFill: boolean; interstitialFill: boolean; delayMs: number; viewableMs: number };
  requests: { adUnitPath: string; format: string; nonPersonalizedAds: boolean }[];
}

const page = window as GoogletagWindow & { gptStandIn?: StandIn };
const settings = { kind: 'publisherTag', scriptUrl: '/gpt.js', bannerPath: '/6355419/Travel/Europe', interstitialPath: '/6355419/Travel/Europe/France/Paris' } as const;

function startStandIn(): StandIn {
  // Drops the tag of the test before, together with any slots still defined on it.
  delete page.googletag;
  // Calling eval indirectly runs the code in the global scope, as a script element would, and not
  // inside this function.
  (0, eval)(standInCode);
  const standIn = page.gptStandIn as StandIn;
  Object.assign(standIn.options, { delayMs: 0, viewableMs: 100 });
  return standIn;
}

/**
 * The tag is read from the page when the provider first opens its session, so a test may patch it
 * beforehand.
 */
const withStandIn = () => new PublisherTagProvider(settings, { loadTag: () => Promise.resolve(page.googletag as Googletag) });

beforeEach(() => {
  localStorage.clear();
});

afterEach(() => {
  document.body.replaceChildren();
  vi.useRealTimers();
});

function banner(provider: PublisherTagProvider) {
  const events: string[] = [];
  const listener: BannerAdListener = {
    onAdLoaded: () => events.push('loaded'),
    onAdFailedToLoad: (_ad, e: AdError) => events.push(`failed ${e.code}`),
    onAdImpression: () => events.push('impression'),
  };
  // The empty request leaves `nonPersonalized` unset, so the stored decision alone settles
  // personalisation.
  const ad: BannerAd = provider.createBanner('ca-app-pub-unit', standardBannerSize, {}, listener);
  const host = document.createElement('div');
  document.body.append(host);
  return { ad, events, host };
}

describe('initialize', () => {
  it('reports the tag ready once it has started', async () => {
    startStandIn();
    const status = await withStandIn().initialize();
    // Latency is left out of the comparison because it is measured with the clock and differs from
    // run to run.
    expect([...status.adapterStatuses].map(([name, s]) => [name, s.state])).toEqual([['GooglePublisherTag', 'ready']]);
  });

  it('reports it not ready without a script address, loading nothing', async () => {
    const status = await new PublisherTagProvider({ ...settings, scriptUrl: '' }).initialize();
    expect([...status.adapterStatuses.values()]).toEqual([expect.objectContaining({ state: 'notReady', description: 'No ad tag script address is set.' })]);
    expect(document.querySelector('script')).toBeNull();
  });
});

describe('banner slot', () => {
  it('renders the creative where it is mounted, asked for without personalisation, and counts a viewable impression', async () => {
    const standIn = startStandIn();
    const { ad, events, host } = banner(withStandIn());
    await ad.load();
    // Loaded is reported with the slot merely defined; the request follows at the mount.
    expect(events).toEqual(['loaded']);
    ad.mount(host);
    await vi.waitFor(() => expect(host.querySelector('[data-gpt-stand-in="banner"]')).not.toBeNull());
    expect(standIn.requests).toEqual([{ adUnitPath: '/6355419/Travel/Europe', format: 'banner', nonPersonalizedAds: true }]);
    await vi.waitFor(() => expect(events).toEqual(['loaded', 'impression']));
    expect(ad.responseInfo?.mediationAdapterClassName).toBe('GooglePublisherTag');

    await ad.dispose();
    // The second call checks that disposing twice does no harm.
    await ad.dispose();
    expect(host.childElementCount).toBe(0);
    // `getSlots` is not in this layer's own typing of the tag, hence the cast. An empty list shows
    // that the slot was destroyed in the tag and not just forgotten by the banner.
    expect((page.googletag as unknown as { pubads(): { getSlots(): unknown[] } }).pubads().getSlots()).toEqual([]);
  });

  it('asks for personalised ads after "Consent"', async () => {
    const standIn = startStandIn();
    writeStoredConsent('consent');
    const { ad, host } = banner(withStandIn());
    await ad.load();
    ad.mount(host);
    await vi.waitFor(() => expect(standIn.requests).toEqual([expect.objectContaining({ nonPersonalizedAds: false })]));
  });

  it('answers no fill as a failed load and takes its element away', async () => {
    const standIn = startStandIn();
    standIn.options.bannerFill = false;
    const { ad, events, host } = banner(withStandIn());
    await ad.load();
    ad.mount(host);
    // Loaded comes first even without an ad, because the empty render event can only follow the
    // mount; 3 is the no fill code.
    await vi.waitFor(() => expect(events).toEqual(['loaded', 'failed 3']));
    expect(host.childElementCount).toBe(0);
  });

  it('fails to load without a tag', async () => {
    const { ad, events } = banner(new PublisherTagProvider(settings, { loadTag: () => Promise.resolve(null) }));
    await ad.load();
    expect(events).toEqual(['failed 2']);
  });

  // A throw inside the queued command is caught by the session and becomes an internal error, 0. A
  // null slot is answered by the banner itself as an invalid request, 1. Neither case reports
  // loaded first.
  it.each([
    ['throws', { defineSlot: () => { throw new Error('blocked'); } }, 'failed 0'],
    ['refuses the slot', { defineSlot: () => null }, 'failed 1'],
  ])('fails when a stubbed tag %s', async (_name, change, expected) => {
    startStandIn();
    Object.assign(page.googletag as object, change);
    const { ad, events } = banner(withStandIn());
    await ad.load();
    await vi.waitFor(() => expect(events).toEqual([expected]));
  });

  it('fails when the tag never renders what it was asked for', async () => {
    // The fake clock has to be in place before the mount starts the render limit timer.
    vi.useFakeTimers();
    startStandIn();
    // With `display` doing nothing, no render event arrives and only the time limit can end the
    // wait.
    Object.assign(page.googletag as object, { display: () => undefined });
    const { ad, events, host } = banner(withStandIn());
    await ad.load();
    ad.mount(host);
    // One millisecond short of the 10,000 ms limit nothing has failed yet; the next one brings the
    // network error, 2.
    await vi.advanceTimersByTimeAsync(9999);
    expect(events).toEqual(['loaded']);
    await vi.advanceTimersByTimeAsync(1);
    expect(events).toEqual(['loaded', 'failed 2']);
  });
});

describe('web interstitial', () => {
  // Turns the load callbacks into one awaited answer: the ad, or null with the failure code in the
  // events. The full screen callbacks are attached after loading, so events from then on are
  // recorded.
  async function loadAd(provider: PublisherTagProvider): Promise<{ ad: InterstitialAd | null; events: string[] }> {
    const events: string[] = [];
    const answer = new Promise<InterstitialAd | null>((resolve) =>
      provider.loadInterstitial('ca-app-pub-unit', {}, {
        onAdLoaded: resolve,
        onAdFailedToLoad: (e) => {
          events.push(`load failed ${e.code}`);
          resolve(null);
        },
      }),
    );
    const ad = await answer;
    if (ad) {
      ad.fullScreenContentCallback = {
        onAdImpression: () => events.push('impression'),
        onAdDismissedFullScreenContent: () => events.push('dismissed'),
        onAdFailedToShowFullScreenContent: (_a, e) => events.push(`show failed ${e.code}`),
      };
    }
    return { ad, events };
  }

  it('loads ahead; show() cannot show it, the tag shows it at a followed link and it reports the impression and one dismissal', async () => {
    const standIn = startStandIn();
    const { ad, events } = await loadAd(withStandIn());
    expect(ad).not.toBeNull();
    // The request is already out before `show` is called, which is what loading ahead means here.
    expect(standIn.requests).toEqual([{ adUnitPath: '/6355419/Travel/Europe/France/Paris', format: 'interstitial', nonPersonalizedAds: true }]);

    await ad?.show();
    // `show` resolves at once and reports its failure from a timer, so the event is polled for
    // after the await.
    await vi.waitFor(() => expect(events).toEqual(['show failed 2']));

    const link = document.createElement('a');
    // A hash link lets the test follow a navigation without leaving the page.
    link.href = '#after-ad';
    link.textContent = 'Next';
    document.body.append(link);
    fireEvent.click(link);
    const overlay = screen.getByRole('dialog', { name: 'Advertisement' });
    // Waited for before closing, because the ad passes on an impression only while it is on
    // screen.
    await vi.waitFor(() => expect(events).toEqual(['show failed 2', 'impression']));
    fireEvent.click(within(overlay).getByRole('button', { name: 'Close' }));
    // Comparing the whole list also proves that the dismissal was reported just once.
    expect(events).toEqual(['show failed 2', 'impression', 'dismissed']);
    expect(window.location.hash).toBe('#after-ad');
    await ad?.dispose();
  });

  it('fails to load on no fill, without a tag, and while another one is defined', async () => {
    const standIn = startStandIn();
    standIn.options.interstitialFill = false;
    expect((await loadAd(withStandIn())).events).toEqual(['load failed 3']);

    expect((await loadAd(new PublisherTagProvider(settings, { loadTag: () => Promise.resolve(null) }))).events).toEqual(['load failed 2']);

    standIn.options.interstitialFill = true;
    const provider = withStandIn();
    const first = await loadAd(provider);
    // The first ad's slot is still defined, so the tag answers null for a second one, which
    // becomes an invalid request, 1.
    expect((await loadAd(provider)).events).toEqual(['load failed 1']);
    await first.ad?.dispose();
    // Disposing the first ad destroyed its slot, and the same provider can load again.
    expect((await loadAd(provider)).ad).not.toBeNull();
  });
});
