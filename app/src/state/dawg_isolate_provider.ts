import { errorText } from '@lexovant/types';
import { DawgIsolateManager } from '../isolate/dawg_isolate_manager';
import { onDispose, platformOf } from './app_platform';
import { holder, Notifier, notifierOf, type AppStore } from './holder';
import { dictionaryProblem, mendDictionary } from './dictionary_repair';
import { settingsLocaleProvider } from './settings_provider';

/** Holds the app's one manager; creating it starts no worker, disposing the store stops it. */
class DawgIsolateNotifier extends Notifier<DawgIsolateManager> {
  buildInitialState(): DawgIsolateManager {
    const platform = platformOf(this.store);
    const manager = new DawgIsolateManager({
      launcher: platform.dawgIsolateLauncher,
      documentsDirectory: platform.documentsDirectory,
      debugLog: platform.debugLog,
      ...platform.dawgIsolateLimitsMs,
    });
    onDispose(this.store, () => manager.dispose());
    return manager;
  }
}

export const dawgIsolateProvider = holder('dawgIsolateProvider', DawgIsolateNotifier);

/**
 * Preloads the dictionary of each newly chosen locale (not the current one) without waiting
 * for it. Returns the unsubscribe function; the caller ends the subscription with itself.
 */
export function listenLocaleChanges(store: AppStore): () => void {
  notifierOf(store, dawgIsolateProvider);
  return store.sub(settingsLocaleProvider, () => {
    const locale = store.get(settingsLocaleProvider);
    // The newly chosen dictionary is checked, and mended if damaged, before the worker loads it.
    const preload = async () => {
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
