export { valueEquals } from './valueEquals';
export { StateHolder } from './StateHolder';
export { EventStateHolder } from './EventStateHolder';
export type { StatePredicate } from './HolderTracker';
export { RetainCount, useRetain } from './RetainCount';
export {
  createHolderToken,
  HolderBuilder,
  HolderConsumer,
  HolderListener,
  HolderScope,
  HolderValue,
  useHolder,
  useHolderListener,
  useHolderState,
  type HolderToken,
} from './react';
