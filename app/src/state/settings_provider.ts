import { errorText, type Locale } from '@lexovant/types';
import { atom } from 'jotai/vanilla';
import { platformOf, type AppStore } from './app_platform';
import { preferredLocale } from '../l10n/preferred_locale';
import { appLocalizationTexts } from '../l10n/app_localizations';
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
  const { debugLog, preferences, languages = [] } = platformOf(store);
  try {
    const [types, appLocale] = await Promise.all([
      preferences.getString(preferenceKeys.types),
      preferences.getString(preferenceKeys.appLocale),
    ]);
    // Until the player chooses, both follow the system's languages.
    const preferred = preferredLocale(languages);
    const next = store.get(settingsProvider).copyWith({
      locale: types === null ? preferred : LocaleExtension.fromValue(types),
      appLocale: appLocale === null ? preferred : LocaleExtension.fromValue(appLocale),
    });
    await loadAppTexts(store, next.appLocale);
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

/**
 * Loads the texts of an app language before it takes effect, so that every page and message
 * reads them at once; one that fails to load leaves English, and says why in the log.
 */
export async function loadAppTexts(store: AppStore, appLocale: Locale): Promise<void> {
  try {
    await appLocalizationTexts(uiLocaleOf(appLocale).languageCode);
  } catch (error) {
    platformOf(store).debugLog.log(
      `Texts of ${appLocale.name} failed to load: ${errorText(error)}`,
    );
  }
}

/** Puts the app language in effect (the caller stores it, and has loaded its texts). */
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
