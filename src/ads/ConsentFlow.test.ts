import { registerHostMethodHandler, setAdsProviderForTests, type ConsentStatus, type HostMethodHandler, type MethodCall } from '../platform/ads';
import { ConsentFlow, FallbackConsentFlow } from './ConsentFlow';
import { resetConsentString } from './resetConsentString';
import { FakeAdsProvider } from './testing/FakeAdsProvider';

let provider: FakeAdsProvider;
let hostCalls: MethodCall[];
let previousUmpHandler: HostMethodHandler | null;

beforeEach(() => {
  provider = new FakeAdsProvider();
  setAdsProviderForTests(provider);
  hostCalls = [];
  // Registering returns the handler that was there before, or null, so that afterEach can put it
  // back.
  previousUmpHandler = registerHostMethodHandler('ump_outdate', (call) => {
    hostCalls.push(call);
    return true;
  });
});

afterEach(() => {
  registerHostMethodHandler('ump_outdate', previousUmpHandler);
  setAdsProviderForTests(null);
});

/**
 * The availability check, the form load and the status check run on after init has resolved; a
 * zero-delay timer lets these promise steps finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('ConsentFlow.init', () => {
  // Availability is asked first and the status only once a form has loaded. So obtained and
  // notRequired still load one form without showing it, unknown is shown like required, and an
  // unavailable form leads to the fallback whatever the status.
  it.each<{ status: ConsentStatus; available: boolean; shown: boolean }>([
    { status: 'required', available: true, shown: true },
    { status: 'unknown', available: true, shown: true },
    { status: 'obtained', available: true, shown: false },
    { status: 'notRequired', available: true, shown: false },
    { status: 'required', available: false, shown: false },
  ])('status $status, form available $available: form shown $shown', async ({ status, available, shown }) => {
    provider.consentInformation.status = status;
    provider.consentInformation.formAvailable = available;
    const fallback = vi.spyOn(FallbackConsentFlow.instance, 'init');
    const watcher = { onConsentFormShown: vi.fn(), onConsentFormClosed: vi.fn() };
    await ConsentFlow.instance.init(watcher);
    await settle();
    expect(provider.forms).toHaveLength(available ? 1 : 0);
    expect(provider.forms.reduce((n, f) => n + f.shows, 0)).toBe(shown ? 1 : 0);
    expect(fallback).toHaveBeenCalledTimes(available ? 0 : 1);
    expect(watcher.onConsentFormShown).toHaveBeenCalledTimes(shown ? 1 : 0);
    expect(watcher.onConsentFormClosed).not.toHaveBeenCalled();
    if (shown) {
      // The closed callback is handed to the form's show call, so it stays silent until the form
      // is closed here.
      provider.forms[0].close();
      expect(watcher.onConsentFormClosed).toHaveBeenCalledTimes(1);
    }
  });

  it('resets the consent string over "ump_outdate" first, then asks for the update with default parameters', async () => {
    await ConsentFlow.instance.init();
    expect(hostCalls).toEqual([{ method: 'deleteTCString', arguments: undefined }]);
    expect(provider.consentInformation.requests).toEqual([{}]);
  });

  it('completes once the update has been asked for, before the consent layer answers', async () => {
    // With a null answer the fake leaves the request open, so init would hang here if it waited
    // for the result.
    provider.consentInformation.answer = null;
    await ConsentFlow.instance.init();
    await settle();
    expect(provider.consentInformation.requests).toHaveLength(1);
    expect(provider.forms).toEqual([]);
  });

  it.each([
    ['the update fails', () => void (provider.consentInformation.answer = 'failure')],
    ['the form does not load', () => void (provider.formLoads = false)],
  ])('when %s nothing is shown and nothing fails', async (_label, arrange) => {
    arrange();
    await expect(ConsentFlow.instance.init()).resolves.toBeUndefined();
    await settle();
    expect(provider.forms.reduce((n, f) => n + f.shows, 0)).toBe(0);
  });

  // Unlike errors in the later form steps, which are printed, a failed reset rejects init itself.
  // The reset is awaited before the update is requested, so the request list stays empty.
  it('fails when the host has no "ump_outdate" handler, before asking for the update', async () => {
    registerHostMethodHandler('ump_outdate', null);
    await expect(ConsentFlow.instance.init()).rejects.toThrow('No implementation found for method deleteTCString on channel ump_outdate');
    expect(provider.consentInformation.requests).toEqual([]);
  });
});

describe('resetConsentString', () => {
  // Booleans pass through unchanged; another type, such as the string 'yes', becomes null rather
  // than being read as true.
  it.each([
    [true, true],
    [false, false],
    [null, null],
    ['yes', null],
  ])('answers the host answer %j as %j', async (answer, expected) => {
    registerHostMethodHandler('ump_outdate', () => answer);
    await expect(resetConsentString()).resolves.toBe(expected);
  });
});
