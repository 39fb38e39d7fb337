import { getLocaleLetterScores, type Locale } from '@lexovant/types';

const scoresByLocale = new Map<Locale, ReadonlyMap<string, number>>();

/** The locale's points for a letter in any case; 0 for a letter (or joker) its table lacks. */
export function letterPoints(letter: string, locale: Locale): number {
  let scores = scoresByLocale.get(locale);
  if (scores === undefined) {
    scores = getLocaleLetterScores(locale);
    scoresByLocale.set(locale, scores);
  }
  return scores.get(letter.toLowerCase()) ?? 0;
}
