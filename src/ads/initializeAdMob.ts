import { MobileAds } from '../platform/ads';
import type { AdapterStatus } from '../platform/ads/AdsPlatform';
import { withTimeLimit } from './withTimeLimit';

/** The longest the start-up waits for the ads SDK. */
export const ADMOB_INIT_LIMIT_MS = 3000;

/**
 * Starts the ads SDK and waits for it at most 3 seconds; prints its adapters when it answers in
 * time. The SDK's own start is not cancelled. Always answers true.
 */
export async function initializeAdMob(): Promise<boolean> {
  try {
    const status = await withTimeLimit(MobileAds.instance.initialize(), ADMOB_INIT_LIMIT_MS, 'ads SDK start');
    status.adapterStatuses.forEach((adapter, name) => logAdapterStatus(name, adapter));
  } catch {
    console.log(':::Admob initialize timeout:::');
  }
  return true;
}

/** Prints one adapter, each under its own header line. */
export function logAdapterStatus(name: string, status: AdapterStatus): void {
  console.log(':::Admob adapters:::');
  console.log(name + '::' + status.description);
}
