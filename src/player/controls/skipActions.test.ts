/*
 * Checks when the next and previous actions exist and when they are null, by place in the queue,
 * missing item or queue, and missing handler; then that running them calls the matching handler
 * method. The handler source is passed in as the second argument.
 */
import type { PlayerAudioHandlerBase } from '../handler';
import { RadioPlayerState, type RadioPlayerStateChanges } from '../state';
import { nextAction, previousAction } from './skipActions';
import { s1, s2, s3 } from './testPlayerHolder';

/**
 * Shared by all tests here, so its call counts add up across them.
 */
const handler = {
  skipToNext: vi.fn(async () => {}),
  skipToPrevious: vi.fn(async () => {}),
} as unknown as PlayerAudioHandlerBase;
const withHandler = { handler };
const noHandler = { handler: null };

/**
 * The row's changes are spread last, so they would win over the default isActive.
 */
const state = (c: RadioPlayerStateChanges) => RadioPlayerState.initial().copyWith({ isActive: true, ...c });
const queue = [s1, s2, s3];

describe('next and previous enabling', () => {
  // In the row with another object, the copy of s3 differs in subtitle but must still count as the
  // last item: no next, but a previous.
  it.each([
    ['middle item', { queue, mediaItem: s2 }, withHandler, true, true],
    ['first item', { queue, mediaItem: s1 }, withHandler, true, false],
    ['last item', { queue, mediaItem: s3 }, withHandler, false, true],
    ['last item by id, other object', { queue, mediaItem: s3.copyWith({ displaySubtitle: 'Song' }) }, withHandler, false, true],
    ['one-item queue', { queue: [s1], mediaItem: s1 }, withHandler, false, false],
    ['no media item', { queue }, withHandler, false, false],
    ['empty queue', { mediaItem: s2 }, withHandler, false, false],
    ['no current handler', { queue, mediaItem: s2 }, noHandler, false, false],
  ])('%s: next %s, previous %s', (_name, changes, handlers, next, previous) => {
    // Only compares with null and never runs the action, which keeps the handler's counts at zero
    // for the test below.
    expect(nextAction(state(changes), handlers) !== null).toBe(next);
    expect(previousAction(state(changes), handlers) !== null).toBe(previous);
  });

  it('the actions skip the handler that was current when they were made', () => {
    nextAction(state({ queue, mediaItem: s2 }), withHandler)?.();
    previousAction(state({ queue, mediaItem: s2 }), withHandler)?.();
    expect(handler.skipToNext).toHaveBeenCalledTimes(1);
    expect(handler.skipToPrevious).toHaveBeenCalledTimes(1);
  });
});
