import { LocalStoragePreferenceBackend, MemoryPreferenceBackend, type PreferenceBackend } from './PreferenceBackend';

// Keys of this app are namespaced so other scripts on the origin cannot collide with them.
const KEY_PREFIX = 'clangmoor.';

type StoredValue = boolean | number | string;

interface Encoded {
  readonly t: 'b' | 'i' | 's';
  readonly v: StoredValue;
}

function decode(text: string): StoredValue | undefined {
  try {
    const parsed = JSON.parse(text) as Partial<Encoded>;
    if (parsed.t === 'b' && typeof parsed.v === 'boolean') return parsed.v;
    if (parsed.t === 'i' && typeof parsed.v === 'number' && Number.isInteger(parsed.v)) return parsed.v;
    if (parsed.t === 's' && typeof parsed.v === 'string') return parsed.v;
  } catch {
    // a value written by something else: ignore it
  }
  return undefined;
}

// Storage may be switched off (some private modes throw on access); the app then keeps its
// preferences for this run only.
function browserBackend(): PreferenceBackend {
  try {
    window.localStorage.getItem(KEY_PREFIX);
    return new LocalStoragePreferenceBackend(window.localStorage);
  } catch {
    return new MemoryPreferenceBackend();
  }
}

/**
 * Key-value preferences, loaded once into memory; reads answer from the cache, writes go
 * through to the backend. One shared instance per process (`getInstance`).
 */
export class PreferenceStore {
  private static shared: Promise<PreferenceStore> | undefined;
  private static backendFactory: () => PreferenceBackend = browserBackend;

  private readonly cache = new Map<string, StoredValue>();

  private constructor(private readonly backend: PreferenceBackend) {
    for (const key of backend.keys()) {
      if (!key.startsWith(KEY_PREFIX)) continue;
      const text = backend.read(key);
      const value = text === null ? undefined : decode(text);
      if (value !== undefined) this.cache.set(key.slice(KEY_PREFIX.length), value);
    }
  }

  /** The shared store; every caller gets the same instance, loading starts on the first call. */
  static getInstance(): Promise<PreferenceStore> {
    if (!PreferenceStore.shared) {
      const factory = PreferenceStore.backendFactory;
      PreferenceStore.shared = Promise.resolve().then(() => new PreferenceStore(factory()));
    }
    return PreferenceStore.shared;
  }

  /** Tests: make later `getInstance` calls open a fresh store over the given backend. */
  static useBackendForTests(backend: PreferenceBackend): void {
    PreferenceStore.backendFactory = () => backend;
    PreferenceStore.shared = undefined;
  }

  getBool(key: string): boolean | undefined {
    const v = this.cache.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }

  getInt(key: string): number | undefined {
    const v = this.cache.get(key);
    return typeof v === 'number' ? v : undefined;
  }

  getString(key: string): string | undefined {
    const v = this.cache.get(key);
    return typeof v === 'string' ? v : undefined;
  }

  containsKey(key: string): boolean {
    return this.cache.has(key);
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.put(key, { t: 'b', v: value });
  }

  async setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) throw new RangeError(`not a whole number: ${value}`);
    this.put(key, { t: 'i', v: value });
  }

  async setString(key: string, value: string): Promise<void> {
    this.put(key, { t: 's', v: value });
  }

  async remove(key: string): Promise<void> {
    this.backend.remove(KEY_PREFIX + key);
    this.cache.delete(key);
  }

  private put(key: string, encoded: Encoded): void {
    // Write the backend first: when it refuses (quota, private mode) the cache stays truthful.
    this.backend.write(KEY_PREFIX + key, JSON.stringify(encoded));
    this.cache.set(key, encoded.v);
  }
}

export function openPreferences(): Promise<PreferenceStore> {
  return PreferenceStore.getInstance();
}
