import type { PlayerAudioHandlerBase } from '../handler';
import { audioHandlerHolder } from '../holder/AudioHandlerHolder';
import type { RadioPlayerState } from '../state';
import { sameItem } from './rebuildConditions';

/** Where the skip buttons find the one playing handler; tests hand in their own. */
export interface HandlerSource {
  readonly handler: PlayerAudioHandlerBase | null;
}

type SkipAction = (() => void) | null;

function skipAction(
  state: RadioPlayerState,
  edge: 'first' | 'last',
  handlers: HandlerSource,
  run: (h: PlayerAudioHandlerBase) => Promise<void>,
): SkipAction {
  const { mediaItem, queue } = state;
  const handler = handlers.handler;
  if (mediaItem === null || queue.length === 0 || handler === null) return null;
  const edgeItem = edge === 'last' ? queue[queue.length - 1] : queue[0];
  if (sameItem(mediaItem, edgeItem)) return null;
  return () => {
    run(handler).catch((e: unknown) => console.error('skip failed', e));
  };
}

/** Skip to the next station, or none at the end of the queue or without a playing handler. */
export function nextAction(state: RadioPlayerState, handlers: HandlerSource = audioHandlerHolder): SkipAction {
  return skipAction(state, 'last', handlers, (h) => h.skipToNext());
}

/** Skip to the previous station, or none at the start of the queue or without a playing handler. */
export function previousAction(state: RadioPlayerState, handlers: HandlerSource = audioHandlerHolder): SkipAction {
  return skipAction(state, 'first', handlers, (h) => h.skipToPrevious());
}
