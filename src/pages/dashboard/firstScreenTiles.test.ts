/*
 * Checks how many tiles the first frame gets for various screen heights and column counts, with
 * the app's real tiles. The browser's paint reporting is replaced by a stub for each case, since
 * the count depends on it.
 */
import { buildAppConfig } from '../../app/buildAppConfig';
import { DashboardActivityConfig } from '../../routing/activity';
import { dashboardTiles } from './dashboardTiles';
import { firstScreenTileCount } from './firstScreenTiles';

const app = buildAppConfig();
const dashboard = app.activities.find((a) => a.config instanceof DashboardActivityConfig)!.config as DashboardActivityConfig;
// The catalogue's tiles: 20 around a 60 avatar, so at least 100 high each; 18 of them.
const tiles = dashboardTiles(new DashboardActivityConfig({ ...dashboard, tileCache: null }), app.activities, app.dashboardRoute);

/**
 * Swaps the global PerformanceObserver while run executes. The finally block restores it even when
 * an expectation throws, so run must do its work synchronously.
 */
function withPaintTiming(supported: boolean, run: () => void): void {
  const original = globalThis.PerformanceObserver;
  const stub = Object.assign(function PerformanceObserver() {}, { supportedEntryTypes: supported ? ['paint'] : [] });
  Object.defineProperty(globalThis, 'PerformanceObserver', { value: stub, configurable: true, writable: true });
  try {
    run();
  } finally {
    Object.defineProperty(globalThis, 'PerformanceObserver', { value: original, configurable: true, writable: true });
  }
}

describe('firstScreenTileCount', () => {
  // At 851 px, nine rows of 100 reach 900, and one more makes 10. With two columns at 400 px, four
  // rows plus one make 5 * 2 = 10; at 851 px, 10 * 2 = 20 is capped at the 18 tiles. Height 0
  // skips the estimate and gives all 18.
  it.each([
    // screen height, columns, tiles in the first frame
    [851, 1, 10],
    [800, 1, 9],
    [100, 1, 2],
    [851, 2, 18],
    [400, 2, 10],
    [5000, 1, 18],
    [0, 1, 18],
  ])('a %i px screen in %i column(s) starts with %i tiles', (height, columns, expected) => {
    withPaintTiming(true, () => expect(firstScreenTileCount(tiles, height, columns)).toBe(expected));
  });

  it('starts with every tile where the browser does not report paints', () => {
    withPaintTiming(false, () => expect(firstScreenTileCount(tiles, 851, 1)).toBe(18));
  });
});
