/*
 * Checks where the settings get their values (stored preferences, then the system's languages,
 * then en_US) and how later changes reach subscribers. A new store holds the defaults until
 * `loadSettings` has run, so tests that need loaded values await it first. Preferences and system
 * languages are passed in per store, which lets a test set both sides of that choice.
 */
import { Locale, StateError } from '@lexovant/types';
import { describe, expect, test, vi } from 'vitest';
import { NodePreferencesStore } from '../platform/node';
import type { PreferencesStore } from '../platform/preferences_store';
import { createAppStore } from './app_platform';
import {
  settingsAppUiLocaleProvider,
  settingsLocaleProvider,
  settingsProvider,
  loadSettings,
  setAppLocale,
  setDictionaryLocale,
} from './settings_provider';
import { SettingsState } from './settings_state';
import { testPlatform } from './testing/test_platform';

function storeWith(preferences: PreferencesStore, languages?: readonly string[]) {
  // Spread last, `languages` replaces whatever the test platform has, even with undefined when the
  // argument is left out.
  const platform = { ...testPlatform('/nonexistent', { preferences }), languages };
  return { store: createAppStore(platform), platform };
}

describe('settings load', () => {
  // A row gives the stored preferences, the system languages and the two expected locales; each
  // key is resolved on its own. With `types` de_DE and system `pl`, the dictionary stays German
  // while the app language becomes pl_PL. In the last row the system offers `de`, yet both come
  // out as en_US: an unknown stored name does not fall back to the system.
  test.each<[Record<string, string>, readonly string[], Locale, Locale]>([
    // first start: nothing stored, no system language the app has
    [{}, [], Locale.en_US, Locale.en_US],
    // first start: both follow the system's languages
    [{}, ['fr-FR', 'en-US'], Locale.fr_FR, Locale.fr_FR],
    [{}, ['en-GB'], Locale.en_GB, Locale.en_GB],
    // a missing key follows the system; a stored one wins over it
    [{ types: 'de_DE' }, [], Locale.de_DE, Locale.en_US],
    [{ types: 'de_DE' }, ['pl'], Locale.de_DE, Locale.pl_PL],
    [{ app_locale: 'pl_PL' }, ['es-ES'], Locale.es_ES, Locale.pl_PL],
    [{ types: 'es_ES', app_locale: 'ro_RO' }, ['fr'], Locale.es_ES, Locale.ro_RO],
    // names are case-sensitive; an unknown name gives en_US without error
    [{ types: 'fr_fr', app_locale: 'GB' }, ['de'], Locale.en_US, Locale.en_US],
  ])(
    'stored %o, system %j: locale %s, app language %s',
    async (stored, languages, locale, appLocale) => {
      const { store } = storeWith(new NodePreferencesStore(undefined, stored), languages);
      expect(store.get(settingsProvider)).toEqual(new SettingsState());
      await loadSettings(store);
      expect(store.get(settingsProvider).locale).toBe(locale);
      expect(store.get(settingsProvider).appLocale).toBe(appLocale);
    },
  );

  test('a value of the wrong type is read as absent, logged, and replaced by the next write', async () => {
    // "types" holding a bool once made every start fail.
    const preferences = new NodePreferencesStore(undefined, { types: true, app_locale: 'pl_PL' });
    const { store, platform } = storeWith(preferences);
    await loadSettings(store);
    // No system languages were given, so the unreadable `types` ends at en_US, while `app_locale`
    // beside it is still honoured.
    expect(store.get(settingsProvider).locale).toBe(Locale.en_US);
    expect(store.get(settingsProvider).appLocale).toBe(Locale.pl_PL);
    expect(platform.debugLog.messages()).toEqual([
      'Preference types is not a text: read as absent',
    ]);
    await preferences.setString('types', 'fr_FR');
    expect(await preferences.getString('types')).toBe('fr_FR');
  });

  test('a failing store is logged, fails the load and keeps the defaults', async () => {
    const failing = new NodePreferencesStore();
    // The rejected read must be logged and also reach the caller, with the state left equal to the
    // defaults.
    vi.spyOn(failing, 'getString').mockRejectedValue(new StateError('storage is gone'));
    const { store, platform } = storeWith(failing);
    await expect(loadSettings(store)).rejects.toBeInstanceOf(StateError);
    expect(platform.debugLog.messages()).toEqual(['Settings load error: storage is gone']);
    expect(store.get(settingsProvider)).toEqual(new SettingsState());
  });

  test('the load starts only when asked for', async () => {
    const preferences = new NodePreferencesStore(undefined, { types: 'fr_FR' });
    const getString = vi.spyOn(preferences, 'getString');
    const { store } = storeWith(preferences);
    // The pause gives a load that started by itself time to reach `getString`. The spy passes
    // calls through, so the explicit load further down still reads fr_FR.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(getString).not.toHaveBeenCalled();
    expect(store.get(settingsLocaleProvider)).toBe(Locale.en_US);
    await loadSettings(store);
    expect(store.get(settingsLocaleProvider)).toBe(Locale.fr_FR);
  });
});

describe('settings changes', () => {
  test('setDictionaryLocale notifies the locale watchers once and the UI-locale watchers not at all', async () => {
    const { store } = storeWith(new NodePreferencesStore());
    await loadSettings(store);
    const localeSeen: Locale[] = [];
    let uiLocaleCalls = 0;
    // Subscribed after the load, so only the changes below are counted.
    store.sub(settingsLocaleProvider, () => localeSeen.push(store.get(settingsLocaleProvider)));
    store.sub(settingsAppUiLocaleProvider, () => uiLocaleCalls++);

    setDictionaryLocale(store, Locale.pl_PL);
    expect(store.get(settingsLocaleProvider)).toBe(Locale.pl_PL);
    // Setting the same locale again notifies nobody, which is why `localeSeen` keeps a single
    // entry.
    setDictionaryLocale(store, Locale.pl_PL);
    expect(localeSeen).toEqual([Locale.pl_PL]);
    expect(uiLocaleCalls).toBe(0);

    // Now the other way round: the app language reaches the UI-locale watcher and leaves the
    // dictionary count at one. The derived value carries the hyphenated tag de-DE, where the
    // locale's name is de_DE.
    setAppLocale(store, Locale.de_DE);
    expect(store.get(settingsAppUiLocaleProvider)).toEqual({
      languageCode: 'de',
      countryCode: 'DE',
      tag: 'de-DE',
    });
    expect(uiLocaleCalls).toBe(1);
    expect(localeSeen).toHaveLength(1);
  });

  test('the record form names each member', () => {
    // Locales appear by name, in the same form the preferences store them.
    expect(new SettingsState().toJson()).toEqual({
      game: 'lexovant',
      locale: 'en_US',
      appLocale: 'en_US',
      showCoordinates: 'original',
    });
  });
});
