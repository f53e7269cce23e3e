import type { InterstitialUnit } from '../app/settings';
import { AnalyticsService } from '../platform/analytics';
import type { ActivityConfig } from '../routing/activity';
import type { NavigationInterceptor } from '../routing/navigation';
import { AdConfigService } from './AdConfigService';
import { randomBetween } from './randomBetween';

export abstract class InterstitialControllerBase {}

/**
 * Decides at each move between activities whether an interstitial comes first. When it shows one it
 * holds the navigation and lets it go on once the ad has gone away.
 */
export class InterstitialController extends InterstitialControllerBase implements NavigationInterceptor {
  /** Filled once by the ads start-up. */
  readonly units: InterstitialUnit[] = [];
  /** Least time from one ad being shown to the next. */
  minIntervalMs = 0;
  /** The navigation held while an ad is shown. */
  pendingNavigation: (() => void) | null = null;
  /** Epoch milliseconds of the last ad shown; 0 means never. */
  lastShownAtMs = 0;
  /** The unit shown last through the first choice; a fallback show leaves it. */
  lastShownUnit: InterstitialUnit | null = null;
  /** Navigations that went ahead since start-up; never reset. */
  navigationCount = 0;
  /** Navigations left alone at the start of a run: 2 to 5, drawn by `start`. */
  threshold = 0;
  started = false;

  markStarted(): void {
    this.started = true;
  }

  /** Attaches (and so loads) every unit and draws the threshold. */
  start(): void {
    for (const unit of this.units) unit.attach(this);
    this.threshold = randomBetween(2, 5);
  }

  setMinInterval(ms: number): void {
    this.minIntervalMs = ms;
  }

  async interceptNavigation(destination: ActivityConfig, proceed: () => void): Promise<boolean> {
    return this.decide(destination, proceed);
  }

  onNavigated(_destination: ActivityConfig): void {
    this.navigationCount += 1;
  }

  runPendingNavigation(): void {
    const navigation = this.pendingNavigation;
    if (!navigation) return;
    // Forgotten first, so a second dismissal finds none even while this one runs.
    this.pendingNavigation = null;
    navigation();
  }

  onImpression(): void {
    AnalyticsService.instance.logEvent('v3-imp-interstitial-ad', { name: 'adMobInterstitial' });
    void AdConfigService.instance.reportImpression();
  }

  // Runs to its answer without waiting: loads and shows are started, not awaited.
  private decide(destination: ActivityConfig, proceed: () => void): boolean {
    if (!this.started) return false;
    if (this.navigationCount < this.threshold) return false;
    if (this.units.length === 0) return false;
    if (!destination.interstitialEnabled) return false;
    if (destination.interstitialPlacements.length === 0) return false;
    const eligible = destination.interstitialPlacements.includes('adMobInterstitial') ? this.units : [];
    if (eligible.length === 0) return false;

    const now = Date.now();
    this.pendingNavigation = null;
    if (this.lastShownAtMs !== 0 && now - this.lastShownAtMs < this.minIntervalMs) return false;

    let fallback: InterstitialUnit | null = null;
    for (const unit of eligible) {
      if (!unit.loading && !unit.loaded) unit.load();
      if (!unit.loaded) continue;
      if (!remotePermits()) continue;
      if (unit !== this.lastShownUnit) {
        this.pendingNavigation = proceed;
        this.lastShownAtMs = now;
        this.lastShownUnit = unit;
        unit.show();
        return true;
      }
      fallback = unit;
    }
    if (!fallback) return false;
    this.pendingNavigation = proceed;
    this.lastShownAtMs = now;
    fallback.show();
    return true;
  }
}

// With the ad-settings service switched off every ad is permitted.
function remotePermits(): boolean {
  const service = AdConfigService.instance;
  return !service.settings.enabled || service.remoteEnabled;
}
