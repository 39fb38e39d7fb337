import { errorText, type Locale } from '@lexovant/types';
import { atom } from 'jotai/vanilla';
import { Completer } from '../isolate/completer';
import type { DebugLog } from '../platform/debug_log';
import { platformOf } from './app_platform';
import { holder, Notifier } from './holder';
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

class SettingsNotifier extends Notifier<SettingsState> {
  /** Completed when the stored settings have been applied, or failed with the load's error. */
  readonly _loaded = new Completer<void>();

  get loaded(): Promise<void> {
    return this._loaded.promise;
  }

  /** The defaults at once; the stored values follow from a load scheduled as its own task. */
  buildInitialState(): SettingsState {
    setTimeout(() => void this._load(), 0);
    return new SettingsState();
  }

  changeLocale(locale: Locale): SettingsState {
    const next = this.state.copyWith({ locale });
    this.state = next;
    return next;
  }

  changeAppLocale(appLocale: Locale): SettingsState {
    const next = this.state.copyWith({ appLocale });
    this.state = next;
    return next;
  }

  async _load(): Promise<void> {
    let debugLog: DebugLog | undefined;
    try {
      const platform = platformOf(this.store);
      debugLog = platform.debugLog;
      const preferences = platform.preferences;
      const types = await preferences.getString(preferenceKeys.types);
      const appLocale = await preferences.getString(preferenceKeys.appLocale);
      let next = this.state;
      if (types !== null) next = next.copyWith({ locale: LocaleExtension.fromValue(types) });
      if (appLocale !== null)
        next = next.copyWith({ appLocale: LocaleExtension.fromValue(appLocale) });
      this.state = next;
      this._loaded.complete();
    } catch (error) {
      debugLog?.log(`Settings load error: ${errorText(error)}`);
      this._loaded.completeError(error);
    }
  }
}

export const settingsProvider = holder('settingsProvider', SettingsNotifier);

/** The dictionary locale; changes only when the locale does. */
export const settingsLocaleProvider = atom((get) => get(settingsProvider).locale);
settingsLocaleProvider.debugLabel = 'settingsLocaleProvider';

/** The UI locale of the app language; changes only when the language does. */
export const settingsAppUiLocaleProvider = atom<UiLocale>((get) =>
  uiLocaleOf(get(settingsProvider).appLocale),
);
settingsAppUiLocaleProvider.debugLabel = 'settingsAppUiLocaleProvider';
