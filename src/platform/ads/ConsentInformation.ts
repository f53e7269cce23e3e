/*
 * Passes consent questions to whichever ads provider is loaded, through one shared instance. The
 * update request reports failure through its callback, while the two queries turn failure into a
 * plain answer, so their callers need no error handling.
 */
import type {
  ConsentInformation as ConsentInformationContract,
  ConsentRequestParameters,
  ConsentStatus,
  FormError,
} from './AdsPlatform';
import { adsProviderHost, withConsentProvider } from './adsProviderHost';

/** The consent SDK's information, answered by the provider once its code is there. */
export class ConsentInformation implements ConsentInformationContract {
  static readonly instance = new ConsentInformation();

  private constructor() {}

  requestConsentInfoUpdate(
    params: ConsentRequestParameters,
    onSuccess: () => void,
    onFailure: (error: FormError) => void,
  ): void {
    withConsentProvider((provider) => provider.consentInformation.requestConsentInfoUpdate(params, onSuccess, onFailure), onFailure);
  }

  isConsentFormAvailable(): Promise<boolean> {
    // The catch covers loading the provider as well as the query: either failure counts as no form
    // available.
    return adsProviderHost
      .provider()
      .then((provider) => provider.consentInformation.isConsentFormAvailable())
      .catch(() => false);
  }

  getConsentStatus(): Promise<ConsentStatus> {
    // A failure gives "unknown", which claims neither that consent was given nor that it is not
    // needed.
    return adsProviderHost
      .provider()
      .then((provider) => provider.consentInformation.getConsentStatus())
      .catch((): ConsentStatus => 'unknown');
  }
}
