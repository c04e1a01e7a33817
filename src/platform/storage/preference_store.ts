/** Key-value preference store: each key under its own name. */
export interface PreferenceStore {
  containsKey(key: string): boolean;
  getString(key: string): string | null;
  setString(key: string, value: string): Promise<boolean>;
  getBool(key: string): boolean | null;
  setBool(key: string, value: boolean): Promise<boolean>;
  getStringList(key: string): string[] | null;
  setStringList(key: string, value: string[]): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

/**
 * Turns typed values into text and back on top of three raw operations that a subclass supplies.
 * Both stores therefore share one encoding: "true" or "false" for a flag, a JSON array for a list.
 */
abstract class BasePreferenceStore implements PreferenceStore {
  /**
   * Must return null for an absent key, because containsKey and the typed getters take null to
   * mean "not set". An empty string counts as set.
   */
  protected abstract read(key: string): string | null;
  protected abstract write(key: string, value: string): void;
  protected abstract delete(key: string): void;

  containsKey(key: string): boolean {
    return this.read(key) !== null;
  }
  getString(key: string): string | null {
    return this.read(key);
  }
  /**
   * The write runs synchronously before the promise is returned; if it throws, as localStorage
   * does when full, the promise rejects.
   */
  async setString(key: string, value: string): Promise<boolean> {
    this.write(key, value);
    return true;
  }
  getBool(key: string): boolean | null {
    const v = this.read(key);
    // Null keeps "never set" apart from a stored false; any text other than "true" reads as false.
    return v === null ? null : v === 'true';
  }
  async setBool(key: string, value: boolean): Promise<boolean> {
    this.write(key, value ? 'true' : 'false');
    return true;
  }
  /**
   * Text that is not JSON, or is JSON but not an array, reads as null just like an absent key.
   */
  getStringList(key: string): string[] | null {
    const v = this.read(key);
    if (v === null) return null;
    try {
      const parsed: unknown = JSON.parse(v);
      // Members are forced to text, so a stored [1,"a"] comes back as ["1","a"].
      return Array.isArray(parsed) ? parsed.map(String) : null;
    } catch {
      return null;
    }
  }
  async setStringList(key: string, value: string[]): Promise<boolean> {
    this.write(key, JSON.stringify(value));
    return true;
  }
  async remove(key: string): Promise<boolean> {
    this.delete(key);
    return true;
  }
}

/** The browser's localStorage, so preferences survive a restart and show in the dev tools. */
export class LocalStoragePreferenceStore extends BasePreferenceStore {
  constructor(private readonly storage: Storage = window.localStorage) {
    super();
  }
  protected read(key: string): string | null {
    return this.storage.getItem(key);
  }
  protected write(key: string, value: string): void {
    this.storage.setItem(key, value);
  }
  protected delete(key: string): void {
    this.storage.removeItem(key);
  }
}

/** In-memory store for tests. */
export class MemoryPreferenceStore extends BasePreferenceStore {
  readonly values = new Map<string, string>();
  /**
   * The initial values are raw stored text: pass "true" for a flag and '["a"]' for a list.
   */
  constructor(initial: Record<string, string> = {}) {
    super();
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }
  protected read(key: string): string | null {
    // A Map answers undefined for a missing key, while the base class compares with null.
    return this.values.get(key) ?? null;
  }
  protected write(key: string, value: string): void {
    this.values.set(key, value);
  }
  protected delete(key: string): void {
    this.values.delete(key);
  }
}

/** Obtains the app's preference store (awaited at start-up). */
export async function getPreferenceStore(): Promise<PreferenceStore> {
  return new LocalStoragePreferenceStore();
}

import { Token } from '@/platform/locator/locator';
export const PreferenceStoreToken = new Token<PreferenceStore>('PreferenceStore');
