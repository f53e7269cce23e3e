import { BannerUnit } from './AdUnit';

/** An AdMob banner unit; its registry is attached at start-up by the ads layer. */
export class AdMobBannerUnit extends BannerUnit {
  constructor(
    /** "ca-app-pub-" + 16-digit publisher + "/" + 10-digit unit number. */
    readonly adUnitId: string,
  ) {
    super();
  }
}
