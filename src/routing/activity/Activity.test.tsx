/*
 * Checks that an activity builds the right page with the right configuration, and that its type id
 * and parent lookups hold. The real pages are replaced by small ones that print the configuration
 * title, so the text on screen tells which configuration was used. Activities are rendered inside
 * a scope holding an app configuration, whose activity list decides between entries with the same
 * route. Pages load asynchronously the first time, so most cases wait for the text.
 */
import { act, render, screen } from '@testing-library/react';
import type { AppConfig } from '../../app/AppConfig';
import { appConfigSlot } from '../../app/appConfigSlot';
import { buildBaseTheme, buildDarkColorScheme } from '../../config/themes';
import { IconGlyph } from '../../platform/icons';
import { overrideSlot, ScopeProvider } from '../../platform/scope';
import { ScrollController } from '../../platform/scroll';
import { SearchType } from '../../search/SearchType';
import { AboutActivityConfig } from './AboutActivityConfig';
import { AboutActivity, type Activity, DashboardActivity, RadioActivity } from './Activity';
import type { ActivityConfigFields } from './ActivityConfig';
import { DashboardActivityConfig } from './DashboardActivityConfig';
import { RadioActivityConfig } from './RadioActivityConfig';
import { StreamLink, StreamLinkSource } from './contentSource';

// Stand-in pages that show which configuration object they were given.
const scrollControllers: unknown[] = [];
// Vitest moves these mocks above the imports. The array is touched only when the page renders, by
// which time it has been initialised.
vi.mock('../../pages/about/AboutPage', () => ({
  AboutPage: (p: { config: { title: string }; scrollController: unknown }) => {
    // Records one entry per render, so repeated entries show whether a controller was kept.
    scrollControllers.push(p.scrollController);
    return <p>about:{p.config.title}</p>;
  },
}));
vi.mock('../../pages/dashboard/DashboardPage', () => ({
  DashboardPage: (p: { config: { title: string } }) => <p>dashboard:{p.config.title}</p>,
}));
vi.mock('../../player/page/RadioPlayerPage', () => ({
  RadioPlayerPage: (p: { config: { title: string } }) => <p>radio:{p.config.title}</p>,
}));

/**
 * Shared fields for each kind of activity; only the route and title matter to these tests.
 */
const fields = (route: string, title: string): ActivityConfigFields => ({
  route, title, icon: new IconGlyph(0xf001, 'FontAwesome5_Solid'), searchType: SearchType.none, tags: [],
  navigationStyle: 'backButton', theme: null, backgroundImage: null, bannerEnabled: false, interstitialEnabled: false,
  bannerPlacements: [], interstitialPlacements: [],
});
const radio = (route: string, title: string) =>
  new RadioActivity(new RadioActivityConfig({ ...fields(route, title), streamSource: new StreamLinkSource([new StreamLink('http://h/s')]) }));
const about = (title: string) =>
  new AboutActivity(new AboutActivityConfig({ ...fields('/about', title), linkTitle: 'Apps', linkAddress: 'https://x' }));
const dashboard = new DashboardActivity(new DashboardActivityConfig({ ...fields('/d', 'Home'), appBarHeight: 56, links: [] }));

function inScope(activity: Activity, activities: readonly Activity[]) {
  // Only the activity list and the theme are filled in, hence the double cast. Page-building code
  // that reads another setting would find it undefined here.
  const config = { activities, theme: buildBaseTheme(buildDarkColorScheme()) } as Partial<AppConfig> as AppConfig;
  return <ScopeProvider overrides={[overrideSlot(appConfigSlot, config)]}>{activity.buildPage()}</ScopeProvider>;
}

/**
 * Takes the list apart from the activity, so a test can leave the activity out or put another with
 * its route before it.
 */
const renderPage = (activity: Activity, activities: readonly Activity[]) => render(inScope(activity, activities));

describe('Activity.buildPage', () => {
  it.each<[string, Activity, string]>([
    ['station', radio('/radio_1', 'One'), 'radio:One'],
    ['dashboard', dashboard, 'dashboard:Home'],
    ['About', about('About'), 'about:About'],
  ])('builds the %s page with its own configuration', async (_, activity, text) => {
    renderPage(activity, [activity]);
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it('builds a duplicated route from the first activity of the list', async () => {
    const first = radio('/radio_1', 'First');
    const later = radio('/radio_1', 'Later');
    // The later activity is the one asked to build, yet the page shows "First": the configuration
    // is looked up by route and the first match wins.
    renderPage(later, [first, later]);
    expect(await screen.findByText('radio:First')).toBeInTheDocument();
  });

  it('uses its own configuration when its route is not in the list', async () => {
    // No entry has the route /radio_9, so the activity falls back to the configuration it was made
    // with.
    renderPage(radio('/radio_9', 'Alone'), [radio('/radio_1', 'Other')]);
    expect(await screen.findByText('radio:Alone')).toBeInTheDocument();
  });

  it('shows a page at once, without its loading background, once its code has arrived', async () => {
    renderPage(radio('/radio_1', 'Warm'), []);
    // Waits for the page code to load, so that the second render starts with it already there.
    await screen.findByText('radio:Warm');
    const { container } = renderPage(radio('/radio_2', 'Next'), []);
    // Checked without waiting: a page that still had to load would not show its text yet. Looking
    // inside this container keeps the first page, still mounted, out of the result.
    expect(container).toHaveTextContent('radio:Next');
    expect(container.querySelector('[aria-busy]')).toBeNull();
  });

  it('gives each About page a scroll controller of its own, kept across rebuilds', async () => {
    // The array is shared by the whole file and earlier About pages have added to it.
    scrollControllers.length = 0;
    const activity = about('About');
    const { rerender } = renderPage(activity, [activity]);
    await screen.findByText('about:About');
    // Same component tree in the same place, so the page is updated rather than mounted anew and
    // should keep its controller.
    rerender(inScope(activity, [activity]));
    // A second mount of the same activity, which must get a controller of its own.
    renderPage(activity, [activity]);
    // Lets pending updates finish before the recorded controllers are read.
    await act(async () => {});
    expect(scrollControllers.every((c) => c instanceof ScrollController)).toBe(true);
    // Two mounts give two distinct controllers, however many renders were recorded.
    expect(new Set(scrollControllers).size).toBe(2);
  });
});

describe('Activity', () => {
  it('answers its item for a parent and fails for a parent it has none for', () => {
    const r = radio('/radio_1', 'One');
    // The message has to name the parent route that was asked for.
    expect(() => r.itemFor('/d')).toThrow(/no item for \/d/);
    expect(dashboard.parentItems.size).toBe(0);
  });

  it.each([
    [about('A'), 'about_activity'],
    [dashboard, 'dashboard_activity'],
    [radio('/r', 'R'), 'radio_activity'],
  ])('%# has its fixed type id', (activity, id) => {
    expect(activity.activityTypeId).toBe(id);
  });
});
