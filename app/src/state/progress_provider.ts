import { errorText } from '@lexovant/types';
import { errorMessage } from '../l10n/error_messages';
import { MaintenanceFailure, type MaintenanceTask } from '../isolate/maintenance_manager';
import { AppLocalizations } from '../l10n/app_localizations';
import { localeLabel } from '../utils/locale_labels';
import { platformOf } from './app_platform';
import { holder, Notifier } from './holder';
import { scaffoldMessengerKey } from './scaffold_messenger';
import { settingsAppUiLocaleProvider } from './settings_provider';

// Dark red, as every failure bar of the app.
const failureColor = 0xffb71c1c;

// The last fraction and the end arrive together; 100 % stays this long so the end is seen.
const completionHoldMs = 400;

/**
 * The fraction of the running maintenance action, or undefined while none runs. It outlives
 * the settings page, so leaving the page does not stop an action and coming back shows it.
 */
class ProgressNotifier extends Notifier<number | undefined> {
  buildInitialState(): number | undefined {
    return undefined;
  }

  get isRunning(): boolean {
    return this.state !== undefined;
  }

  /**
   * Runs the action from 0 to its end, the value following each reported fraction, then back
   * to undefined. A failure ends the same way and shows a message bar naming the locale and
   * the reason; what was done before it stays. A second start while one runs does nothing.
   */
  async run(task: MaintenanceTask): Promise<void> {
    if (this.isRunning) return;
    this.state = 0;
    const platform = platformOf(this.store);
    try {
      await platform.dictionaryMaintenance.run(task, (fraction) => {
        this.state = fraction;
      });
      await new Promise((resolve) => setTimeout(resolve, completionHoldMs));
    } catch (error) {
      const l10n = new AppLocalizations(this.store.get(settingsAppUiLocaleProvider));
      platform.debugLog.log(`SettingsScreen: ${task} failed: ${errorText(error)}`, {
        name: 'settings_screen',
      });
      scaffoldMessengerKey.show(failureText(l10n, task, error), undefined, failureColor);
    } finally {
      this.state = undefined;
    }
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

export const progressProvider = holder('progressProvider', ProgressNotifier);
