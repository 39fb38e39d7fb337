import { getConfig, getLocaleLetterScores, Locale } from '@lexovant/types';

/** The locale's tiles as printed, upper case: one letter, or two for a tile such as CH. */
export function tileLetters(locale: Locale): string[] {
  return [...getLocaleLetterScores(locale).keys()].map((letter) => letter.toUpperCase());
}

/** Every locale's tiles, each once: what the recogniser scores. */
export const allTileLetters: readonly string[] = [
  ...new Set(Locale.values.flatMap((locale) => tileLetters(locale))),
];

/**
 * The kind of each square of the board, [row][column]: "plain", a bonus ("word 2", "letter 3",
 * …) or "centre". The layout is the same in every locale.
 */
export const squareKinds: readonly (readonly string[])[] = (() => {
  const { config } = getConfig(Locale.en_GB);
  const kinds = Array.from({ length: config.boardHeight }, () =>
    new Array<string>(config.boardWidth).fill('plain'),
  );
  for (const { x, y, type, multiplier } of config.bonuses) {
    if (kinds[y]![x] === 'plain') kinds[y]![x] = `${type} ${multiplier}`;
  }
  kinds[Math.floor(config.boardHeight / 2)]![Math.floor(config.boardWidth / 2)] = 'centre';
  return kinds;
})();
