import { describe, expect, test } from 'vitest';
import { bonusSquares, type BonusSquare } from '../utils/bonus_square';
import { AppTheme } from './app_theme';
import { boardPalettes } from './board_colors';
import { contrastRatio, relativeLuminance } from './contrast';

const themes = Object.entries(boardPalettes);

// Three steps of 3:1 are all that fit in 21:1: a letter and a word bonus of one multiplier share
// a step and are told apart by hue and label; the centre is a double word with a star.
const step: Record<BonusSquare, number> = {
  plain: 0,
  doubleLetter: 1,
  doubleWord: 1,
  centre: 1,
  tripleLetter: 2,
  tripleWord: 2,
};
const pairs = bonusSquares.flatMap((a, i) => bonusSquares.slice(i + 1).map((b) => [a, b] as const));
const apart = pairs.filter(([a, b]) => step[a] !== step[b]);
const sameStep = [
  ['doubleLetter', 'doubleWord'],
  ['tripleLetter', 'tripleWord'],
] as const;

describe('contrastRatio', () => {
  test.each([
    // [a, b, ratio]
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#000000', 21],
    ['#777777', '#777777', 1],
    // The WCAG threshold colour: #767676 on white is 4.54:1.
    ['#767676', '#ffffff', 4.54],
  ])('%s on %s is %d:1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });

  test('refuses a colour it cannot read rather than measuring it as black', () => {
    expect(() => relativeLuminance('red')).toThrow('Not a #rrggbb colour: red');
  });
});

describe.each(themes)('the %s board', (_, palette) => {
  test.each(apart)('%s and %s squares differ by 3:1 or more', (a, b) => {
    expect(contrastRatio(palette[a].fill, palette[b].fill)).toBeGreaterThanOrEqual(3);
  });

  test.each(sameStep)('%s and %s squares differ in colour', (a, b) => {
    expect(palette[a].fill).not.toBe(palette[b].fill);
  });

  test.each(bonusSquares)('the label of a %s square reads at 4.5:1 or more on it', (square) => {
    expect(contrastRatio(palette[square].label, palette[square].fill)).toBeGreaterThanOrEqual(4.5);
  });
});

test('each theme of the stylesheet carries its own board colours', () => {
  const [light, dark] = AppTheme.css().split('@media (prefers-color-scheme: dark)');
  expect(light).toContain(`--square-triple-word: ${boardPalettes.light.tripleWord.fill};`);
  expect(light).toContain(
    `--square-double-letter-label: ${boardPalettes.light.doubleLetter.label};`,
  );
  expect(dark).toContain(`--square-triple-word: ${boardPalettes.dark.tripleWord.fill};`);
  expect(dark).toContain(`--square-plain: ${boardPalettes.dark.plain.fill};`);
});
