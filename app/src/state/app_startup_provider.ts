import type { Locale } from '@lexovant/types';
import { withTimeout } from './with_timeout';
import { atom } from 'jotai/vanilla';
import {
  dawgIsolateProvider,
  onDispose,
  platformOf,
  storageOf,
  type AppStore,
} from './app_platform';
import { claimGame } from './game_owner';
import { followBoardUndo } from './game_record';
import { keepSavedGame, restoreSavedGame, type SavedGameRestore } from './saved_game';
import { loadSettings, preferenceKeys, settingsLocaleProvider } from './settings_provider';

/** The outcome of start-up. */
export interface AppStartupState {
  /** "first_initialization" is not true: the shipped dictionaries still need installing. */
  readonly isFirstInstall: boolean;
  /** Whether the saved game came back, was not there, or was damaged and dropped. */
  readonly savedGame: SavedGameRestore;
}

/** A value that is being computed, or has been, with its outcome. */
export type AsyncValue<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly value: T }
  | { readonly status: 'error'; readonly error: unknown };

const loading: AsyncValue<never> = { status: 'loading' };

/**
 * How long each start-up step may take before the error page names it: a storage call that
 * never answers would otherwise keep the splash screen for good. The worker's own two limits
 * (10 s for its port, 15 s for its dictionary) fit inside its step's.
 */
const startupLimitsMs = { step: 10_000, worker: 30_000, repair: 120_000 };

/** Each start-up step, in order, with the limit it runs under. */
const startupSteps = {
  'documents directory': 'step',
  settings: 'step',
  'saved game': 'step',
  'dictionary installation': 'repair',
  'dictionary check': 'step',
  'dictionary repair': 'repair',
  'dictionary worker': 'worker',
  'installation flag': 'step',
} as const satisfies Record<string, keyof typeof startupLimitsMs>;
export type StartupStep = keyof typeof startupSteps;

/** Whether the locale's dictionary file is there (before the first installation it is not). */
async function dictionaryPresent(store: AppStore, locale: Locale): Promise<boolean> {
  const { dawgs } = await storageOf(store);
  return dawgs.fileSystem.exists(await dawgs.getDawgFile(locale));
}

/** The step's outcome, or a time-out naming it. */
function step<T>(
  name: StartupStep,
  work: Promise<T>,
  limitsMs: Partial<Record<StartupStep, number>> = {},
): Promise<T> {
  const limitMs = limitsMs[name] ?? startupLimitsMs[startupSteps[name]];
  return withTimeout(
    work,
    limitMs,
    `Start-up step "${name}" did not finish within ${limitMs / 1000} seconds`,
  );
}

/** Start-up's outcome as the entry page shows it: running, done, or failed. */
export const appStartupProvider = atom<AsyncValue<AppStartupState>>(loading);
appStartupProvider.debugLabel = 'appStartupProvider';

const startups = new WeakMap<AppStore, Promise<AppStartupState>>();

/**
 * Starts the app once per store (every call gets the same outcome) and puts the outcome in
 * `appStartupProvider`: home may show as soon as the game and the settings are back, while the
 * current dictionary is still checked and loaded (a request to the worker waits for it); the
 * returned promise settles once the dictionary is loaded too, and a failure there replaces home
 * with the error page.
 */
export function startApp(store: AppStore): Promise<AppStartupState> {
  let startup = startups.get(store);
  if (startup === undefined) {
    const shown = (value: AppStartupState) => {
      const current = store.get(appStartupProvider);
      if (current.status !== 'data' || current.value !== value)
        store.set(appStartupProvider, { status: 'data', value });
    };
    startup = runStartup(store, shown);
    startups.set(store, startup);
    startup.then(shown, (error: unknown) =>
      store.set(appStartupProvider, { status: 'error', error }),
    );
  }
  return startup;
}

async function runStartup(
  store: AppStore,
  shown: (value: AppStartupState) => void,
): Promise<AppStartupState> {
  const platform = platformOf(store);
  const limits = platform.startupStepLimitsMs;
  const preferences = platform.preferences;
  // Independent of each other, so at once: the storage, the settings, the installation flags.
  const [, , installed, allInstalled] = await Promise.all([
    step('documents directory', storageOf(store), limits),
    step('settings', loadSettings(store), limits),
    step('installation flag', preferences.getBool(preferenceKeys.firstInitialization), limits),
    step('installation flag', preferences.getBool(preferenceKeys.initialDawgExtracted), limits),
  ]);
  const isFirstInstall = installed !== true;
  claimGame(store);
  const [savedGame, dictionary] = await Promise.all([
    step('saved game', restoreSavedGame(store), limits),
    startDictionary(store, isFirstInstall, allInstalled === true),
  ]);
  const keeper = keepSavedGame(store);
  onDispose(store, () => keeper.stop());
  onDispose(store, followBoardUndo(store));
  const outcome = { isFirstInstall, savedGame };
  shown(outcome);
  await dictionary.loaded;
  return outcome;
}

/**
 * Makes the current dictionary sound and has the worker load it. Resolves once home may show:
 * the dictionary is installed and its file is there (a missing one fails start-up before home);
 * `loaded` settles once it is checked, mended if need be, and loaded in the worker.
 */
async function startDictionary(
  store: AppStore,
  isFirstInstall: boolean,
  allInstalled: boolean,
): Promise<{ loaded: Promise<void> }> {
  const limits = platformOf(store).startupStepLimitsMs;
  const locale = store.get(settingsLocaleProvider);
  const manager = store.get(dawgIsolateProvider);
  // The worker's script loads while the dictionary is checked.
  manager.start();
  // A start before the background installation ended goes on with it, the current one first.
  if (!isFirstInstall && !allInstalled) {
    const { dictionaryInstalled, installRemainingDictionaries } =
      await import('./dictionary_install');
    void installRemainingDictionaries(store);
    await step(
      'dictionary installation',
      dictionaryInstalled(store, locale.name, { quiet: true }),
      limits,
    );
  }
  const present = step('dictionary check', dictionaryPresent(store, locale), limits);
  // A damaged dictionary is mended before the worker loads it; rebuilding one from its
  // word list may take a while, so that step has a limit of its own.
  // The bytes read for the check go to the worker, which then does not read the file again.
  // The checks' code (the graph's reader) comes in a chunk of its own, while home is drawn.
  const prepared = (async () => {
    const { checkDictionary, mendDictionary } = await import('./dictionary_repair');
    await present;
    const { problem, bytes } = await step(
      'dictionary check',
      checkDictionary(store, locale),
      limits,
    );
    if (problem === undefined) return bytes;
    await step('dictionary repair', mendDictionary(store, locale, problem), limits);
    return undefined;
  })();
  // Requests wait for this load from now on, even while the check still runs.
  const loading = manager.init(locale, prepared);
  // A check that fails fails the load too: the caller hears of it from `prepared`.
  loading.catch(() => undefined);
  const loaded = (async () => {
    await prepared;
    try {
      await step('dictionary worker', loading, limits);
    } catch (error) {
      // Before the first installation no DAWG exists, so the initial load fails; a worker that
      // runs still serves every request once the dictionaries are installed.
      if (!(isFirstInstall && manager.acceptsRequests)) throw error;
    }
  })();
  // Settled by the caller, or, when the file cannot even be looked up, in its place.
  loaded.catch(() => undefined);
  // A file that is not there fails the load at once: the error page comes instead of home.
  if (!(await present) && !isFirstInstall) await loaded;
  return { loaded };
}
