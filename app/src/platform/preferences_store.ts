import { StateError } from '@lexovant/types';
import type { DebugLog } from './debug_log';

/** The key-value preferences store: text and boolean values, each call asynchronous. */
export interface PreferencesStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
}

/** A stored value of the other type: "Preference first_initialization is not a bool". */
export class PreferenceTypeError extends StateError {
  override name = 'PreferenceTypeError';
}

/**
 * The store as the app reads it: a value of the wrong type counts as absent (and is logged),
 * so that one bad entry cannot block every start; the next write replaces it.
 */
export function lenientPreferences(store: PreferencesStore, log: DebugLog): PreferencesStore {
  const absentIfWrongType = async <T>(read: Promise<T | null>): Promise<T | null> => {
    try {
      return await read;
    } catch (error) {
      if (!(error instanceof PreferenceTypeError)) throw error;
      log.log(`${error.message}: read as absent`);
      return null;
    }
  };
  return {
    getString: (key) => absentIfWrongType(store.getString(key)),
    getBool: (key) => absentIfWrongType(store.getBool(key)),
    setString: (key, value) => store.setString(key, value),
    setBool: (key, value) => store.setBool(key, value),
  };
}
