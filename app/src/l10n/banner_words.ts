import type { AppLocalizations } from './app_localizations';

/** A text as the words of a tile banner: upper case as the UI language writes it ("ÎNCARCĂ"). */
export function bannerWords(l10n: AppLocalizations, text: string): string[] {
  return text.toLocaleUpperCase(l10n.locale.tag).split(' ');
}
