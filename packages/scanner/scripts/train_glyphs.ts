import { writeFileSync } from 'node:fs';
import { createCanvas } from '@napi-rs/canvas';
import { getLocaleLetterScores, Locale, seededRandom } from '@lexovant/types';
import { registerTrainingFonts, systemFonts, trainingFonts } from '../bench/scan_fonts';
import {
  allTileLetters,
  cellGeometry,
  findWindowGlyph,
  glyphFeatures,
  type GlyphNetwork,
  hiddenLayer,
  type Picture,
  weightsOf,
  windowMargin,
} from '../src/index';

/**
 * Trains the letter classifier's network: every locale's tiles in every training font (see
 * scan_fonts.ts), each drawn many times on a tile with its point number, in a cell's window of
 * the straightened board, at random slants, offsets, sizes, stroke weights and degrees of blur,
 * and found in the window as the recogniser finds it. Writes src/glyph_weights.ts. The same
 * seed gives the same weights.
 */

const drawsPerTile = Number(process.env.GLYPH_DRAWS ?? 14);
const hiddenUnits = 96;
const epochs = Number(process.env.GLYPH_EPOCHS ?? 30);

const { size: cell } = cellGeometry(1024);
const margin = Math.round(cell * windowMargin);
const span = cell + 2 * margin;
const random = seededRandom(26);
const between = (low: number, high: number) => low + random() * (high - low);

// A tile's point numbers in the locales that have it: a number can touch its letter.
const pointsOf = new Map<string, number[]>();
for (const locale of Locale.values) {
  for (const [letter, points] of getLocaleLetterScores(locale)) {
    const tile = letter.toUpperCase();
    pointsOf.set(tile, [...new Set([...(pointsOf.get(tile) ?? []), points])]);
  }
}

const tileColours = ['#e8d6a8', '#e9e4d8', '#fbe9a6', '#e3c38b', '#f4f1ea'];
const boardColours = ['#cfc6a4', '#262a36', '#f4f4f4', '#7a2f3a', '#9ccbe6'];
const pick = <T>(items: readonly T[]) => items[Math.floor(random() * items.length)]!;

/** One drawing of a tile in a cell's window. */
function renderWindow(tile: string, family: string): Picture {
  const canvas = createCanvas(span, span);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = pick(boardColours);
  ctx.fillRect(0, 0, span, span);
  ctx.save();
  ctx.translate(span / 2 + between(-0.1, 0.1) * cell, span / 2 + between(-0.1, 0.1) * cell);
  ctx.rotate((between(-5, 5) * Math.PI) / 180);
  ctx.fillStyle = pick(tileColours);
  ctx.beginPath();
  ctx.roundRect(-cell / 2 + 2, -cell / 2 + 2, cell - 4, cell - 4, cell * between(0, 0.12));
  ctx.fill();
  const ink = `rgb(${[0, 0, 0].map(() => Math.round(between(10, 60))).join(',')})`;
  ctx.fillStyle = ink;
  ctx.strokeStyle = ink;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  const blur = pick([0, 0, 0.8, 1.5, 2.2]);
  if (blur > 0) ctx.filter = `blur(${blur}px)`;
  const size = tile.length === 2 ? between(0.36, 0.43) : between(0.5, 0.6);
  ctx.font = `${Math.round(cell * size)}px "${family}"`;
  ctx.fillText(tile, -cell * 0.03, 0);
  // A heavier stroke than the font's own: worn or bold printing, or ink spread by the camera.
  if (random() < 0.35) {
    ctx.lineWidth = cell * between(0.01, 0.035);
    ctx.strokeText(tile, -cell * 0.03, 0);
  }
  ctx.font = `${Math.round(cell * between(0.17, 0.22))}px "${family}"`;
  ctx.fillText(String(pick(pointsOf.get(tile) ?? [1])), cell * between(0.28, 0.32), cell * 0.3);
  ctx.restore();
  return { width: span, height: span, channels: 4, data: ctx.getImageData(0, 0, span, span).data };
}

registerTrainingFonts();
const fonts = [...trainingFonts, ...systemFonts];
const labels = [...allTileLetters];
const samples: { features: Float32Array; label: number }[] = [];
let missing = 0;
for (const font of fonts) {
  for (const [label, tile] of labels.entries()) {
    for (let k = 0; k < drawsPerTile; k++) {
      const { glyph } = findWindowGlyph(renderWindow(tile, font.family), windowMargin);
      if (glyph === undefined) missing++;
      else samples.push({ features: glyphFeatures(glyph), label });
    }
  }
}
const inputs = samples[0]!.features.length;

/** Softmax cross-entropy, trained by Adam over shuffled mini-batches. */
function train(): GlyphNetwork {
  const outputs = labels.length;
  const w1 = Float32Array.from(
    { length: hiddenUnits * inputs },
    () => between(-1, 1) * Math.sqrt(6 / inputs),
  );
  const b1 = new Float32Array(hiddenUnits);
  const w2 = Float32Array.from(
    { length: outputs * hiddenUnits },
    () => between(-1, 1) * Math.sqrt(6 / hiddenUnits),
  );
  const b2 = new Float32Array(outputs);
  const network = { labels, inputs, hidden: hiddenUnits, w1, b1, w2, b2 };
  const params = [w1, b1, w2, b2];
  const grads = params.map((p) => new Float32Array(p.length));
  const m = params.map((p) => new Float32Array(p.length));
  const v = params.map((p) => new Float32Array(p.length));
  const [g1, gb1, g2, gb2] = grads as [Float32Array, Float32Array, Float32Array, Float32Array];
  const h = new Float32Array(hiddenUnits);
  const out = new Float32Array(outputs);
  const dh = new Float32Array(hiddenUnits);
  const batch = 32;
  let step = 0;
  for (let epoch = 0; epoch < epochs; epoch++) {
    for (let i = samples.length - 1; i > 0; i--) {
      const j = Math.floor(random() * (i + 1));
      [samples[i], samples[j]] = [samples[j]!, samples[i]!];
    }
    const rate = 0.002 * (epoch < epochs * 0.7 ? 1 : 0.2);
    let loss = 0;
    let right = 0;
    for (let from = 0; from < samples.length; from += batch) {
      grads.forEach((g) => g.fill(0));
      const to = Math.min(samples.length, from + batch);
      for (let s = from; s < to; s++) {
        const { features: x, label } = samples[s]!;
        hiddenLayer(network, x, h);
        let top = -Infinity;
        for (let o = 0; o < outputs; o++) {
          let sum = b2[o]!;
          for (let j = 0; j < hiddenUnits; j++) sum += w2[o * hiddenUnits + j]! * h[j]!;
          out[o] = sum;
          top = Math.max(top, sum);
        }
        let total = 0;
        for (let o = 0; o < outputs; o++) total += out[o] = Math.exp(out[o]! - top);
        let best = 0;
        for (let o = 0; o < outputs; o++) {
          out[o] = out[o]! / total;
          if (out[o]! > out[best]!) best = o;
        }
        if (best === label) right++;
        loss -= Math.log(Math.max(1e-12, out[label]!));
        out[label] = out[label]! - 1;
        dh.fill(0);
        for (let o = 0; o < outputs; o++) {
          const d = out[o]!;
          gb2[o] = gb2[o]! + d;
          for (let j = 0; j < hiddenUnits; j++) {
            g2[o * hiddenUnits + j] = g2[o * hiddenUnits + j]! + d * h[j]!;
            dh[j] = dh[j]! + d * w2[o * hiddenUnits + j]!;
          }
        }
        for (let j = 0; j < hiddenUnits; j++) {
          if (h[j]! <= 0) continue;
          const d = dh[j]!;
          gb1[j] = gb1[j]! + d;
          for (let i = 0, base = j * inputs; i < inputs; i++)
            g1[base + i] = g1[base + i]! + d * x[i]!;
        }
      }
      step++;
      const n = to - from;
      for (const [k, p] of params.entries()) {
        const g = grads[k]!;
        const mk = m[k]!;
        const vk = v[k]!;
        for (let i = 0; i < p.length; i++) {
          const gi = g[i]! / n + 1e-5 * p[i]!;
          mk[i] = 0.9 * mk[i]! + 0.1 * gi;
          vk[i] = 0.999 * vk[i]! + 0.001 * gi * gi;
          const mHat = mk[i]! / (1 - 0.9 ** step);
          const vHat = vk[i]! / (1 - 0.999 ** step);
          p[i] = p[i]! - (rate * mHat) / (Math.sqrt(vHat) + 1e-8);
        }
      }
    }
    console.log(
      `epoch ${epoch + 1}: loss ${(loss / samples.length).toFixed(4)}, ` +
        `right ${((100 * right) / samples.length).toFixed(1)} %`,
    );
  }
  return network;
}

const weights = weightsOf(train());
const out = new URL('../src/glyph_weights.ts', import.meta.url);
writeFileSync(
  out,
  `// Written by \`npm run train:glyphs\` (packages/scanner/scripts/train_glyphs.ts); do not edit.\n` +
    `import type { GlyphWeights } from './glyph_network';\n\n` +
    `export const glyphWeights: GlyphWeights = {\n` +
    `  labels: '${weights.labels}',\n  inputs: ${weights.inputs},\n  hidden: ${weights.hidden},\n` +
    `  scales: [${weights.scales.join(', ')}],\n  data: '${weights.data}',\n};\n`,
);
console.log(
  `${samples.length} drawings of ${labels.length} tiles in ${fonts.length} fonts` +
    ` (${missing} without a glyph), ${weights.data.length} base64 characters of weights`,
);
