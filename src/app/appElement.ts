import { createElement, type ReactElement } from 'react';
import { AdConfigService } from '../ads/AdConfigService';
import { languageSettingsSlot } from '../pages/language/languageSettingsSlot';
import type { BrowserHistory } from '../platform/navigation';
import { overrideSlot, ScopeProvider } from '../platform/scope';
import { AppRoot } from '../routing/app';
import type { AppConfig } from './AppConfig';

// The root going away ends the ad-settings service's splash-delay stream; its pings go on.
function disposeAdSettingsService(): void {
  AdConfigService.existing?.dispose();
}

/**
 * The whole app as one element: rendered in the browser and, ahead of time, at build (there with a
 * fixed history at the address being rendered).
 */
export function appElement(config: AppConfig, history?: BrowserHistory): ReactElement {
  return createElement(ScopeProvider, {
    overrides: [overrideSlot(languageSettingsSlot, config.languageSettings)],
    children: createElement(AppRoot, { config, onDispose: disposeAdSettingsService, history }),
  });
}
