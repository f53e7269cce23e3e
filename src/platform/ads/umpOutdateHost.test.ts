/*
 * Calls the consent clean-up through its method channel, as an app would, and checks both the
 * answer and what is left in storage. The handler is shared by the whole module, so it is put back
 * after each test.
 */
import { consentStorageKey } from './consentStore';
import { MethodChannel, MissingPluginException, registerHostMethodHandler } from './MethodChannel';
import { umpOutdateChannel, umpOutdateHandler } from './umpOutdateHost';

const channel = new MethodChannel(umpOutdateChannel);
const now = new Date('2025-06-15T12:00:00Z');

beforeEach(() => {
  // Only Date is faked: the age of a decision depends on it, while timers keep running normally
  // for the awaited channel calls.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  localStorage.clear();
});

afterEach(() => {
  vi.useRealTimers();
  // The last test removes the handler; registering it again keeps the tests independent of their
  // order.
  registerHostMethodHandler(umpOutdateChannel, umpOutdateHandler);
});

const stored = (date: string, decision = 'consent') => JSON.stringify({ decision, date });

describe('"ump_outdate" deleteTCString', () => {
  // With now at 15 June 2025, a decision of 15 May 2024 is exactly 13 months old and still kept,
  // and one of 15 April is deleted. Unreadable entries are deleted as well. The answer is true
  // only when something was removed.
  it.each([
    ['no decision', null, false, false],
    ['a decision made now', stored('2025-06-15T12:00:00.000Z'), false, true],
    ['a decision 12 months old', stored('2024-06-15T12:00:00.000Z', 'doNotConsent'), false, true],
    ['a decision exactly 13 months old', stored('2024-05-15T12:00:00.000Z'), false, true],
    ['a decision 14 months old', stored('2024-04-15T12:00:00.000Z'), true, false],
    ['bad JSON', '{"decision":', true, false],
    ['an unknown decision', stored('2025-06-01T00:00:00.000Z', 'maybe'), true, false],
    ['an unreadable date', stored('yesterday'), true, false],
  ])('%s: answers %s', async (_name, value, deleted, kept) => {
    if (value !== null) localStorage.setItem(consentStorageKey, value);
    expect(await channel.invokeMethod('deleteTCString')).toBe(deleted);
    expect(localStorage.getItem(consentStorageKey) !== null).toBe(kept);
  });

  it('knows no other method', async () => {
    await expect(channel.invokeMethod('other')).rejects.toBeInstanceOf(MissingPluginException);
  });

  it('can be taken away by a test', async () => {
    registerHostMethodHandler(umpOutdateChannel, null);
    await expect(channel.invokeMethod('deleteTCString')).rejects.toBeInstanceOf(MissingPluginException);
  });
});
