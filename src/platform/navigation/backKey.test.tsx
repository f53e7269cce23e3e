/*
 * Drives a mounted navigator with back moves of two kinds, the navigator's own maybePop and pop
 * and the browser's history, and checks that both leave the same state. Each test compares up to
 * three records: the names on the stack, the address in window.location and the calls the observer
 * noted. The pages supply what can hold a back move up: a pop guard that closes an open search,
 * and a local history entry that closes a drawer. The window's history outlives a test, so it has
 * to settle before the next one starts.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { browserBack, renderNavigator, settleHistory, type NavFixture } from './testFixture';
import { PopGuard } from './PopGuard';
import { useLocalHistoryEntry } from './useLocalHistoryEntry';

/**
 * The label tells apart the buttons of two mounted search pages, since a covered page keeps its
 * DOM.
 */
function SearchPage({ label }: { label: string }) {
  const [open, setOpen] = useState(false);
  return (
    <PopGuard
      onWillPop={() => {
        // With the search closed the guard lets the route pop. With it open, the guard closes it
        // and answers false, so one back move closes the search and the next one pops the route.
        if (!open) return true;
        setOpen(false);
        return false;
      }}
    >
      <button onClick={() => setOpen(true)}>{`${label} search`}</button>
      {open && <span>search open</span>}
    </PopGuard>
  );
}

/**
 * The scrim does not close the drawer itself: it removes the entry, and the callback given to add
 * sets the state. The back key and the scrim thus close the drawer by the same path.
 */
function DrawerPage() {
  const [open, setOpen] = useState(false);
  const entry = useLocalHistoryEntry();
  return (
    <div>
      <button
        onClick={() => {
          setOpen(true);
          entry.add(() => setOpen(false));
        }}
      >
        open drawer
      </button>
      {open && <button onClick={() => entry.remove()}>scrim</button>}
    </div>
  );
}

const pages = {
  '/': () => <SearchPage label="home" />,
  '/drawer': () => <DrawerPage />,
  '/radio_x': () => <SearchPage label="radio" />,
};

let fx: NavFixture | undefined;
// Unmounting comes first, then the wait for history moves still under way, so that a late one does
// not reach the next test's navigator.
afterEach(async () => {
  fx?.unmount();
  fx = undefined;
  await settleHistory();
});

describe('back key', () => {
  it('lets a pop guard keep the route, then pops on the next back', async () => {
    fx = renderNavigator(pages);
    act(() => void fx!.nav.pushNamed('/radio_x'));
    fireEvent.click(screen.getByText('radio search'));
    let handled: boolean | undefined;
    await act(async () => {
      handled = await fx!.nav.maybePop();
    });
    // True means the back move was dealt with, here by the guard closing the search; the route
    // itself is still on the stack.
    expect(handled).toBe(true);
    expect(screen.queryByText('search open')).toBeNull();
    expect(fx.names()).toEqual(['/', '/radio_x']);
    await act(async () => void (await fx!.nav.maybePop()));
    expect(fx.names()).toEqual(['/']);
    expect(fx.observer.calls.at(-1)).toBe('pop /radio_x to /');
  });

  it('answers false on the last route once no guard keeps it', async () => {
    fx = renderNavigator(pages);
    fireEvent.click(screen.getByText('home search'));
    await act(async () => expect(await fx!.nav.maybePop()).toBe(true));
    expect(screen.queryByText('search open')).toBeNull();
    // The search is closed now, so the guard agrees, but no route lies below the first one: the
    // answer is false and the stack stays as it is.
    await act(async () => expect(await fx!.nav.maybePop()).toBe(false));
    expect(fx.names()).toEqual(['/']);
  });

  it.each([
    ['maybePop', (f: NavFixture) => f.nav.maybePop()],
    ['pop', (f: NavFixture) => f.nav.pop()],
  ])('removes the local history entry before the route (%s)', async (_name, back) => {
    fx = renderNavigator(pages);
    act(() => void fx!.nav.pushNamed('/drawer'));
    fireEvent.click(screen.getByText('open drawer'));
    expect(fx.nav.canPop()).toBe(true);
    await act(async () => void (await back(fx!)));
    expect(screen.queryByText('scrim')).toBeNull();
    expect(fx.names()).toEqual(['/', '/drawer']);
    // Removing a local history entry is no pop, so the observer's last call is still the push.
    expect(fx.observer.calls.at(-1)).toBe('push /drawer over /');
    await act(async () => void (await back(fx!)));
    expect(fx.names()).toEqual(['/']);
  });

  it('closing the drawer by hand takes its entry off the history', async () => {
    fx = renderNavigator(pages);
    act(() => void fx!.nav.pushNamed('/drawer'));
    fireEvent.click(screen.getByText('open drawer'));
    fireEvent.click(screen.getByText('scrim'));
    expect(screen.queryByText('scrim')).toBeNull();
    // A stale entry would use up this back move and leave /drawer on the stack.
    await act(async () => void (await fx!.nav.maybePop()));
    expect(fx.names()).toEqual(['/']);
  });
});

describe('browser history', () => {
  it('adds an entry per push with the page name in the address, and pops on browser back', async () => {
    fx = renderNavigator(pages);
    act(() => void fx!.nav.pushNamed('/radio_x'));
    expect(window.location.pathname).toBe('/radio_x');
    await browserBack();
    expect(fx.names()).toEqual(['/']);
    expect(window.location.pathname).toBe('/');
    expect(fx.observer.calls).toEqual(['push / over -', 'push /radio_x over /', 'pop /radio_x to /']);
  });

  // The browser has already moved to / when the guard answers, so keeping the route means putting
  // its entry back, which the address shows.
  it('re-adds the entry when a guard keeps the route on browser back', async () => {
    fx = renderNavigator(pages);
    act(() => void fx!.nav.pushNamed('/radio_x'));
    fireEvent.click(screen.getByText('radio search'));
    await browserBack();
    expect(screen.queryByText('search open')).toBeNull();
    expect(fx.names()).toEqual(['/', '/radio_x']);
    expect(window.location.pathname).toBe('/radio_x');
    await browserBack();
    expect(fx.names()).toEqual(['/']);
    expect(window.location.pathname).toBe('/');
  });

  // The pop and the push run with no wait between them, while browser history moves finish later.
  // The stack goes from / and /drawer to / alone, then to / and /radio_x. A single browser back
  // must then reach /, which a leftover drawer entry would prevent.
  it('keeps history in step when the app pops and pushes at once', async () => {
    fx = renderNavigator(pages);
    act(() => void fx!.nav.pushNamed('/drawer'));
    act(() => {
      fx!.nav.pop();
      void fx!.nav.pushNamed('/radio_x');
    });
    await settleHistory();
    expect(window.location.pathname).toBe('/radio_x');
    await browserBack();
    expect(fx.names()).toEqual(['/']);
    expect(window.location.pathname).toBe('/');
    expect(fx.observer.calls.filter((c) => c.startsWith('pop'))).toEqual(['pop /drawer to /', 'pop /radio_x to /']);
  });

  it('opens a deep link on top of the initial route', async () => {
    fx = renderNavigator(pages, { path: '/radio_x' });
    expect(fx.names()).toEqual(['/', '/radio_x']);
    expect(fx.observer.calls).toEqual(['push / over -', 'push /radio_x over /']);
    // The page under a deep link is mounted but hidden, so its button can be found although it is
    // not drawn.
    expect(screen.getByText('home search').closest('[data-route="/"]')).toHaveStyle({ visibility: 'hidden' });
    await browserBack();
    expect(fx.names()).toEqual(['/']);
  });

  // The second address begins with a known route name, yet the whole path has to match, so it
  // opens nothing on top and the address is reset.
  it.each(['/unknown', '/radio_x/extra/..x'])('opens only the initial route for the unknown address %s', (path) => {
    fx = renderNavigator(pages, { path });
    expect(fx.names()).toEqual(['/']);
    expect(window.location.pathname).toBe('/');
  });

  // No route can be popped here, but the guard is still asked, and the browser stays on the app's
  // address.
  it('lets the back key on the first page reach its pop guard', async () => {
    fx = renderNavigator(pages);
    fireEvent.click(screen.getByText('home search'));
    await browserBack();
    expect(screen.queryByText('search open')).toBeNull();
    expect(window.location.pathname).toBe('/');
    expect(fx.names()).toEqual(['/']);
  });
});

describe('browser history, further moves', () => {
  // One move of two entries pops two routes, the top one first, and the observer hears of each pop
  // separately.
  it('pops as many routes as entries the browser went back', async () => {
    fx = renderNavigator(pages);
    act(() => void fx!.nav.pushNamed('/drawer'));
    act(() => void fx!.nav.pushNamed('/radio_x'));
    await act(async () => window.history.go(-2));
    await settleHistory();
    expect(fx.names()).toEqual(['/']);
    expect(fx.observer.calls.filter((c) => c.startsWith('pop'))).toEqual(['pop /radio_x to /drawer', 'pop /drawer to /']);
  });

  // Going back two entries pops /drawer, then meets the open search on /radio_x, whose guard keeps
  // that route. The address returns to /radio_x, and the next back pops it because the search is
  // closed by then.
  it('stops at a guard when going back several entries and re-adds the entries of the routes kept', async () => {
    fx = renderNavigator(pages);
    act(() => void fx!.nav.pushNamed('/radio_x'));
    fireEvent.click(screen.getByText('radio search'));
    act(() => void fx!.nav.pushNamed('/drawer'));
    await act(async () => window.history.go(-2));
    await settleHistory();
    expect(fx.names()).toEqual(['/', '/radio_x']);
    expect(window.location.pathname).toBe('/radio_x');
    await browserBack();
    expect(fx.names()).toEqual(['/']);
  });

  // Going forward does not reopen the popped route. The push and single back that follow show that
  // the stack and the browser's position still agree.
  it('goes back to the top when the browser goes forward to a popped entry', async () => {
    fx = renderNavigator(pages);
    act(() => void fx!.nav.pushNamed('/radio_x'));
    await browserBack();
    await act(async () => window.history.forward());
    await settleHistory();
    expect(fx.names()).toEqual(['/']);
    expect(window.location.pathname).toBe('/');
    act(() => void fx!.nav.pushNamed('/drawer'));
    await browserBack();
    expect(fx.names()).toEqual(['/']);
  });

  // An entry outside the app is laid beneath the app's own, so that the browser has somewhere to
  // go. The first route stays on the stack even as the browser leaves.
  it('lets the browser leave the app when nothing keeps the first page', async () => {
    window.history.replaceState(null, '', '/outside');
    window.history.pushState(null, '', '/');
    fx = renderNavigator(pages);
    await browserBack();
    expect(window.location.pathname).toBe('/outside');
    expect(fx.names()).toEqual(['/']);
  });

  it('tells observers of the first routes once under strict mode, and binds the key', async () => {
    fx = renderNavigator(pages, { path: '/drawer', strict: true });
    expect(fx.observer.calls).toEqual(['push / over -', 'push /drawer over /']);
    act(() => void fx!.nav.pushNamed('/radio_x'));
    await browserBack();
    expect(fx.names()).toEqual(['/', '/drawer']);
    // Two first pushes, one more push and one pop make four; effects run twice by strict mode must
    // add none.
    expect(fx.observer.calls).toHaveLength(4);
    fx.unmount();
    expect(fx.key.current).toBeNull();
    // Already unmounted above to check the key, so the cleanup after the test has nothing left to
    // unmount.
    fx = undefined;
  });
});
