import { setDawgBaseDirectory } from '@lexovant/dawg';
import { setWordListsBaseDirectory } from '@lexovant/word_lists';
import type { PreferencesStore } from '../platform/preferences_store';
import { platformOf } from './app_platform';
import { dawgIsolateProvider } from './dawg_isolate_provider';
import { holder, Notifier, notifierOf } from './holder';
import { preferenceKeys, settingsLocaleProvider, settingsProvider } from './settings_provider';

/** The outcome of start-up. */
export interface AppStartupState {
  /** "first_initialization" is not true: the shipped dictionaries still need installing. */
  readonly isFirstInstall: boolean;
  /** For the first-installation screen, which writes the installation flags with it. */
  readonly preferences: PreferencesStore;
}

/** A value that is being computed, or has been, with its outcome. */
export type AsyncValue<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly value: T }
  | { readonly status: 'error'; readonly error: unknown };

const loading: AsyncValue<never> = { status: 'loading' };

/** Runs start-up once, on the first read of the holder; its outcome is kept. */
export class AppStartupNotifier extends Notifier<AsyncValue<AppStartupState>> {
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
    const preferences = platform.preferences;
    const documents = await platform.documentsDirectory.path();
    setWordListsBaseDirectory(documents);
    setDawgBaseDirectory(documents);
    await notifierOf(this.store, settingsProvider).loaded;
    const locale = this.store.get(settingsLocaleProvider);
    const manager = this.store.get(dawgIsolateProvider);
    let initError: { error: unknown } | undefined;
    try {
      await manager.init(locale);
    } catch (error) {
      initError = { error };
    }
    const isFirstInstall = (await preferences.getBool(preferenceKeys.firstInitialization)) !== true;
    // Before the first installation no DAWG exists, so the initial load fails; a worker that
    // runs still serves every request once the dictionaries are installed.
    if (initError !== undefined && !(isFirstInstall && manager.acceptsRequests)) {
      throw initError.error;
    }
    return { isFirstInstall, preferences };
  }
}

export const appStartupProvider = holder('appStartupProvider', AppStartupNotifier);
