import type { AdServiceSettings } from '../app/settings';
import type { InterstitialController } from './InterstitialController';

/**
 * The client of the builder's ad-settings service, one per process. For now it holds the remote
 * switch and the settings the interstitials read; the ping and the signed report come later.
 */
export class AdConfigService {
  private static shared: AdConfigService | undefined;

  /** The remote switch for interstitials; not kept across runs. */
  remoteEnabled = true;

  constructor(
    readonly interstitialController: InterstitialController,
    readonly settings: AdServiceSettings,
  ) {
    AdConfigService.shared = this;
  }

  /** The service made by the ads start-up. */
  static get instance(): AdConfigService {
    const service = AdConfigService.shared;
    if (!service) throw new Error('AdConfigService is used before the ads start-up made it');
    return service;
  }

  /** Reports one interstitial impression; never fails. */
  async reportImpression(): Promise<void> {}

  dispose(): void {}
}
