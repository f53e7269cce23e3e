/*
 * Builds one sample of each configuration kind and checks how it names itself, when two of them
 * count as equal, and how stream links are answered and printed. The three factories start from
 * one shared field set and apply overrides last, so a case states just what it changes. Equality
 * is tested from both sides: differences that must be ignored or must count, and separately built
 * values that must still match.
 */
import { buildBaseTheme, buildDarkColorScheme } from '../../config/themes';
import { IconGlyph } from '../../platform/icons';
import { SearchType } from '../../search/SearchType';
import { AboutActivityConfig } from './AboutActivityConfig';
import type { ActivityConfigFields } from './ActivityConfig';
import { ActivityLink } from './ActivityLink';
import { ContentSourceResponse, StreamLink, StreamLinkSource } from './contentSource';
import { DashboardActivityConfig } from './DashboardActivityConfig';
import type { DashboardItem } from './DashboardItem';
import { RadioActivityConfig } from './RadioActivityConfig';

/**
 * The spread in the factories copies references, so two configurations built from these defaults
 * share the same arrays and match by the identity shortcut in listEquals. A case about comparing
 * elements has to pass fresh arrays.
 */
const common: ActivityConfigFields = {
  route: '/r',
  icon: new IconGlyph(0xf001, 'FontAwesome5_Solid', 'fa'),
  title: 'T',
  searchType: SearchType.none,
  tags: ['a', 'b'],
  navigationStyle: 'backButton',
  theme: null,
  backgroundImage: null,
  bannerEnabled: true,
  interstitialEnabled: true,
  bannerPlacements: ['adMobBanner'],
  interstitialPlacements: ['adMobInterstitial'],
};
const about = (o: Partial<ConstructorParameters<typeof AboutActivityConfig>[0]> = {}) =>
  new AboutActivityConfig({ ...common, linkTitle: 'Apps', linkAddress: 'https://a', ...o });
/**
 * The link list is created anew on each call, so even two default dashboards are compared element
 * by element.
 */
const dashboard = (o: Partial<ConstructorParameters<typeof DashboardActivityConfig>[0]> = {}) =>
  new DashboardActivityConfig({ ...common, appBarHeight: 56, links: [new ActivityLink('/c', '/r')], ...o });
const radio = (url = 'http://h/s') =>
  new RadioActivityConfig({ ...common, streamSource: new StreamLinkSource([new StreamLink(url)]) });

describe('configuration kinds', () => {
  it.each([
    [about(), 'About page', 'AboutActivityConfig'],
    [dashboard(), 'Dashboard page', 'DashboardActivityConfig'],
    [radio(), 'Radio page', 'RadioActivityConfig'],
  ])('%s names itself', (config, displayName, typeName) => {
    expect(config.displayName).toBe(displayName);
    expect(config.typeName).toBe(typeName);
    // The inherited toString returns typeName, so the text form and the type name must agree.
    expect(String(config)).toBe(typeName);
  });
});

describe('configuration equality', () => {
  it('ignores the About link address and the dashboard tile cache', () => {
    expect(about().equals(about({ linkAddress: 'https://elsewhere' }))).toBe(true);
    // An empty list is enough here: it differs from the default null, so equality would fail if
    // the cache were compared.
    const tiles: DashboardItem[] = [];
    expect(dashboard().equals(dashboard({ tileCache: tiles }))).toBe(true);
    const cached = dashboard();
    // The cache can be filled after construction, and a configuration must stay equal to an
    // unfilled one when that happens.
    cached.tileCache = tiles;
    expect(cached.equals(dashboard())).toBe(true);
  });

  // Each row changes one field against the defaults, so dropping that field from the comparison
  // turns its row true and fails it by name. The comparison sits in a function so that it runs
  // inside its own test, not while the table is built.
  it.each<[string, () => boolean]>([
    ['route', () => about().equals(about({ route: '/x' }))],
    ['title', () => about().equals(about({ title: 'U' }))],
    ['icon', () => about().equals(about({ icon: new IconGlyph(0xf002, 'FontAwesome5_Solid', 'fa') }))],
    ['tags order', () => about().equals(about({ tags: ['b', 'a'] }))],
    ['search type', () => about().equals(about({ searchType: SearchType.activityTags }))],
    ['navigation style', () => about().equals(about({ navigationStyle: 'drawer' }))],
    ['background', () => about().equals(about({ backgroundImage: 'x.jpg' }))],
    ['banner flag', () => about().equals(about({ bannerEnabled: false }))],
    ['placements', () => about().equals(about({ interstitialPlacements: [] }))],
    ['link title', () => about().equals(about({ linkTitle: 'More' }))],
    ['app-bar height', () => dashboard().equals(dashboard({ appBarHeight: 64 }))],
    ['links', () => dashboard().equals(dashboard({ links: [new ActivityLink('/d', '/r')] }))],
    ['stream links', () => radio('http://h/a').equals(radio('http://h/b'))],
  ])('tells configurations apart by %s', (_, compare) => {
    expect(compare()).toBe(false);
  });

  it('compares lists and themes by value, and kinds apart', () => {
    // Both tag arrays are new, so identity cannot settle it and the elements are compared in
    // order.
    expect(about({ tags: ['a', 'b'] }).equals(about({ tags: ['a', 'b'] }))).toBe(true);
    expect(radio().equals(radio())).toBe(true);
    expect(dashboard().equals(dashboard({ links: [new ActivityLink('/c', '/r')] }))).toBe(true);
    // These two share all the common fields; the constructor check rejects them before the
    // kind-specific comparison reads a field the other lacks.
    expect(about().equals(radio())).toBe(false);
    const dark = buildDarkColorScheme();
    // Two themes built separately from one colour scheme must match by value, not by identity.
    expect(about({ theme: buildBaseTheme(dark) }).equals(about({ theme: buildBaseTheme(dark) }))).toBe(true);
    expect(about({ theme: buildBaseTheme(dark) }).equals(about({ theme: null }))).toBe(false);
  });
});

describe('stream links', () => {
  it('answers at once with the same list and no meta', async () => {
    const source = radio('http://h:8000/;').streamSource;
    const first = await source.fetch();
    const second = await source.fetch();
    // Each fetch wraps the links in a new response but hands on the same array, so identity holds
    // for the data and not for the response.
    expect(first.data).toBe(source.links);
    expect(second.data).toBe(first.data);
    expect(first.meta).toBeNull();
    expect(source.links[0].fileName).toBe(';');
  });

  it('writes a response as text with "null" for an absent meta', () => {
    const links = [new StreamLink('http://h/a.mp3'), new StreamLink('https://h/?q=1')];
    expect(String(new ContentSourceResponse(links))).toBe(
      'ContentSourceResponse{data: [StreamLink{url: http://h/a.mp3, fileName: a.mp3}, ' +
        'StreamLink{url: https://h/?q=1, fileName: ?q=1}], meta: null}',
    );
    expect(String(new ContentSourceResponse([], 7))).toBe('ContentSourceResponse{data: [], meta: 7}');
  });
});
