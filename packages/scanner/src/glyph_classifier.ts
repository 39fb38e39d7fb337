import { windowMargin, insetFraction, recognitionSize } from './board_extractor';
import { featureSide, findCellGlyph, glyphFeatures } from './glyph';
import { cropPicture, resizeNearest, type Picture } from './image/picture';
import type { LetterRecogniser, LetterRecogniserFactory, Reading } from './letter_recogniser';

/**
 * The app's own letter recogniser: the cell's main glyph (see glyph.ts), reduced to a 16 × 16
 * grid of ink shares and its aspect, goes to the nearest of a few thousand templates, glyphs of
 * A … Z rendered in many fonts, sizes and slants (`npm run train:glyphs` renders them again).
 */

/** Templates as stored: one letter per template, each template's bytes side² + 1 long. */
export interface GlyphTemplates {
  readonly side: number;
  readonly letters: string;
  /** base64 of the templates' bytes: ink shares × 255, then aspect × 64. */
  readonly data: string;
}

export interface GlyphModel {
  readonly letters: string;
  readonly dims: number;
  readonly features: Float32Array;
}

/** Weight of the aspect value against the 256 ink shares. */
const aspectWeight = 6;

export function modelOf(templates: GlyphTemplates): GlyphModel {
  const binary = atob(templates.data);
  const dims = templates.side * templates.side + 1;
  const features = new Float32Array(binary.length);
  for (let i = 0; i < binary.length; i++) {
    const value = binary.charCodeAt(i);
    features[i] = i % dims === dims - 1 ? (value / 64) * aspectWeight : value / 255;
  }
  return { letters: templates.letters, dims, features };
}

/** Template bytes for features, the inverse of `modelOf`'s reading. */
export function templateBytes(features: Float32Array): number[] {
  return Array.from(features, (value, i) =>
    i === features.length - 1
      ? Math.min(255, Math.round(value * 64))
      : Math.min(255, Math.round(value * 255)),
  );
}

/** The letter of the nearest template (squared distance), "" for no glyph. */
export function classify(model: GlyphModel, features: Float32Array): string {
  const { dims, features: templates } = model;
  let best = Infinity;
  let bestIndex = -1;
  const query = Float32Array.from(features, (value, i) =>
    i === dims - 1 ? value * aspectWeight : value,
  );
  for (let t = 0, base = 0; base < templates.length; t++, base += dims) {
    let distance = 0;
    for (let i = 0; i < dims && distance < best; i++) {
      const d = templates[base + i]! - query[i]!;
      distance += d * d;
    }
    if (distance < best) {
      best = distance;
      bestIndex = t;
    }
  }
  return bestIndex < 0 ? '' : model.letters.charAt(bestIndex);
}

/** The cell's inner part of its window, at the recognition size. */
function innerCell(window: Picture): Picture {
  const cell = window.width / (1 + 2 * windowMargin);
  const from = Math.round(cell * windowMargin + cell * insetFraction);
  const side = Math.max(1, window.width - 2 * from);
  return resizeNearest(
    cropPicture(window, from, from, side, side),
    recognitionSize,
    recognitionSize,
  );
}

/** Reads the letter in a cell's window: its glyph's nearest template. */
export function readCell(model: GlyphModel, window: Picture): Reading {
  const glyph = findCellGlyph(innerCell(window));
  const letter = glyph === undefined ? '' : classify(model, glyphFeatures(glyph));
  return { letter: letter === '' ? null : letter, confidence: 1, unsure: false, blank: false };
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

/** Opens recognisers that read cells with the shipped templates. */
export class GlyphRecogniserFactory implements LetterRecogniserFactory {
  async open(): Promise<LetterRecogniser> {
    const model = await shippedModel();
    let open = true;
    return {
      recognise(window) {
        if (!open) return Promise.reject(new Error('The recogniser is closed'));
        return Promise.resolve(readCell(model, window));
      },
      close() {
        open = false;
        return Promise.resolve();
      },
    };
  }
}
