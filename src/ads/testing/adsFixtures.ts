// Test fixtures of the ads code: pages with their ad settings, and the ad-settings service.
import { AdServiceSettings } from '../../app/settings';
import { IconGlyph } from '../../platform/icons';
import type { ActivityConfigFields } from '../../routing/activity/ActivityConfig';
import { RadioActivityConfig } from '../../routing/activity/RadioActivityConfig';
import { StreamLink, StreamLinkSource } from '../../routing/activity/contentSource';
import { SearchType } from '../../search/SearchType';

/**
 * A radio page with banners and interstitials both enabled. `fields` overrides the defaults above
 * the spread, but the stream source comes after it and is therefore the same for every page built
 * here.
 */
export function stationPage(fields: Partial<ActivityConfigFields> = {}): RadioActivityConfig {
  return new RadioActivityConfig({
    route: '/radioplayer_1',
    icon: new IconGlyph(0xf001, 'FontAwesome5_Solid', 'fa'),
    title: 'Station',
    searchType: SearchType.none,
    tags: [],
    navigationStyle: 'backButton',
    theme: null,
    backgroundImage: null,
    bannerEnabled: true,
    interstitialEnabled: true,
    bannerPlacements: ['adMobBanner', 'mopubBanner'],
    interstitialPlacements: ['adMobInterstitial', 'mopubInterstitial'],
    ...fields,
    streamSource: new StreamLinkSource([new StreamLink('http://127.0.0.1/stream')]),
  });
}

/**
 * Only the on/off switch varies between tests. With true, the start-up's service pings as soon as
 * it is created, so a test that runs it needs `fetch` stubbed first, as the start-up tests do.
 */
export function adServiceSettings(enabled: boolean): AdServiceSettings {
  return new AdServiceSettings('https://ads.example.invalid', '00000000-0000-0000-0000-000000000000', '0badf00d', enabled);
}
