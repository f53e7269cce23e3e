/*
 * Checks the keyword searcher twice: against the app's own catalogue, then against small hand-made
 * lists that pin down grouping and order. Both parts compare page titles, so the order of the
 * results counts as well as their presence.
 */
import { buildAppConfig } from '../app/buildAppConfig';
import { IconGlyph } from '../platform/icons';
import { AboutActivity, AboutActivityConfig, type Activity } from '../routing/activity';
import { ActivityTagSearcher } from './ActivityTagSearcher';
import { SearchType } from './SearchType';

const catalogue = buildAppConfig().activities;
/**
 * The catalogue's tagged pages share one keyword group, and a group is found whole, so each query
 * below expects this full list or nothing.
 */
const stationTitles = catalogue.filter((a) => a.config.tags.length > 0).map((a) => a.config.title);

/**
 * Only the route and tags vary; the title repeats the route so that results can be compared by
 * route.
 */
const page = (route: string, tags: string[]): Activity =>
  new AboutActivity(
    new AboutActivityConfig({
      route, title: route, icon: new IconGlyph(0xe88e, 'MaterialIcons'), searchType: SearchType.none, tags,
      navigationStyle: 'backButton', theme: null, backgroundImage: null, bannerEnabled: false, interstitialEnabled: false,
      bannerPlacements: [], interstitialPlacements: [], linkTitle: 'Apps', linkAddress: 'https://example.org',
    }),
  );

const titles = async (activities: readonly Activity[], query: string) =>
  (await new ActivityTagSearcher(activities).search(query)).map((r) => r.activityConfig.title);

describe('ActivityTagSearcher over the catalogue', () => {
  it('has one group of 18 stations', () => expect(stationTitles).toHaveLength(18));

  // A lone space still reaches the matcher, because only a query of length 0 is answered early.
  it.each([
    ['radio', stationTitles],
    ['rdio', stationTitles],
    ['ONLINE', stationTitles],
    [' ', stationTitles],
    ['audio radio online audio radio online', stationTitles],
    ['qqqq', []],
    ['', []],
  ])('query %j', async (query, expected) => {
    expect(await titles(catalogue, query)).toEqual(expected);
  });
});

describe('ActivityTagSearcher grouping', () => {
  // These make three groups: "jazz blues" with /a and /c, "news" with /b, and "jazz jazz" with /d.
  // The untagged page joins none.
  const activities = [
    page('/a', ['jazz', 'blues']),
    page('/untagged', []),
    page('/b', ['news']),
    page('/c', ['jazz', 'blues']),
    page('/d', ['jazz', 'jazz']),
  ];

  // "jazz j" occurs exactly in "jazz jazz" but not in "jazz blues", so /d moves ahead of /a and
  // /c.
  it.each([
    // Groups keep their members in list order; repeats in a key are kept.
    ['jazz blues', ['/a', '/c']],
    ['jazz', ['/a', '/c', '/d']],
    // The better-scoring group comes first, whatever its place in the list.
    ['jazz j', ['/d', '/a', '/c']],
    ['news', ['/b']],
    ['nothing like it', []],
  ])('query %j lists %j', async (query, expected) => {
    expect(await titles(activities, query)).toEqual(expected);
  });

  it('answers nothing when no page has keywords', async () => {
    expect(await titles([page('/x', [])], 'radio')).toEqual([]);
  });
});
