// Where the preference store keeps its text values. The browser backend is localStorage;
// tests use the in-memory one.
export interface PreferenceBackend {
  keys(): string[];
  read(key: string): string | null;
  /**
   * May throw, as localStorage does when its quota is full; the store relies on that to leave its
   * cache unchanged.
   */
  write(key: string, value: string): void;
  remove(key: string): void;
}

/**
 * Values live as long as the instance, so nothing survives a reload; the store also falls back to
 * this when localStorage can't be accessed.
 */
export class MemoryPreferenceBackend implements PreferenceBackend {
  private readonly values = new Map<string, string>();

  constructor(initial?: Record<string, string>) {
    if (initial) for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  read(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  write(key: string, value: string): void {
    this.values.set(key, value);
  }

  remove(key: string): void {
    this.values.delete(key);
  }
}

export class LocalStoragePreferenceBackend implements PreferenceBackend {
  constructor(private readonly storage: Storage = window.localStorage) {}

  keys(): string[] {
    const out: string[] = [];
    // `key(i)` indexes a live list, so the keys are copied out before a caller changes entries; an
    // index with no key gives null and is skipped.
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      if (k !== null) out.push(k);
    }
    return out;
  }

  read(key: string): string | null {
    return this.storage.getItem(key);
  }

  write(key: string, value: string): void {
    this.storage.setItem(key, value);
  }

  remove(key: string): void {
    this.storage.removeItem(key);
  }
}
