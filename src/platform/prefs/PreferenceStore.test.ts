/*
 * Covers the preference store over both backends: sharing, typed reads, reloading and a refused
 * write. Each case starts with `useBackendForTests`, which drops the shared instance so that the
 * next open fills a new cache from that backend; calling it again over the same localStorage
 * imitates a reload.
 */
import { MemoryPreferenceBackend, LocalStoragePreferenceBackend } from './PreferenceBackend';
import { PreferenceStore, openPreferences } from './PreferenceStore';

describe('PreferenceStore', () => {
  it('hands every opener the same instance', async () => {
    PreferenceStore.useBackendForTests(new MemoryPreferenceBackend());
    // Both calls come before loading has finished; they still match because `getInstance` keeps
    // the promise, not the finished store.
    const [a, b] = await Promise.all([openPreferences(), PreferenceStore.getInstance()]);
    expect(a).toBe(b);
  });

  it('keeps each value under its own type', async () => {
    PreferenceStore.useBackendForTests(new MemoryPreferenceBackend());
    const store = await openPreferences();
    await store.setBool('flag', true);
    await store.setInt('count', 3);
    await store.setString('name', 'x');
    expect([store.getBool('flag'), store.getInt('count'), store.getString('name')]).toEqual([true, 3, 'x']);
    // a read of the wrong type answers nothing rather than a coerced value
    expect([store.getInt('flag'), store.getBool('count'), store.getBool('missing')]).toEqual([undefined, undefined, undefined]);
  });

  it('survives a reload over localStorage and ignores foreign or damaged entries', async () => {
    localStorage.clear();
    localStorage.setItem('other-app', 'whatever');
    // Has the right prefix but is not JSON, so `decode` gives `undefined` and the key is not
    // cached; the entry above already fails the prefix check.
    localStorage.setItem('clangmoor.broken', '{not json');
    PreferenceStore.useBackendForTests(new LocalStoragePreferenceBackend(localStorage));
    const first = await openPreferences();
    await first.setInt('rateApp_launches', 7);
    await first.setBool('launchNoticeShown', true);

    PreferenceStore.useBackendForTests(new LocalStoragePreferenceBackend(localStorage));
    const second = await openPreferences();
    expect(second).not.toBe(first);
    expect(second.getInt('rateApp_launches')).toBe(7);
    expect(second.getBool('launchNoticeShown')).toBe(true);
    expect(second.containsKey('broken')).toBe(false);
    expect(second.containsKey('other-app')).toBe(false);
  });

  it('leaves the cached value unchanged when the backend refuses a write', async () => {
    const backend = new MemoryPreferenceBackend();
    PreferenceStore.useBackendForTests(backend);
    const store = await openPreferences();
    await store.setBool('k', false);
    // Installed after the first `setBool`, so the cache already holds false when the write fails.
    vi.spyOn(backend, 'write').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    // `put` throws before it reaches the cache, and since `setBool` is async the throw arrives as
    // a rejection.
    await expect(store.setBool('k', true)).rejects.toThrow('QuotaExceededError');
    expect(store.getBool('k')).toBe(false);
  });
});
