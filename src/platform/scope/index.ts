export { createSlot, overrideSlot, type Slot, type SlotOverride, type SlotReader } from './Slot';
export { createSlotScope, SlotScope } from './SlotScope';
export { ScopeProvider, useSetSlot, useSlot, useSlotScope, useSlotSelector } from './react';
