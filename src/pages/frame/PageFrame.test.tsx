/*
 * Exercises PageFrame inside a real navigator: app bar, banner area, rate prompt, action overflow
 * and drawer. Most tests build a station configuration, mount it with framed, push its route with
 * open, and then query the page's labelled section. The recorded route names show whether an
 * interaction pushed a page, popped one or left the stack alone.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { RateAppManager } from '../../ads/RateAppManager';
import { RadioActivityConfig, type RadioActivity } from '../../routing/activity';
import { AboutPage } from '../about/AboutPage';
import { appConfigWith, renderWithNavigator, settle } from '../testing/renderWithNavigator';
import { ScrollController } from '../../platform/scroll';
import { AboutActivityConfig } from '../../routing/activity';
import type { AppBarAction } from './AppBarAction';
import { preloadModalFrames } from '../../platform/navigation';
import { drawerMenuView } from '../drawer/DeferredDrawerMenuView';
import { PageFrame } from './PageFrame';
import { scaffoldDrawer } from './PageScaffold';

// The drawer's and the menus' code is in before the tests, as after the app's preload.
beforeAll(() => Promise.all([preloadModalFrames(), scaffoldDrawer.preload(), drawerMenuView.preload()]));

const config = appConfigWith();
/**
 * The cast is not checked at run time: these tests rely on the first configured activity being a
 * radio one.
 */
const station = (config.activities[0] as RadioActivity).config;
const about = config.activities.find((a) => a.config.route === '/about')!.config as AboutActivityConfig;

/**
 * Copies the station and changes only its navigation style, so the route and title stay those the
 * tests look up.
 */
function withStyle(style: string): RadioActivityConfig {
  return new RadioActivityConfig({ ...station, navigationStyle: style });
}

/**
 * Starts on a plain home route, so a station page pushed by open sits at index 1 and LeadingButton
 * has somewhere to go back to. The second and third activities get placeholder pages that serve as
 * navigation targets. Leaving out actions lets PageFrame derive them from the configuration.
 */
function framed(page: RadioActivityConfig, actions?: readonly AppBarAction[]) {
  return renderWithNavigator(
    {
      '/': () => <div>home</div>,
      [page.route]: () => (
        <PageFrame config={page} appBarActions={actions}>
          <div>station body</div>
        </PageFrame>
      ),
      '/about': () => <AboutPage config={about} scrollController={new ScrollController()} />,
      ...Object.fromEntries(config.activities.slice(1, 3).map((a) => [a.config.route, () => <div>{a.config.title} page</div>])),
    },
    { initialRoute: '/', config },
  );
}

/**
 * The result of the push is dropped rather than awaited; settle then lets the new page finish
 * coming in.
 */
async function open(f: ReturnType<typeof framed>, route: string) {
  await act(async () => void f.nav.pushNamed(route));
  await settle();
}

/**
 * Despite its name this covers the page's whole section, body and bottom area included, because
 * the section's aria-label makes it a region.
 */
function appBarOf(label: string) {
  return within(screen.getByRole('region', { name: label }));
}

describe('PageFrame', () => {
  it('frames a station page: its title, a back button and the About action alone', async () => {
    const f = framed(station);
    await open(f, station.route);
    const bar = appBarOf('Radio page');
    expect(bar.getByRole('heading', { name: station.title })).toBeInTheDocument();
    expect(bar.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    expect(bar.queryByRole('button', { name: 'Search' })).toBeNull();
    expect(bar.getByText('station body')).toBeInTheDocument();

    fireEvent.click(bar.getByRole('button', { name: 'About' }));
    await settle();
    expect(f.routeNames()).toEqual(['/', station.route, '/about']);
    // The About page's route contains "/about", so it offers no action.
    const aboutBar = appBarOf('About page');
    expect(aboutBar.queryByRole('button', { name: 'About' })).toBeNull();
    expect(aboutBar.queryByRole('button', { name: 'Search' })).toBeNull();
  });

  it.each([
    [true, 'banner-strip'],
    [false, 'no-banner'],
  ])('banner enabled %s shows %s', async (enabled, testId) => {
    const page = new RadioActivityConfig({ ...station, bannerEnabled: enabled });
    const f = framed(page);
    await open(f, page.route);
    expect(appBarOf('Radio page').getByTestId(testId)).toBeInTheDocument();
  });

  // The spy still calls the real method. The wait gives the frame time to pass before the calls
  // are checked.
  it('asks the rate prompt after the frame that follows its build, with its navigator', async () => {
    const prompt = vi.spyOn(RateAppManager.instance, 'promptIfDue');
    const f = framed(station);
    await open(f, station.route);
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(prompt).toHaveBeenCalled();
    // The check that a call happened has to come first, since every is also true for an empty
    // list.
    expect(prompt.mock.calls.every(([context]) => context.navigator === f.nav && context.mounted())).toBe(true);
  });
});

describe('action layout rule', () => {
  // All the actions share one handler, so its call count covers the whole set. The inline button
  // reads "inline 0" while the menu label reads "Action 0", which tells the two places apart.
  function fakeActions(n: number, handler = vi.fn()): AppBarAction[] {
    return Array.from({ length: n }, (_, i) => ({
      key: `a${i}`,
      label: `Action ${i}`,
      Button: () => <button type="button">inline {i}</button>,
      handler,
    }));
  }

  it('shows three actions inline and no menu', async () => {
    const f = framed(station, fakeActions(3));
    await open(f, station.route);
    const bar = appBarOf('Radio page');
    expect(bar.getAllByRole('button', { name: /^inline/ }).map((b) => b.textContent)).toEqual(['inline 0', 'inline 1', 'inline 2']);
    expect(bar.queryByRole('button', { name: 'More' })).toBeNull();
  });

  // Four exceeds the inline limit of three, so actions 0 and 1 stay in the bar and 2 and 3 move to
  // the menu. Choosing an item must run the handler once with the page's navigator and leave only
  // the two pages on the stack.
  it('shows two of four inline and the other two in the overflow menu', async () => {
    const handler = vi.fn();
    const f = framed(station, fakeActions(4, handler));
    await open(f, station.route);
    const bar = appBarOf('Radio page');
    expect(bar.getAllByRole('button', { name: /^inline/ }).map((b) => b.textContent)).toEqual(['inline 0', 'inline 1']);
    fireEvent.click(bar.getByRole('button', { name: 'More' }));
    const items = await screen.findAllByRole('menuitem');
    expect(items.map((i) => i.textContent)).toEqual(['Action 2', 'Action 3']);
    fireEvent.click(items[1]);
    await settle();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(handler.mock.calls[0][0].navigator).toBe(f.nav);
    expect(f.routeNames()).toEqual(['/', station.route]);
  });
});

describe('drawer', () => {
  // The style is matched exactly: a capital letter or a space at either end is enough to lose the
  // drawer, and the page then shows Back. The %j format quotes the value, so the spaces are
  // visible in the test names.
  it.each(['Drawer', 'drawer ', ' drawer', 'null', 'backButton'])('style %j shows no drawer', async (style) => {
    const page = withStyle(style);
    const f = framed(page);
    await open(f, page.route);
    const bar = appBarOf('Radio page');
    expect(bar.queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
    expect(bar.getByRole('button', { name: 'Back' })).toBeInTheDocument();
  });

  // Home lies beneath this page, so the missing button comes from the style and not from an empty
  // history.
  it('style "none" hides the leading button', async () => {
    const page = withStyle('none');
    const f = framed(page);
    await open(f, page.route);
    expect(appBarOf('Radio page').queryByRole('button', { name: 'Back' })).toBeNull();
  });

  async function openDrawer() {
    const page = withStyle('drawer');
    const f = framed(page);
    await open(f, page.route);
    fireEvent.click(appBarOf('Radio page').getByRole('button', { name: 'Open navigation menu' }));
    await settle();
    return f;
  }

  it('"drawer" lists the stations under its header, then About', async () => {
    await openDrawer();
    // Searched from the whole screen because the toolkit renders an open drawer in a portal,
    // outside the page's section.
    const drawer = within(screen.getByTestId('drawer-menu'));
    expect(drawer.getByText('Live Radio')).toBeInTheDocument();
    const rows = drawer.getAllByRole('button');
    // Eighteen stations and the closing About row make 19, so About is at index 18.
    expect(rows).toHaveLength(19);
    expect(rows.slice(0, 18).map((r) => r.querySelector('.MuiListItemText-root')?.textContent)).toEqual(config.drawer.items.map((i) => i.config.title));
    expect(rows[18]).toHaveTextContent('About');
  });

  // The second drawer item must lead to one of the placeholder pages in framed, since the test
  // looks for that page's text.
  it('a station entry closes the drawer, then navigates through the navigation service', async () => {
    const f = await openDrawer();
    const target = config.drawer.items[1].config;
    fireEvent.click(within(screen.getByTestId('drawer-menu')).getByText(target.title));
    await settle();
    // The open drawer is a local history entry of its page and not a route, so the stack holds
    // pages alone.
    expect(f.routeNames()).toEqual(['/', station.route, target.route]);
    expect(screen.getByText(`${target.title} page`)).toBeInTheDocument();
  });

  it('About closes the drawer and pushes "/about" directly', async () => {
    const f = await openDrawer();
    fireEvent.click(within(screen.getByTestId('drawer-menu')).getByText('About'));
    await settle();
    expect(f.routeNames()).toEqual(['/', station.route, '/about']);
  });

  // Opening the drawer added a local history entry, and maybePop uses that up first. Without the
  // entry the pop would remove the station and leave only home.
  it('the back key closes an open drawer before it leaves the page', async () => {
    const f = await openDrawer();
    await act(async () => void (await f.nav.maybePop()));
    await settle();
    expect(f.routeNames()).toEqual(['/', station.route]);
  });
});
