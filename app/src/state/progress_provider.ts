import { errorText } from '@lexovant/types';
import { errorMessage } from '../l10n/error_messages';
import { MaintenanceFailure, type MaintenanceTask } from '../workers/maintenance_manager';
import { AppLocalizations } from '../l10n/app_localizations';
import { localeLabel } from '../utils/locale_labels';
import { atom } from 'jotai/vanilla';
import { platformOf, type AppStore } from './app_platform';
import { showMessageBar } from './message_bars';
import { settingsAppUiLocaleProvider } from './settings_provider';

// Dark red, as every failure bar of the app.
const failureColor = '#b71c1c';

// The last fraction and the end arrive together; 100 % stays this long so the end is seen.
const completionHoldMs = 400;

/**
 * The fraction of the running maintenance action, or undefined while none runs. It outlives
 * the settings page, so leaving the page does not stop an action and coming back shows it.
 */
export const progressProvider = atom<number | undefined>(undefined);
progressProvider.debugLabel = 'progressProvider';

/**
 * Runs the action from 0 to its end, the progress following each reported fraction, then back
 * to undefined. A failure ends the same way and shows a message bar naming the locale and
 * the reason; what was done before it stays. A second start while one runs does nothing.
 */
export async function runMaintenance(store: AppStore, task: MaintenanceTask): Promise<void> {
  if (store.get(progressProvider) !== undefined) return;
  store.set(progressProvider, 0);
  const platform = platformOf(store);
  try {
    await platform.dictionaryMaintenance.run(task, (fraction) => {
      store.set(progressProvider, fraction);
    });
    await new Promise((resolve) => setTimeout(resolve, completionHoldMs));
  } catch (error) {
    const l10n = new AppLocalizations(store.get(settingsAppUiLocaleProvider));
    platform.debugLog.log(`SettingsScreen: ${task} failed: ${errorText(error)}`, {
      name: 'settings_screen',
    });
    showMessageBar(store, failureText(l10n, task, error), { background: failureColor });
  } finally {
    store.set(progressProvider, undefined);
  }
}

function failureText(l10n: AppLocalizations, task: MaintenanceTask, error: unknown): string {
  // A worker that could not even start has no locale to name.
  if (!(error instanceof MaintenanceFailure)) return errorMessage(l10n, error);
  const locale = localeLabel(error.locale);
  return task === 'download'
    ? l10n.settingsDownloadFailed(locale, errorMessage(l10n, error.reason))
    : l10n.settingsRegenerateFailed(locale, errorMessage(l10n, error.reason));
}
