import { maxWordLength } from '@lexovant/types';

// Latin-1 letters plus the Polish, Romanian (comma and cedilla forms) and French œ letters.
const wordPattern = /^[A-Za-zÀ-ÖØ-öø-ÿĂăĄąĆćĘęŁłŃńŒœŚśŞşŢţŹźŻżȘșȚț]+$/;

/**
 * The valid words of a list, one per line (LF or CR LF), lower-cased, in input order. A line
 * longer than `maxWordLength` is no word of the game and is skipped unread.
 */
export function extractWords(text: string): string[] {
  const words: string[] = [];
  for (const line of text.split(/\r?\n/)) {
    const word = extractWord(line);
    if (word !== undefined) words.push(word);
  }
  return words;
}

/** The valid word of one line (a CR at its end is trimmed with the spaces), lower-cased. */
export function extractWord(line: string): string | undefined {
  const trimmed = line.trim();
  if (trimmed === '' || trimmed.length > maxWordLength) return undefined;
  if (wordPattern.test(trimmed)) return trimmed.toLowerCase();
  // A list in decomposed form (e + combining accent) would otherwise lose every accented word.
  const composed = trimmed.normalize('NFC');
  if (composed !== trimmed && wordPattern.test(composed)) return composed.toLowerCase();
  return undefined;
}
