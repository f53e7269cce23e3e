/*
 * Passes an interstitial request to whichever provider the shared host resolves; a rejected
 * provider and a throwing loadInterstitial both end in the callback's failure.
 */
import type { AdRequest, InterstitialAd as InterstitialAdContract, InterstitialAdLoadCallback } from './AdsPlatform';
import { providerLoadError } from './adErrors';
import { adsProviderHost } from './adsProviderHost';

export type InterstitialAd = InterstitialAdContract;

/** Loads full-screen ads; the answer comes through the callback, also when no provider is there. */
export const InterstitialAd = {
  load(adUnitId: string, request: AdRequest, callback: InterstitialAdLoadCallback): void {
    adsProviderHost.provider().then(
      (provider) => {
        // The rejection handler beside this one does not see what is thrown here, so a synchronous
        // throw needs its own catch.
        try {
          provider.loadInterstitial(adUnitId, request, callback);
        } catch (error) {
          callback.onAdFailedToLoad(providerLoadError(error));
        }
      },
      (error: unknown) => callback.onAdFailedToLoad(providerLoadError(error)),
    );
  },
};
