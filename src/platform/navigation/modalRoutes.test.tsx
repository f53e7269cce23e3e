/*
 * Exercises dialogs, bottom sheets and popups in a navigator mounted on the window's real history.
 * A case opens a modal inside `act`, tries to close it (barrier tap, Escape, menu entry, browser
 * back or the builder's `close`), then checks the resulting stack, the promise from the show
 * function, or what observers were told. The mounted navigator is shared through `fx`, so teardown
 * has to unmount it before the next case renders its own.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import MenuItem from '@mui/material/MenuItem';
import { browserBack, renderNavigator, settleHistory, type NavFixture } from './testFixture';
import { showBottomSheet, showDialog, showPopup } from './showRoutes';
import { preloadModalFrames } from './frames/deferredFrames';
import { PopGuard } from './PopGuard';
import type { NavigatorController } from './NavigatorController';

// The surfaces' code is in before the tests, as after the app's preload.
beforeAll(preloadModalFrames);

const pages = { '/': () => <p>home page</p>, '/about': () => <p>about page</p> };

let fx: NavFixture | undefined;
// The wait comes after unmounting so that history events still queued arrive here and not in the
// next case, which uses the same window.
afterEach(async () => {
  fx?.unmount();
  fx = undefined;
  await settleHistory();
});

type Show = (nav: NavigatorController, barrierDismissible: boolean) => Promise<string | undefined>;
const kinds: [string, Show][] = [
  ['dialog', (nav, b) => showDialog<string>(nav, () => <p>modal body</p>, { barrierDismissible: b })],
  ['sheet', (nav, b) => showBottomSheet<string>(nav, () => <p>modal body</p>, { barrierDismissible: b })],
  ['popup', (nav, b) => showPopup<string>(nav, () => <p>modal body</p>, { barrierDismissible: b, menu: false })],
];

function backdrop(): HTMLElement {
  const el = document.querySelector('.MuiBackdrop-root');
  if (!(el instanceof HTMLElement)) throw new Error('no backdrop');
  return el;
}

describe.each(kinds)('%s route', (_kind, show) => {
  it('pops with no result on a barrier tap, animates out, and leaves the address alone', async () => {
    fx = renderNavigator(pages);
    // `void` keeps the push promise away from `act`, which would otherwise take the callback for
    // asynchronous work and need awaiting.
    act(() => void fx!.nav.pushNamed('/about'));
    let result!: Promise<string | undefined>;
    act(() => {
      result = show(fx!.nav, true);
    });
    expect(window.location.pathname).toBe('/about');
    expect(screen.getByText('modal body')).toBeInTheDocument();
    expect(screen.getByText('about page')).toBeVisible();
    fireEvent.click(backdrop());
    await expect(result).resolves.toBeUndefined();
    expect(fx.names()).toEqual(['/', '/about']);
    // The result and the stack are checked first because the popped route's body may still be
    // animating out; its removal has to be waited for.
    await waitFor(() => expect(screen.queryByText('modal body')).toBeNull());
    expect(window.location.pathname).toBe('/about');
  });

  it('keeps the route on a barrier tap when the barrier is not dismissible, but pops on Escape', async () => {
    fx = renderNavigator(pages);
    act(() => void show(fx!.nav, false));
    fireEvent.click(backdrop());
    expect(fx.nav.routes).toHaveLength(2);
    fireEvent.keyDown(screen.getByText('modal body'), { key: 'Escape' });
    await waitFor(() => expect(fx!.nav.routes).toHaveLength(1));
  });
});

describe('modal routes', () => {
  it('closes a popup menu with the chosen entry', async () => {
    fx = renderNavigator(pages);
    let chosen!: Promise<string | undefined>;
    act(() => {
      chosen = showPopup<string>(
        fx!.nav,
        (close) => [
          <MenuItem key="a" onClick={() => close('a')}>entry a</MenuItem>,
          <MenuItem key="b" onClick={() => close('b')}>entry b</MenuItem>,
        ],
        { anchorPosition: { top: 10, left: 20 }, offset: { x: 0, y: 50 } },
      );
    });
    expect(screen.getByRole('menu')).toBeInTheDocument();
    fireEvent.click(screen.getByText('entry b'));
    await expect(chosen).resolves.toBe('b');
  });

  it('pops a dialog on browser back with no result; the page stays', async () => {
    fx = renderNavigator(pages);
    let result!: Promise<boolean | undefined>;
    act(() => {
      result = showDialog<boolean>(fx!.nav, (close) => <button onClick={() => close(true)}>OK</button>, {
        barrierDismissible: false,
      });
    });
    await browserBack();
    await expect(result).resolves.toBeUndefined();
    expect(fx.names()).toEqual(['/']);
    // The dialog has no name, so `routeLabel` logs it as `modal`; the first page was pushed over
    // nothing, which is logged as `-`.
    expect(fx.observer.calls).toEqual(['push / over -', 'push modal over /', 'pop modal to /']);
  });

  it('asks pop guards inside a dialog on Escape', async () => {
    fx = renderNavigator(pages);
    act(() => {
      void showDialog(fx!.nav, () => (
        <PopGuard onWillPop={() => false}>
          <p>guarded</p>
        </PopGuard>
      ));
    });
    fireEvent.keyDown(screen.getByText('guarded'), { key: 'Escape' });
    // A pop that must not happen can't be waited for, so history gets time to settle before the
    // count shows that the guard kept both routes.
    await settleHistory();
    expect(fx.nav.routes).toHaveLength(2);
  });

  it('closes a dialog from under another one without telling observers', async () => {
    fx = renderNavigator(pages);
    let first!: Promise<string | undefined>;
    let closeFirst!: (r?: string) => void;
    act(() => {
      // The builder's `close` is kept outside so that this dialog can be closed later, while the
      // second one covers it.
      first = showDialog<string>(fx!.nav, (close) => {
        closeFirst = close;
        return <p>first</p>;
      });
    });
    act(() => void showDialog(fx!.nav, () => <p>second</p>));
    act(() => closeFirst('gone'));
    await expect(first).resolves.toBe('gone');
    expect(fx.nav.routes).toHaveLength(2);
    expect(fx.observer.calls.filter((c) => c.startsWith('pop'))).toEqual([]);
    await settleHistory();
    // One more pop takes the second dialog off and must leave just the home page, although the
    // lower dialog went first.
    act(() => fx!.nav.pop());
    await settleHistory();
    expect(fx.names()).toEqual(['/']);
    expect(window.location.pathname).toBe('/');
  });
});
