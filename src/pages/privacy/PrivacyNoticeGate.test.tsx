/*
 * Drives the launch notice through a real navigator, from reading the stored flag to showing the
 * dialog and writing the flag on acceptance. Preferences sit in a fresh memory backend for each
 * test, and the link launcher is a mock. Every test but the last mounts the gate through `launch`,
 * acts as a user would, lets pending work finish with `settle`, and then checks the route stack,
 * the backend or the log. The last one renders to a string and hydrates it, so it brings its own
 * teardown.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { hydrateRoot } from 'react-dom/client';
import { renderToString } from 'react-dom/server';
import { PrivacyNotice } from '../../app/settings';
import { launchUrl } from '../../platform/launcher';
import { Navigator, NavigatorKey, preloadModalFrames } from '../../platform/navigation';
import { MemoryPreferenceBackend, PreferenceStore } from '../../platform/prefs';
import { LaunchNoticeStore } from './LaunchNoticeStore';
import { PrivacyNoticeGate } from './PrivacyNoticeGate';

// Vitest hoists this call above the imports, so the notice's link handling gets the mock as well.
vi.mock('../../platform/launcher', () => ({ launchUrl: vi.fn(() => Promise.resolve(true)) }));

const KEY = 'clangmoor.launchNoticeShown';
const TITLE = 'Privacy Policy And GDPR';
/**
 * `btoa` takes only characters up to code 255, so the text is turned into UTF-8 bytes first, one
 * character per byte: "é" becomes C3 A9 and then "w6k=". `decodeNoticeBody` reverses exactly this.
 */
const utf8 = (text: string) => btoa(String.fromCharCode(...new TextEncoder().encode(text)));
const goodNotice = new PrivacyNotice(TITLE, utf8('Read <a href="https://example.org/policy">the policy</a>.'));

// `showNotice` waits for both of these before it opens the dialog. Loading them here keeps module
// loading time out of the short waits in the tests.
beforeAll(async () => {
  await Promise.all([preloadModalFrames(), import('./noticeDialogParts')]);
});

let backend: MemoryPreferenceBackend;
// With a shared backend, an acceptance stored by one test would keep the dialog from opening in
// the next.
beforeEach(() => {
  backend = new MemoryPreferenceBackend();
  PreferenceStore.useBackendForTests(backend);
});

/**
 * Kept outside `launch` so that a test which mounts its own root can register its teardown here
 * too.
 */
let unmount: (() => void) | undefined;
afterEach(async () => {
  unmount?.();
  unmount = undefined;
  await settle();
});

/**
 * Waits five timers of 10 ms, about 50 ms, inside `act`, so chained promises, timers and the React
 * updates they cause are done. It waits for no particular element, which is what tests expecting
 * no dialog need.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 10));
  });
}

function launch(options: { notice?: PrivacyNotice; strict?: boolean } = {}) {
  // The test window keeps its address between tests, so it is put back to the initial route first.
  window.history.replaceState(null, '', '/');
  const key = new NavigatorKey();
  const app: ReactNode = (
    <PrivacyNoticeGate notice={options.notice ?? goodNotice} navigatorKey={key}>
      <Navigator routes={new Map([['/', () => <p>home page</p>]])} initialRoute="/" navigatorKey={key} transition="none" basePath="/" />
    </PrivacyNoticeGate>
  );
  const view = render(options.strict ? <StrictMode>{app}</StrictMode> : app);
  unmount = () => view.unmount();
  // Looks the navigator up at each call, since the key is bound only once the navigator has
  // mounted.
  const nav = () => {
    if (!key.current) throw new Error('no navigator');
    return key.current;
  };
  return { nav };
}

const dialog = () => screen.findByRole('dialog', { name: TITLE });

describe('PrivacyNoticeGate', () => {
  it.each<[string, () => Promise<void>]>([
    ['"OK"', async () => {
      // The element is looked up once and tapped twice, as in a quick double tap; the second tap
      // must not accept again.
      const ok = screen.getByRole('button', { name: 'OK' });
      fireEvent.click(ok);
      fireEvent.click(ok);
    }],
    ['the back key', async () => {
      // Closing this way does not go through the button, so the acceptance has to come from
      // `showNotice` after the dialog has closed.
      fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    }],
    ['the browser back button', async () => {
      await act(async () => window.history.back());
    }],
  ])('opens over the page at first launch; %s closes it and accepts exactly once', async (_way, close) => {
    // The gate creates its own store, so the spy sits on the prototype. It still calls the real
    // method, which the check of the backend below relies on.
    const markShown = vi.spyOn(LaunchNoticeStore.prototype, 'markShown');
    const { nav } = launch();
    expect(await dialog()).toHaveTextContent('Read the policy.');
    // The page stays at the bottom of the stack and the dialog lies over it as a route that is not
    // a page.
    expect(nav().routes.map((r) => r.isPageRoute)).toEqual([true, false]);

    await close();
    await settle();
    // A tap on "OK" while the dialog is still fading out is no second acceptance.
    const late = screen.queryByRole('button', { name: 'OK', hidden: true });
    // The query also finds hidden buttons, and none may be left by now, so the tap depends on the
    // result.
    if (late) fireEvent.click(late);
    await settle();

    expect(nav().routes.map((r) => r.settings.name)).toEqual(['/']);
    // Going back must use up the dialog's place in the history and leave the page's own address
    // alone.
    expect(window.location.pathname).toBe('/');
    expect(screen.getByText('home page')).toBeInTheDocument();
    expect(markShown).toHaveBeenCalledTimes(1);
    expect(backend.read(KEY)).toBe('{"t":"b","v":true}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('shows nothing once accepted', async () => {
    // The same text an acceptance leaves behind, written before the launch because the gate reads
    // the flag soon after mounting.
    backend.write(KEY, '{"t":"b","v":true}');
    const { nav } = launch();
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(nav().routes).toHaveLength(1);
  });

  // StrictMode runs mount effects twice in development. The gate remembers which holder it has
  // started, so the second run does nothing; a second opening would make three routes here instead
  // of two.
  it('opens once under StrictMode', async () => {
    const { nav } = launch({ strict: true });
    await dialog();
    await settle();
    expect(nav().routes).toHaveLength(2);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it('ignores a tap on the barrier and keeps the dialog open on a link tap', async () => {
    launch();
    await dialog();
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    fireEvent.click(screen.getByText('the policy'));
    await settle();
    // Only the first argument of each call is compared, as a string, so the check holds for a URL
    // object as well as for text.
    expect(vi.mocked(launchUrl).mock.calls.map(([url]) => String(url))).toEqual(['https://example.org/policy']);
    expect(screen.getByRole('dialog', { name: TITLE })).toBeInTheDocument();
  });

  it('shows a short text for a body it cannot read, and "OK" still accepts', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // "%" is outside the base64 alphabet, so decoding stops at its first check and the logged
    // reason names base64, not UTF-8.
    launch({ notice: new PrivacyNotice(TITLE, '%%%') });
    expect(await dialog()).toHaveTextContent('The notice could not be shown.');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await settle();
    expect(backend.read(KEY)).toBe('{"t":"b","v":true}');
    expect(error).toHaveBeenCalledWith('Privacy notice: decoding the body failed', expect.stringContaining('base64'));
  });

  it('shows no notice when the preferences cannot be read', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The rejection must end in the log. Without a readable flag the gate cannot tell whether the
    // notice was accepted, and it leaves the page uncovered.
    vi.spyOn(LaunchNoticeStore.prototype, 'wasShown').mockRejectedValue(new Error('SecurityError'));
    const { nav } = launch();
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(nav().routes).toHaveLength(1);
    expect(error).toHaveBeenCalledWith(expect.stringContaining('Privacy notice'), expect.any(Error));
  });

  // The two ways store the acceptance in different places, the button and `showNotice`, yet both
  // must close the dialog and log the same message.
  it.each([
    ['"OK"', () => fireEvent.click(screen.getByRole('button', { name: 'OK' }))],
    ['the back key', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
  ])('closes on %s when the flag cannot be written, and asks again next launch', async (_way, close) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { nav } = launch();
    await dialog();
    // Writing starts to fail only once the dialog is open, so the failure hits the acceptance and
    // nothing before it.
    vi.spyOn(backend, 'write').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    close();
    await settle();
    expect(nav().routes).toHaveLength(1);
    // Nothing was stored, and that is what makes the next launch ask again.
    expect(backend.read(KEY)).toBeNull();
    expect(error).toHaveBeenCalledWith('Privacy notice: storing the acceptance failed', expect.any(Error));
  });

  it('renders as its child alone ahead of time and decides only after hydration', async () => {
    const open = vi.spyOn(PreferenceStore, 'getInstance');
    // Passes calls through and records them; React reports a hydration mismatch here, so the last
    // check would catch one.
    const error = vi.spyOn(console, 'error');
    const key = new NavigatorKey();
    const app = (
      <PrivacyNoticeGate notice={goodNotice} navigatorKey={key}>
        <p>home page</p>
      </PrivacyNoticeGate>
    );
    const markup = renderToString(app);
    expect(markup).toBe(renderToString(<p>home page</p>));
    // Rendering to a string runs no effects, and the gate starts its holder in an effect.
    expect(open).not.toHaveBeenCalled();

    const container = document.createElement('div');
    container.innerHTML = markup;
    document.body.append(container);
    const root = await act(async () => hydrateRoot(container, app));
    // Replaces the teardown `launch` would have set: the root goes first, then the container added
    // to the document by hand.
    unmount = () => {
      act(() => root.unmount());
      container.remove();
    };
    await settle();
    expect(open).toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });
});
