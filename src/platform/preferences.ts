/*
 * Keeps settings as text in the device store while answering reads from memory. Booleans and
 * strings share that one text store, told apart by a prefix, and a getter of the wrong type
 * answers null. Load has to finish before stored values become readable.
 */
import { Preferences } from '@capacitor/preferences';

/**
 * The key-value preference store. Every key is read into a memory snapshot at start, so reads
 * are synchronous; writes go to memory at once and to the device store asynchronously.
 */
export interface PreferenceStore {
  load(): Promise<void>;
  getString(key: string): string | null;
  getBool(key: string): boolean | null;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

const BOOL_PREFIX = 'bool:';

/** Over Capacitor Preferences: SharedPreferences on the device, its web store in a browser. */
export class CapacitorPreferenceStore implements PreferenceStore {
  /**
   * Empty until load finishes, so an early read gives null, the same answer as for a key that was
   * never stored.
   */
  private snapshot = new Map<string, string>();

  async load(): Promise<void> {
    const { keys } = await Preferences.keys();
    // The values are fetched in parallel; if one read rejects, load rejects and the previous
    // snapshot stays in place.
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
    );
    // A null value, such as for a key that vanished after the listing, is dropped, so the snapshot
    // holds only strings.
    this.snapshot = new Map(entries.filter((e): e is readonly [string, string] => e[1] !== null));
  }

  getString(key: string): string | null {
    const v = this.snapshot.get(key);
    // Text stored as `bool:true` gives null here and true from getBool; a plain `true` gives the
    // string here and null there.
    return v === undefined || v.startsWith(BOOL_PREFIX) ? null : v;
  }

  getBool(key: string): boolean | null {
    const v = this.snapshot.get(key);
    if (v === `${BOOL_PREFIX}true`) return true;
    if (v === `${BOOL_PREFIX}false`) return false;
    return null;
  }

  async setString(key: string, value: string): Promise<void> {
    // Memory changes before the first await, so a read right after the call sees the new value
    // even while the device write is pending.
    this.snapshot.set(key, value);
    await Preferences.set({ key, value });
  }

  async setBool(key: string, value: boolean): Promise<void> {
    const text = `${BOOL_PREFIX}${String(value)}`;
    this.snapshot.set(key, text);
    await Preferences.set({ key, value: text });
  }

  async remove(key: string): Promise<void> {
    this.snapshot.delete(key);
    await Preferences.remove({ key });
  }
}

/** In-memory store for tests; `failWrites` makes every write reject, `failingKeys` those of some keys. */
export class MemoryPreferenceStore implements PreferenceStore {
  readonly values = new Map<string, string | boolean>();
  failWrites = false;
  readonly failingKeys = new Set<string>();

  constructor(initial: Record<string, string | boolean> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  load(): Promise<void> {
    return Promise.resolve();
  }

  getString(key: string): string | null {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : null;
  }

  getBool(key: string): boolean | null {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : null;
  }

  /**
   * An undefined value means removal. The failure check comes first, so a rejected write leaves
   * the old value readable, whereas the Capacitor store has already changed its snapshot by then.
   */
  private write(key: string, value: string | boolean | undefined): Promise<void> {
    if (this.failWrites || this.failingKeys.has(key)) {
      return Promise.reject(new Error('preference write failed'));
    }
    if (value === undefined) this.values.delete(key);
    else this.values.set(key, value);
    return Promise.resolve();
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  remove(key: string): Promise<void> {
    return this.write(key, undefined);
  }
}

let store: PreferenceStore = new CapacitorPreferenceStore();

export function preferenceStore(): PreferenceStore {
  return store;
}

export function installPreferenceStore(next: PreferenceStore): void {
  store = next;
}
