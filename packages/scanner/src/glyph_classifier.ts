import { windowMargin } from './board_geometry';
import {
  blankInk,
  extraFeatures,
  featureSide,
  findWindowGlyph,
  glyphFeatures,
  shapeFeatures,
} from './glyph';
import type { Picture } from './image/picture';
import type { LetterRecogniser, LetterRecogniserFactory, Reading } from './letter_recogniser';
import { allTileLetters } from './tile_letters';

/**
 * The app's own letter recogniser: the letter found in the cell's window (see glyph.ts),
 * reduced to a 16 × 16 grid of ink shares and its aspect, goes to the nearest of a few
 * thousand templates, every locale's tiles rendered in many fonts, sizes, slants, offsets and
 * degrees of blur (`npm run train:glyphs` renders them again). Only the current locale's tiles
 * can be answered; how much nearer the best tile is than the next one is the confidence, and
 * a reading below it, or one that another locale's tile would fit clearly better, is unsure.
 */

/** Templates as stored, each template's bytes side² + 4 side + 3 long. */
export interface GlyphTemplates {
  readonly side: number;
  /** The tiles the templates show, upper case, separated by spaces. */
  readonly labels: string;
  /** base64 of one byte a template: its tile's index in `labels`. */
  readonly index: string;
  /** base64 of the templates' bytes: ink shares and profiles × 255, then three values × 64. */
  readonly data: string;
}

export interface GlyphModel {
  readonly labels: readonly string[];
  readonly labelOf: Uint8Array;
  readonly dims: number;
  readonly features: Float32Array;
}

/** Weight of the values after the grid (aspect, mark aspect, mark fill) against its 256. */
const extraWeights = [6, 3, 6];
/** Below this share of the distance to the next tile, a reading is unsure. */
export const unsureMargin = 0.05;
/** A reading is unsure when another locale's tile fits this much nearer. */
const foreignLead = 0.8;

const bytesOf = (base64: string) => Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));

export function modelOf(templates: GlyphTemplates): GlyphModel {
  const binary = bytesOf(templates.data);
  const cells = shapeFeatures(templates.side);
  const dims = cells + extraFeatures;
  const features = new Float32Array(binary.length);
  for (let i = 0; i < binary.length; i++) {
    const value = binary[i]!;
    const extra = (i % dims) - cells;
    features[i] = extra >= 0 ? (value / 64) * extraWeights[extra]! : value / 255;
  }
  return { labels: templates.labels.split(' '), labelOf: bytesOf(templates.index), dims, features };
}

/** Template bytes for features, the inverse of `modelOf`'s reading. */
export function templateBytes(features: Float32Array): number[] {
  const cells = features.length - extraFeatures;
  return Array.from(features, (value, i) =>
    Math.min(255, Math.round(value * (i >= cells ? 64 : 255))),
  );
}

/**
 * The nearest allowed tile, the distance to it and to the next allowed tile, and to the nearest
 * other tile when that one is clearly nearer (Infinity otherwise).
 */
export interface Match {
  readonly label: string;
  readonly best: number;
  readonly next: number;
  readonly foreign: number;
}

/**
 * The nearest template among the allowed tiles (by index in the model's labels) and the
 * nearest of another tile, each by Euclidean distance; a template's sum stops as soon as it
 * cannot come nearer than what it would replace.
 */
export function classify(
  model: GlyphModel,
  features: Float32Array,
  allowed: ReadonlySet<number>,
): Match | undefined {
  const { dims, features: templates, labelOf } = model;
  const cells = dims - extraFeatures;
  const query = Float32Array.from(features, (value, i) =>
    i >= cells ? value * extraWeights[i - cells]! : value,
  );
  let best = Infinity;
  let bestLabel = -1;
  let next = Infinity;
  let foreign = Infinity;
  for (let t = 0, base = 0; base < templates.length; t++, base += dims) {
    const label = labelOf[t]!;
    const inside = allowed.has(label);
    // Another locale's tile only matters when clearly nearer than the best one.
    const bound = inside
      ? label === bestLabel
        ? best
        : next
      : Math.min(foreign, best * foreignLead * foreignLead);
    let distance = 0;
    for (let i = 0; i < dims && distance < bound; i++) {
      const d = templates[base + i]! - query[i]!;
      distance += d * d;
    }
    if (distance >= bound) continue;
    if (!inside) foreign = distance;
    else if (label === bestLabel) best = distance;
    else if (distance < best) {
      next = best;
      best = distance;
      bestLabel = label;
    } else next = distance;
  }
  if (bestLabel < 0) return undefined;
  return {
    label: model.labels[bestLabel]!,
    best: Math.sqrt(best),
    next: Math.sqrt(next),
    foreign: Math.sqrt(foreign),
  };
}

/** The indices of the given tiles among the model's labels. */
export function allowedLabels(model: GlyphModel, letters: readonly string[]): Set<number> {
  const wanted = new Set(letters.map((l) => l.toUpperCase()));
  return new Set(model.labels.flatMap((label, i) => (wanted.has(label) ? [i] : [])));
}

/** Reads the tile in a cell's window among the allowed tiles. */
export function readCell(
  model: GlyphModel,
  window: Picture,
  allowed: ReadonlySet<number>,
): Reading {
  const { glyph, inkNearMiddle } = findWindowGlyph(window, windowMargin);
  if (glyph === undefined) {
    // No ink near the middle is a blank tile; ink without a letter's shape is a tile not read.
    const blank = inkNearMiddle < blankInk;
    return { letter: null, confidence: blank ? 1 : 0, unsure: !blank, blank };
  }
  const match = classify(model, glyphFeatures(glyph), allowed);
  if (match === undefined) return { letter: null, confidence: 0, unsure: true, blank: false };
  const confidence = Number.isFinite(match.next) ? 1 - match.best / match.next : 1;
  const unsure = confidence < unsureMargin || match.foreign < match.best * foreignLead;
  return { letter: match.label, confidence, unsure, blank: false };
}

let loaded: Promise<GlyphModel> | undefined;

/** The shipped templates, loaded on first use (a chunk of their own in the app). */
export function shippedModel(): Promise<GlyphModel> {
  loaded ??= import('./glyph_templates').then((m) => {
    if (m.glyphTemplates.side !== featureSide) throw new Error('Glyph templates do not fit');
    return modelOf(m.glyphTemplates);
  });
  return loaded;
}

/** Opens recognisers that read the given tiles (a locale's) with the shipped templates. */
export class GlyphRecogniserFactory implements LetterRecogniserFactory {
  readonly #letters: readonly string[];

  constructor(letters: readonly string[] = allTileLetters) {
    this.#letters = letters;
  }

  async open(): Promise<LetterRecogniser> {
    const model = await shippedModel();
    const allowed = allowedLabels(model, this.#letters);
    let open = true;
    return {
      recognise(window) {
        if (!open) return Promise.reject(new Error('The recogniser is closed'));
        return Promise.resolve(readCell(model, window, allowed));
      },
      close() {
        open = false;
        return Promise.resolve();
      },
    };
  }
}
