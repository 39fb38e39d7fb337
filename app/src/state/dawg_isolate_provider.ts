import { errorText } from '@lexovant/types';
import { dawgIsolateProvider, platformOf, type AppStore } from './app_platform';
import { settingsLocaleProvider } from './settings_provider';

export { dawgIsolateProvider };

/**
 * Preloads the dictionary of each newly chosen locale (not the current one) without waiting
 * for it. Returns the unsubscribe function; the caller ends the subscription with itself.
 */
export function listenLocaleChanges(store: AppStore): () => void {
  return store.sub(settingsLocaleProvider, () => {
    const locale = store.get(settingsLocaleProvider);
    // The newly chosen dictionary is checked, and mended if damaged, before the worker loads it.
    const preload = async () => {
      const [{ dictionaryInstalled }, { dictionaryProblem, mendDictionary }] = await Promise.all([
        import('./dictionary_install'),
        import('./dictionary_repair'),
      ]);
      // One still on its way comes next, with a message meanwhile.
      await dictionaryInstalled(store, locale.name);
      const problem = await dictionaryProblem(store, locale);
      if (problem !== undefined) await mendDictionary(store, locale, problem);
      await store.get(dawgIsolateProvider).preloadLocale(locale);
    };
    preload().catch((error: unknown) => {
      // The next solve reports the failure; the log keeps it meanwhile.
      platformOf(store).debugLog.log(`Preload of ${locale.name} failed: ${errorText(error)}`);
    });
  });
}
