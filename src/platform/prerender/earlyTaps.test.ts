/*
 * Checks how a prerendered page treats taps before the app has taken it over, by running the
 * inline boot script against markup in jsdom. Buttons tapped early are marked for a later replay,
 * while links are opened by the script itself, either drawn into the same document or loaded in
 * place. Attributes on the root element carry the state between script and app, so the tests play
 * the app's part by setting and removing them. Each test builds the page, runs the script, then
 * taps and looks at the marks, the address or the events the app would hear.
 */
import {
  CLAIMED_ATTRIBUTE, dropEarlyTap, EARLY_TAP_ATTRIBUTE, HYDRATING_ATTRIBUTE, PAGE_LINKS_ATTRIBUTE, PRERENDERED_PATH_ATTRIBUTE as PATH_ATTRIBUTE,
  replayEarlyTap,
} from './earlyTaps';
import { prerenderedPageBootScript } from './bootScript';
import { whenNoPageOpening } from './pageOpening';

// The page as the build writes it, with the inline script run as the browser would.
function bootPage(at: string, madeFor = '/'): HTMLElement {
  // The address has to be set before the script runs, because the script compares it with
  // `madeFor`.
  window.history.replaceState(null, '', at);
  document.body.innerHTML =
    `<div id="root" ${PATH_ATTRIBUTE}="/" ${PAGE_LINKS_ATTRIBUTE}=""><button id="a">A</button><button id="b"><span id="b-label">B</span></button><p id="text">text</p>` +
    // A link within the app's own document (jsdom follows only those), one to another site, one to a new tab.
    `<a id="own" href="/#station"><span id="own-label">Station</span></a><a id="away" href="https://example.org/">Away</a>` +
    `<a id="tab" href="/#tab" target="_blank">Tab</a></div>`;
  // Script elements set through `innerHTML` do not run, so the text is run by hand. `new Function`
  // gives it global scope, as an inline script has: a name from this module or from `earlyTaps`
  // would be undefined in it.
  new Function(prerenderedPageBootScript(madeFor))();
  return document.getElementById('root')!;
}

/**
 * The ids come in document order, not in the order of the taps.
 */
const marked = (root: HTMLElement) => [...root.querySelectorAll(`[${EARLY_TAP_ATTRIBUTE}]`)].map((e) => e.id);

// Loading a link leaves its hash in the address, and the next test would start from there without
// this reset.
afterEach(() => {
  document.body.replaceChildren();
  window.history.replaceState(null, '', '/');
});

describe('the prerendered page before the app runs', () => {
  it('drops markup made for another address', () => {
    expect(bootPage('/radioplayer_1').childElementCount).toBe(0);
  });

  // A tap on `b-label` counts for the button around it, a second tap replaces the first, and a tap
  // on plain text leaves no mark.
  it.each([
    { taps: ['a'], expected: ['a'] },
    { taps: ['b-label'], expected: ['b'] },
    { taps: ['a', 'b'], expected: ['b'] },
    { taps: ['text'], expected: [] },
  ])('taps on $taps leave $expected to answer', ({ taps, expected }) => {
    const root = bootPage('/');
    for (const id of taps) document.getElementById(id)!.click();
    expect(marked(root)).toEqual(expected);
  });

  it('stops remembering taps once the app has taken the markup over', () => {
    const root = bootPage('/');
    // Taking this attribute off is how the app says that the markup is now its own.
    root.removeAttribute(PATH_ATTRIBUTE);
    document.getElementById('a')!.click();
    expect(marked(root)).toEqual([]);
  });

  // The path attribute is still there in this case; the hydrating attribute alone is enough to
  // stop the marking.
  it('takes a button tap as the app\'s once the app is taking the markup over', () => {
    const root = bootPage('/');
    root.setAttribute(HYDRATING_ATTRIBUTE, '');
    document.getElementById('a')!.click();
    expect(marked(root)).toEqual([]);
  });

  it.each([
    { case: 'once the app has claimed the markup', at: 'claimed' },
    { case: 'after that, until the app has the pages\' code', at: 'live' },
  ])('loads the page a link of the app names, in place of this one, $case', ({ at }) => {
    const root = bootPage('/');
    root.setAttribute(CLAIMED_ATTRIBUTE, '');
    // In the `live` case the path attribute is gone but the page links attribute stays, and that
    // one keeps the script in charge of links.
    if (at === 'live') root.removeAttribute(PATH_ATTRIBUTE);
    const lengthBefore = window.history.length;
    const heard: string[] = [];
    // A capturing listener on the root hears a click before the app's handlers further down would.
    // That it hears nothing shows that the click was stopped on its way.
    root.addEventListener('click', () => heard.push('app'), true);
    document.getElementById('own-label')!.click();
    expect(window.location.hash).toBe('#station');
    // An unchanged length means the entry was replaced: going back does not return to the page
    // that was left.
    expect(window.history.length).toBe(lengthBefore);
    // The app's own handlers are not asked as well.
    expect(heard).toEqual([]);
    expect(marked(root)).toEqual([]);
  });

  it('keeps the touch of a link it loads itself from the app, and only that', () => {
    const root = bootPage('/');
    root.setAttribute(CLAIMED_ATTRIBUTE, '');
    const heard: string[] = [];
    for (const type of ['touchstart', 'pointerdown', 'pointerup', 'mousedown']) {
      root.addEventListener(type, (e) => heard.push(`${type} ${(e.target as Element).id}`), true);
    }
    // Pointer events are sent as mouse events under the pointer's name, since those carry the
    // `button` that the middle click case needs.
    const send = (type: string, id: string, init: MouseEventInit = {}) =>
      document.getElementById(id)!.dispatchEvent(
        type === 'touchstart' ? new Event(type, { bubbles: true }) : new MouseEvent(type, { bubbles: true, ...init }),
      );
    // These four go to the link or its label, and none of them may turn up in `heard`.
    send('touchstart', 'own-label');
    send('pointerdown', 'own-label');
    send('pointerup', 'own');
    send('mousedown', 'own');
    // Left to the app: a button, a link to another site, a middle click.
    send('pointerdown', 'a');
    send('pointerdown', 'away');
    send('pointerdown', 'own', { button: 1 });
    expect(heard).toEqual(['pointerdown a', 'pointerdown away', 'pointerdown own']);
  });

  it.each([
    { case: 'a link to another site', id: 'away', init: {} },
    { case: 'a link to a new tab', id: 'tab', init: {} },
    { case: 'a tap with a modifier key', id: 'own', init: { ctrlKey: true } },
    { case: 'a middle click', id: 'own', init: { button: 1 } },
  ])('leaves $case to the browser', ({ id, init }) => {
    bootPage('/');
    const event = new MouseEvent('click', { bubbles: true, cancelable: true, ...init });
    // Cancelling the click keeps jsdom from following the link by its default action, so a change
    // of the hash could come only from the script.
    document.getElementById(id)!.addEventListener('click', (e) => e.preventDefault());
    document.getElementById(id)!.dispatchEvent(event);
    expect(window.location.hash).toBe('');
  });

  it('leaves links to the app once it has the pages\' code', () => {
    const root = bootPage('/');
    root.removeAttribute(PATH_ATTRIBUTE);
    // With both attributes gone the script lets go of links too; removing just the path attribute
    // would leave them with it.
    root.removeAttribute(PAGE_LINKS_ATTRIBUTE);
    const heard: string[] = [];
    root.addEventListener('click', (e) => {
      heard.push('app');
      e.preventDefault();
    });
    document.getElementById('own')!.click();
    expect(heard).toEqual(['app']);
    expect(window.location.hash).toBe('');
  });

  it('keeps a text that could close the script element out of the script', () => {
    expect(prerenderedPageBootScript('/</script><b>')).not.toContain('</script');
  });
});

describe('a link tapped before the app has claimed the markup', () => {
  // The linked page as the build writes it: the dashboard's tiles below, hidden, its own layer on top.
  const STATION_PAGE =
    `<!doctype html><html><head><title>Station</title></head><body>` +
    `<div id="root" ${PATH_ATTRIBUTE}="/radioplayer_1" ${PAGE_LINKS_ATTRIBUTE}="" data-page-parts="player">` +
    `<div id="layers"><div id="dash" hidden><a id="tile" href="/radioplayer_1"><img src="/art.png" alt=""></a></div>` +
    `<div id="player"><button id="play">Play</button></div></div></div>` +
    `<script>window.ranStationScript = true</script></body></html>`;

  // The ids `layers`, `dash` and `tile` also occur in the station page, while `own` and `menu` are
  // here alone, so a test can tell what was kept from what was removed.
  function dashboard(): HTMLElement {
    window.history.replaceState(null, '', '/');
    document.body.innerHTML =
      `<div id="root" ${PATH_ATTRIBUTE}="/" ${PAGE_LINKS_ATTRIBUTE}="">` +
      `<div id="layers"><div id="dash"><a id="tile" href="/radioplayer_1"><img src="/art.png" alt=""></a>` +
      `<a id="own" href="/#station">Station</a></div></div><button id="menu">Menu</button></div>`;
    new Function(prerenderedPageBootScript('/'))();
    return document.getElementById('root')!;
  }

  /** `fetch` answered by hand: each call waits for its own `answer`, or its abort. */
  function heldFetch() {
    // Calls are listed in the order they were made, so `calls[0]` belongs to the first page asked
    // for. Once aborted, a call is settled and a later `answer` has no effect.
    const calls: { url: string; answer: (r: Response | Error) => void }[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (url: string, init?: RequestInit) =>
          new Promise<Response>((resolve, reject) => {
            init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
            calls.push({ url, answer: (r) => (r instanceof Error ? reject(r) : resolve(r)) });
          }),
      ),
    );
    return calls;
  }

  // Gives back an object instead of a boolean, so that the caller sees the change when the wait
  // ends later.
  const startUpResumed = (root: HTMLElement) => {
    const resumed = { now: false };
    void whenNoPageOpening(root).then(() => (resumed.now = true));
    return resumed;
  };

  // Promise callbacks already queued run before a timer does, so the script has dealt with the
  // answer by the time this resolves.
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

  // Runs in addition to the outer clean-up, which restores neither `fetch` nor the title that a
  // drawn page sets.
  afterEach(() => {
    vi.unstubAllGlobals();
    document.title = '';
  });

  it('draws the linked page\'s own markup in this document, keeping what both draw', async () => {
    const calls = heldFetch();
    const root = dashboard();
    // The elements themselves are held, so that the `toBe` checks below can tell a kept node from
    // an equal new one.
    const tiles = root.querySelector('#dash')!;
    const art = root.querySelector('img')!;
    // Leaves a mark on the menu button, which has to be gone once the other page is drawn.
    document.getElementById('menu')!.click();
    const lengthBefore = window.history.length;
    document.getElementById('tile')!.click();
    expect(calls.map((c) => new URL(c.url).pathname)).toEqual(['/radioplayer_1']);
    // Nothing changes until the page is in, and the app's start-up waits for it.
    expect(window.location.pathname).toBe('/');
    const resumed = startUpResumed(root);
    calls[0].answer(new Response(STATION_PAGE, { status: 200 }));
    await settled();
    expect(resumed.now).toBe(false);
    // The page drawn has its frame first.
    await vi.waitFor(() => expect(resumed.now).toBe(true));

    expect(window.location.pathname).toBe('/radioplayer_1');
    expect(window.history.length).toBe(lengthBefore);
    expect(document.title).toBe('Station');
    expect(root.getAttribute(PATH_ATTRIBUTE)).toBe('/radioplayer_1');
    expect(root.getAttribute('data-page-parts')).toBe('player');
    expect(root.querySelector('#dash')).toBe(tiles);
    expect(root.querySelector('img')).toBe(art);
    // The kept element takes on the attributes of the new page, here the one that hides the tiles
    // under the player.
    expect(tiles.hasAttribute('hidden')).toBe(true);
    expect(root.querySelector('#own')).toBeNull();
    expect(root.querySelector('#menu')).toBeNull();
    expect(root.querySelector('#player #play')).not.toBeNull();
    // The whole markup has to match what the build wrote, so a leftover node, attribute or tap
    // mark would fail here.
    expect(root.innerHTML).toBe(new DOMParser().parseFromString(STATION_PAGE, 'text/html').getElementById('root')!.innerHTML);
    // The tap on the page left is stale; one on the page drawn is remembered for the app.
    expect(marked(root)).toEqual([]);
    document.getElementById('play')!.click();
    expect(marked(root)).toEqual(['play']);
  });

  it('draws the page of the latest tap only', async () => {
    const calls = heldFetch();
    const root = dashboard();
    document.getElementById('tile')!.click();
    document.getElementById('own')!.click();
    // `replace` changes the first match only, which is the path attribute on the root. The page
    // then counts as made for `/`, the path of the `/#station` link, and can be drawn.
    calls[1].answer(new Response(STATION_PAGE.replace('/radioplayer_1"', '/"')));
    await settled();
    expect(window.location.hash).toBe('#station');
    const drawn = root.innerHTML;
    // The first page comes in after the second has been drawn, and must change neither the address
    // nor the markup.
    calls[0].answer(new Response(STATION_PAGE));
    await settled();
    expect(window.location.pathname).toBe('/');
    expect(root.innerHTML).toBe(drawn);
  });

  it('asks for the page as the finger touches the link, once for the tap', async () => {
    const calls = heldFetch();
    const root = dashboard();
    const touch = (id: string, button = 0) => document.getElementById(id)!.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true, button }));
    // Not for a link left to the browser.
    touch('own', 1);
    expect(calls).toHaveLength(0);
    touch('tile');
    expect(calls).toHaveLength(1);
    document.getElementById('tile')!.click();
    // The click uses the request begun by the touch instead of sending a second one.
    expect(calls).toHaveLength(1);
    calls[0].answer(new Response(STATION_PAGE));
    await settled();
    expect(root.getAttribute(PATH_ATTRIBUTE)).toBe('/radioplayer_1');
    // Nor once the app has claimed the markup.
    root.setAttribute(CLAIMED_ATTRIBUTE, '');
    touch('tile');
    expect(calls).toHaveLength(1);
  });

  it.each([
    { case: 'the page cannot be fetched', answer: () => new Error('offline') },
    { case: 'the server answers with an error', answer: () => new Response(STATION_PAGE, { status: 404 }) },
    { case: 'the answer is not the page', answer: () => new Response('garbage \u0000<<>') },
    { case: 'the markup was made for another address', answer: () => new Response(STATION_PAGE) },
    {
      case: 'the app claims the markup meanwhile',
      // The claim is set before the answer is handed over, so it falls between tap and arrival.
      // The page itself fits the address, which leaves the claim as the one reason not to draw it.
      answer: (root: HTMLElement) => (root.setAttribute(CLAIMED_ATTRIBUTE, ''), new Response(STATION_PAGE.replace('/radioplayer_1"', '/"'))),
    },
    {
      case: 'the app drops the markup meanwhile',
      answer: (root: HTMLElement) => (root.removeAttribute(PATH_ATTRIBUTE), new Response(STATION_PAGE.replace('/radioplayer_1"', '/"'))),
    },
  ])('loads the page the usual way when $case', async ({ answer }) => {
    const calls = heldFetch();
    const root = dashboard();
    const before = root.innerHTML;
    // A link within this document, so that jsdom follows the load.
    document.getElementById('own')!.click();
    calls[0].answer(answer(root));
    await settled();
    expect(window.location.hash).toBe('#station');
    // `innerHTML` leaves out the root's own attributes, so the ones changed by the last two cases
    // do not disturb the comparison.
    expect(root.innerHTML).toBe(before);
  });

  it('keeps the start-up waiting for a second page tapped while the first is drawn', async () => {
    const calls = heldFetch();
    const root = dashboard();
    document.getElementById('tile')!.click();
    // The tile asked for `/radioplayer_1` but gets a page made for `/`, so this answer is turned
    // down.
    calls[0].answer(new Response(STATION_PAGE.replace('/radioplayer_1"', '/"')));
    await settled();
    // The first answer was not the page: it is being loaded instead while a second link is tapped.
    document.getElementById('own')!.click();
    const resumed = startUpResumed(root);
    // Waits in real time, so that a start-up let go by the end of the first opening would show.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(resumed.now).toBe(false);
    // This page does not fit `/#station` either: the wait has to end after a refused page as well
    // as after a drawn one.
    calls[1].answer(new Response(STATION_PAGE));
    await vi.waitFor(() => expect(resumed.now).toBe(true));
  });

  it('gives up waiting for a page that does not come, and lets the start-up go on', async () => {
    // The clock is replaced before the tap, because the script's time limit starts with it.
    vi.useFakeTimers();
    onTestFinished(() => void vi.useRealTimers());
    heldFetch();
    const root = dashboard();
    document.getElementById('own')!.click();
    const resumed = startUpResumed(root);
    // The limit is 3000 ms: at 2900 the page is still awaited, and 300 more make 3200, which is
    // past it.
    await vi.advanceTimersByTimeAsync(2900);
    expect(window.location.hash).toBe('');
    await vi.advanceTimersByTimeAsync(300);
    expect(window.location.hash).toBe('#station');
    expect(resumed.now).toBe(true);
  });
});

describe('replayEarlyTap', () => {
  it('answers the remembered tap once and forgets it', () => {
    const root = bootPage('/');
    document.getElementById('b')!.click();
    const clicks: string[] = [];
    root.addEventListener('click', (e) => clicks.push((e.target as Element).id));
    // Comes before the replay, as in the app: while the attribute is there, clicks on buttons are
    // still being remembered.
    root.removeAttribute(PATH_ATTRIBUTE);
    replayEarlyTap(root);
    // The second call finds no mark, so the list still holds a single click.
    replayEarlyTap(root);
    expect(clicks).toEqual(['b']);
    expect(marked(root)).toEqual([]);
  });
});

describe('dropEarlyTap', () => {
  it('forgets the remembered tap, so the replay answers nothing', () => {
    const root = bootPage('/');
    document.getElementById('b-label')!.click();
    const clicks: string[] = [];
    // Added after the real tap, so whatever it hears comes from the replay.
    root.addEventListener('click', (e) => clicks.push((e.target as Element).id));
    dropEarlyTap(root);
    root.removeAttribute(PATH_ATTRIBUTE);
    replayEarlyTap(root);
    expect(clicks).toEqual([]);
    expect(marked(root)).toEqual([]);
  });

  it('leaves a tap made after it to be answered', () => {
    const root = bootPage('/');
    document.getElementById('a')!.click();
    // Dropping clears the mark made so far but does not stop the script from remembering, so the
    // tap on `b` is marked as usual.
    dropEarlyTap(root);
    document.getElementById('b')!.click();
    const clicks: string[] = [];
    root.addEventListener('click', (e) => clicks.push((e.target as Element).id));
    root.removeAttribute(PATH_ATTRIBUTE);
    replayEarlyTap(root);
    expect(clicks).toEqual(['b']);
  });
});
