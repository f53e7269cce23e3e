export { createSlot, overrideSlot, type Slot, type SlotOverride, type SlotReader, type SlotSelf } from './Slot';
export { createSlotScope, SlotScope } from './SlotScope';
export { createAsyncSlot } from './AsyncSlot';
export { asyncData, asyncError, asyncLoading, asyncValueOrNull, type AsyncValue } from './AsyncValue';
export { ScopeProvider, useRefreshSlot, useSetSlot, useSlot, useSlotScope, useSlotSelector } from './react';
