import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { appConfigWith, renderWithNavigator, settle } from '../pages/testing/renderWithNavigator';
import { MemoryPreferenceBackend, PreferenceStore, openPreferences } from '../platform/prefs';
import { EarliestPromptCondition, LaunchCountCondition, NeverAgainCondition, RatePrompter } from '../platform/rate';
import { RateAppManager } from './RateAppManager';

// Installs the in-memory store that the next open hands out.
const { useBackendForTests: installBackend } = PreferenceStore;

const day = 24 * 60 * 60 * 1000;
const config = appConfigWith();

async function dueManager(openUrl = vi.fn(async () => true)) {
  installBackend(
    new MemoryPreferenceBackend({ 'clangmoor.rateApp_minimumDate': JSON.stringify({ t: 'i', v: Date.now() - day }) }),
  );
  RateAppManager.resetForTests();
  const manager = RateAppManager.instance;
  const settings = config.rateSettings;
  manager.init(
    config,
    new RatePrompter({
      preferencesPrefix: 'rateApp_', storeId: settings.storeId, minimumDays: 1, remindDays: 2, minimumLaunches: 0,
      remindLaunches: 0, conditions: [new EarliestPromptCondition(1, 2), new LaunchCountCondition(0, 0), new NeverAgainCondition()],
      preferences: openPreferences, openUrl,
    }),
  );
  await settle();
  expect(manager.ready).toBe(true);
  const f = renderWithNavigator({ '/': () => <p>page</p> }, { initialRoute: '/', config });
  const context = { navigator: f.nav, mounted: () => true };
  return { manager, f, context, openUrl };
}

const stored = async () => {
  const prefs = await openPreferences();
  return { earliest: prefs.getInt('rateApp_minimumDate') ?? 0, never: prefs.getBool('rateApp_doNotOpenAgain') };
};

describe('RateAppManager', () => {
  it('a second init fails before changing anything', () => {
    RateAppManager.resetForTests();
    RateAppManager.instance.init(config);
    const helper = RateAppManager.instance.rateHelper;
    expect(() => RateAppManager.instance.init(config)).toThrow(/already initialised/);
    expect(RateAppManager.instance.rateHelper).toBe(helper);
  });

  it('opens one dialog with the title, message and buttons in order, however many checks come', async () => {
    const { manager, context } = await dueManager();
    manager.promptIfDue(context);
    manager.promptIfDue(context);
    await screen.findByRole('dialog');
    manager.promptIfDue(context);
    await settle();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(screen.getByText('Rate app')).toBeInTheDocument();
    expect(screen.getByText(config.rateSettings.message)).toBeInTheDocument();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['RATE', 'MAYBE LATER', 'NO THANKS']);
  });

  it.each([
    ['RATE', true, 1],
    ['NO THANKS', true, 0],
    ['MAYBE LATER', false, 0],
  ])('%s saves, closes and (for RATE) opens the store listing', async (button, never, storeOpens) => {
    const { manager, context, openUrl } = await dueManager();
    const before = Date.now();
    manager.promptIfDue(context);
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: button })));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await waitFor(() => expect(openUrl).toHaveBeenCalledTimes(storeOpens));
    const { earliest, never: flag } = await stored();
    expect(flag).toBe(never);
    if (!never) expect(earliest).toBeGreaterThanOrEqual(before + 2 * day);
    expect(openUrl).toHaveBeenCalledTimes(storeOpens);
    // Nothing more is due now.
    manager.promptIfDue(context);
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('the back key counts as a put-off of two days', async () => {
    const { manager, context, f } = await dueManager();
    const before = Date.now();
    manager.promptIfDue(context);
    await screen.findByRole('dialog');
    await act(async () => void (await f.nav.maybePop()));
    await waitFor(async () => expect((await stored()).earliest).toBeGreaterThanOrEqual(before + 2 * day));
    const { earliest, never } = await stored();
    expect(never).toBe(false);
    expect(earliest).toBeGreaterThanOrEqual(before + 2 * day);
  });

  it('a page gone before the dialog opens shows nothing and puts the prompt off', async () => {
    const { manager, context } = await dueManager();
    manager.promptIfDue({ ...context, mounted: () => false });
    await waitFor(async () => expect((await stored()).earliest).toBeGreaterThan(Date.now() + day));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
