import type { ReactElement } from 'react';
import type { BannerUnit } from '../app/settings';
import { AnalyticsService } from '../platform/analytics';
import type { ActivityConfig } from '../routing/activity';
import type { NavigationInterceptor } from '../routing/navigation';

/**
 * The banner units of the run, from which each banner strip gets its view. It sits among the
 * navigation interceptors but never takes a navigation over.
 */
export class BannerRegistry implements NavigationInterceptor {
  private static shared: BannerRegistry | undefined;

  /** Filled once by the ads start-up. */
  readonly units: BannerUnit[] = [];

  static get instance(): BannerRegistry {
    BannerRegistry.shared ??= new BannerRegistry();
    return BannerRegistry.shared;
  }

  /** A view of a randomly chosen unit when the page shows AdMob banners; none otherwise. */
  pickBannerView(page: ActivityConfig): ReactElement | null {
    if (this.units.length === 0 || !page.bannerEnabled) return null;
    const candidates = page.bannerPlacements.includes('adMobBanner') ? [...this.units] : [];
    if (candidates.length === 0) return null;
    shuffle(candidates);
    return candidates[0].buildView();
  }

  onImpression(): void {
    AnalyticsService.instance.logEvent('v3-imp-banner-ad', { name: 'adMobBanner' });
  }

  async interceptNavigation(_destination: ActivityConfig, _proceed: () => void): Promise<boolean> {
    return false;
  }

  onNavigated(_destination: ActivityConfig): void {}
}

function shuffle<T>(items: T[]): void {
  for (let i = items.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [items[i], items[j]] = [items[j], items[i]];
  }
}
