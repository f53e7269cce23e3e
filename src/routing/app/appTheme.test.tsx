import { act, render, screen } from '@testing-library/react';
import { useTheme } from '@mui/material/styles';
import { RateAppManager } from '../../ads/RateAppManager';
import { MemoryPreferenceBackend, PreferenceStore } from '../../platform/prefs';
import { ScopeProvider } from '../../platform/scope';
import { AppRoot } from './AppRoot';
import { FakeActivity, makeTestConfig, TEST_DASHBOARD_ROUTE } from './testAppConfig';

// Whether the browser reports paints, and the first paint, both set by the test.
const paint = vi.hoisted(() => ({ reported: true, done: () => {} }));
vi.mock('../../platform/paint', () => ({
  paintTimingSupported: () => paint.reported,
  afterFirstContentfulPaint: () => new Promise<void>((resolve) => (paint.done = resolve)),
  whenIdleAfterFirstPaint: () => {},
}));

// A page without a theme of its own: it sees the app-wide toolkit theme.
function ThemeProbe() {
  const theme = useTheme();
  return <div data-testid="probe">{theme.appTheme ? 'app theme' : 'stand-in'}</div>;
}

beforeEach(() => {
  window.history.replaceState(null, '', '/');
  PreferenceStore.useBackendForTests(new MemoryPreferenceBackend());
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
    await act(async () => paint.done());
    expect(screen.getByTestId('probe')).toHaveTextContent('app theme');
  });

  it('is there from the first frame where the browser does not report paints', () => {
    paint.reported = false;
    renderRoot();
    expect(screen.getByTestId('probe')).toHaveTextContent('app theme');
  });
});
