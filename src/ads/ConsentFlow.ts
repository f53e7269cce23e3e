import { ConsentForm, ConsentInformation } from '../platform/ads';
import type { ConsentForm as LoadedConsentForm, ConsentInformation as ConsentInfo, ConsentRequestParameters } from '../platform/ads/AdsPlatform';
import { debugPrint } from '../platform/log';
import { resetConsentString } from './resetConsentString';
import { withTimeLimit } from './withTimeLimit';

/** The longest the start-up waits for the host to reset the consent string. */
export const CONSENT_RESET_LIMIT_MS = 3000;

/** Told when the consent form opens and when it has closed. */
export interface ConsentFormWatcher {
  onConsentFormShown?(): void;
  onConsentFormClosed?(): void;
}

/** Does nothing: the flow for when the consent SDK offers no form. */
export class FallbackConsentFlow {
  private static shared: FallbackConsentFlow | undefined;

  static get instance(): FallbackConsentFlow {
    FallbackConsentFlow.shared ??= new FallbackConsentFlow();
    return FallbackConsentFlow.shared;
  }

  async init(): Promise<void> {}
}

/**
 * The consent flow over the consent SDK. `init` completes once the consent-information update has
 * been asked for; the form, when one is needed, is shown later while the app goes on.
 */
export class ConsentFlow {
  private static shared: ConsentFlow | undefined;

  static get instance(): ConsentFlow {
    ConsentFlow.shared ??= new ConsentFlow();
    return ConsentFlow.shared;
  }

  /** Fails when the consent-string reset fails (or the host takes longer than 3 seconds). */
  async init(watcher: ConsentFormWatcher = {}): Promise<void> {
    const info = ConsentInformation.instance;
    const reset = resetConsentString();
    const params: ConsentRequestParameters = {};
    await withTimeLimit(reset, CONSENT_RESET_LIMIT_MS, 'consent-string reset');
    info.requestConsentInfoUpdate(
      params,
      () => void this.onInfoUpdated(info, watcher).catch((error: unknown) => debugPrint(String(error))),
      () => {},
    );
  }

  private async onInfoUpdated(info: ConsentInfo, watcher: ConsentFormWatcher): Promise<void> {
    if (await info.isConsentFormAvailable()) {
      ConsentForm.loadConsentForm(
        (form) => void this.onFormLoaded(info, form, watcher).catch((error: unknown) => debugPrint(String(error))),
        () => {},
      );
    } else {
      await FallbackConsentFlow.instance.init();
    }
  }

  private async onFormLoaded(info: ConsentInfo, form: LoadedConsentForm, watcher: ConsentFormWatcher): Promise<void> {
    const status = await info.getConsentStatus();
    if (status === 'obtained' || status === 'notRequired') return;
    watcher.onConsentFormShown?.();
    form.show(() => watcher.onConsentFormClosed?.());
  }
}
