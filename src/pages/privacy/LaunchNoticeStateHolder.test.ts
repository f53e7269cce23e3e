/*
 * Drives the launch notice's holder over a real store and an in-memory preference backend,
 * recording the states it emits. The holder starts undecided, `start` settles on pending or done,
 * and `accept` stores the flag before moving to done. Failures are injected into the backend, to
 * show that a failed read or write rejects and emits nothing.
 */
import { PrivacyNotice } from '../../app/settings';
import { MemoryPreferenceBackend, PreferenceStore } from '../../platform/prefs';
import {
  LaunchNoticeDoneState,
  LaunchNoticeInitialState,
  LaunchNoticePendingState,
  type LaunchNoticeState,
} from './LaunchNoticeState';
import { LaunchNoticeStateHolder } from './LaunchNoticeStateHolder';
import { LaunchNoticeStore } from './LaunchNoticeStore';

/**
 * The full key and the tagged JSON must match what the preferences write, since these tests go to
 * the backend directly.
 */
const KEY = 'clangmoor.launchNoticeShown';
const notice = new PrivacyNotice('Privacy Policy And GDPR', btoa('Read it.'));

let backend: MemoryPreferenceBackend;
beforeEach(() => {
  backend = new MemoryPreferenceBackend();
  // A new backend for each test keeps a flag stored by one from deciding the next.
  PreferenceStore.useBackendForTests(backend);
});

function watchedHolder(withNotice: PrivacyNotice | null = notice) {
  const holder = new LaunchNoticeStateHolder(new LaunchNoticeStore(), withNotice);
  const seen: LaunchNoticeState[] = [];
  // The initial state is not among the states seen; the tests read it from `holder.state`.
  holder.stream.subscribe((s) => seen.push(s));
  return { holder, seen };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LaunchNoticeStateHolder', () => {
  // A string under the flag's key does not count as acceptance, so the notice is shown again. With
  // no notice there is nothing to accept, and the holder goes straight to done.
  it.each([
    ['not yet accepted', {}, notice, [new LaunchNoticePendingState(notice)]],
    ['accepted before', { [KEY]: '{"t":"b","v":true}' }, notice, [new LaunchNoticeDoneState()]],
    ['stored with a wrong type', { [KEY]: '{"t":"s","v":"yes"}' }, notice, [new LaunchNoticePendingState(notice)]],
    ['without a notice', {}, null, [new LaunchNoticeDoneState()]],
  ])('starts %s', async (_name, stored, withNotice, expected) => {
    for (const [k, v] of Object.entries(stored)) backend.write(k, v);
    const { holder, seen } = watchedHolder(withNotice);
    expect(holder.state).toStrictEqual(new LaunchNoticeInitialState());
    await holder.start();
    await flush();
    expect(seen).toStrictEqual(expected);
  });

  it('goes from pending to done on accept and stores the flag first', async () => {
    const { holder, seen } = watchedHolder();
    await holder.start();
    await holder.accept();
    await flush();
    expect(seen).toStrictEqual([new LaunchNoticePendingState(notice), new LaunchNoticeDoneState()]);
    expect(backend.read(KEY)).toBe('{"t":"b","v":true}');
  });

  it('emits nothing when the preferences cannot be read', async () => {
    // Makes opening the preferences fail, so `start` rejects before it reaches its emit.
    vi.spyOn(backend, 'keys').mockImplementation(() => {
      throw new Error('SecurityError');
    });
    const { holder, seen } = watchedHolder();
    await expect(holder.start()).rejects.toThrow('SecurityError');
    await flush();
    expect(seen).toStrictEqual([]);
    expect(holder.state).toBeInstanceOf(LaunchNoticeInitialState);
  });

  it('stays pending when the flag cannot be written', async () => {
    const { holder, seen } = watchedHolder();
    await holder.start();
    // Replaced only after `start`, so that the pending state is reached and just the acceptance
    // fails. `accept` waits for the write before emitting, so its rejection leaves the state
    // pending.
    vi.spyOn(backend, 'write').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    await expect(holder.accept()).rejects.toThrow('QuotaExceededError');
    await flush();
    expect(seen).toStrictEqual([new LaunchNoticePendingState(notice)]);
    expect(backend.read(KEY)).toBeNull();
  });
});
