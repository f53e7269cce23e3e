import type { LaunchAdUnit } from '../app/settings';

/** The launch units of the run; no launch kind exists in this app, so starting does nothing. */
export class LaunchAdManager {
  constructor(readonly units: LaunchAdUnit[] = []) {}

  start(): void {}
}
