import { createSlot, type Slot, useSlot } from '../platform/scope';
import type { AppConfig } from './AppConfig';

/** The one configuration record; the app root overrides this slot with the record `main` built. */
export const appConfigSlot: Slot<AppConfig> = createSlot<AppConfig>('appConfig', () => {
  throw new Error('appConfigSlot read outside a scope that provides the AppConfig');
});

export function useAppConfig(): AppConfig {
  return useSlot(appConfigSlot);
}
