import { writeFileSync } from 'node:fs';
import { createCanvas } from '@napi-rs/canvas';
import { registerFonts, trainingFonts } from '../bench/scan_fonts';
import {
  cellGeometry,
  cropPicture,
  featureSide,
  findCellGlyph,
  glyphFeatures,
  type Picture,
  recognitionSize,
  resizeNearest,
  templateBytes,
} from '@lexovant/scanner';

/**
 * Renders the letter classifier's templates: every letter of every training font (see
 * scan_fonts.ts), at two sizes and two slants, on a tile with a point number, cut and scaled
 * as the slicing cuts a cell of the straightened board. Writes packages/scanner/src/glyph_templates.ts.
 */

const { size: cell, inset } = cellGeometry(1024);
const inner = cell - 2 * inset;

function renderCell(letter: string, family: string, scale: number, angle: number): Picture {
  const canvas = createCanvas(cell, cell);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = '#e8d6a8';
  ctx.fillRect(0, 0, cell, cell);
  ctx.fillStyle = '#1c1c1c';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.save();
  ctx.translate(cell * 0.47, cell * 0.5);
  ctx.rotate((angle * Math.PI) / 180);
  ctx.font = `${Math.round(cell * scale)}px "${family}"`;
  ctx.fillText(letter, 0, 0);
  ctx.restore();
  ctx.font = `${Math.round(cell * 0.2)}px "${family}"`;
  ctx.fillText('3', cell * 0.8, cell * 0.8);
  const picture: Picture = {
    width: cell,
    height: cell,
    channels: 4,
    data: ctx.getImageData(0, 0, cell, cell).data,
  };
  return resizeNearest(
    cropPicture(picture, inset, inset, inner, inner),
    recognitionSize,
    recognitionSize,
  );
}

registerFonts();
let letters = '';
const bytes: number[] = [];
for (const font of trainingFonts) {
  for (let code = 65; code <= 90; code++) {
    const letter = String.fromCharCode(code);
    for (const scale of [0.5, 0.6]) {
      for (const angle of [-3, 3]) {
        const glyph = findCellGlyph(renderCell(letter, font.family, scale, angle));
        if (glyph === undefined) throw new Error(`No glyph for ${letter} in ${font.family}`);
        letters += letter;
        bytes.push(...templateBytes(glyphFeatures(glyph)));
      }
    }
  }
}
const data = Buffer.from(bytes).toString('base64');
const out = new URL('../../packages/scanner/src/glyph_templates.ts', import.meta.url);
writeFileSync(
  out,
  `// Written by \`npm run train:glyphs\` (app/scripts/train_glyphs.ts); do not edit.\n` +
    `import type { GlyphTemplates } from './glyph_classifier';\n\n` +
    `export const glyphTemplates: GlyphTemplates = {\n  side: ${featureSide},\n` +
    `  letters: '${letters}',\n  data: '${data}',\n};\n`,
);
console.log(
  `${letters.length} templates from ${trainingFonts.length} fonts, ${data.length} base64 characters`,
);
