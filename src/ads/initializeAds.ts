import type { AppConfig } from '../app/AppConfig';

/**
 * The advertising start-up; the app is launched once it completes. It completes normally in
 * every case. Until the ads work lands it has nothing to start.
 */
export async function initializeAds(_config: AppConfig): Promise<void> {}
