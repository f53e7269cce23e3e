import { atom, type Atom, type PrimitiveAtom } from 'jotai/vanilla';

declare const slotType: unique symbol;

/** Names one shared value of the dependency scope. */
export interface Slot<T> {
  readonly name: string;
  readonly [slotType]?: T;
}

/** Reads another slot from inside a slot's `create`; the value is made again when that one changes. */
export type SlotReader = <U>(slot: Slot<U>) => U;

/** What a scope does with the values a slot makes in it. */
export interface SlotValueSink {
  created(slot: SlotDef<unknown>, value: unknown): void;
  replaced(slot: SlotDef<unknown>): void;
}

/** The scope that owns a Jotai store; set in every store a scope makes. */
export const sinkAtom: PrimitiveAtom<SlotValueSink | null> = atom<SlotValueSink | null>(null);

export class SlotDef<T> implements Slot<T> {
  readonly name: string;
  readonly dispose: ((value: T) => void) | undefined;
  /** A value given from outside (override or write); while set, nothing is made. */
  readonly given: PrimitiveAtom<{ readonly value: T } | null> = atom<{ readonly value: T } | null>(null);
  readonly value: Atom<T>;

  constructor(name: string, create: (read: SlotReader) => T, dispose?: (value: T) => void) {
    this.name = name;
    this.dispose = dispose;
    // Jotai keeps a derived value per store until one of the atoms it read changes.
    this.value = atom((get) => {
      const given = get(this.given);
      const sink = get(sinkAtom);
      if (given) {
        sink?.replaced(this as SlotDef<unknown>);
        return given.value;
      }
      const made = create((other) => get(slotDef(other).value));
      sink?.created(this as SlotDef<unknown>, made);
      return made;
    });
    this.value.debugLabel = name;
  }

  toString(): string {
    return `Slot(${this.name})`;
  }
}

export function slotDef<T>(slot: Slot<T>): SlotDef<T> {
  if (!(slot instanceof SlotDef)) throw new Error(`${String(slot.name)} was not made by createSlot`);
  return slot as SlotDef<T>;
}

/**
 * A shared value made lazily, on its first read in a scope, and kept by that scope; `dispose`
 * runs when the scope goes away (or the value is replaced).
 */
export function createSlot<T>(name: string, create: (read: SlotReader) => T, dispose?: (value: T) => void): Slot<T> {
  return new SlotDef(name, create, dispose);
}

export interface SlotOverride {
  readonly slot: Slot<unknown>;
  readonly value: unknown;
}

/** Gives `slot` a fixed start value in a scope instead of making one. */
export function overrideSlot<T>(slot: Slot<T>, value: T): SlotOverride {
  return { slot, value };
}
