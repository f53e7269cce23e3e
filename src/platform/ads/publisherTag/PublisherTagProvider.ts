/*
 * Opens one tag session per provider and shares it among the ads the provider makes. Initialising,
 * loading a banner and loading an interstitial all wait for the same promise, so whichever comes
 * first starts the script and the others get its outcome. A banner receives personalisation as a
 * function to call at its request, an interstitial as a value read once the session is open.
 * Consent information and the consent form ask for no session.
 */
import type {
  AdRequest,
  AdSize,
  AdsProvider,
  AdsProviderSettings,
  BannerAd,
  BannerAdListener,
  ConsentForm,
  ConsentInformation,
  FormError,
  InitializationStatus,
  InterstitialAdLoadCallback,
} from '../AdsPlatform';
import { adError, LoadErrorCode } from '../adErrors';
import { AppConsent } from '../consent/AppConsent';
import type { Googletag } from './googletag';
import { loadGoogletag } from './loadGoogletag';
import { PublisherTagBanner, tagAdapterName } from './PublisherTagBanner';
import { loadPublisherTagInterstitial } from './PublisherTagInterstitial';
import { openTagSession, type TagSession } from './TagSession';

type TagSettings = Extract<AdsProviderSettings, { kind: 'publisherTag' }>;

export interface PublisherTagProviderDeps {
  readonly loadTag?: (scriptUrl: string) => Promise<Googletag | null>;
}

/**
 * Google Publisher Tag on the web: the script from the deployment's address, a 320 x 50 banner slot
 * and the web interstitial, asked for without personalisation until the stored decision is "Consent".
 */
export class PublisherTagProvider implements AdsProvider {
  private readonly consent = new AppConsent(true);
  private sessionPromise: Promise<TagSession | null> | null = null;
  private startedAt = 0;

  constructor(
    private readonly settings: TagSettings,
    private readonly deps: PublisherTagProviderDeps = {},
  ) {}

  get consentInformation(): ConsentInformation {
    return this.consent.information;
  }

  async initialize(): Promise<InitializationStatus> {
    const session = await this.session();
    // Counted from the first use of the session, which may be a banner's load before this call:
    // started at 1000 and read at 1250.4 gives 250.
    const latency = Math.max(0, Math.round(performance.now() - this.startedAt));
    const description = session
      ? 'Google Publisher Tag'
      : this.settings.scriptUrl.trim()
        ? 'The ad tag script did not load.'
        : 'No ad tag script address is set.';
    return { adapterStatuses: new Map([[tagAdapterName, { state: session ? 'ready' : 'notReady', description, latency }]]) };
  }

  loadInterstitial(_adUnitId: string, request: AdRequest, callback: InterstitialAdLoadCallback): void {
    void this.session().then((session) => {
      if (!session) callback.onAdFailedToLoad(adError(LoadErrorCode.networkError, 'The ad tag is not available.'));
      else loadPublisherTagInterstitial(session, this.settings.interstitialPath, this.personalization(request)(), callback);
    });
  }

  createBanner(adUnitId: string, size: AdSize, request: AdRequest, listener: BannerAdListener): BannerAd {
    return new PublisherTagBanner(adUnitId, size, listener, {
      session: () => this.session(),
      adUnitPath: this.settings.bannerPath,
      personalized: this.personalization(request),
    });
  }

  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: FormError) => void): void {
    this.consent.loadForm(onLoaded, onFailure);
  }

  private session(): Promise<TagSession | null> {
    if (!this.sessionPromise) {
      this.startedAt = performance.now();
      const load = this.deps.loadTag ?? loadGoogletag;
      // A rejected load becomes null, so callers have one failure to test for. The outcome is
      // kept, null included, and later calls do not load the script again.
      this.sessionPromise = load(this.settings.scriptUrl).then(openTagSession, () => null);
    }
    return this.sessionPromise;
  }

  private personalization(request: AdRequest): () => boolean {
    // A request marked non-personalised wins over the stored decision; otherwise consent is read
    // afresh at each call.
    return () => !request.nonPersonalized && this.consent.personalized();
  }
}
