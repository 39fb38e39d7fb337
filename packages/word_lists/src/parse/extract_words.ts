import { maxWordLength } from '@lexovant/types';

// Latin-1 letters plus the Polish, Romanian (comma and cedilla forms) and French œ letters.
const wordPattern = /^[A-Za-zÀ-ÖØ-öø-ÿĂăĄąĆćĘęŁłŃńŒœŚśŞşŢţŹźŻżȘșȚț]+$/;

/**
 * The valid words of a list, one per line (LF or CR LF), lower-cased, in input order. A line
 * longer than `maxWordLength` is no word of the game and is skipped unread; so is an entry,
 * as written in the list, that `isWord` refuses.
 */
export function extractWords(
  text: string,
  isWord: (entry: string) => boolean = () => true,
): string[] {
  const words: string[] = [];
  for (const line of text.split(/\r?\n/)) {
    const word = extractWord(line, isWord);
    if (word !== undefined) words.push(word);
  }
  return words;
}

/** The valid word of one line (a CR at its end is trimmed with the spaces), lower-cased. */
export function extractWord(
  line: string,
  isWord: (entry: string) => boolean = () => true,
): string | undefined {
  const trimmed = line.trim();
  if (trimmed === '' || trimmed.length > maxWordLength) return undefined;
  if (wordPattern.test(trimmed)) return isWord(trimmed) ? trimmed.toLowerCase() : undefined;
  // A list in decomposed form (e + combining accent) would otherwise lose every accented word.
  const composed = trimmed.normalize('NFC');
  if (composed !== trimmed && wordPattern.test(composed) && isWord(composed)) {
    return composed.toLowerCase();
  }
  return undefined;
}
