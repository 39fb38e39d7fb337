import { windowMargin } from './board_geometry';
import { blankInk, findWindowGlyph, glyphFeatures } from './glyph';
import { type GlyphNetwork, networkOf, scores, softmaxOver } from './glyph_network';
import type { Picture } from './image/picture';
import type { LetterRecogniser, LetterRecogniserFactory, Reading } from './letter_recogniser';
import { allTileLetters } from './tile_letters';

/**
 * The app's own letter recogniser: the letter found in the cell's window (see glyph.ts),
 * reduced to its features, is scored for every locale's tiles by a small network (see
 * glyph_network.ts; `npm run train:glyphs` trains it again). Only the current locale's tiles
 * can be answered; the answer's probability among them is the confidence, and a reading below
 * `sureProbability`, or one that another locale's tile would fit better, is unsure.
 */

/** Below this probability among the locale's tiles, a reading is unsure. */
export const sureProbability = 0.7;

/** The indices of the given tiles among the network's labels. */
export function allowedLabels(network: GlyphNetwork, letters: readonly string[]): number[] {
  const wanted = new Set(letters.map((l) => l.toUpperCase()));
  return network.labels.flatMap((label, i) => (wanted.has(label) ? [i] : []));
}

/** Reads the tile in a cell's window among the allowed tiles. */
export function readCell(
  network: GlyphNetwork,
  window: Picture,
  allowed: readonly number[],
): Reading {
  const { glyph, inkNearMiddle } = findWindowGlyph(window, windowMargin);
  if (glyph === undefined) {
    // No ink near the middle is a blank tile; ink without a letter's shape is a tile not read.
    const blank = inkNearMiddle < blankInk;
    return { letter: null, confidence: blank ? 1 : 0, unsure: !blank, blank };
  }
  if (allowed.length === 0) return { letter: null, confidence: 0, unsure: true, blank: false };
  const values = scores(network, glyphFeatures(glyph));
  const inLocale = softmaxOver(values, allowed);
  let best = 0;
  for (let i = 1; i < inLocale.length; i++) if (inLocale[i]! > inLocale[best]!) best = i;
  const label = allowed[best]!;
  let top = 0;
  for (let i = 1; i < values.length; i++) if (values[i]! > values[top]!) top = i;
  // Another locale's tile scoring above the best of this one's: likely a letter it lacks.
  const foreign = top !== label;
  const confidence = inLocale[best]!;
  const unsure = confidence < sureProbability || foreign;
  return { letter: network.labels[label]!, confidence, unsure, blank: false };
}

let loaded: Promise<GlyphNetwork> | undefined;

/** The shipped network, loaded on first use (a chunk of its own in the app). */
export function shippedNetwork(): Promise<GlyphNetwork> {
  loaded ??= import('./glyph_weights').then((m) => networkOf(m.glyphWeights));
  return loaded;
}

/** Opens recognisers that read the given tiles (a locale's) with the shipped network. */
export class GlyphRecogniserFactory implements LetterRecogniserFactory {
  readonly #letters: readonly string[];

  constructor(letters: readonly string[] = allTileLetters) {
    this.#letters = letters;
  }

  async open(): Promise<LetterRecogniser> {
    const network = await shippedNetwork();
    const allowed = allowedLabels(network, this.#letters);
    let open = true;
    return {
      recognise(window) {
        if (!open) return Promise.reject(new Error('The recogniser is closed'));
        return Promise.resolve(readCell(network, window, allowed));
      },
      close() {
        open = false;
        return Promise.resolve();
      },
    };
  }
}
