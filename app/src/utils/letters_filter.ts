import { getLocaleLetterScores, joker, Locale, type LocaleName } from '@lexovant/types';

/** The letters each dictionary locale's inputs admit, in lower case: its one-letter tiles. */
export const localeLetters = Object.fromEntries(
  Locale.values.map((locale) => [
    locale.name,
    [...getLocaleLetterScores(locale).keys()].filter((letter) => letter.length === 1).join(''),
  ]),
) as Readonly<Record<LocaleName, string>>;

const escapeForClass = (ch: string): string => ch.replace(/[\\\]^-]/g, '\\$&');

/**
 * A filter for one edit of a text field: keeps only the locale's upper-case letters, and the
 * space unless `isBoardController` (the board's word field admits no joker).
 */
export function buildLocaleFormatter(
  locale: Locale,
  { isBoardController = false }: { isBoardController?: boolean } = {},
): (text: string) => string {
  const letters = (localeLetters as Partial<Record<string, string>>)[locale.name] ?? '';
  const members = [...letters.toUpperCase()].map(escapeForClass).join('');
  const allowed = new RegExp(`[${members}${isBoardController ? '' : joker}]`, 'u');
  return (text) => [...text].filter((ch) => allowed.test(ch)).join('');
}
