/*
 * Runs the two ways of choosing a language and checks the traces a choice leaves: the settings
 * state, the stored preference, the queued message bars and the debug log. The settings are loaded
 * before a choice is made, since the choice is compared with the value in effect. A preference
 * store that refuses writes shows that the new value stays in the state even when it cannot be
 * stored.
 */
import { Locale, StateError } from '@lexovant/types';
import { describe, expect, test } from 'vitest';
import { NodePreferencesStore } from '../platform/node';
import type { PreferencesStore } from '../platform/preferences_store';
import { createAppStore, type AppStore } from './app_platform';
import { messageBarsProvider } from './message_bars';

/** The queued message bars, as shown: without their queue ids. */
const barsOf = (store: AppStore) =>
  store.get(messageBarsProvider).map(({ id: _id, ...bar }) => bar);
import { chooseDictionaryLocale, chooseSetting } from './settings_choices';
import { settingsProvider, loadSettings } from './settings_provider';
import { testPlatform } from './testing/test_platform';

/** A store whose writes fail, as a full or revoked storage would. */
class FailingWrites extends NodePreferencesStore {
  /**
   * Only writing fails; reads are inherited, so `loadSettings` still succeeds and the failure
   * shows up at the choice.
   */
  override setString(): Promise<void> {
    return Promise.reject(new StateError('storage is full'));
  }
}

async function loadedStore(preferences: PreferencesStore) {
  const platform = testPlatform('/nonexistent', { preferences });
  const store = createAppStore(platform);
  await loadSettings(store);
  return { store, platform };
}

describe('chooseSetting', () => {
  test('a new dictionary locale is applied, stored and confirmed by its label', async () => {
    const preferences = new NodePreferencesStore();
    const { store, platform } = await loadedStore(preferences);
    await chooseSetting(store, 'locale', Locale.fr_FR);
    expect(store.get(settingsProvider).locale).toBe(Locale.fr_FR);
    expect(await preferences.getString('types')).toBe('fr_FR');
    expect(barsOf(store)).toEqual([
      { message: 'Dictionary language changed to Français', durationMs: 2000 },
    ]);
    // The change is logged before the state moves and the save after the write, so the entries
    // follow the steps of `chooseSetting`. The first uses the locale's string form, the second its
    // bare name.
    expect(platform.debugLog.entries).toEqual([
      {
        message: 'SettingsScreen: Locale changed from Locale.en_US to Locale.fr_FR',
        name: 'settings_screen',
      },
      { message: 'SettingsScreen: Locale saved: fr_FR', name: 'settings_screen' },
    ]);
  });

  test('the app language is confirmed in the language it replaces', async () => {
    // The texts are picked before the state changes, so going from French to German is confirmed
    // in French, with the label naming the new language.
    const preferences = new NodePreferencesStore(undefined, { app_locale: 'fr_FR' });
    const { store } = await loadedStore(preferences);
    await chooseSetting(store, 'appLocale', Locale.de_DE);
    expect(store.get(settingsProvider).appLocale).toBe(Locale.de_DE);
    expect(await preferences.getString('app_locale')).toBe('de_DE');
    expect(barsOf(store).map((bar) => bar.message)).toEqual([
      'Langue de l’application\u00a0: Deutsch',
    ]);
  });

  test.each(['locale', 'appLocale'] as const)(
    'choosing the %s in effect writes and shows nothing',
    async (choice) => {
      const preferences = new NodePreferencesStore();
      const { store, platform } = await loadedStore(preferences);
      const before = store.get(settingsProvider);
      await chooseSetting(store, choice, Locale.en_US);
      // `toBe` checks identity: the early return leaves the very same state object. The null
      // preference below shows that en_US was in effect by default and that choosing it stored
      // nothing.
      expect(store.get(settingsProvider)).toBe(before);
      expect(await preferences.getString(choice === 'locale' ? 'types' : 'app_locale')).toBeNull();
      expect(barsOf(store)).toEqual([]);
      expect(platform.debugLog.entries).toEqual([]);
    },
  );

  test.each([
    ['locale', 'Error saving locale: '],
    ['appLocale', 'Error saving app locale: '],
  ] as const)('a failed write of the %s keeps the choice for this run', async (choice, logged) => {
    const { store, platform } = await loadedStore(new FailingWrites());
    await chooseSetting(store, choice, Locale.pl_PL);
    expect(store.get(settingsProvider)[choice]).toBe(Locale.pl_PL);
    // English even for `appLocale`, because the texts are picked before the switch to Polish; this
    // bar has no `durationMs`, unlike the confirmation.
    expect(barsOf(store)).toEqual([
      { message: 'Could not save the language: There is no room left to save on this device.' },
    ]);
    // The change was logged first, so the failure is the last entry. The error's stack follows on
    // a new line, and the `s` flag lets the pattern run across line breaks.
    const severe = platform.debugLog.entries.at(-1);
    expect(severe?.level).toBe(1000);
    expect(severe?.name).toBe('settings_screen');
    expect(severe?.message).toMatch(
      new RegExp(`^SettingsScreen: ${logged}storage is full\\n.*StateError`, 's'),
    );
  });
});

describe('chooseDictionaryLocale (verificator)', () => {
  test('stores a new locale under "types" and keeps it when the write fails', async () => {
    const preferences = new NodePreferencesStore();
    const { store } = await loadedStore(preferences);
    await chooseDictionaryLocale(store, Locale.ro_RO);
    expect(await preferences.getString('types')).toBe('ro_RO');

    const failing = await loadedStore(new FailingWrites());
    await chooseDictionaryLocale(failing.store, Locale.es_ES);
    expect(failing.store.get(settingsProvider).locale).toBe(Locale.es_ES);
    expect(failing.platform.debugLog.entries.at(-1)?.level).toBe(1000);
    // `chooseSetting` would have queued a confirmation for the stored Romanian choice; this
    // function queues none.
    expect(barsOf(store)).toEqual([]);
  });
});
