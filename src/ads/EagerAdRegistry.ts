import type { EagerAdUnit } from '../app/settings';

/** The eager units of the run; no eager kind exists in this app, so it stays empty. */
export class EagerAdRegistry {
  private static shared: EagerAdRegistry | undefined;

  readonly units: EagerAdUnit[] = [];

  static get instance(): EagerAdRegistry {
    EagerAdRegistry.shared ??= new EagerAdRegistry();
    return EagerAdRegistry.shared;
  }
}
