import type { Locale, LocaleName } from '@lexovant/types';

/** Each dictionary locale's name as its own players write it, the same in every UI language. */
const localeNames: Readonly<Record<LocaleName, string>> = {
  en_GB: 'English (UK)',
  en_US: 'English (US)',
  fr_FR: 'Français',
  de_DE: 'Deutsch',
  es_ES: 'Español',
  pl_PL: 'Polski',
  ro_RO: 'Română',
};

/** The name a player reads for a dictionary locale; never its code. */
export function localeName(locale: Locale): string {
  return localeNames[locale.name];
}
