import type { BonusSquare } from '../utils/bonus_square';

/** A square's fill and the colour of the short label it shows while it holds no tile. */
export interface SquareColors {
  readonly fill: string;
  readonly label: string;
}

export type BoardPalette = Readonly<Record<BonusSquare, SquareColors>>;

/**
 * Three steps of lightness, each at least 3:1 from the next: plain squares, double bonuses,
 * triple bonuses. Letter and word bonuses of one multiplier share a step and differ in hue and
 * label; the centre is a double word. The dark theme runs the steps the other way, from a dark
 * plain square to light triples.
 */
export const boardPalettes: Readonly<Record<'light' | 'dark', BoardPalette>> = {
  light: {
    plain: { fill: '#f6f4ef', label: '#222222' },
    doubleLetter: { fill: '#4e8bd0', label: '#111111' },
    doubleWord: { fill: '#d45f86', label: '#111111' },
    centre: { fill: '#d45f86', label: '#111111' },
    tripleLetter: { fill: '#0b3366', label: '#ffffff' },
    tripleWord: { fill: '#6e0f1b', label: '#ffffff' },
  },
  dark: {
    plain: { fill: '#1f2027', label: '#e4e4ea' },
    doubleLetter: { fill: '#3a76be', label: '#ffffff' },
    doubleWord: { fill: '#bc4c74', label: '#ffffff' },
    centre: { fill: '#bc4c74', label: '#ffffff' },
    tripleLetter: { fill: '#bfdcff', label: '#0a0a0f' },
    tripleWord: { fill: '#ffccd3', label: '#0a0a0f' },
  },
};

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** The palette as CSS custom properties: "--square-double-letter" and "…-label". */
export function boardPaletteProperties(palette: BoardPalette): Record<string, string> {
  const props: Record<string, string> = {};
  for (const [square, { fill, label }] of Object.entries(palette)) {
    props[`--square-${kebab(square)}`] = fill;
    props[`--square-${kebab(square)}-label`] = label;
  }
  return props;
}
