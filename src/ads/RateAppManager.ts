import type { AppConfig } from '../app/AppConfig';
import type { RateAppSettings } from '../app/settings';
import type { NavigatorController } from '../platform/navigation';

/** The process-wide rate-this-app manager. The prompt itself lands with the ads work. */
export class RateAppManager {
  private static shared: RateAppManager | undefined;

  settings: RateAppSettings | undefined;
  ready = false;

  static get instance(): RateAppManager {
    RateAppManager.shared ??= new RateAppManager();
    return RateAppManager.shared;
  }

  /** Called once per process by the app root; a second call fails before changing anything. */
  init(config: AppConfig): void {
    if (this.settings) throw new Error('RateAppManager is already initialised');
    this.settings = config.rateSettings;
    this.ready = true;
  }

  /** Asked after frames whether to prompt; returns at once. */
  promptIfDue(_navigator: NavigatorController): void {}
}
