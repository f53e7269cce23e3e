/*
 * Renders the whole root with a dashboard page that reports which toolkit theme it sees, and
 * checks when the app-wide theme arrives. The paint module is replaced by a mock driven through
 * one shared object, so a test sets whether paints are reported before rendering and resolves the
 * first paint by hand.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { useTheme } from '@mui/material/styles';
import { RateAppManager } from '../../ads/RateAppManager';
import { FrameTheme } from '../../platform/navigation/frames/FrameTheme';
import { MemoryPreferenceBackend, PreferenceStore } from '../../platform/prefs';
import { ScopeProvider } from '../../platform/scope';
import { AppRoot } from './AppRoot';
import { FakeActivity, makeTestConfig, TEST_DASHBOARD_ROUTE } from './testAppConfig';

// Whether the browser reports paints, and the first paint, both set by the test.
const paint = vi.hoisted(() => ({ reported: true, done: () => {} }));
// Vitest moves this call above the imports; the factory can use paint only because that object is
// hoisted too. Each call of afterFirstContentfulPaint puts its own resolver into paint.done.
vi.mock('../../platform/paint', () => ({
  paintTimingSupported: () => paint.reported,
  afterFirstContentfulPaint: () => new Promise<void>((resolve) => (paint.done = resolve)),
  whenIdleAfterFirstPaint: () => {},
  whenStartupSettled: () => {},
}));

// A route surface without a theme of its own: it sees the app-wide toolkit theme.
function ThemeReader() {
  // A plain MUI theme has no appTheme field, so its presence shows that the app-wide theme has
  // arrived.
  const theme = useTheme();
  return <div data-testid="probe">{theme.appTheme ? 'app theme' : 'stand-in'}</div>;
}

function ThemeProbe() {
  return (
    <FrameTheme theme={undefined}>
      <ThemeReader />
    </FrameTheme>
  );
}

beforeEach(() => {
  // The root gets no history here and so starts from the window's; resetting the address makes
  // each test start at the same place.
  window.history.replaceState(null, '', '/');
  PreferenceStore.useBackendForTests(new MemoryPreferenceBackend());
  // The root calls init when it mounts, which has no part in these tests.
  vi.spyOn(RateAppManager.instance, 'init').mockImplementation(() => {});
});

function renderRoot() {
  const config = makeTestConfig({ activities: [new FakeActivity(TEST_DASHBOARD_ROUTE, 'dashboard', () => <ThemeProbe />)] });
  render(
    <ScopeProvider>
      <AppRoot config={config} />
    </ScopeProvider>,
  );
}

describe('the app-wide toolkit theme', () => {
  it('is made once the first paint is done, where the browser reports paints', async () => {
    paint.reported = true;
    renderRoot();
    expect(screen.getByTestId('probe')).toHaveTextContent('stand-in');
    // Leaves time for a theme loaded too early to show up; checking at once would pass merely
    // because the dynamic import is still pending.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getByTestId('probe')).toHaveTextContent('stand-in');
    await act(async () => paint.done());
    await waitFor(() => expect(screen.getByTestId('probe')).toHaveTextContent('app theme'));
  });

  it('is made without waiting for a paint where the browser does not report paints', async () => {
    paint.reported = false;
    renderRoot();
    await waitFor(() => expect(screen.getByTestId('probe')).toHaveTextContent('app theme'));
  });
});
