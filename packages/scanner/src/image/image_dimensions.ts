/** Width and height read from an image file's header, without decoding its pixels. */
export interface ImageDimensions {
  readonly width: number;
  readonly height: number;
}

/** Photos larger than this are refused before they are decoded. */
export const maxPhotoPixels = 50_000_000;

function u16(bytes: Uint8Array, at: number, little = false): number {
  const a = bytes[at] ?? 0;
  const b = bytes[at + 1] ?? 0;
  return little ? a | (b << 8) : (a << 8) | b;
}

function u32(bytes: Uint8Array, at: number, little = false): number {
  return little
    ? u16(bytes, at, true) + u16(bytes, at + 2, true) * 65536
    : u16(bytes, at) * 65536 + u16(bytes, at + 2);
}

function jpegDimensions(bytes: Uint8Array): ImageDimensions | undefined {
  let at = 2;
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return undefined;
    const marker = bytes[at + 1] ?? 0;
    if (marker === 0xff) {
      at++;
      continue;
    }
    // Start-of-frame markers C0…CF, except DHT (C4), JPG (C8) and DAC (CC).
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc)
      return { height: u16(bytes, at + 5), width: u16(bytes, at + 7) };
    at += 2 + u16(bytes, at + 2);
  }
  return undefined;
}

/**
 * The size stored in a JPEG, PNG, GIF, WebP or BMP header (before any EXIF rotation, which
 * keeps the pixel count), or undefined for other or truncated data.
 */
export function imageDimensions(bytes: Uint8Array): ImageDimensions | undefined {
  const ascii = (at: number, length: number) =>
    String.fromCharCode(...bytes.subarray(at, at + length));
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return jpegDimensions(bytes);
  if (bytes.length >= 24 && ascii(1, 3) === 'PNG')
    return { width: u32(bytes, 16), height: u32(bytes, 20) };
  if (bytes.length >= 10 && ascii(0, 3) === 'GIF')
    return { width: u16(bytes, 6, true), height: u16(bytes, 8, true) };
  if (bytes.length >= 26 && ascii(0, 2) === 'BM')
    return { width: u32(bytes, 18, true), height: Math.abs(u32(bytes, 22, true) | 0) };
  if (bytes.length >= 30 && ascii(0, 4) === 'RIFF' && ascii(8, 4) === 'WEBP') {
    const kind = ascii(12, 4);
    if (kind === 'VP8X')
      return {
        width: 1 + (u32(bytes, 24, true) & 0xffffff),
        height: 1 + ((u32(bytes, 27, true) & 0xffffff) >>> 0),
      };
    if (kind === 'VP8 ')
      return { width: u16(bytes, 26, true) & 0x3fff, height: u16(bytes, 28, true) & 0x3fff };
    if (kind === 'VP8L') {
      const bits = u32(bytes, 21, true);
      return { width: 1 + (bits & 0x3fff), height: 1 + ((bits >>> 14) & 0x3fff) };
    }
  }
  return undefined;
}
