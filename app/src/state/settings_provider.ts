import { errorText, type Locale } from '@lexovant/types';
import { atom } from 'jotai/vanilla';
import { platformOf, type AppStore } from './app_platform';
import { uiLocaleOf, type UiLocale } from '../l10n/ui_locale';
import { LocaleExtension, SettingsState } from './settings_state';

/** Every key the app keeps in the preferences store. */
export const preferenceKeys = {
  /** The dictionary locale's name. */
  types: 'types',
  /** The app language's name. */
  appLocale: 'app_locale',
  /** True once the first installation has completed. */
  firstInitialization: 'first_initialization',
  /** True once the shipped DAWGs have been copied out. */
  initialDawgExtracted: 'initial_dawg_extracted',
} as const;

/** The settings in effect: the defaults until `loadSettings` has applied the stored ones. */
export const settingsProvider = atom(new SettingsState());
settingsProvider.debugLabel = 'settingsProvider';

const loads = new WeakMap<AppStore, Promise<void>>();

/**
 * Applies the stored settings, once per store: every call gets the same load. A failure is
 * logged, keeps the defaults and fails the load.
 */
export function loadSettings(store: AppStore): Promise<void> {
  let load = loads.get(store);
  if (load === undefined) {
    load = readSettings(store);
    loads.set(store, load);
  }
  return load;
}

async function readSettings(store: AppStore): Promise<void> {
  const { debugLog, preferences } = platformOf(store);
  try {
    const types = await preferences.getString(preferenceKeys.types);
    const appLocale = await preferences.getString(preferenceKeys.appLocale);
    let next = store.get(settingsProvider);
    if (types !== null) next = next.copyWith({ locale: LocaleExtension.fromValue(types) });
    if (appLocale !== null)
      next = next.copyWith({ appLocale: LocaleExtension.fromValue(appLocale) });
    store.set(settingsProvider, next);
  } catch (error) {
    debugLog.log(`Settings load error: ${errorText(error)}`);
    throw error;
  }
}

/** Puts the dictionary locale in effect (the caller stores it). */
export function setDictionaryLocale(store: AppStore, locale: Locale): void {
  store.set(settingsProvider, store.get(settingsProvider).copyWith({ locale }));
}

/** Puts the app language in effect (the caller stores it). */
export function setAppLocale(store: AppStore, appLocale: Locale): void {
  store.set(settingsProvider, store.get(settingsProvider).copyWith({ appLocale }));
}

/** The dictionary locale; changes only when the locale does. */
export const settingsLocaleProvider = atom((get) => get(settingsProvider).locale);
settingsLocaleProvider.debugLabel = 'settingsLocaleProvider';

/** The UI locale of the app language; changes only when the language does. */
export const settingsAppUiLocaleProvider = atom<UiLocale>((get) =>
  uiLocaleOf(get(settingsProvider).appLocale),
);
settingsAppUiLocaleProvider.debugLabel = 'settingsAppUiLocaleProvider';
