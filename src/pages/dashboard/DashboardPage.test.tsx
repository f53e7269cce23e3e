/*
 * Runs the dashboard inside a real navigator with the configured activities, while its target
 * pages are one-line stubs. The tests follow a visit from the outside: the tiles and app bar, the
 * header's reaction to scrolling, opening pages, searching, and coming back. Navigation is judged
 * by the navigator's stack of route names, and appearance by styles and data attributes on the
 * elements.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { DashboardActivityConfig, type Activity } from '../../routing/activity';
import { appConfigWith, renderWithNavigator, settle } from '../testing/renderWithNavigator';
import { DashboardPage } from './DashboardPage';

const config = appConfigWith();
const dashboard = config.activities.find((a) => a.config instanceof DashboardActivityConfig) as Activity<DashboardActivityConfig>;
/**
 * Keeps the catalogue's order, so the station at an index can be compared with the tile at the
 * same index.
 */
const stations = config.activities.filter((a) => a.config.route.startsWith('/radioplayer_'));

function renderDashboard(page: DashboardActivityConfig = dashboard.config) {
  return renderWithNavigator(
    {
      // Only the dashboard is the real page; each station route gets a stub, so a push can be
      // checked without starting a player.
      [config.dashboardRoute]: () => <DashboardPage config={page} />,
      '/about': () => <div>about page</div>,
      ...Object.fromEntries(stations.map((a) => [a.config.route, () => <div>{a.config.title} page</div>])),
    },
    { initialRoute: config.dashboardRoute, config },
  );
}

function scrollTo(top: number) {
  const view = screen.getByTestId('dashboard-scroll');
  // Setting the offset alone may not notify the page in a test DOM, so the scroll event is sent by
  // hand afterwards.
  view.scrollTop = top;
  fireEvent.scroll(view);
}

describe('DashboardPage', () => {
  it('lists the 18 station tiles in catalogue order under the app title, Search and About', async () => {
    renderDashboard();
    await settle();
    const page = within(screen.getByRole('region', { name: 'Dashboard page' }));
    expect(page.getByRole('heading', { name: 'Clangmoor' })).toBeInTheDocument();
    expect(page.getByRole('button', { name: 'Search' })).toBeInTheDocument();
    expect(page.getByRole('button', { name: 'About' })).toBeInTheDocument();
    // The dashboard is the first route, with nothing beneath it to go back to.
    expect(page.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(page.getAllByTestId('tile-title').map((t) => t.textContent)).toEqual(stations.map((s) => s.config.title));
    const avatar = page.getAllByTestId('tile-avatar')[0];
    // The circle is twice the avatar's radius, so 60 px stands for a radius of 30.
    expect(avatar.style.width).toBe('60px');
    expect(avatar.style.backgroundImage).toContain('downloaded_assets/radioplayer_1639261243_1160f075d2/');
  });

  it.each([
    // scrollTop, toolbar opacity, elevation
    [0, 1, 0],
    [28, 0.5, 4],
    [56, 0, 4],
    [300, 0, 4],
  ])('scrolled to %d: toolbar opacity %d, elevation %d', async (top, opacity, elevation) => {
    renderDashboard();
    await settle();
    act(() => scrollTo(top));
    // The toolbar loses opacity evenly over 56 px: at 28 it is 1 - 28 / 56 = 0.5, and from 56 on
    // it stays at 0. The elevation does not follow that ramp; it is already 4 at 28.
    expect(Number(screen.getByTestId('collapsing-header').dataset.toolbarOpacity)).toBeCloseTo(opacity, 10);
    expect(screen.getByTestId('toolbar').style.opacity).toBe(String(opacity));
    expect(screen.getByTestId('app-bar').dataset.elevation).toBe(String(elevation));
  });

  it('a tile links to its station\'s address and opens it through the navigation service', async () => {
    const f = renderDashboard();
    await settle();
    const tile = screen.getAllByTestId('activity-tile')[2];
    expect(tile).toHaveAttribute('href', stations[2].config.route);
    // A click event returns false once its default action is prevented: the app has taken the
    // click over, and the browser does not follow the link.
    expect(fireEvent.click(tile)).toBe(false);
    await settle();
    expect(f.routeNames()).toEqual([config.dashboardRoute, stations[2].config.route]);
  });

  it.each([{ ctrlKey: true }, { shiftKey: true }, { metaKey: true }, { button: 1 }])('leaves a tile activated with %o to the browser', async (init) => {
    const f = renderDashboard();
    await settle();
    // True means the default action was left alone, so the handler returned before it could
    // navigate; the route stack below confirms it.
    expect(fireEvent.click(screen.getAllByTestId('activity-tile')[2], init)).toBe(true);
    await settle();
    expect(f.routeNames()).toEqual([config.dashboardRoute]);
  });

  it('About pushes "/about"', async () => {
    const f = renderDashboard();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'About' }));
    await settle();
    expect(f.routeNames()).toEqual([config.dashboardRoute, '/about']);
  });

  it('a search that matches shows the results in place of the tiles, and closing it brings them back', async () => {
    renderDashboard();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    await settle();
    expect(screen.getByTestId('search-reveal').dataset.visible).toBe('true');
    // Opened before the preload, the field arrives with its code and still takes the focus.
    const field = await screen.findByRole('textbox', { name: 'Search' });
    await waitFor(() => expect(field).toHaveFocus());
    fireEvent.change(field, { target: { value: 'radio' } });
    await settle();
    // Only the side of the crossfade that is showing may be used, so the results lose the inert
    // attribute now and the tiles lose it again after closing.
    expect(screen.getByTestId('crossfade-second')).not.toHaveAttribute('inert');
    // All 18 stations match this query, so the results are as many as the tiles.
    expect(within(await screen.findByTestId('search-results')).getAllByRole('button')).toHaveLength(18);
    // The header keeps its height while the search opens.
    expect(screen.getByTestId('collapsing-header').style.height).toBe('56px');

    fireEvent.click(screen.getByRole('button', { name: 'Close search' }));
    await settle();
    expect(screen.getByTestId('search-reveal').dataset.visible).toBe('false');
    expect(screen.getByTestId('crossfade-first')).not.toHaveAttribute('inert');
  });

  it('a second visit shows the same tiles without making the list again', async () => {
    // The copy starts with an empty cache, so the list checked below was made by this visit and
    // not by an earlier test.
    const page = new DashboardActivityConfig({ ...dashboard.config, tileCache: null });
    const first = renderDashboard(page);
    await settle();
    const tiles = page.tileCache;
    // Also rules out a cache that was never filled, which would make the identity check below pass
    // on null.
    expect(tiles).toHaveLength(18);
    first.view.unmount();
    renderDashboard(page);
    await settle();
    // Compares identity, not content: an equal but newly built list would fail.
    expect(page.tileCache).toBe(tiles);
    expect(screen.getAllByTestId('activity-tile')).toHaveLength(18);
  });
});
