import {
  dropEarlyTap, EARLY_TAP_ATTRIBUTE, HYDRATING_ATTRIBUTE, PAGE_LINKS_ATTRIBUTE, PRERENDERED_PATH_ATTRIBUTE as PATH_ATTRIBUTE,
  prerenderedPageBootScript, replayEarlyTap,
} from './earlyTaps';

// The page as the build writes it, with the inline script run as the browser would.
function bootPage(at: string, madeFor = '/'): HTMLElement {
  window.history.replaceState(null, '', at);
  document.body.innerHTML =
    `<div id="root" ${PATH_ATTRIBUTE}="/" ${PAGE_LINKS_ATTRIBUTE}=""><button id="a">A</button><button id="b"><span id="b-label">B</span></button><p id="text">text</p>` +
    // A link within the app's own document (jsdom follows only those), one to another site, one to a new tab.
    `<a id="own" href="/#station"><span id="own-label">Station</span></a><a id="away" href="https://example.org/">Away</a>` +
    `<a id="tab" href="/#tab" target="_blank">Tab</a></div>`;
  new Function(prerenderedPageBootScript(madeFor))();
  return document.getElementById('root')!;
}

const marked = (root: HTMLElement) => [...root.querySelectorAll(`[${EARLY_TAP_ATTRIBUTE}]`)].map((e) => e.id);

afterEach(() => {
  document.body.replaceChildren();
  window.history.replaceState(null, '', '/');
});

describe('the prerendered page before the app runs', () => {
  it('drops markup made for another address', () => {
    expect(bootPage('/radioplayer_1').childElementCount).toBe(0);
  });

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
    root.removeAttribute(PATH_ATTRIBUTE);
    document.getElementById('a')!.click();
    expect(marked(root)).toEqual([]);
  });

  it('takes a button tap as the app\'s once the app is taking the markup over', () => {
    const root = bootPage('/');
    root.setAttribute(HYDRATING_ATTRIBUTE, '');
    document.getElementById('a')!.click();
    expect(marked(root)).toEqual([]);
  });

  it.each([
    { case: 'before the app runs', at: 'start' },
    { case: 'while the app takes the markup over', at: 'hydrating' },
    { case: 'after that, until the app has the pages\' code', at: 'live' },
  ])('opens the page a link of the app names, in place of this one, $case', ({ at }) => {
    const root = bootPage('/');
    if (at === 'hydrating') root.setAttribute(HYDRATING_ATTRIBUTE, '');
    if (at === 'live') root.removeAttribute(PATH_ATTRIBUTE);
    const lengthBefore = window.history.length;
    const heard: string[] = [];
    root.addEventListener('click', () => heard.push('app'), true);
    document.getElementById('own-label')!.click();
    expect(window.location.hash).toBe('#station');
    expect(window.history.length).toBe(lengthBefore);
    // The app's own handlers are not asked as well.
    expect(heard).toEqual([]);
    expect(marked(root)).toEqual([]);
  });

  it.each([
    { case: 'a link to another site', id: 'away', init: {} },
    { case: 'a link to a new tab', id: 'tab', init: {} },
    { case: 'a tap with a modifier key', id: 'own', init: { ctrlKey: true } },
    { case: 'a middle click', id: 'own', init: { button: 1 } },
  ])('leaves $case to the browser', ({ id, init }) => {
    bootPage('/');
    const event = new MouseEvent('click', { bubbles: true, cancelable: true, ...init });
    document.getElementById(id)!.addEventListener('click', (e) => e.preventDefault());
    document.getElementById(id)!.dispatchEvent(event);
    expect(window.location.hash).toBe('');
  });

  it('leaves links to the app once it has the pages\' code', () => {
    const root = bootPage('/');
    root.removeAttribute(PATH_ATTRIBUTE);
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

describe('replayEarlyTap', () => {
  it('answers the remembered tap once and forgets it', () => {
    const root = bootPage('/');
    document.getElementById('b')!.click();
    const clicks: string[] = [];
    root.addEventListener('click', (e) => clicks.push((e.target as Element).id));
    root.removeAttribute(PATH_ATTRIBUTE);
    replayEarlyTap(root);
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
    dropEarlyTap(root);
    document.getElementById('b')!.click();
    const clicks: string[] = [];
    root.addEventListener('click', (e) => clicks.push((e.target as Element).id));
    root.removeAttribute(PATH_ATTRIBUTE);
    replayEarlyTap(root);
    expect(clicks).toEqual(['b']);
  });
});
