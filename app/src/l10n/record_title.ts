/**
 * The game record page's name by language code, apart from the game's other texts: the drawer
 * and the page's title show it from the start, the rest only on the pages that use it.
 */
export const recordTitles: Readonly<Record<string, string>> = {
  en: 'Game record',
  fr: 'Feuille de partie',
  de: 'Partieprotokoll',
  es: 'Registro de la partida',
  pl: 'Zapis gry',
  ro: 'Fișa jocului',
};

/** The record page's name in a language; unknown reads English. */
export function recordTitleFor(languageCode: string): string {
  return Object.hasOwn(recordTitles, languageCode)
    ? (recordTitles[languageCode] ?? 'Game record')
    : 'Game record';
}
