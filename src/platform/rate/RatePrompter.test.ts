/*
 * Drives RatePrompter with its real conditions over an in-memory preference store and a clock the
 * tests move by hand. Each prompter is initialised first, which already counts a launch and saves,
 * so expected values include that step. Results are read back through newly opened preferences
 * rather than from the conditions' fields. The store listing test stands apart: it needs no
 * conditions and no initialisation.
 */
import { MemoryPreferenceBackend, PreferenceStore, openPreferences } from '../prefs';
import { EarliestPromptCondition, LaunchCountCondition, NeverAgainCondition } from './RateCondition';
import { RateEvent } from './RateEvent';
import { RatePrompter } from './RatePrompter';

// Installs the in-memory store that the next open hands out.
const { useBackendForTests: installBackend } = PreferenceStore;

const day = 24 * 60 * 60 * 1000;
/**
 * Date.UTC counts months from 0, so 11 is December.
 */
const start = Date.UTC(2026, 11, 1, 9, 0, 0);

/** A prompter over a fresh in-memory store with stored values (raw preference texts) and a settable clock. */
async function prompterWith(stored: Record<string, string> = {}) {
  const backend = new MemoryPreferenceBackend(stored);
  installBackend(backend);
  const clock = { now: start };
  const prompter = new RatePrompter({
    preferencesPrefix: 'rateApp_',
    storeId: 'net.example.app',
    minimumDays: 1,
    remindDays: 2,
    minimumLaunches: 0,
    remindLaunches: 0,
    conditions: [new EarliestPromptCondition(1, 2), new LaunchCountCondition(0, 0), new NeverAgainCondition()],
    // Read afresh on every call, so assigning clock.now later moves the prompter's time.
    now: () => clock.now,
    preferences: openPreferences,
  });
  // Reads the stored values, then sends the initialized event, which raises the launch count and
  // writes all three values.
  await prompter.initialize();
  const stored_ = async () => {
    const prefs = await openPreferences();
    return [prefs.getInt('rateApp_minimumDate'), prefs.getInt('rateApp_launches'), prefs.getBool('rateApp_doNotOpenAgain')];
  };
  return { prompter, clock, backend, stored: stored_ };
}

/**
 * Integers are stored as JSON text with a type tag beside the value, so int(6) gives
 * {"t":"i","v":6}.
 */
const int = (v: number) => JSON.stringify({ t: 'i', v });
const bool = (v: boolean) => JSON.stringify({ t: 'b', v });

describe('rate prompter', () => {
  it('a first start stores its time + 1 day, one launch and no never-again flag', async () => {
    const { stored } = await prompterWith();
    expect(await stored()).toEqual([start + day, 1, false]);
  });

  it('every start counts one more and rewrites the three values', async () => {
    const { stored } = await prompterWith({
      'clangmoor.rateApp_minimumDate': int(start - 5),
      'clangmoor.rateApp_launches': int(6),
      'clangmoor.rateApp_doNotOpenAgain': bool(false),
    });
    // A stored date is kept even when it has passed; only the launch count moves, from 6 to 7.
    expect(await stored()).toEqual([start - 5, 7, false]);
  });

  it.each([
    ['exactly at the earliest time', 0, false],
    ['one millisecond after', 1, true],
    ['a day later', day, true],
    ['before it (the clock moved back)', -3 * day, false],
  ])('due %s: %s', async (_name, offset, due) => {
    // With a stored date the one-day minimum is not added, so the threshold is start itself, and
    // the comparison is strict: offset 0 is not yet due, offset 1 is.
    const { prompter, clock } = await prompterWith({ 'clangmoor.rateApp_minimumDate': int(start) });
    clock.now = start + offset;
    expect(prompter.shouldOpenDialog).toBe(due);
  });

  it.each([
    [RateEvent.laterButtonPressed, 'put off two days', false],
    [RateEvent.rateButtonPressed, 'never again', true],
    [RateEvent.noButtonPressed, 'never again', true],
  ])('%s: %s', async (event, _name, never) => {
    const { prompter, clock, stored } = await prompterWith();
    // The first start set the threshold to start + 1 day, so one millisecond beyond it is the
    // earliest moment the prompt is due.
    clock.now = start + day + 1;
    expect(prompter.shouldOpenDialog).toBe(true);
    const answeredAt = clock.now;
    await prompter.sendEvent(event);
    const [earliest, launches, flag] = await stored();
    expect(flag).toBe(never);
    expect(launches).toBe(1);
    // Putting off counts two days from the answer, giving start + 3 days + 1 ms; rating or
    // declining leaves the date alone and sets only the flag.
    expect(earliest).toBe(never ? start + day : answeredAt + 2 * day);
    clock.now = answeredAt + 2 * day;
    // Exactly at the new threshold the put-off prompt is still held back; after the other two
    // answers the flag blocks it at any time.
    expect(prompter.shouldOpenDialog).toBe(false);
    clock.now = answeredAt + 2 * day + 1;
    expect(prompter.shouldOpenDialog).toBe(!never);
  });

  it('the dialog-open event writes nothing', async () => {
    const { prompter, backend } = await prompterWith();
    // Spied on only after initialisation, whose own writes would otherwise be counted.
    const write = vi.spyOn(backend, 'write');
    await prompter.sendEvent(RateEvent.dialogOpened);
    expect(write).not.toHaveBeenCalled();
  });

  it.each([
    ['text where a number belongs', { 'clangmoor.rateApp_minimumDate': JSON.stringify({ t: 's', v: 'soon' }) }],
    ['unreadable JSON', { 'clangmoor.rateApp_minimumDate': '{', 'clangmoor.rateApp_launches': 'x' }],
    ['a flag stored as a number', { 'clangmoor.rateApp_doNotOpenAgain': int(1) }],
    ['a fraction', { 'clangmoor.rateApp_minimumDate': JSON.stringify({ t: 'i', v: 1.5 }) }],
  ])('stored %s reads as absent', async (_name, stored) => {
    const { stored: read } = await prompterWith(stored);
    // Unusable entries fall back to first-start values: a new date one day ahead, 0 launches
    // raised to 1, and a false flag.
    expect(await read()).toEqual([start + day, 1, false]);
  });

  it('opens the store listing through the launcher', async () => {
    const backend = new MemoryPreferenceBackend();
    installBackend(backend);
    const opened: string[] = [];
    const prompter = new RatePrompter({
      preferencesPrefix: 'rateApp_', storeId: 'net.example.app', minimumDays: 1, remindDays: 2, minimumLaunches: 0,
      remindLaunches: 0, conditions: [], openUrl: async (u) => (opened.push(u), true),
    });
    // The launcher's success alone does not decide the result: without Android in the user agent
    // it is reported as browserOpened.
    expect(await prompter.openStoreListing()).toBe('browserOpened');
    expect(opened).toEqual(['market://details?id=net.example.app']);
    const failing = new RatePrompter({ ...prompter.options, openUrl: async () => Promise.reject(new Error('no')) });
    expect(await failing.openStoreListing()).toBe('error');
  });
});
