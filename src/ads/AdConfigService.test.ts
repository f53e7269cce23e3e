/*
 * Drives the ad-settings client through its public surface with a fake clock, a fake page and a
 * fake HTTP service, and checks what it sends, prints and applies. Each test builds a service
 * through start(), which sends the first ping at once, then answers or fails the recorded request
 * and moves the clock. Page events reach the service through a real AppLifecycle, so pause and
 * resume follow the same path as in the app. The printed lines matter as much as the requests,
 * because the service reports its failures only through console.log.
 */
import { createHmac } from 'node:crypto';
import { AdServiceSettings } from '../app/settings';
import { AppLifecycle, type LifecycleSource } from '../platform/lifecycle';
import { AdConfigService, PING_INTERVAL_MS, REQUEST_TIME_LIMIT_MS } from './AdConfigService';
import { FakeAdService, jsonReply, type FakeReply } from './adSettings/FakeAdService';
import { InterstitialController } from './InterstitialController';

/**
 * 1735718400000 in milliseconds, the same instant that is written out in the signed message of the
 * signature test below.
 */
const T0 = Date.UTC(2025, 0, 1, 8);
const APP_ID = '6f1d2c84-93ab-4e57-b0c2-8d4e1a7f3b95';
const KEY = '5a9e13c7';
/**
 * The default address carries a path on purpose: the expected URLs start at /v3/, which shows that
 * only the origin of the setting is used.
 */
const settings = (enabled = true, baseUrl = 'https://ads.example.invalid/base/path') =>
  new AdServiceSettings(baseUrl, APP_ID, KEY, enabled);

/**
 * Plays the part of the page for AppLifecycle: it holds the visibility state and passes events to
 * a private EventTarget.
 */
class FakePage implements LifecycleSource {
  visibilityState: DocumentVisibilityState = 'visible';
  private readonly target = new EventTarget();
  addEventListener(type: string, l: () => void) {
    this.target.addEventListener(type, l);
  }
  removeEventListener(type: string, l: () => void) {
    this.target.removeEventListener(type, l);
  }
  fire(type: string, visibility?: DocumentVisibilityState) {
    // The state changes before the event goes out, since a listener reads visibilityState while it
    // handles visibilitychange. Events such as freeze or pagehide leave it as it was.
    if (visibility) this.visibilityState = visibility;
    this.target.dispatchEvent(new Event(type));
  }
  hide() {
    this.fire('visibilitychange', 'hidden');
  }
  show() {
    this.fire('visibilitychange', 'visible');
  }
}

let page: FakePage;
let lifecycle: AppLifecycle;
let wire: FakeAdService;
let printed: string[];

beforeEach(() => {
  // The fake clock must be in place before a service exists, because the constructor pings at once
  // and reads both Date.now() and setTimeout.
  vi.useFakeTimers();
  vi.setSystemTime(T0);
  page = new FakePage();
  lifecycle = new AppLifecycle(page);
  wire = new FakeAdService();
  printed = [];
  // Collects the output instead of printing it; the tests read it by position, with the ping
  // address at index 0.
  vi.spyOn(console, 'log').mockImplementation((m: unknown) => void printed.push(String(m)));
});

afterEach(() => {
  lifecycle.dispose();
  vi.useRealTimers();
});

/**
 * Moves the clock by nothing but lets pending promise callbacks run, so a reply can be read,
 * parsed and applied and the next timer armed without that timer firing.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

/**
 * With enabled settings and a usable address, wire.pings[0] exists when this returns, since the
 * constructor reaches the GET without waiting. The interval of 300000 is a known starting value
 * that shows whether a reply changed it. The splash listener is attached in time because replies
 * are handled asynchronously.
 */
function start(serviceSettings = settings()) {
  const controller = new InterstitialController();
  controller.minIntervalMs = 300000;
  const service = new AdConfigService(controller, serviceSettings, { get: wire.get, lifecycle });
  const splashes: number[] = [];
  service.splashDelays.listen((d) => splashes.push(d));
  return { service, controller, splashes };
}

describe('AdConfigService: the ping', () => {
  it('sends its query in order, "l" = "1" only on the first ping, and pings again 30 minutes after the previous one ended', async () => {
    start();
    expect(wire.pings).toHaveLength(1);
    expect(wire.pings[0].url).toBe(`https://ads.example.invalid/v3/ping/?_v=3&a=${APP_ID}&l=1&f=0&_cb=${T0}`);
    expect(wire.pings[0].init).toEqual({ credentials: 'omit', signal: expect.any(AbortSignal) });
    expect(printed[0]).toBe(`Ping url -> ${wire.pings[0].url}`);

    await vi.advanceTimersByTimeAsync(5000);
    wire.pings[0].answer(jsonReply({ isEnabled: true }));
    await settle();
    expect(printed[1]).toBe('{"isEnabled":true}');

    // The interval counts from the answer, not from the sending: answered at T0 + 5000, the next
    // ping is due at T0 + 5000 + 1800000. One millisecond earlier there must still be one ping.
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS - 1);
    expect(wire.pings).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(wire.pings).toHaveLength(2);
    expect(wire.pings[1].query).toEqual([['_v', '3'], ['a', APP_ID], ['l', '0'], ['f', '0'], ['_cb', String(T0 + 5000 + PING_INTERVAL_MS)]]);

    wire.pings[1].answer();
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    // Each entry is the "l" flag, then the "f" flag. The first ping consumes the launch flag, so
    // later ones show 0.
    expect(wire.pingFlags).toEqual(['1 0', '0 0', '0 0']);
  });

  it.each<[string, (p: FakePage) => void, (p: FakePage) => void]>([
    ['hidden and visible again', (p) => p.hide(), (p) => p.show()],
    ['hidden, frozen, resumed and visible', (p) => (p.hide(), p.fire('freeze')), (p) => (p.fire('resume'), p.show())],
    ['left for the back-forward cache and shown from it', (p) => p.fire('pagehide'), (p) => p.fire('pageshow')],
  ])('a page %s: no ping while away, "f" = "1" at once on return, then "f" = "0"', async (_label, away, back) => {
    wire.autoReply = jsonReply({});
    start();
    await settle();
    away(page);
    // Ninety minutes away would allow three more pings if the pause had not cancelled the timer.
    await vi.advanceTimersByTimeAsync(3 * PING_INTERVAL_MS);
    expect(wire.pings).toHaveLength(1);

    back(page);
    await settle();
    expect(wire.pingFlags).toEqual(['1 0', '0 1']);
    // The ping sent on return consumed the paused flag, so the one from the timer carries "f" =
    // "0" again.
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(wire.pingFlags).toEqual(['1 0', '0 1', '0 0']);
  });

  it('a return to the foreground without a pause pings at once and leaves one 30-minute timer', async () => {
    wire.autoReply = jsonReply({});
    const { service } = start();
    await vi.advanceTimersByTimeAsync(10 * 60 * 1000);
    // Calls the service directly to get a resume with no pause before it. 'inactive' neither sets
    // the paused flag nor stops the timer, so "f" stays "0" and the ping itself must cancel the
    // old timer.
    service.onAppLifecycleChanged('inactive');
    service.onAppLifecycleChanged('resumed');
    await settle();
    expect(wire.pingFlags).toEqual(['1 0', '0 0']);
    // The first ping's timer would have fired 20 minutes from now; only the new one is left.
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS - 1);
    expect(wire.pings).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(wire.pings).toHaveLength(3);
  });

  it('a ping answered after a pause arms its timer while the app stays paused', async () => {
    start();
    // The pause finds no timer to cancel, as the ping is still in flight. Its end then arms one
    // whatever the app's state, and the ping that follows reports the pause with "f" = "1".
    page.hide();
    wire.pings[0].answer(jsonReply({}));
    await settle();
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(wire.pingFlags).toEqual(['1 0', '0 1']);
  });
});

describe('AdConfigService: a slow or silent service', () => {
  it('gives up a ping that never answers after the time limit, prints it and re-arms the timer', async () => {
    start();
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
    expect(wire.pings[0].aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    // The signal is aborted when the time limit rejects, so the browser can drop the request too.
    // The failed ping still ends normally and arms the timer, which makes the next one due 30
    // minutes after the limit, not after the start.
    expect(wire.pings[0].aborted).toBe(true);
    expect(printed.at(-1)).toBe(`TimeLimitError: ad-settings request took longer than ${REQUEST_TIME_LIMIT_MS} ms`);
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(wire.pingFlags).toEqual(['1 0', '0 0']);
  });

  it('keeps one ping in flight through repeated hide and show, then sends one with "f" = "1" once it is answered', async () => {
    start();
    // Each show only marks that another ping is wanted, and each hide clears that mark. Five
    // rounds therefore leave one mark, not five queued pings.
    for (let i = 0; i < 5; i += 1) {
      page.hide();
      page.show();
      await settle();
    }
    expect(wire.pings).toHaveLength(1);
    wire.pings[0].answer(jsonReply({}));
    await settle();
    expect(wire.pingFlags).toEqual(['1 0', '0 1']);
    wire.pings[1].answer(jsonReply({}));
    // The end of the first ping armed a timer that the second ping cancelled, so the interval is
    // measured from the second answer.
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS - 1);
    expect(wire.pings).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(wire.pingFlags).toEqual(['1 0', '0 1', '0 0']);
  });

  it('drops the ping a return asked for when the app is paused again before the answer', async () => {
    start();
    page.hide();
    page.show();
    // This second hide withdraws the wanted ping but keeps the paused flag, which is why the later
    // show still sends "f" = "1".
    page.hide();
    wire.pings[0].answer(jsonReply({}));
    await settle();
    expect(wire.pings).toHaveLength(1);
    page.show();
    await settle();
    expect(wire.pingFlags).toEqual(['1 0', '0 1']);
  });

  it('a ping still waiting when its time limit ends lets the asked-for ping go', async () => {
    start();
    page.hide();
    page.show();
    // No answer ever comes; the time limit ends the first ping by the same route as a reply, and
    // that end releases the waiting one.
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
    expect(wire.pingFlags).toEqual(['1 0', '0 1']);
  });
});

describe('AdConfigService: ping replies', () => {
  // One reply and the state expected after it. The expected values describe the service once the
  // reply is handled, whether or not an error was printed.
  interface Case {
    readonly label: string;
    readonly reply: FakeReply;
    readonly remoteEnabled: boolean;
    readonly minIntervalMs: number;
    readonly splashes: readonly number[];
    /** The printed error, or null when nothing went wrong. */
    readonly error: RegExp | null;
  }
  const text = (body: string, contentType = 'application/json'): FakeReply => ({ body, contentType });
  // Writes each character as two bytes, low byte first: "{" (0x7b) becomes 0x7b, 0x00. This holds
  // for characters within one UTF-16 unit, which the JSON used here keeps to.
  const utf16le = (body: string) => new Uint8Array([...body].flatMap((c) => [c.charCodeAt(0) & 0xff, c.charCodeAt(0) >> 8]));
  // The values start() begins with. A case spreads them first and then overrides what its reply
  // changes.
  const unchanged = { remoteEnabled: true, minIntervalMs: 300000, splashes: [] };

  // Keys are applied in the order isEnabled, interstitialDelay, splash delays, and the first bad
  // one stops the rest while earlier ones stay applied. So a bad isEnabled leaves the interval at
  // 300000 although the reply holds 1000, whereas a bad interval still switches interstitials off.
  // The numbers beyond 2^53 that need exact digits are given as text, because a JavaScript literal
  // would be rounded before it was sent.
  it.each<Case>([
    {
      label: 'all keys, with others ignored',
      reply: jsonReply({ other: 'x', splashDelayMax: 3, splashDelayMin: 1, interstitialDelay: 600000, isEnabled: false }),
      remoteEnabled: false, minIntervalMs: 600000, splashes: [1], error: null,
    },
    {
      label: 'an error status with a JSON body (the status is not looked at)',
      reply: jsonReply({ isEnabled: false }, 500),
      ...unchanged, remoteEnabled: false, error: null,
    },
    {
      label: 'a body in the charset its content type names',
      reply: { body: utf16le('{"isEnabled":false}'), contentType: 'application/json; charset=UTF-16LE' },
      ...unchanged, remoteEnabled: false, error: null,
    },
    { label: 'null values', reply: jsonReply({ isEnabled: null, interstitialDelay: null, splashDelayMin: null, splashDelayMax: 3 }), ...unchanged, error: null },
    { label: 'only "splashDelayMin"', reply: jsonReply({ splashDelayMin: 2 }), ...unchanged, error: null },
    { label: 'an HTML error page', reply: text('<html>502 Bad Gateway</html>', 'text/html'), ...unchanged, error: /^SyntaxError/ },
    { label: 'an empty body', reply: text(''), ...unchanged, error: /^SyntaxError/ },
    { label: 'a JSON list', reply: jsonReply([{ isEnabled: false }]), ...unchanged, error: /not a JSON object/ },
    { label: 'JSON null', reply: text('null'), ...unchanged, error: /not a JSON object/ },
    { label: '"isEnabled" as text', reply: jsonReply({ isEnabled: 'false', interstitialDelay: 1000 }), ...unchanged, error: /"isEnabled" is not a bool/ },
    {
      label: '"interstitialDelay" as text',
      reply: jsonReply({ isEnabled: false, interstitialDelay: '600000' }),
      ...unchanged, remoteEnabled: false, error: /"interstitialDelay" is not a whole number/,
    },
    {
      label: 'a fraction for "interstitialDelay"',
      reply: jsonReply({ isEnabled: false, interstitialDelay: 1.5 }),
      ...unchanged, remoteEnabled: false, error: /"interstitialDelay" is not a whole number/,
    },
    {
      label: '"interstitialDelay" beyond 2^53',
      reply: text('{"isEnabled":false,"interstitialDelay":9007199254740993}'),
      ...unchanged, remoteEnabled: false, error: /"interstitialDelay" is not a whole number/,
    },
    {
      label: 'a negative "interstitialDelay"',
      reply: jsonReply({ isEnabled: false, interstitialDelay: -1, splashDelayMin: 1, splashDelayMax: 1 }),
      ...unchanged, remoteEnabled: false, error: /"interstitialDelay" is not a whole number/,
    },
    {
      label: '"splashDelayMin" above "splashDelayMax"',
      reply: jsonReply({ isEnabled: false, interstitialDelay: 600000, splashDelayMin: 3, splashDelayMax: 1 }),
      remoteEnabled: false, minIntervalMs: 600000, splashes: [], error: /^RangeError/,
    },
    {
      label: 'a negative splash delay',
      reply: jsonReply({ interstitialDelay: 0, splashDelayMin: -2, splashDelayMax: 5 }),
      ...unchanged, minIntervalMs: 0, error: /"splashDelayMin" is not a whole number/,
    },
    {
      label: 'a splash delay beyond 2^53',
      reply: text('{"splashDelayMin":1,"splashDelayMax":1e300}'),
      ...unchanged, error: /"splashDelayMax" is not a whole number/,
    },
  ])('$label', async ({ reply, remoteEnabled, minIntervalMs, splashes, error }) => {
    // Pins the random draw to its lowest value, so a range of 1 to 3 yields a splash delay of 1.
    vi.spyOn(Math, 'random').mockReturnValue(0);
    const started = start();
    wire.pings[0].answer(reply);
    await settle();
    expect(started.service.remoteEnabled).toBe(remoteEnabled);
    expect(started.controller.minIntervalMs).toBe(minIntervalMs);
    expect(started.splashes).toEqual(splashes);
    // After the address: the decoded reply, when it is JSON, then at most one error.
    const lines = printed.slice(1);
    expect(lines.length).toBeLessThanOrEqual(2);
    // Picks out lines such as "SyntaxError: ..."; a logged reply is JSON and cannot begin that
    // way. A body that fails to parse prints no reply line, only the error.
    const errors = lines.filter((line) => /^\w*Error\b/.test(line));
    expect(errors).toEqual(error ? [expect.stringMatching(error)] : []);
    // The cycle goes on in every case.
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(wire.pings).toHaveLength(2);
  });

  it('keeps the remote switch until a reply carries it again', async () => {
    const { service } = start();
    wire.pings[0].answer(jsonReply({ isEnabled: false }));
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    // This reply has no "isEnabled", so the false from the first reply must survive it.
    wire.pings[1].answer(jsonReply({ interstitialDelay: 1000 }));
    await settle();
    expect(service.remoteEnabled).toBe(false);
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    wire.pings[2].answer(jsonReply({ isEnabled: true }));
    await settle();
    expect(service.remoteEnabled).toBe(true);
  });

  it('after dispose a reply with both splash keys prints the error; the keys before them are applied', async () => {
    const { service, controller } = start();
    // Closes only the splash stream, with the first ping still in flight. The reply's first two
    // keys are applied before adding a splash delay throws, and the timer is armed as usual.
    service.dispose();
    wire.pings[0].answer(jsonReply({ isEnabled: false, interstitialDelay: 1000, splashDelayMin: 1, splashDelayMax: 2 }));
    await settle();
    expect([service.remoteEnabled, controller.minIntervalMs]).toEqual([false, 1000]);
    expect(printed.at(-1)).toMatch(/closing/);
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(wire.pings).toHaveLength(2);
  });

  it('no network: one printed error, the next ping in 30 minutes', async () => {
    start();
    wire.pings[0].fail(new TypeError('Failed to fetch'));
    await settle();
    expect(printed.slice(1)).toEqual(['TypeError: Failed to fetch']);
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(wire.pings).toHaveLength(2);
  });
});

describe('AdConfigService: the impression report', () => {
  // Recomputes the signature with Node's crypto module, apart from the service's Web Crypto route,
  // so an error in the service's signing cannot hide in the expected value.
  const independentSignature = (message: string) => createHmac('sha1', KEY).update(message, 'utf8').digest('base64url').toLowerCase();

  it('sends its query in order, signed over the same "t", and reads no reply', async () => {
    wire.autoReply = jsonReply({});
    const { service } = start();
    await settle();
    // Moves the clock away from the ping's time, so the report must take its own "t" and use that
    // one value in both the signed message and the query.
    vi.setSystemTime(T0 + 1234);
    await service.reportImpression();
    const [report] = wire.reports;
    const t = String(T0 + 1234);
    const signature = independentSignature(`${APP_ID}:${t}:admob:i`);
    expect(report.url).toBe(`https://ads.example.invalid/v3/event/?_v=3&a=${APP_ID}&n=admob&e=i&t=${t}&_s=${signature}`);
    expect(printed.at(-1)).toBe(`Report url -> ${report.url}`);
    expect(wire.pings).toHaveLength(1);
  });

  it.each([
    ['a report message', `${APP_ID}:1735718400000:admob:i`],
    ['text beyond ASCII', 'Ünïcödé ✓ 🎵'],
    ['the empty text', ''],
  ])('signs %s as an independent HMAC-SHA1 does, lower-cased base64url without padding', async (_label, message) => {
    const { service } = start();
    const signature = await service.signReport(message);
    expect(signature).toBe(independentSignature(message));
    // SHA-1 gives 20 bytes, which base64 writes as 27 characters and one "=" of padding; the
    // padding is dropped.
    expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
  });

  it.each<[string, (wire: FakeAdService) => void, RegExp]>([
    ['fails', (w) => w.reports[0].fail(new TypeError('Failed to fetch')), /^TypeError: Failed to fetch$/],
    ['never answers', () => {}, /^TimeLimitError/],
  ])('a report whose request %s prints the error and completes; no retry', async (_label, settleReport, error) => {
    const { service } = start();
    // Ends the ping first; left open, it would reach its own time limit and could print the last
    // line in place of the report's error.
    wire.pings[0].answer();
    let done = false;
    // Not awaited here, since a report that never answers completes only after the clock is moved
    // below.
    void service.reportImpression().then(() => void (done = true));
    // The signature comes from Web Crypto, outside the fake clock.
    await vi.waitFor(() => expect(wire.reports).toHaveLength(1));
    settleReport(wire);
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
    expect(done).toBe(true);
    expect(printed.at(-1)).toMatch(error);
    expect(wire.reports).toHaveLength(1);
  });
});

describe('AdConfigService: disabled or unusable settings', () => {
  it('disabled: no ping, no lifecycle handling, no report; every interstitial is permitted by the remote check', async () => {
    const { service } = start(settings(false));
    page.hide();
    page.show();
    await service.reportImpression();
    await vi.advanceTimersByTimeAsync(3 * PING_INTERVAL_MS);
    expect(wire.requests).toEqual([]);
    expect(printed).toEqual([]);
    // The hide returned before touching any flag and no ping consumed the launch flag, so all
    // three keep their starting values.
    expect([service.remoteEnabled, service.launchFlag, service.pausedFlag]).toEqual([true, true, false]);
  });

  it.each(['http://ads.example.com', 'ftp://ads.example.com', 'not an address'])('sends nothing to %s, prints why and keeps the cycle', async (baseUrl) => {
    const { service } = start(settings(true, baseUrl));
    // The ping from start() and this report each fail while building their URL, before any
    // request, which accounts for the two identical lines. The ping's failure still arms the
    // timer, hence the third line after 30 minutes.
    await service.reportImpression();
    await settle();
    expect(wire.requests).toEqual([]);
    expect(printed).toEqual([
      `Error: no usable ad-settings service address: ${baseUrl}`,
      `Error: no usable ad-settings service address: ${baseUrl}`,
    ]);
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(printed).toHaveLength(3);
  });

  it('keeps the port of a local stand-in', async () => {
    start(settings(true, 'http://127.0.0.1:8790/'));
    // Plain http is accepted for this loopback address, unlike the remote host above, and the
    // trailing slash of the setting does not double the one before v3.
    expect(wire.pings[0].url).toMatch(/^http:\/\/127\.0\.0\.1:8790\/v3\/ping\/\?_v=3&/);
  });
});
