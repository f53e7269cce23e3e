import {
  dropEarlyTap, EARLY_TAP_ATTRIBUTE, PRERENDERED_PATH_ATTRIBUTE as PATH_ATTRIBUTE, prerenderedPageBootScript, replayEarlyTap,
} from './earlyTaps';

// The page as the build writes it, with the inline script run as the browser would.
function bootPage(at: string, madeFor = '/'): HTMLElement {
  window.history.replaceState(null, '', at);
  document.body.innerHTML = `<div id="root" ${PATH_ATTRIBUTE}="/"><button id="a">A</button><button id="b"><span id="b-label">B</span></button><p id="text">text</p></div>`;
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
