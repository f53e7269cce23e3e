/*
 * Drives a rendered navigator through pushes, pops and a dialog, then checks the stack, the
 * observer calls, the promises and the DOM. Each test renders its own navigator from the same
 * three pages and keeps it in the shared fx, which is unmounted after the test. Stack changes run
 * inside act or fireEvent, so React has applied them before the next check.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { renderNavigator, settleHistory, type NavFixture } from './testFixture';
import { useIsCurrentRoute, useNavigator, useRoute } from './hooks';
import { showDialog } from './showRoutes';
import { preloadModalFrames } from './frames/deferredFrames';

// The surfaces' code is in before the tests, as after the app's preload.
beforeAll(preloadModalFrames);

/**
 * The count lives only in React state, so a remounted page would show 0 again.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  const current = useIsCurrentRoute();
  return (
    <div>
      <button onClick={() => setN(n + 1)}>{`${label} ${n}`}</button>
      <span>{`${label} current: ${String(current)}`}</span>
    </div>
  );
}

function AboutPage() {
  const nav = useNavigator();
  const route = useRoute();
  return (
    <div>
      <span>{`args ${String(route.settings.arguments)}`}</span>
      <button onClick={() => nav.pop('done')}>close about</button>
    </div>
  );
}

const pages = {
  '/': () => <Counter label="home" />,
  '/about': () => <AboutPage />,
  '/radio_x': () => <Counter label="radio" />,
};

let fx: NavFixture | undefined;
afterEach(async () => {
  fx?.unmount();
  fx = undefined;
  await settleHistory();
});

describe('Navigator stack', () => {
  it('tells observers of pushes and pops with the route below', async () => {
    fx = renderNavigator(pages);
    const { nav, observer } = fx;
    // The promise of a push stays pending until the route is popped; void keeps act from receiving
    // it and waiting for it.
    act(() => void nav.pushNamed('/about'));
    act(() => void nav.pushNamed('/radio_x'));
    act(() => nav.pop());
    expect(observer.calls).toEqual([
      'push / over -',
      'push /about over /',
      'push /radio_x over /about',
      'pop /radio_x to /about',
    ]);
    expect(fx.names()).toEqual(['/', '/about']);
  });

  it('resolves the push with the pop result and passes arguments', async () => {
    fx = renderNavigator(pages);
    let pushed!: Promise<unknown>;
    act(() => {
      pushed = fx!.nav.pushNamed('/about', 42);
    });
    expect(screen.getByText('args 42')).toBeInTheDocument();
    // Read before the click, because the pop takes the route out of routes.
    const route = fx.nav.routes[1];
    fireEvent.click(screen.getByText('close about'));
    await expect(pushed).resolves.toBe('done');
    // push returns route.popped itself, so both settle with the same result.
    await expect(route.popped).resolves.toBe('done');
    expect(screen.queryByText('args 42')).toBeNull();
  });

  it('never pops the last route', () => {
    fx = renderNavigator(pages);
    // With one route left, pop returns before popTop, so observers hear nothing either.
    act(() => fx!.nav.pop());
    expect(fx.names()).toEqual(['/']);
    expect(fx.nav.canPop()).toBe(false);
    expect(fx.observer.calls).toEqual(['push / over -']);
  });

  it('rejects an unknown route name', () => {
    fx = renderNavigator(pages);
    // pushNamed is not async and looks the name up before it touches the stack, so the error is
    // thrown at once, not as a rejection.
    expect(() => fx!.nav.pushNamed('/nowhere')).toThrow(/nowhere/);
    expect(fx.names()).toEqual(['/']);
  });

  it('keeps pages below the top mounted, hidden, with their state and DOM node', () => {
    fx = renderNavigator(pages);
    // Raises the count to 1, so that a page mounted afresh could not pass for the old one.
    fireEvent.click(screen.getByText('home 0'));
    const homeButton = screen.getByText('home 1');
    expect(screen.getByText('home current: true')).toBeInTheDocument();
    act(() => void fx!.nav.pushNamed('/radio_x'));
    const homeLayer = homeButton.closest('[data-route="/"]') as HTMLElement;
    expect(homeLayer).toHaveStyle({ visibility: 'hidden' });
    expect(homeLayer).toHaveAttribute('inert');
    expect(screen.getByText('home current: false')).toBeInTheDocument();
    act(() => fx!.nav.pop());
    // toBe compares the nodes themselves: an equal button in a rebuilt page would fail.
    expect(screen.getByText('home 1')).toBe(homeButton);
    expect(homeLayer).not.toHaveStyle({ visibility: 'hidden' });
    expect(screen.getByText('home current: true')).toBeInTheDocument();
  });

  it('shows dialogs over the page as routes that are not page routes', async () => {
    fx = renderNavigator(pages);
    let answer!: Promise<string | undefined>;
    act(() => {
      answer = showDialog<string>(fx!.nav, (close) => <button onClick={() => close('yes')}>answer</button>);
    });
    const dialog = fx.nav.routes[1];
    expect(dialog.isPageRoute).toBe(false);
    expect(dialog.settings.name).toBeUndefined();
    // The page under a dialog stays drawn.
    expect(screen.getByText('home 0').closest('[data-route="/"]')).not.toHaveStyle({ visibility: 'hidden' });
    expect(screen.getByText('home current: false')).toBeInTheDocument();
    // close ends in closeRoute, which pops because the dialog is on top; taken out from under
    // another route, it would give no pop call.
    fireEvent.click(screen.getByText('answer'));
    await expect(answer).resolves.toBe('yes');
    expect(fx.observer.calls).toEqual(['push / over -', 'push modal over /', 'pop modal to /']);
  });
});
