/*
 * Checks that the grid draws in two steps: enough tiles for the first screen, then the rest after
 * the first paint. The paint module is replaced by a promise that the test resolves itself, so the
 * state in between can be inspected.
 */
import { act, render, screen } from '@testing-library/react';
import { buildAppConfig } from '../../app/buildAppConfig';
import { DashboardActivityConfig } from '../../routing/activity';
import { DashboardGrid } from './DashboardGrid';
import { dashboardTiles } from './dashboardTiles';

// The first paint, let through by the test.
const paint = vi.hoisted(() => ({ done: () => {} }));
vi.mock('../../platform/paint', () => ({
  // Each call stores its resolver in the shared object, which is hoisted because mocks are set up
  // before the imports run.
  afterFirstContentfulPaint: () => new Promise<void>((resolve) => (paint.done = resolve)),
  paintTimingSupported: () => true,
  whenIdleAfterFirstPaint: () => {},
  whenStartupSettled: () => {},
}));
vi.mock('../../platform/navigation', () => ({ useNavigator: () => ({ addressOf: (name: string) => name }) }));

const app = buildAppConfig();
const dashboard = app.activities.find((a) => a.config instanceof DashboardActivityConfig)!.config as DashboardActivityConfig;
const tiles = dashboardTiles(new DashboardActivityConfig({ ...dashboard, tileCache: null }), app.activities, app.dashboardRoute);

describe('DashboardGrid in a browser that reports paints', () => {
  it('draws the tiles of the first screen first and every tile, in order, once that has painted', async () => {
    render(<DashboardGrid tiles={tiles} columnCount={1} />);
    const first = screen.getAllByTestId('tile-title').map((t) => t.textContent);
    // A window 768 px high needs at least 8 tiles.
    expect(first.length).toBeGreaterThanOrEqual(Math.ceil(window.innerHeight / 100));
    expect(first.length).toBeLessThan(18);
    // Resolving inside act lets the state change render before the next check.
    await act(async () => paint.done());
    expect(screen.getAllByTestId('tile-title').map((t) => t.textContent)).toEqual(tiles.map((t) => ('title' in t ? t.title : '')));
  });
});
