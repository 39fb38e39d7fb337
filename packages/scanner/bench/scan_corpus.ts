import { createCanvas, type SKRSContext2D } from '@napi-rs/canvas';
import { getLocaleLetterScores, Locale, seededRandom } from '@lexovant/types';
import {
  computeHomography,
  createPicture,
  exifOrientationSegment,
  orientPicture,
  type PhotoPoint,
  type Picture,
  projectPoint,
  type RgbPicture,
  sampleBilinear,
  squareKinds,
} from '../src/index';
import { encodeJpegFile } from '../src/node';
import { heldOutFonts, registerFonts, trainingFonts, type TileFont } from './scan_fonts';

/** The app's colour of each kind of square, which the styles below map to their own. */
const kindColours: Record<string, string> = {
  'BONUS_WORD 3': '#F19393',
  'BONUS_WORD 2': '#FBC997',
  'BONUS_CHARACTER 3': '#86AED1',
  'BONUS_CHARACTER 2': '#B8D5ED',
  centre: '#9575CD',
};
const getColorCase = (row: number, col: number) =>
  kindColours[squareKinds[row]![col]!] ?? '#D3D3D3';

/**
 * A synthetic corpus of board photos: boards rendered in three styles (dark digital, classic
 * wooden tiles with point numbers on a coloured board, light screenshot), then photographed:
 * placed in perspective on a table, lit unevenly, blurred, noised and saved as JPEG, some of
 * them stored sideways with an EXIF orientation. Each photo comes with its true corners (in
 * the upright photo) and its true letters. A failure mode makes the photo harder in one way
 * that real photos are: tiles placed loosely and seen from an angle, blur, dim light, large
 * printed bonus labels and star, blank tiles, another locale's letters, or the board cut off
 * by the photo's edge.
 */

/** Whole and real draws from one seed. */
export class SeededRandom {
  private readonly next: () => number;
  constructor(seed: number) {
    this.next = seededRandom(seed);
  }
  nextDouble(): number {
    return this.next();
  }
  nextInt(bound: number): number {
    return Math.floor(this.next() * bound);
  }
}

export const boardStyles = ['digital', 'wooden', 'light'] as const;
export type BoardStyle = (typeof boardStyles)[number];

export const corpusModes = [
  'plain',
  'offcentre',
  'blur',
  'dim',
  'labels',
  'blanks',
  'locales',
  'cut off',
] as const;
export type CorpusMode = (typeof corpusModes)[number];

export interface CorpusPhoto {
  readonly name: string;
  readonly style: BoardStyle;
  /** The JPEG file. */
  readonly bytes: Uint8Array;
  /** Width and height of the upright photo. */
  readonly width: number;
  readonly height: number;
  /** The board's corners in the upright photo: top-left, top-right, bottom-right, bottom-left. */
  readonly corners: PhotoPoint[];
  /** [row][column] upper-case letters (a blank's is "?"), null for an empty square. */
  readonly letters: (string | null)[][];
  /** The locale whose tiles are laid. */
  readonly locale: Locale;
  readonly mode: CorpusMode;
  /** The family the tiles are drawn in, and whether the classifier was trained on it. */
  readonly font: { readonly family: string; readonly heldOut: boolean };
}

export interface CorpusOptions {
  /** Upright photo size; 1600 × 1200 by default (landscape when width > height). */
  readonly width?: number;
  readonly height?: number;
  /** EXIF orientation to store the photo with (1 = upright as stored). */
  readonly orientation?: number;
  /** What makes the photo hard; "plain" by default. */
  readonly mode?: CorpusMode;
}

/** The locales whose tiles the "locales" mode lays, in turn. */
const tileLocales = [Locale.pl_PL, Locale.de_DE, Locale.es_ES, Locale.fr_FR, Locale.ro_RO];

/** Phone-game bonus labels, large and bold. */
const gameLabels: Record<string, string> = {
  '#F19393': '3W',
  '#FBC997': '2W',
  '#86AED1': '3L',
  '#B8D5ED': '2L',
};

/** The locale's tiles, upper case, with their points. */
function tilesOf(locale: Locale): Map<string, number> {
  return new Map([...getLocaleLetterScores(locale)].map(([l, p]) => [l.toUpperCase(), p]));
}

const bonusLabels: Record<string, string> = {
  '#F19393': 'TW',
  '#FBC997': 'DW',
  '#86AED1': 'TL',
  '#B8D5ED': 'DL',
};

interface StyleLook {
  readonly frame: string;
  readonly square: (row: number, col: number) => string;
  readonly label: string;
  readonly tile: string;
  readonly tileEdge: string;
  readonly ink: string;
  readonly fonts: readonly TileFont[];
}

const looks: Record<BoardStyle, StyleLook> = {
  digital: {
    frame: '#15171f',
    square: (r, c) =>
      ({ '#F19393': '#7a2f3a', '#FBC997': '#7a5a2f', '#86AED1': '#2f4f7a', '#B8D5ED': '#2f6a7a' })[
        getColorCase(r, c)
      ] ?? '#262a36',
    label: 'rgba(255,255,255,0.35)',
    tile: '#e9e4d8',
    tileEdge: '#b8b2a4',
    ink: '#1b1b1b',
    fonts: [heldOutFonts[1]!, trainingFonts[2]!, trainingFonts[8]!],
  },
  wooden: {
    frame: '#6b3f1d',
    square: (r, c) =>
      ({ '#F19393': '#d8403a', '#FBC997': '#e9a0a0', '#86AED1': '#2d6fb4', '#B8D5ED': '#9ccbe6' })[
        getColorCase(r, c)
      ] ?? '#cfc6a4',
    label: 'rgba(0,0,0,0.55)',
    tile: '#e3c38b',
    tileEdge: '#a9824a',
    ink: '#20160c',
    fonts: [trainingFonts[11]!, heldOutFonts[0]!, trainingFonts[13]!],
  },
  light: {
    frame: '#ffffff',
    square: (r, c) =>
      ({ '#F19393': '#f7c6c6', '#FBC997': '#fde2c4', '#86AED1': '#bcd3ea', '#B8D5ED': '#dbeaf6' })[
        getColorCase(r, c)
      ] ?? '#f4f4f4',
    label: 'rgba(60,60,60,0.6)',
    tile: '#fbe9a6',
    tileEdge: '#d9c27a',
    ink: '#2a2a2a',
    fonts: [trainingFonts[5]!, heldOutFonts[0]!, trainingFonts[7]!],
  },
};

/** Random tile runs across and down, some crossing, like a game in progress. */
function layLetters(
  random: SeededRandom,
  count: number,
  alphabet: readonly string[],
): (string | null)[][] {
  const letters: (string | null)[][] = Array.from({ length: 15 }, () =>
    new Array<string | null>(15).fill(null),
  );
  let laid = 0;
  for (let attempt = 0; attempt < 400 && laid < count; attempt++) {
    const across = random.nextInt(2) === 0;
    const length = 2 + random.nextInt(6);
    const row = random.nextInt(across ? 15 : 16 - length);
    const col = random.nextInt(across ? 16 - length : 15);
    for (let k = 0; k < length && laid < count; k++) {
      const r = across ? row : row + k;
      const c = across ? col + k : col;
      if (letters[r]![c] !== null) continue;
      letters[r]![c] = alphabet[random.nextInt(alphabet.length)]!;
      laid++;
    }
  }
  return letters;
}

function roundRect(ctx: SKRSContext2D, x: number, y: number, w: number, h: number, r: number) {
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, r);
  ctx.fill();
}

/** The flat board, `cell` pixels a square, as RGB pixels, and the font of its tiles. */
export function renderBoard(
  style: BoardStyle,
  letters: (string | null)[][],
  random: SeededRandom,
  cell = 72,
  mode: CorpusMode = 'plain',
  tilePoints: ReadonlyMap<string, number> = tilesOf(Locale.en_GB),
): { board: RgbPicture; font: TileFont } {
  registerFonts();
  const look = looks[style];
  const side = cell * 15;
  const canvas = createCanvas(side, side);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = look.frame;
  ctx.fillRect(0, 0, side, side);
  const gap = Math.max(1, Math.round(cell * 0.04));
  const font = look.fonts[random.nextInt(look.fonts.length)]!;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  for (let r = 0; r < 15; r++) {
    for (let c = 0; c < 15; c++) {
      const x = c * cell;
      const y = r * cell;
      ctx.fillStyle = look.square(r, c);
      ctx.fillRect(x + gap, y + gap, cell - 2 * gap, cell - 2 * gap);
      const game = mode === 'labels';
      const label = (game ? gameLabels : bonusLabels)[getColorCase(r, c)];
      const letter = letters[r]![c];
      if (letter == null) {
        const labelFont = game
          ? `bold ${Math.round(cell * 0.34)}px`
          : `${Math.round(cell * 0.22)}px`;
        if (label !== undefined) {
          ctx.fillStyle = game ? '#ffffff' : look.label;
          ctx.font = `${labelFont} "${trainingFonts[0]!.family}"`;
          ctx.fillText(label, x + cell / 2, y + cell / 2);
        } else if (r === 7 && c === 7) {
          ctx.fillStyle = game ? '#ffffff' : look.label;
          ctx.font = `${Math.round(cell * (game ? 0.62 : 0.3))}px "${trainingFonts[0]!.family}"`;
          ctx.fillText('★', x + cell / 2, y + cell / 2);
        }
        continue;
      }
      // Loosely placed tiles sit off their squares and turned a little; their side shows.
      const loose = mode === 'offcentre';
      const dx = loose ? (random.nextDouble() - 0.5) * 0.4 * cell : 0;
      const dy = loose ? (random.nextDouble() - 0.5) * 0.4 * cell : 0;
      const turn = loose ? ((random.nextDouble() - 0.5) * 10 * Math.PI) / 180 : 0;
      const height = loose ? cell * 0.07 : 0;
      ctx.save();
      ctx.translate(x + cell / 2 + dx, y + cell / 2 + dy);
      ctx.rotate(turn);
      const half = cell / 2 - gap;
      ctx.fillStyle = look.tileEdge;
      roundRect(ctx, -half, -half, 2 * half, 2 * half + height, cell * 0.1);
      ctx.fillStyle = look.tile;
      roundRect(ctx, -half, -half, 2 * half - 2, 2 * half - 3, cell * 0.1);
      if (letter !== '?') {
        ctx.fillStyle = look.ink;
        const size = letter.length === 2 ? 0.4 : 0.56;
        ctx.font = `${Math.round(cell * size)}px "${font.family}"`;
        ctx.fillText(letter, -cell * 0.03, 0);
        ctx.font = `${Math.round(cell * 0.2)}px "${font.family}"`;
        ctx.fillText(String(tilePoints.get(letter) ?? 0), cell * 0.3, cell * 0.3);
      }
      ctx.restore();
    }
  }
  const rgba = ctx.getImageData(0, 0, side, side).data;
  const board = { width: side, height: side, channels: 4, data: rgba } as unknown as RgbPicture;
  return { board, font };
}

/** Box blur of radius 1, `passes` times, across then down. */
function blur(picture: RgbPicture, passes: number): RgbPicture {
  const { width: w, height: h } = picture;
  let data = picture.data;
  for (let p = 0; p < passes; p++) {
    for (const [step, length, lines, lineStep] of [
      [3, w, h, w * 3],
      [w * 3, h, w, 3],
    ] as const) {
      const out = new Uint8Array(data.length);
      for (let line = 0; line < lines; line++) {
        for (let c = 0; c < 3; c++) {
          const base = line * lineStep + c;
          for (let i = 0; i < length; i++) {
            const at = base + i * step;
            const before = i > 0 ? data[at - step]! : data[at]!;
            const after = i < length - 1 ? data[at + step]! : data[at]!;
            out[at] = Math.round((before + data[at]! + after) / 3);
          }
        }
      }
      data = out;
    }
  }
  return { width: w, height: h, channels: 3, data };
}

/** The board placed in perspective on a table, as the upright photo's pixels. */
function photograph(
  board: Picture,
  width: number,
  height: number,
  random: SeededRandom,
  mode: CorpusMode = 'plain',
): { picture: RgbPicture; corners: PhotoPoint[] } {
  const cut = mode === 'cut off';
  const side = Math.min(width, height) * (cut ? 1.0 : 0.72 + random.nextDouble() * 0.18);
  // Cut off: the board runs past the photo's left or right edge by a few percent.
  const cx = cut
    ? width / 2 + (random.nextInt(2) === 0 ? -1 : 1) * ((width - side) / 2 + side * 0.04)
    : width / 2 + (random.nextDouble() - 0.5) * (width - side) * 0.5;
  const cy = height / 2 + (random.nextDouble() - 0.5) * (height - side) * 0.5;
  const jitter = () => (random.nextDouble() - 0.5) * side * 0.14;
  // A tilt: the far (top) edge narrower than the near one.
  const tilt = random.nextDouble() * side * 0.12;
  const corners: PhotoPoint[] = [
    { x: cx - side / 2 + tilt + jitter(), y: cy - side / 2 + jitter() },
    { x: cx + side / 2 - tilt + jitter(), y: cy - side / 2 + jitter() },
    { x: cx + side / 2 + jitter(), y: cy + side / 2 + jitter() },
    { x: cx - side / 2 + jitter(), y: cy + side / 2 + jitter() },
  ].map((p) =>
    cut
      ? p
      : { x: Math.min(width - 1, Math.max(0, p.x)), y: Math.min(height - 1, Math.max(0, p.y)) },
  );
  // From photo pixels to board pixels: the same solver, the board's corners as targets.
  const s = board.width;
  const toBoard = computeHomography(corners, [
    { x: 0, y: 0 },
    { x: s, y: 0 },
    { x: s, y: s },
    { x: 0, y: s },
  ]);
  const picture = createPicture(width, height);
  const table = [90 + random.nextInt(60), 70 + random.nextInt(50), 50 + random.nextInt(40)];
  const light = { x: random.nextDouble() * width, y: random.nextDouble() * height };
  const diagonal = Math.hypot(width, height);
  // Dim light: darker, its fall-off as steep, the sensor's noise higher.
  const dim = mode === 'dim';
  const noiseLevel = dim ? 20 : 14;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const { x: u, y: v } = projectPoint(toBoard, x, y);
      const at = (y * width + x) * 3;
      const shade = dim
        ? 0.5 - 0.3 * (Math.hypot(x - light.x, y - light.y) / diagonal)
        : 1.08 - 0.3 * (Math.hypot(x - light.x, y - light.y) / diagonal);
      const colour = u >= 0 && v >= 0 && u < s && v < s ? sampleBilinear(board, u, v) : table;
      for (let c = 0; c < 3; c++) {
        const noise = (random.nextDouble() - 0.5) * noiseLevel;
        picture.data[at + c] = Math.max(0, Math.min(255, Math.round(colour[c]! * shade + noise)));
      }
    }
  }
  return { picture, corners };
}

/** The stored pixels that an EXIF orientation turns into `upright`. */
function storedFor(upright: RgbPicture, orientation: number): Picture {
  // Each orientation's inverse: the quarter turns swap, the others are their own inverse.
  const inverse = orientation === 6 ? 8 : orientation === 8 ? 6 : orientation;
  return orientPicture(upright, inverse);
}

/** One corpus photo, the same for the same seed. */
export function corpusPhoto(
  seed: number,
  style: BoardStyle,
  options: CorpusOptions = {},
): CorpusPhoto {
  const random = new SeededRandom(seed);
  const mode = options.mode ?? 'plain';
  const locale = mode === 'locales' ? tileLocales[seed % tileLocales.length]! : Locale.en_GB;
  const tiles = tilesOf(locale);
  // The locales mode lays mostly the letters English lacks, so each is seen often.
  const alphabet = [...tiles.keys()].flatMap((l) =>
    mode === 'locales' && !/^[A-Z]$/.test(l) ? [l, l, l, l] : [l],
  );
  const letters = layLetters(random, 30 + random.nextInt(45), alphabet);
  if (mode === 'blanks') {
    for (const line of letters)
      line.forEach((l, c) => {
        if (l !== null && random.nextInt(6) === 0) line[c] = '?';
      });
  }
  const { board, font } = renderBoard(style, letters, random, 72, mode, tiles);
  const width = options.width ?? 1600;
  const height = options.height ?? 1200;
  const { picture, corners } = photograph(board, width, height, random, mode);
  // Blur: σ of about 1 to 3 pixels of a 1,000-pixel board.
  const passes =
    mode === 'blur' ? 3 + random.nextInt(5) : mode === 'dim' ? 2 + random.nextInt(2) : 1;
  const soft = blur(picture, passes + random.nextInt(2));
  const orientation = options.orientation ?? 1;
  const stored = storedFor(soft, orientation);
  const bytes = encodeJpegFile(
    stored,
    80 + random.nextInt(15),
    orientation === 1 ? undefined : exifOrientationSegment(orientation),
  );
  const name = mode === 'plain' ? `${style}-${seed}` : `${mode}-${style}-${seed}`;
  const heldOut = heldOutFonts.includes(font);
  return {
    name,
    style,
    bytes,
    width,
    height,
    corners,
    letters,
    locale,
    mode,
    font: { family: font.family, heldOut },
  };
}

/** A few photos of every style, a third of them stored sideways. */
export function corpus(count: number, options: CorpusOptions = {}): CorpusPhoto[] {
  const seed = 1000 + 100 * corpusModes.indexOf(options.mode ?? 'plain');
  return Array.from({ length: count }, (_, i) =>
    corpusPhoto(seed + i, boardStyles[i % 3]!, {
      ...options,
      orientation: options.orientation ?? [1, 6, 1, 8, 1, 3][i % 6],
    }),
  );
}
