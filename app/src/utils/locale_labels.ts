import { Locale } from '@lexovant/types';
import { localeName } from '../l10n/locale_names';

/** Each dictionary locale's label: its name in its own language, the same in every UI language. */
export function localeLabel(locale: Locale): string {
  return localeName(locale);
}

/** The locales in the order the drop-downs list them. */
export const selectableLocales: readonly Locale[] = Locale.values;
