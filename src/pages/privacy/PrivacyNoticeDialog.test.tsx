/*
 * Renders the notice dialog with encoded bodies and checks what reaches the page and what a tap
 * does. A body is decoded from base64 and UTF-8, then sanitised; if decoding fails, an error text
 * takes its place. Link taps go to a mocked launcher, so the tests can see which addresses would
 * open while the page stays where it is.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { PrivacyNotice } from '../../app/settings';
import { DEFAULT_DEPLOYMENT_SETTINGS } from '../../app/deploymentSettings';
import { launchUrl } from '../../platform/launcher';
import { PrivacyNoticeDialog, UNREADABLE_NOTICE_TEXT } from './PrivacyNoticeDialog';

// Vitest hoists this above the imports, so the dialog's own code gets the mocked launcher too.
vi.mock('../../platform/launcher', () => ({ launchUrl: vi.fn() }));

const launch = vi.mocked(launchUrl);
beforeEach(() => {
  // The reset also drops a rejection set by an earlier test. A promise has to be put back, because
  // the tap handler calls `catch` on the launcher's result and would throw on undefined.
  launch.mockReset();
  launch.mockResolvedValue(true);
});

/**
 * `btoa` takes only characters up to 0xFF, so text is turned into UTF-8 bytes first. Raw byte
 * lists come straight here, which allows sequences that no text would encode to.
 */
const base64Of = (bytes: Uint8Array | number[]) => btoa(String.fromCharCode(...bytes));
const utf8 = (text: string) => base64Of(new TextEncoder().encode(text));

function renderNotice(body: string) {
  // Keeps expected failures out of the test output and records them for the checks on logging.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  const view = render(
    <PrivacyNoticeDialog notice={new PrivacyNotice('Privacy Policy And GDPR', body)} actions={[<button key="ok">OK</button>]} />,
  );
  // Null when the error text stands in for the body.
  const html = view.container.querySelector('.privacy-notice-html');
  return { view, html };
}

/**
 * A list of what may stay, not of what must go, so an element nobody thought of fails the test as
 * well.
 */
const ALLOWED_TAGS = /^(a|b|br|em|i|p|span|strong|u|div|ul|ol|li|h[1-6])$/;

// The malformed bodies need strict decoding. `atob` alone skips whitespace and accepts missing
// padding, and a TextDecoder that is not fatal replaces bad bytes instead of failing.
describe('PrivacyNoticeDialog body', () => {
  // shown: the text the body shows, or null for the error text in its place; links: the hrefs left.
  it.each<[string, string, string | null, string[]]>([
    ['the configured sentence', DEFAULT_DEPLOYMENT_SETTINGS.privacyNoticeBody, 'Our privacy policy is available at https://bexolin.net/legal.', []],
    ['UTF-8 beyond ASCII', utf8('<p>Datenschutzerklärung – 隐私 😀</p>'), 'Datenschutzerklärung – 隐私 😀', []],
    ['a link', utf8('See <a href="https://example.org/privacy">the policy</a>.'), 'See the policy.', ['https://example.org/privacy']],
    ['not base64 at all', 'not base64!', null, []],
    ['base64 without its padding', 'YQ', null, []],
    ['the URL-safe alphabet', '-_8=', null, []],
    ['base64 with whitespace inside', 'T3Vy IHBy', null, []],
    ['base64 with stray low bits', 'YR==', null, []],
    ['a byte that is never UTF-8', base64Of([0x41, 0xff]), null, []],
    ['an overlong encoding', base64Of([0xc0, 0xaf]), null, []],
    ['a cut-off sequence', base64Of([0x41, 0xe2, 0x82]), null, []],
    ['an encoded surrogate', base64Of([0xed, 0xa0, 0x80]), null, []],
    ['a script', utf8('<script>window.noticeRan = 1</script>Text'), 'Text', []],
    ['an event handler', utf8('<img src="x" onerror="window.noticeRan = 1"><p onclick="window.noticeRan = 1">Text</p>'), 'Text', []],
    ['a javascript: link', utf8('<a href=" JaVaScRiPt:window.noticeRan = 1">Text</a>'), 'Text', []],
    ['a data: link', utf8('<a href="data:text/html,&lt;script&gt;1&lt;/script&gt;">Text</a>'), 'Text', []],
    ['a link to a new window', utf8('<a href="https://example.org/" target="_blank" rel="opener" onclick="window.noticeRan = 1">Text</a>'), 'Text', ['https://example.org/']],
    ['a form', utf8('<form action="https://evil.example/"><input name="q"><button formaction="javascript:1">Text</button></form>'), 'Text', []],
    ['an iframe', utf8('<iframe src="https://evil.example/" srcdoc="&lt;script&gt;1&lt;/script&gt;"></iframe>Text'), 'Text', []],
    ['styles that could cover the app', utf8('<style>body{display:none}</style><p style="position:fixed;inset:0" class="MuiBackdrop-root">Text</p>'), 'Text', []],
    ['a refresh and a base address', utf8('<meta http-equiv="refresh" content="0;url=https://evil.example/"><base href="https://evil.example/">Text'), 'Text', []],
    ['links the launcher would not take', utf8('<a href="/elsewhere">T</a><a href="#top">e</a><a href="market://details?id=x">x</a><a href="file:///etc/passwd">t</a>'), 'Text', []],
  ])('%s', (_name, body, shown, links) => {
    const { html } = renderNotice(body);
    expect(screen.getByText('Privacy Policy And GDPR')).toBeInTheDocument();
    // Checked for unreadable bodies too: the title and the actions must stay, or the user could
    // not get past the notice.
    expect(screen.getByRole('button', { name: 'OK' })).toBeInTheDocument();
    // An unreadable body must be replaced whole and logged; there is no markup left to inspect
    // after that.
    if (shown === null) {
      expect(screen.getByText(UNREADABLE_NOTICE_TEXT)).toBeInTheDocument();
      expect(html).toBeNull();
      expect(console.error).toHaveBeenCalled();
      return;
    }
    // Comparing the whole text also shows that the source of a removed script or style is not left
    // behind as words.
    expect(html?.textContent?.trim()).toBe(shown);
    const elements = [...(html?.querySelectorAll('*') ?? [])];
    for (const el of elements) {
      expect(el.localName).toMatch(ALLOWED_TAGS);
      // Rules out `style`, `class`, `target` and `on…` handlers on the elements that stay.
      for (const attr of el.getAttributeNames()) expect(attr).toMatch(/^(href|title|dir|lang)$/);
    }
    // `getAttribute` gives the address as written, not resolved against the page. A link with a
    // refused address keeps its text but loses its `href`: the last case has four such links,
    // which together still read "Text".
    expect(elements.filter((el) => el.hasAttribute('href')).map((el) => el.getAttribute('href'))).toEqual(links);
    // Several bodies set this on the window, so it stays undefined only if none of their code ran.
    expect((window as { noticeRan?: number }).noticeRan).toBeUndefined();
  });
});

describe('PrivacyNoticeDialog link taps', () => {
  // The last column is the address handed to the launcher, or null when the tap must launch
  // nothing.
  it.each<[string, string, string | null]>([
    ['https', '<a href="https://example.org/privacy">Tap</a>', 'https://example.org/privacy'],
    ['http', '<a href="http://example.org/">Tap</a>', 'http://example.org/'],
    ['mailto', '<a href="mailto:privacy@example.org">Tap</a>', 'mailto:privacy@example.org'],
    ['tel', '<a href="tel:+441234567">Tap</a>', 'tel:+441234567'],
    ['markup inside a link', '<a href="https://example.org/p"><b>Tap</b></a>', 'https://example.org/p'],
    ['javascript:', '<a href="javascript:void 0">Tap</a>', null],
    ['data:', '<a href="data:text/plain,x">Tap</a>', null],
    ['market:', '<a href="market://details?id=x">Tap</a>', null],
    ['a relative address', '<a href="/about">Tap</a>', null],
    ['a link without an address', '<a>Tap</a>', null],
  ])('%s', (_name, markup, launched) => {
    renderNotice(utf8(markup));
    // `fireEvent` returns false when a handler prevented the default action. That holds even for a
    // link without an address, because the handler prevents it before looking at `href`.
    const followed = fireEvent.click(screen.getByText('Tap'));
    // The page itself never follows the link.
    expect(followed).toBe(false);
    // The launcher gets URL objects, hence the conversion. Comparing the full list also catches a
    // second launch from one tap.
    expect(launch.mock.calls.map(([url]) => String(url))).toEqual(launched === null ? [] : [launched]);
  });

  it('ignores text taps and a launcher that fails', async () => {
    launch.mockRejectedValue(new Error('Could not launch'));
    renderNotice(utf8('<p>Plain <a href="https://example.org/">Tap</a></p>'));
    // Text outside a link leaves the handler early, so the default action is not prevented and the
    // result is true.
    expect(fireEvent.click(screen.getByText('Plain', { exact: false }))).toBe(true);
    expect(launch).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('Tap'));
    // The tap handler does not wait for the launcher, so its rejection is logged only after the
    // click has returned.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(launch).toHaveBeenCalledTimes(1);
    // A failed launch ends in the log, with the address in the message, and does not disturb the
    // dialog.
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('opening https://example.org/'), expect.any(Error));
  });

  it('keeps a middle click from opening the link in a new tab', () => {
    renderNotice(utf8('<a href="https://example.org/">Tap</a>'));
    // A middle click fires `auxclick` instead of `click`, so it has a handler of its own. The
    // event must bubble to reach the surrounding div, and be cancelable, or preventing it would
    // have no effect and this would return true.
    expect(fireEvent(screen.getByText('Tap'), new MouseEvent('auxclick', { bubbles: true, cancelable: true, button: 1 }))).toBe(false);
  });
});
