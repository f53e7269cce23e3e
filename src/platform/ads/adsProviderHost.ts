// Which provider serves ads and consent. Its code comes in a chunk of its own on first use, so
// nothing of it is in the first page's JavaScript.
import type { AdsProvider, AdsProviderSettings, FormError } from './AdsPlatform';
import { providerFormError } from './adErrors';

async function loadProvider(settings: AdsProviderSettings): Promise<AdsProvider> {
  if (settings.kind === 'publisherTag') {
    const { PublisherTagProvider } = await import('./publisherTag/PublisherTagProvider');
    return new PublisherTagProvider(settings);
  }
  const { TestCreativesProvider } = await import('./testCreatives/TestCreativesProvider');
  return new TestCreativesProvider();
}

class AdsProviderHost {
  private settings: AdsProviderSettings = { kind: 'testCreatives' };
  private pending: Promise<AdsProvider> | null = null;
  private override: AdsProvider | null = null;

  /** Takes the deployment's choice; once a provider is on its way the choice stays as it was. */
  configure(settings: AdsProviderSettings): void {
    if (this.pending) return;
    this.settings = settings;
  }

  /** The provider, loaded and created once; a failed chunk or start is tried again on the next call. */
  provider(): Promise<AdsProvider> {
    if (this.override) return Promise.resolve(this.override);
    this.pending ??= loadProvider(this.settings).catch((error: unknown) => {
      this.pending = null;
      throw error;
    });
    return this.pending;
  }

  setOverride(provider: AdsProvider | null): void {
    this.override = provider;
    this.pending = null;
  }
}

export const adsProviderHost = new AdsProviderHost();

/** Chooses the provider; called by the app's start-up before anything else of ads. */
export function configureAds(settings: AdsProviderSettings): void {
  adsProviderHost.configure(settings);
}

/** Serves every call from the given provider; null goes back to the configured one, loaded afresh. */
export function setAdsProviderForTests(provider: AdsProvider | null): void {
  adsProviderHost.setOverride(provider);
}

/** Runs a consent call on the provider; a missing or failing provider answers the failure callback. */
export function withConsentProvider(call: (provider: AdsProvider) => void, onFailure: (error: FormError) => void): void {
  adsProviderHost
    .provider()
    .then(call)
    .catch((error: unknown) => onFailure(providerFormError(error)));
}
