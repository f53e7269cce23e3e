/*
 * Runs the ads start-up as one ordered sequence, inside a catch that turns a failure into a crash
 * report and a debug line. Consent comes before the network start, and both come before units
 * reach the controllers and registries that use them. An early stop leaves the steps already done
 * in place. The shared registries and the navigation interceptors are appended to and not cleared
 * here, so a second run would register the same units twice.
 */
import type { AppConfig } from '../app/AppConfig';
import { AdMobBannerUnit, type AdUnit } from '../app/settings';
import { DeviceInfoPlugin } from '../platform/ads';
import { captureException } from '../platform/crash';
import { debugPrint } from '../platform/log';
import { NavigationService } from '../routing/navigation';
import { AdConfigService } from './AdConfigService';
import { BannerRegistry } from './BannerRegistry';
import { ConsentFlow, type ConsentFormWatcher } from './ConsentFlow';
import { EagerAdRegistry } from './EagerAdRegistry';
import { InterstitialController } from './InterstitialController';
import { LaunchAdManager } from './LaunchAdManager';
import { withTimeLimit } from './withTimeLimit';

/** Devices below this Android SDK level get no ads. */
export const MIN_ADS_SDK_LEVEL = 20;
/** The longest the start-up waits for the device information. */
export const DEVICE_INFO_LIMIT_MS = 3000;

/**
 * The advertising start-up; the app is launched once it completes. It completes normally in every
 * case: a failure ends it early with a crash report, and the app still launches.
 */
export async function initializeAds(config: AppConfig, consentForm: ConsentFormWatcher = {}): Promise<void> {
  try {
    await startAds(config, consentForm);
  } catch (error) {
    // The report is not awaited, so a reporter that never answers can't hold up the launch. Its
    // own failure only reaches the console.
    captureException(error, { hint: { 'Exception in ads initialization: ': String(error) } }).catch((e: unknown) =>
      console.error(e),
    );
    debugPrint(String(error));
  }
}

async function startAds(config: AppConfig, consentForm: ConsentFormWatcher): Promise<void> {
  const controller = new InterstitialController();
  const launchAdManager = new LaunchAdManager([]);
  // Constructed for its side effect: it becomes `AdConfigService.instance`. Standing before the
  // device check, it exists even at SDK level 19, where the next step returns.
  new AdConfigService(controller, config.adServiceSettings);

  const device = await withTimeLimit(DeviceInfoPlugin.androidInfo(), DEVICE_INFO_LIMIT_MS, 'device information');
  if (device.sdkInt < MIN_ADS_SDK_LEVEL) return;

  const units: AdUnit[] = [...config.eagerAdUnits, ...config.bannerAdUnits, ...config.interstitialAdUnits];
  if (units.length > 0) await ConsentFlow.instance.init(consentForm);
  // The first unit to answer true ends the loop, so one banner and one interstitial unit start the
  // SDK once.
  for (const unit of units) {
    if (await unit.initializeNetwork()) break;
  }

  if (config.eagerAdUnits.length > 0) {
    const registry = EagerAdRegistry.instance;
    registry.units.push(...config.eagerAdUnits);
    // Not awaited: an eager unit that never finishes doesn't delay the launch.
    for (const unit of registry.units) unit.init().catch((e: unknown) => debugPrint(String(e)));
  }

  const navigation = NavigationService.instance;
  if (config.interstitialAdUnits.length > 0) {
    controller.units.push(...config.interstitialAdUnits);
    navigation.interceptors.push(controller);
    controller.minIntervalMs = config.interstitialIntervalMs;
    controller.markStarted();
    controller.start();
  }

  if (config.launchAdUnits.length > 0) {
    launchAdManager.units.push(...config.launchAdUnits);
    launchAdManager.start();
  }

  if (config.bannerAdUnits.length > 0) {
    const registry = BannerRegistry.instance;
    registry.units.push(...config.bannerAdUnits);
    navigation.interceptors.push(registry);
    for (const unit of registry.units) if (unit instanceof AdMobBannerUnit) unit.registry = registry;
  }
}
