// Consent through the app's own form, with the decision in the device's store. Both providers
// use it; ads are asked for without personalisation until the decision is "Consent".
import type { ConsentForm, ConsentInformation, ConsentStatus, FormError } from '../AdsPlatform';
import { FormErrorCode } from '../adErrors';
import { readStoredConsent, writeStoredConsent } from '../consentStore';
import type { ModalLayer } from '../overlay/modalLayer';
import { openConsentForm } from './consentFormView';

export class AppConsent {
  private updated = false;
  private openForm: ModalLayer | null = null;

  /** `required`: whether a decision is asked for when none is stored. */
  constructor(private readonly required: boolean) {}

  readonly information: ConsentInformation = {
    requestConsentInfoUpdate: (_params, onSuccess) => {
      setTimeout(() => {
        this.updated = true;
        onSuccess();
      }, 0);
    },
    isConsentFormAvailable: () => Promise.resolve(this.updated),
    getConsentStatus: () => Promise.resolve(this.status()),
  };

  status(): ConsentStatus {
    if (!this.updated) return 'unknown';
    if (readStoredConsent()) return 'obtained';
    return this.required ? 'required' : 'notRequired';
  }

  /** Personalised ads only on a stored "Consent". */
  personalized(): boolean {
    return readStoredConsent()?.decision === 'consent';
  }

  loadForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: FormError) => void): void {
    setTimeout(() => {
      if (!this.updated) {
        onFailure({ errorCode: FormErrorCode.unavailable, message: 'Request a consent information update first.' });
        return;
      }
      onLoaded({ show: (onDismissed) => this.show(onDismissed) });
    }, 0);
  }

  private show(onDismissed: (error: FormError | null) => void): void {
    if (this.openForm?.isOpen) {
      setTimeout(() => onDismissed({ errorCode: FormErrorCode.alreadyShown, message: 'A consent form is already shown.' }), 0);
      return;
    }
    const layer = openConsentForm((decision) => {
      if (!layer.isOpen) return;
      writeStoredConsent(decision, new Date());
      layer.close();
      this.openForm = null;
      onDismissed(null);
    });
    this.openForm = layer;
  }
}
