import { createSlot } from '../../platform/scope';
import { ActiveStationStateHolder } from './ActiveStationStateHolder';

/** The scope's one active-station holder, made on its first look-up, closed with the scope. */
export const activeStationSlot = createSlot<ActiveStationStateHolder>(
  'activeStation',
  () => new ActiveStationStateHolder(),
  (holder) => void holder.close(),
);
