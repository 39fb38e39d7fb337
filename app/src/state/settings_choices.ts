import { errorText, type Locale } from '@lexovant/types';
import { errorMessage } from '../l10n/error_messages';
import { AppLocalizations } from '../l10n/app_localizations';
import { severeLevel } from '../platform/debug_log';
import { localeLabel } from '../utils/locale_labels';
import { platformOf, type AppStore } from './app_platform';
import { showMessageBar } from './message_bars';
import { clearResults } from './results_provider';
import {
  preferenceKeys,
  loadAppTexts,
  setAppLocale,
  setDictionaryLocale,
  settingsAppUiLocaleProvider,
  settingsProvider,
} from './settings_provider';

/** The two settings the page chooses, with their key, their operation and their texts. */
const choices = {
  locale: {
    key: preferenceKeys.types,
    field: 'locale',
    change: 'Locale changed from ',
    saved: 'Locale saved: ',
    error: 'Error saving locale: ',
    confirm: (l10n: AppLocalizations, label: string) => l10n.settingsLocaleChanged(label),
  },
  appLocale: {
    key: preferenceKeys.appLocale,
    field: 'appLocale',
    change: 'App locale changed from ',
    saved: 'App locale saved: ',
    error: 'Error saving app locale: ',
    confirm: (l10n: AppLocalizations, label: string) => l10n.settingsAppLocaleChanged(label),
  },
} as const;

export type SettingChoice = keyof typeof choices;

/** Puts another dictionary in effect; the listed moves were found with the old one, so they go. */
function changeDictionary(store: AppStore, locale: Locale): void {
  setDictionaryLocale(store, locale);
  clearResults(store);
}

/**
 * Applies a choice of the settings page and stores it: the state changes first, and stays
 * for this run even when the write fails. The message bar speaks the language in effect when
 * the choice was made. Choosing the value in effect does nothing.
 */
export async function chooseSetting(
  store: AppStore,
  choice: SettingChoice,
  next: Locale,
): Promise<void> {
  const texts = choices[choice];
  const old = store.get(settingsProvider)[texts.field];
  if (next === old) return;
  const { debugLog, preferences } = platformOf(store);
  const l10n = new AppLocalizations(store.get(settingsAppUiLocaleProvider));
  const log = (message: string, level?: number) =>
    debugLog.log(`SettingsScreen: ${message}`, {
      name: 'settings_screen',
      ...(level === undefined ? {} : { level }),
    });
  log(`${texts.change}${String(old)} to ${String(next)}`);
  if (choice === 'locale') changeDictionary(store, next);
  else {
    await loadAppTexts(store, next);
    setAppLocale(store, next);
  }
  try {
    await preferences.setString(texts.key, next.name);
  } catch (error) {
    showMessageBar(store, l10n.settingsErrorSavingLocale(errorMessage(l10n, error)));
    const stack = error instanceof Error ? (error.stack ?? '') : '';
    log(`${texts.error}${errorText(error)}\n${stack}`, severeLevel);
    return;
  }
  showMessageBar(store, texts.confirm(l10n, localeLabel(next)), { durationMs: 2000 });
  log(`${texts.saved}${next.name}`);
}

/**
 * The verificator's choice of dictionary: the state, then the preference. It shows no bar of
 * its own; a failed write is logged and the choice stays for this run.
 */
export async function chooseDictionaryLocale(store: AppStore, next: Locale): Promise<void> {
  if (next === store.get(settingsProvider).locale) return;
  changeDictionary(store, next);
  const { debugLog, preferences } = platformOf(store);
  try {
    await preferences.setString(preferenceKeys.types, next.name);
  } catch (error) {
    debugLog.log(`Error saving locale: ${errorText(error)}`, {
      name: 'Verificator_screen',
      level: severeLevel,
    });
  }
}
