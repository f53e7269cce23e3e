import type { InitializationStatus } from './AdsPlatform';
import { adsProviderHost } from './adsProviderHost';

/** The ads SDK's entry: starting it loads the provider's code first. */
export class MobileAds {
  static readonly instance = new MobileAds();

  private constructor() {}

  /** Rejects when the provider's code cannot be loaded or the provider cannot start. */
  initialize(): Promise<InitializationStatus> {
    return adsProviderHost.provider().then((provider) => provider.initialize());
  }
}
