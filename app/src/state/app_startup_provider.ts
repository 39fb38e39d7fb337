import { withTimeout } from '../isolate/completer';
import { extractBundledDawgsIfNeeded } from '../utils/extract_bundled_dawgs';
import { onDispose, platformOf, storageOf } from './app_platform';
import { dawgIsolateProvider } from './dawg_isolate_provider';
import { dictionaryProblem, mendDictionary } from './dictionary_repair';
import { holder, Notifier, notifierOf } from './holder';
import { claimGame } from './game_owner';
import { keepSavedGame, restoreSavedGame, type SavedGameRestore } from './saved_game';
import { preferenceKeys, settingsLocaleProvider, settingsProvider } from './settings_provider';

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
  'dictionary check': 'step',
  'dictionary repair': 'repair',
  'dictionary worker': 'worker',
  'installation flag': 'step',
} as const satisfies Record<string, keyof typeof startupLimitsMs>;
export type StartupStep = keyof typeof startupSteps;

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

/** Runs start-up once, on the first read of the holder; its outcome is kept. */
class AppStartupNotifier extends Notifier<AsyncValue<AppStartupState>> {
  private _future: Promise<AppStartupState> | undefined;

  /** Start-up's outcome to wait for. */
  get future(): Promise<AppStartupState> {
    return this._future as Promise<AppStartupState>;
  }

  buildInitialState(): AsyncValue<AppStartupState> {
    // Begun after the read that created the holder, so the store is not written during it.
    this._future = Promise.resolve().then(() => this._run());
    this._future.then(
      (value) => (this.state = { status: 'data', value }),
      (error: unknown) => (this.state = { status: 'error', error }),
    );
    return loading;
  }

  async _run(): Promise<AppStartupState> {
    const platform = platformOf(this.store);
    const limits = platform.startupStepLimitsMs;
    const preferences = platform.preferences;
    await step('documents directory', storageOf(this.store), limits);
    await step('settings', notifierOf(this.store, settingsProvider).loaded, limits);
    claimGame(this.store);
    const savedGame = await step('saved game', restoreSavedGame(this.store), limits);
    const keeper = keepSavedGame(this.store);
    onDispose(this.store, () => keeper.stop());
    const locale = this.store.get(settingsLocaleProvider);
    // A damaged dictionary is mended before the worker loads it; rebuilding one from its
    // word list may take a while, so that step has a limit of its own.
    const problem = await step('dictionary check', dictionaryProblem(this.store, locale), limits);
    if (problem !== undefined) {
      await step('dictionary repair', mendDictionary(this.store, locale, problem), limits);
    }
    const manager = this.store.get(dawgIsolateProvider);
    let initError: { error: unknown } | undefined;
    try {
      await step('dictionary worker', manager.init(locale), limits);
    } catch (error) {
      initError = { error };
    }
    const installed = await step(
      'installation flag',
      preferences.getBool(preferenceKeys.firstInitialization),
      limits,
    );
    const isFirstInstall = installed !== true;
    // Before the first installation no DAWG exists, so the initial load fails; a worker that
    // runs still serves every request once the dictionaries are installed.
    if (initError !== undefined && !(isFirstInstall && manager.acceptsRequests)) {
      throw initError.error;
    }
    return { isFirstInstall, savedGame };
  }

  /**
   * The first installation: copies the shipped dictionaries that are missing, then sets the
   * flag that skips the installation screen. A failure leaves the flag unset; the next attempt
   * copies only what is still missing.
   */
  async install(): Promise<void> {
    const { assets, debugLog, preferences } = platformOf(this.store);
    const { dawgs } = await storageOf(this.store);
    await extractBundledDawgsIfNeeded(dawgs, preferences, { assets, log: debugLog });
    await preferences.setBool(preferenceKeys.firstInitialization, true);
  }
}

export const appStartupProvider = holder('appStartupProvider', AppStartupNotifier);
