import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { PreferenceTypeError, type PreferencesStore } from '../preferences_store';

/** Where strings are kept under their keys. */
interface StringStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

const platformStore: StringStore = {
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
};

// Capacitor's own keys in a browser, so that what it stored there stays readable.
const webPrefix = 'CapacitorStorage.';

// In a browser, Capacitor's store is local storage behind a chunk it loads on first use, which
// held up start-up: it is read directly, under the same keys.
const localStore: StringStore = {
  get: (key) => settle(() => localStorage.getItem(`${webPrefix}${key}`)),
  set: (key, value) => settle(() => localStorage.setItem(`${webPrefix}${key}`, value)),
};

/** The outcome of a call to local storage (which throws when it is full or denied) as a promise. */
function settle<T>(call: () => T): Promise<T> {
  try {
    return Promise.resolve(call());
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

/** Preferences: the platform's store on Android, local storage in a browser. */
export class BrowserPreferencesStore implements PreferencesStore {
  readonly #store = Capacitor.isNativePlatform() ? platformStore : localStore;

  getString(key: string): Promise<string | null> {
    return this.#store.get(key);
  }

  setString(key: string, value: string): Promise<void> {
    return this.#store.set(key, value);
  }

  async getBool(key: string): Promise<boolean | null> {
    const value = await this.#store.get(key);
    if (value === null) return null;
    if (value === 'true') return true;
    if (value === 'false') return false;
    throw new PreferenceTypeError(`Preference ${key} is not a bool`);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.#store.set(key, String(value));
  }
}
