import type { Picture } from './picture';

/**
 * A baseline JPEG encoder (sequential DCT, Huffman coded with the standard tables), all three
 * components at full resolution (no chroma subsampling), quality scaled from the standard
 * tables as the IJG library does. Colour conversion, DCT and rounding follow the common
 * fixed-point and float AAN forms, so the output matches what jpeg-js wrote before, at a
 * fraction of its time: every block goes through typed arrays, without per-pixel calls.
 */

/** The natural index of each zigzag position. */
const zigzag = (() => {
  const order = new Uint8Array(64);
  let i = 0;
  for (let sum = 0; sum < 15; sum++) {
    const low = Math.max(0, sum - 7);
    const high = Math.min(7, sum);
    for (let k = low; k <= high; k++) {
      // Odd diagonals run down-left (row grows), even ones up-right.
      const row = sum % 2 === 1 ? k : sum - k;
      order[i++] = row * 8 + (sum - row);
    }
  }
  return order;
})();

// prettier-ignore
const lumaBase = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55,
  14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22, 29, 51, 87, 80, 62,
  18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92,
  49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];
// prettier-ignore
const chromaBase = [
  17, 18, 24, 47, 99, 99, 99, 99, 18, 21, 26, 66, 99, 99, 99, 99,
  24, 26, 56, 99, 99, 99, 99, 99, 47, 66, 99, 99, 99, 99, 99, 99,
  ...new Array<number>(32).fill(99),
];

/** The standard Huffman tables: code counts by length 1 … 16, then the symbols in order. */
interface HuffmanSpec {
  readonly counts: readonly number[];
  readonly symbols: readonly number[];
}

const dcLuma: HuffmanSpec = {
  counts: [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0],
  symbols: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
};
const dcChroma: HuffmanSpec = {
  counts: [0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0],
  symbols: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
};
// prettier-ignore
const acLuma: HuffmanSpec = {
  counts: [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d],
  symbols: [
    0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61,
    0x07, 0x22, 0x71, 0x14, 0x32, 0x81, 0x91, 0xa1, 0x08, 0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52,
    0xd1, 0xf0, 0x24, 0x33, 0x62, 0x72, 0x82, 0x09, 0x0a, 0x16, 0x17, 0x18, 0x19, 0x1a, 0x25,
    0x26, 0x27, 0x28, 0x29, 0x2a, 0x34, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45,
    0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64,
    0x65, 0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x83,
    0x84, 0x85, 0x86, 0x87, 0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99,
    0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6,
    0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3,
    0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe1, 0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8,
    0xe9, 0xea, 0xf1, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
  ],
};
// prettier-ignore
const acChroma: HuffmanSpec = {
  counts: [0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77],
  symbols: [
    0x00, 0x01, 0x02, 0x03, 0x11, 0x04, 0x05, 0x21, 0x31, 0x06, 0x12, 0x41, 0x51, 0x07, 0x61,
    0x71, 0x13, 0x22, 0x32, 0x81, 0x08, 0x14, 0x42, 0x91, 0xa1, 0xb1, 0xc1, 0x09, 0x23, 0x33,
    0x52, 0xf0, 0x15, 0x62, 0x72, 0xd1, 0x0a, 0x16, 0x24, 0x34, 0xe1, 0x25, 0xf1, 0x17, 0x18,
    0x19, 0x1a, 0x26, 0x27, 0x28, 0x29, 0x2a, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44,
    0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63,
    0x64, 0x65, 0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a,
    0x82, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97,
    0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4,
    0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca,
    0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7,
    0xe8, 0xe9, 0xea, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
  ],
};

/** A Huffman table as the encoder uses it: each symbol's code and its length in bits. */
interface HuffmanCodes {
  readonly spec: HuffmanSpec;
  readonly code: Uint16Array;
  readonly length: Uint8Array;
}

function huffmanCodes(spec: HuffmanSpec): HuffmanCodes {
  const code = new Uint16Array(256);
  const length = new Uint8Array(256);
  let next = 0;
  let at = 0;
  for (let bits = 1; bits <= 16; bits++) {
    for (let n = 0; n < spec.counts[bits - 1]!; n++) {
      const symbol = spec.symbols[at++]!;
      code[symbol] = next++;
      length[symbol] = bits;
    }
    next <<= 1;
  }
  return { spec, code, length };
}

const lumaTables = { dc: huffmanCodes(dcLuma), ac: huffmanCodes(acLuma) };
const chromaTables = { dc: huffmanCodes(dcChroma), ac: huffmanCodes(acChroma) };

/** A base table scaled to a quality 1 … 100, natural order, each entry 1 … 255. */
function quantTable(base: readonly number[], quality: number): Uint8Array {
  const q = Math.min(100, Math.max(1, Math.floor(quality)));
  const scale = q < 50 ? Math.floor(5000 / q) : 200 - 2 * q;
  return Uint8Array.from(base, (b) =>
    Math.min(255, Math.max(1, Math.floor((b * scale + 50) / 100))),
  );
}

// The float AAN DCT leaves coefficient (u, v) scaled by s(u)·s(v)·8; the divisors undo it.
const aanScale = [1, 1.387039845, 1.306562965, 1.175875602, 1, 0.785694958, 0.5411961, 0.275899379];

function divisors(quant: Uint8Array): Float64Array {
  const out = new Float64Array(64);
  for (let k = 0; k < 64; k++) out[k] = 1 / (quant[k]! * aanScale[k >> 3]! * aanScale[k & 7]! * 8);
  return out;
}

/** The forward DCT of a block in place (float AAN: rows, then columns). */
function forwardDct(d: Float64Array): void {
  for (let pass = 0; pass < 2; pass++) {
    // Rows step 1 within a line and 8 between lines; columns the other way round.
    const step = pass === 0 ? 1 : 8;
    const line = pass === 0 ? 8 : 1;
    for (let i = 0, at = 0; i < 8; i++, at += line) {
      const d0 = d[at]!;
      const d1 = d[at + step]!;
      const d2 = d[at + 2 * step]!;
      const d3 = d[at + 3 * step]!;
      const d4 = d[at + 4 * step]!;
      const d5 = d[at + 5 * step]!;
      const d6 = d[at + 6 * step]!;
      const d7 = d[at + 7 * step]!;
      const t0 = d0 + d7;
      const t7 = d0 - d7;
      const t1 = d1 + d6;
      const t6 = d1 - d6;
      const t2 = d2 + d5;
      const t5 = d2 - d5;
      const t3 = d3 + d4;
      const t4 = d3 - d4;
      // Even part.
      let t10 = t0 + t3;
      const t13 = t0 - t3;
      let t11 = t1 + t2;
      let t12 = t1 - t2;
      d[at] = t10 + t11;
      d[at + 4 * step] = t10 - t11;
      const z1 = (t12 + t13) * 0.707106781;
      d[at + 2 * step] = t13 + z1;
      d[at + 6 * step] = t13 - z1;
      // Odd part.
      t10 = t4 + t5;
      t11 = t5 + t6;
      t12 = t6 + t7;
      const z5 = (t10 - t12) * 0.382683433;
      const z2 = 0.5411961 * t10 + z5;
      const z4 = 1.306562965 * t12 + z5;
      const z3 = t11 * 0.707106781;
      const z11 = t7 + z3;
      const z13 = t7 - z3;
      d[at + 5 * step] = z13 + z2;
      d[at + 3 * step] = z13 - z2;
      d[at + step] = z11 + z4;
      d[at + 7 * step] = z11 - z4;
    }
  }
}

// Fixed-point YCbCr (16 fractional bits) by channel value: luma, then blue and red chroma.
const colourTable = (() => {
  const t = new Int32Array(2048);
  for (let i = 0; i < 256; i++) {
    t[i] = 19595 * i;
    t[i + 256] = 38470 * i;
    t[i + 512] = 7471 * i + 0x8000;
    t[i + 768] = -11059 * i;
    t[i + 1024] = -21709 * i;
    t[i + 1280] = 32768 * i + 0x807fff;
    t[i + 1536] = -27439 * i;
    t[i + 1792] = -5329 * i;
  }
  return t;
})();

/** Writes bytes and Huffman-coded bits into a buffer that grows as needed. */
class JpegWriter {
  bytes = new Uint8Array(1 << 16);
  at = 0;
  private bitBuffer = 0;
  private bitCount = 0;

  /** Room for `n` more bytes. */
  reserve(n: number): void {
    if (this.at + n <= this.bytes.length) return;
    let size = this.bytes.length * 2;
    while (size < this.at + n) size *= 2;
    const grown = new Uint8Array(size);
    grown.set(this.bytes.subarray(0, this.at));
    this.bytes = grown;
  }

  byte(value: number): void {
    this.reserve(1);
    this.bytes[this.at++] = value;
  }

  word(value: number): void {
    this.byte(value >> 8);
    this.byte(value & 0xff);
  }

  list(values: ArrayLike<number>): void {
    for (let i = 0; i < values.length; i++) this.byte(values[i]!);
  }

  /** The low `count` (≤ 16) bits of `value`, highest first; a 0xFF byte is stuffed with 0. */
  bits(value: number, count: number): void {
    const buffer = (this.bitBuffer << count) | (value & ((1 << count) - 1));
    let pending = this.bitCount + count;
    const bytes = this.bytes;
    while (pending >= 8) {
      pending -= 8;
      const b = (buffer >>> pending) & 0xff;
      bytes[this.at++] = b;
      if (b === 0xff) bytes[this.at++] = 0;
    }
    this.bitBuffer = buffer & ((1 << pending) - 1);
    this.bitCount = pending;
  }

  /** Pads the last byte with 1 bits. */
  flush(): void {
    if (this.bitCount > 0) this.bits(0xff, 8 - this.bitCount);
  }
}

/** Codes one quantised block (zigzag order) after the previous block's DC of its component. */
function writeBlock(out: JpegWriter, block: Int32Array, previousDc: number, t: typeof lumaTables) {
  const { dc, ac } = t;
  const diff = block[0]! - previousDc;
  const dcSize = diff === 0 ? 0 : 32 - Math.clz32(diff < 0 ? -diff : diff);
  out.bits(dc.code[dcSize]!, dc.length[dcSize]!);
  if (dcSize > 0) out.bits(diff < 0 ? diff + (1 << dcSize) - 1 : diff, dcSize);
  let last = 63;
  while (last > 0 && block[last] === 0) last--;
  let run = 0;
  for (let k = 1; k <= last; k++) {
    const value = block[k]!;
    if (value === 0) {
      run++;
      continue;
    }
    while (run >= 16) {
      out.bits(ac.code[0xf0]!, ac.length[0xf0]!);
      run -= 16;
    }
    const size = 32 - Math.clz32(value < 0 ? -value : value);
    const symbol = (run << 4) | size;
    out.bits(ac.code[symbol]!, ac.length[symbol]!);
    out.bits(value < 0 ? value + (1 << size) - 1 : value, size);
    run = 0;
  }
  if (last < 63) out.bits(ac.code[0]!, ac.length[0]!);
}

/** The DCT of a level-shifted block, quantised by `divisor`, into `block` in zigzag order. */
function quantise(samples: Float64Array, divisor: Float64Array, block: Int32Array): void {
  forwardDct(samples);
  for (let z = 0; z < 64; z++) {
    const n = zigzag[z]!;
    const v = samples[n]! * divisor[n]!;
    // Halves away from zero.
    block[z] = v > 0 ? (v + 0.5) | 0 : (v - 0.5) | 0;
  }
}

function writeHeaders(
  out: JpegWriter,
  width: number,
  height: number,
  quants: readonly Uint8Array[],
  exif: Uint8Array | undefined,
): void {
  out.word(0xffd8);
  // JFIF APP0: version 1.1, no units, 1 × 1 density, no thumbnail.
  out.word(0xffe0);
  out.word(16);
  out.list([0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]);
  if (exif !== undefined) {
    out.word(0xffe1);
    out.word(exif.length + 2);
    out.list(exif);
  }
  out.word(0xffdb);
  out.word(2 + 65 * quants.length);
  quants.forEach((quant, id) => {
    out.byte(id);
    for (let z = 0; z < 64; z++) out.byte(quant[zigzag[z]!]!);
  });
  // Baseline frame: 8-bit samples, three components, each sampled 1 × 1.
  out.word(0xffc0);
  out.word(17);
  out.byte(8);
  out.word(height);
  out.word(width);
  out.list([3, 1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1]);
  const tables: [number, HuffmanSpec][] = [
    [0x00, dcLuma],
    [0x10, acLuma],
    [0x01, dcChroma],
    [0x11, acChroma],
  ];
  out.word(0xffc4);
  out.word(2 + tables.reduce((sum, [, spec]) => sum + 17 + spec.symbols.length, 0));
  for (const [id, spec] of tables) {
    out.byte(id);
    out.list(spec.counts);
    out.list(spec.symbols);
  }
  out.word(0xffda);
  out.word(12);
  out.list([3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 0x3f, 0]);
}

/**
 * The picture as a baseline JPEG at `quality`, all three components at full resolution.
 * `exif` is an APP1 body starting "Exif\0\0", written as it is.
 */
export function encodeJpeg(picture: Picture, quality = 92, exif?: Uint8Array): Uint8Array {
  const { width, height, channels, data } = picture;
  const lumaQuant = quantTable(lumaBase, quality);
  const chromaQuant = quantTable(chromaBase, quality);
  const lumaDivisor = divisors(lumaQuant);
  const chromaDivisor = divisors(chromaQuant);
  const out = new JpegWriter();
  writeHeaders(out, width, height, [lumaQuant, chromaQuant], exif);
  const y = new Float64Array(64);
  const cb = new Float64Array(64);
  const cr = new Float64Array(64);
  const block = new Int32Array(64);
  const t = colourTable;
  let dcY = 0;
  let dcCb = 0;
  let dcCr = 0;
  for (let top = 0; top < height; top += 8) {
    for (let left = 0; left < width; left += 8) {
      // Pixels past the right or bottom edge repeat the last column or row.
      for (let row = 0, k = 0; row < 8; row++) {
        const line = Math.min(top + row, height - 1) * width;
        for (let col = 0; col < 8; col++, k++) {
          const p = (line + Math.min(left + col, width - 1)) * channels;
          const r = data[p]!;
          const g = data[p + 1]!;
          const b = data[p + 2]!;
          y[k] = ((t[r]! + t[g + 256]! + t[b + 512]!) >> 16) - 128;
          cb[k] = ((t[r + 768]! + t[g + 1024]! + t[b + 1280]!) >> 16) - 128;
          cr[k] = ((t[r + 1280]! + t[g + 1536]! + t[b + 1792]!) >> 16) - 128;
        }
      }
      // Three blocks of at most 64 codes of 32 bits, each byte perhaps stuffed.
      out.reserve(3 * 64 * 8 + 16);
      quantise(y, lumaDivisor, block);
      writeBlock(out, block, dcY, lumaTables);
      dcY = block[0]!;
      quantise(cb, chromaDivisor, block);
      writeBlock(out, block, dcCb, chromaTables);
      dcCb = block[0]!;
      quantise(cr, chromaDivisor, block);
      writeBlock(out, block, dcCr, chromaTables);
      dcCr = block[0]!;
    }
  }
  out.flush();
  out.word(0xffd9);
  return out.bytes.slice(0, out.at);
}
