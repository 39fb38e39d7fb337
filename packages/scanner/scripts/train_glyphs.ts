import { writeFileSync } from 'node:fs';
import { createCanvas } from '@napi-rs/canvas';
import { getLocaleLetterScores, Locale } from '@lexovant/types';
import { registerFonts, trainingFonts } from '../bench/scan_fonts';
import {
  allTileLetters,
  cellGeometry,
  featureSide,
  findWindowGlyph,
  glyphFeatures,
  type Picture,
  templateBytes,
  windowMargin,
} from '../src/index';

/**
 * Renders the letter classifier's templates: every locale's tiles in every training font (see
 * scan_fonts.ts), each on a tile with its point numbers, in a cell's window of the straightened
 * board, at two slants, off centre by a little and sharp or softened, and found in the window
 * as the recogniser finds it. Writes src/glyph_templates.ts.
 */

const { size: cell } = cellGeometry(1024);
const margin = Math.round(cell * windowMargin);
const span = cell + 2 * margin;

// A tile's point numbers in the locales that have it: a number can touch its letter.
const pointsOf = new Map<string, Set<number>>();
for (const locale of Locale.values) {
  for (const [letter, points] of getLocaleLetterScores(locale)) {
    const tile = letter.toUpperCase();
    pointsOf.set(tile, (pointsOf.get(tile) ?? new Set()).add(points));
  }
}

function renderWindow(
  tile: string,
  points: number,
  family: string,
  angle: number,
  offset: number,
  soft: boolean,
): Picture {
  const canvas = createCanvas(span, span);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = '#cfc6a4';
  ctx.fillRect(0, 0, span, span);
  ctx.save();
  ctx.translate(span / 2 + offset * cell, span / 2 - offset * cell);
  ctx.fillStyle = '#e8d6a8';
  ctx.fillRect(-cell / 2 + 2, -cell / 2 + 2, cell - 4, cell - 4);
  ctx.fillStyle = '#1c1c1c';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.save();
  ctx.rotate((angle * Math.PI) / 180);
  ctx.font = `${Math.round(cell * (tile.length === 2 ? 0.4 : 0.56))}px "${family}"`;
  if (soft) ctx.filter = 'blur(1.5px)';
  ctx.fillText(tile, -cell * 0.03, 0);
  ctx.restore();
  ctx.font = `${Math.round(cell * 0.2)}px "${family}"`;
  ctx.fillText(String(points), cell * 0.3, cell * 0.3);
  ctx.restore();
  return { width: span, height: span, channels: 4, data: ctx.getImageData(0, 0, span, span).data };
}

registerFonts();
const labels = [...allTileLetters];
const index: number[] = [];
const bytes: number[] = [];
let missing = 0;
for (const font of trainingFonts) {
  for (const [label, tile] of labels.entries()) {
    const points = [...(pointsOf.get(tile) ?? [])];
    for (const [k, [angle, offset, soft]] of (
      [
        [-3, 0, false],
        [3, 0.06, false],
        [-2, -0.06, true],
        [2, 0.03, true],
      ] as const
    ).entries()) {
      const { glyph } = findWindowGlyph(
        renderWindow(tile, points[k % points.length]!, font.family, angle, offset, soft),
        windowMargin,
      );
      if (glyph === undefined) {
        missing++;
        continue;
      }
      index.push(label);
      bytes.push(...templateBytes(glyphFeatures(glyph)));
    }
  }
}
const data = Buffer.from(bytes).toString('base64');
const out = new URL('../src/glyph_templates.ts', import.meta.url);
writeFileSync(
  out,
  `// Written by \`npm run train:glyphs\` (packages/scanner/scripts/train_glyphs.ts); do not edit.\n` +
    `import type { GlyphTemplates } from './glyph_classifier';\n\n` +
    `export const glyphTemplates: GlyphTemplates = {\n  side: ${featureSide},\n` +
    `  labels: '${labels.join(' ')}',\n` +
    `  index:\n    '${Buffer.from(index).toString('base64')}',\n  data: '${data}',\n};\n`,
);
console.log(
  `${index.length} templates of ${labels.length} tiles from ${trainingFonts.length} fonts` +
    ` (${missing} renderings without a glyph), ${data.length} base64 characters`,
);
