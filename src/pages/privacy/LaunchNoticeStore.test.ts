/*
 * Checks how the stored acceptance is read and written, using raw entries in the backend. Anything
 * but a well-formed true flag reads as not accepted, so a damaged entry shows the notice again
 * instead of hiding it.
 */
import { LocalStoragePreferenceBackend, MemoryPreferenceBackend, PreferenceStore } from '../../platform/prefs';
import { LaunchNoticeStore } from './LaunchNoticeStore';

const KEY = 'clangmoor.launchNoticeShown';

describe('LaunchNoticeStore', () => {
  // Tag and value must both be boolean: "true" as a string fails even under the `b` tag.
  it.each([
    ['absent', undefined, false],
    ['stored true', '{"t":"b","v":true}', true],
    ['stored false', '{"t":"b","v":false}', false],
    ['an int', '{"t":"i","v":1}', false],
    ['a string "true"', '{"t":"s","v":"true"}', false],
    ['a bool tag over a string', '{"t":"b","v":"true"}', false],
    ['bare JSON true', 'true', false],
    ['unreadable JSON', '{"t":"b","v":tru', false],
    ['JSON null', 'null', false],
  ])('reads %s as %s', async (_name, stored, shown) => {
    PreferenceStore.useBackendForTests(new MemoryPreferenceBackend(stored === undefined ? {} : { [KEY]: stored }));
    await expect(new LaunchNoticeStore().wasShown()).resolves.toBe(shown);
  });

  it('writes the flag so that the next run reads it', async () => {
    localStorage.clear();
    // Starts from a damaged entry, which must neither make the read throw nor block the later
    // write.
    localStorage.setItem(KEY, '{not json');
    PreferenceStore.useBackendForTests(new LocalStoragePreferenceBackend(localStorage));
    const store = new LaunchNoticeStore();
    expect(await store.wasShown()).toBe(false);
    await store.markShown();
    expect(localStorage.getItem(KEY)).toBe('{"t":"b","v":true}');

    // A new backend and store over the same localStorage play the part of the next run.
    PreferenceStore.useBackendForTests(new LocalStoragePreferenceBackend(localStorage));
    expect(await new LaunchNoticeStore().wasShown()).toBe(true);
  });
});
