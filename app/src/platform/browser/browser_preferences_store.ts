/*
 * Keeps strings and booleans as text under their keys, so a boolean is written as "true" or
 * "false" and read back strictly.
 */
import { Preferences } from '@capacitor/preferences';
import { PreferenceTypeError, type PreferencesStore } from '../preferences_store';

/** Preferences through Capacitor: the platform's store on Android, local storage in a browser. */
export class BrowserPreferencesStore implements PreferencesStore {
  async getString(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  async setString(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async getBool(key: string): Promise<boolean | null> {
    const { value } = await Preferences.get({ key });
    if (value === null) return null;
    if (value === 'true') return true;
    if (value === 'false') return false;
    // Only the two texts that setBool writes are read as booleans; "1" or "True" throws instead of
    // passing for false.
    throw new PreferenceTypeError(`Preference ${key} is not a bool`);
  }

  async setBool(key: string, value: boolean): Promise<void> {
    await Preferences.set({ key, value: String(value) });
  }
}
