/*
 * Loads a consent form through the ads provider, with one failure callback serving both the
 * provider helper and the form load itself.
 */
import type { ConsentForm as ConsentFormContract, FormError } from './AdsPlatform';
import { withConsentProvider } from './adsProviderHost';

export type ConsentForm = ConsentFormContract;

export const ConsentForm = {
  loadConsentForm(onLoaded: (form: ConsentFormContract) => void, onFailure: (error: FormError) => void): void {
    withConsentProvider((provider) => provider.loadConsentForm(onLoaded, onFailure), onFailure);
  },
};
