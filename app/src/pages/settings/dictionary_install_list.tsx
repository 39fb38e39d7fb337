/*
 * Lists the dictionaries that have an entry in the installation state, one line each with its
 * status, and redraws as that state changes. It renders nothing once there is no more to report.
 */
import { Locale } from '@lexovant/types';
import { useAtomValue } from 'jotai/react';
import { useL10n } from '../../l10n/app_localizations_provider';
import { installTextsFor } from '../../l10n/install_texts';
import { localeName } from '../../l10n/locale_names';
import { dictionaryInstallProvider } from '../../state/dictionary_install';

/** Each dictionary's state while the background installation runs or has left one out. */
export function DictionaryInstallList() {
  const l10n = useL10n();
  const texts = installTextsFor(l10n.locale.languageCode);
  const installs = useAtomValue(dictionaryInstallProvider);
  const shown = Locale.values.filter((locale) => installs[locale.name] !== undefined);
  // With no entries at all, every() is true of the empty list, so this also hides the heading
  // then. A single unfinished locale keeps the whole list, installed ones included.
  if (shown.every((locale) => installs[locale.name]?.status === 'installed')) return null;
  return (
    <div className="dictionary-install-list">
      <h3 className="settings-desc">{texts.dictionariesHeading}</h3>
      <ul aria-live="polite">
        {shown.map((locale) => {
          const status = installs[locale.name]?.status ?? 'waiting';
          return (
            <li key={locale.name} data-locale={locale.name} data-status={status}>
              {localeName(locale)}: {texts[status]}
            </li>
          );
        })}
      </ul>
    </div>
  );
}
