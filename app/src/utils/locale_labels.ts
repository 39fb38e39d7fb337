import { Locale, type LocaleName } from '@lexovant/types';

/** Each dictionary locale's label, the same in every UI language. */
const localeLabels: Readonly<Record<LocaleName, string>> = {
  en_GB: 'English UK',
  en_US: 'English US',
  fr_FR: 'Français',
  de_DE: 'Deutsch',
  es_ES: 'Spanish',
  pl_PL: 'Polish',
  ro_RO: 'Romanian',
};

export function localeLabel(locale: Locale): string {
  return localeLabels[locale.name];
}

/** The locales in the order the drop-downs list them. */
export const selectableLocales: readonly Locale[] = Locale.values;
