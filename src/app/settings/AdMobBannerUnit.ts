import { createElement, type ReactElement } from 'react';
import type { BannerRegistry } from '../../ads/BannerRegistry';
import { BannerView } from '../../ads/BannerView';
import { initializeAdMob } from '../../ads/initializeAdMob';
import { BannerUnit } from './AdUnit';

/** An AdMob banner unit; the ads start-up gives it its registry. */
export class AdMobBannerUnit extends BannerUnit {
  /** Set by the ads start-up before any view of the unit is built. */
  registry: BannerRegistry | null = null;

  constructor(
    /** "ca-app-pub-" + 16-digit publisher + "/" + 10-digit unit number. */
    readonly adUnitId: string,
  ) {
    super();
  }

  override initializeNetwork(): Promise<boolean> {
    return initializeAdMob();
  }

  buildView(): ReactElement {
    return createElement(BannerView, { adUnitId: this.adUnitId, onImpression: () => this.registry?.onImpression() });
  }
}
