import type { DawgStorage } from '@lexovant/dawg';
import { StateError, type FileSystem, type HttpClient } from '@lexovant/types';
import type { WordListStorage } from '@lexovant/word_lists';
import type { DefinitionClient } from '@lexovant/word_definitions';
import { atom, createStore } from 'jotai/vanilla';
import type { DawgIsolateLauncher } from '../workers/dawg_isolate_launcher';
import {
  DawgIsolateManager,
  type DawgIsolateManagerOptions,
} from '../workers/dawg_isolate_manager';
import type { DictionaryMaintenance } from '../workers/maintenance_manager';
import type { StartupStep } from './app_startup_provider';
import type { AnalyticsClient } from '../platform/analytics_client';
import type { AssetBundle } from '../platform/asset_bundle';
import type { DebugLog } from '../platform/debug_log';
import type { DocumentsDirectory } from '../platform/documents_directory';
import { lenientPreferences, type PreferencesStore } from '../platform/preferences_store';

/** The app's state container: a Jotai store; React binds to the same one. */
export type AppStore = ReturnType<typeof createStore>;

/** Everything the state's actions reach outside the store: the browser's or Node's. */
export interface AppPlatform {
  fileSystem: FileSystem;
  httpClient: HttpClient;
  preferences: PreferencesStore;
  documentsDirectory: DocumentsDirectory;
  assets: AssetBundle;
  debugLog: DebugLog;
  analytics: AnalyticsClient;
  dawgIsolateLauncher: DawgIsolateLauncher;
  /** Other limits for the dictionary worker's start, for tests on a busy machine. */
  dawgIsolateLimitsMs?: Pick<DawgIsolateManagerOptions, 'readyTimeoutMs' | 'requestTimeoutMs'>;
  /** Shorter limits for some start-up steps, by name, for tests (`startupStepLimitsMs`). */
  startupStepLimitsMs?: Partial<Record<StartupStep, number>>;
  /** Runs the word-list download and the DAWG rebuild of the settings page, off the page. */
  dictionaryMaintenance: DictionaryMaintenance;
  /** The definitions sites' request and HTML parser: relayed, native or Node's. */
  definitions: DefinitionClient;
  /** The system's languages, most preferred first ("en-GB"): the settings' defaults. */
  languages?: readonly string[];
}

/** The platform of the store; set once by `createAppStore`. */
export const platformProvider = atom<AppPlatform | undefined>(undefined);
platformProvider.debugLabel = 'platformProvider';

function present(platform: AppPlatform | undefined): AppPlatform {
  if (platform === undefined)
    throw new StateError('The app store has no platform; use createAppStore');
  return platform;
}

export function platformOf(store: AppStore): AppPlatform {
  return present(store.get(platformProvider));
}

/** The store's dictionaries, under the documents directory. */
export interface AppStorage {
  readonly dawgs: DawgStorage;
}

/** The storage of the store, built once from its platform; the application side's DAWG cache. */
export const storageProvider = atom(async (get): Promise<AppStorage> => {
  const { fileSystem, documentsDirectory } = present(get(platformProvider));
  // The graph's reader comes in a chunk of its own, while home is drawn.
  const [baseDirectory, { DawgStorage }] = await Promise.all([
    documentsDirectory.path(),
    import('@lexovant/dawg'),
  ]);
  return { dawgs: new DawgStorage({ fileSystem, baseDirectory }) };
});
storageProvider.debugLabel = 'storageProvider';

export function storageOf(store: AppStore): Promise<AppStorage> {
  return store.get(storageProvider);
}

/**
 * The store's downloaded word lists, beside its dictionaries. Only a repair from a stored list
 * reads them on the page, so the lists' code (parsers, gzip) stays out of start-up.
 */
export const wordListStorageProvider = atom(async (get): Promise<WordListStorage> => {
  const { fileSystem, httpClient, documentsDirectory } = present(get(platformProvider));
  const [baseDirectory, { WordListStorage }] = await Promise.all([
    documentsDirectory.path(),
    import('@lexovant/word_lists'),
  ]);
  return new WordListStorage({ fileSystem, baseDirectory, httpClient });
});
wordListStorageProvider.debugLabel = 'wordListStorageProvider';

export function wordListStorageOf(store: AppStore): Promise<WordListStorage> {
  return store.get(wordListStorageProvider);
}

const dawgIsolateManagerAtom = atom<DawgIsolateManager | undefined>(undefined);

/** The app's one dictionary worker manager; it starts its worker on the first request. */
export const dawgIsolateProvider = atom((get) => {
  const manager = get(dawgIsolateManagerAtom);
  if (manager === undefined)
    throw new StateError('The app store has no platform; use createAppStore');
  return manager;
});
dawgIsolateProvider.debugLabel = 'dawgIsolateProvider';

/**
 * The app's state container on a platform; its actions read preferences leniently (a value of
 * the wrong type is absent).
 */
export function createAppStore(platform: AppPlatform): AppStore {
  const store = createStore();
  store.set(platformProvider, {
    ...platform,
    preferences: lenientPreferences(platform.preferences, platform.debugLog),
  });
  // Creating the manager starts no worker; disposing the store stops it.
  const manager = new DawgIsolateManager({
    launcher: platform.dawgIsolateLauncher,
    documentsDirectory: platform.documentsDirectory,
    debugLog: platform.debugLog,
    ...platform.dawgIsolateLimitsMs,
    localeReady: (localeName) => localeGates.get(store)?.(localeName) ?? Promise.resolve(),
  });
  store.set(dawgIsolateManagerAtom, manager);
  onDispose(store, () => manager.dispose());
  return store;
}

const localeGates = new WeakMap<AppStore, (localeName: string) => Promise<void>>();

/** Has every worker request for a locale wait on `gate` first (the dictionary installs). */
export function gateLocaleRequests(
  store: AppStore,
  gate: (localeName: string) => Promise<void>,
): void {
  localeGates.set(store, gate);
}

const disposers = new WeakMap<AppStore, (() => void)[]>();

/** Runs `dispose` when the store is disposed (`disposeAppStore`). */
export function onDispose(store: AppStore, dispose: () => void): void {
  const list = disposers.get(store) ?? [];
  list.push(dispose);
  disposers.set(store, list);
}

/** Ends what the store's atoms own: the dictionary worker stops. */
export function disposeAppStore(store: AppStore): void {
  const list = disposers.get(store) ?? [];
  disposers.delete(store);
  for (const dispose of list.reverse()) dispose();
}
