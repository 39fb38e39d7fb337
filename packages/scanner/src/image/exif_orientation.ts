/** An APP1 body with only an EXIF orientation (1 … 8), for photos stored sideways. */
export function exifOrientationSegment(orientation: number): Uint8Array {
  return new Uint8Array([
    ...[0x45, 0x78, 0x69, 0x66, 0, 0], // "Exif\0\0"
    ...[0x4d, 0x4d, 0, 0x2a, 0, 0, 0, 8], // big-endian TIFF, first IFD at 8
    ...[0, 1], // one entry
    ...[0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, orientation, 0, 0], // Orientation, SHORT × 1
    ...[0, 0, 0, 0], // no next IFD
  ]);
}
