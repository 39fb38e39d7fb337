/*
 * Serves the scanner with the browser's own means. A photo's bytes become an upright bitmap with
 * an address for display, and that same bitmap is later drawn small for the outline.
 */
import type { ScannerPlatform, ShownPhoto } from '../scanner_platform';
import { GlyphRecogniserFactory, outlineSide } from '@lexovant/scanner';
import { webSliceWorkerLauncher } from './web_slice_worker_launcher';
import { browserImageCodec } from './browser_image_codec';
import { browserPhotoPicker } from './browser_photo_picker';

/** A photo as the page shows it: decoded upright, and its file's address. */
export interface BrowserPhoto extends ShownPhoto {
  /**
   * Must stay open as long as decodeOutline may still be called with this photo.
   */
  readonly bitmap: ImageBitmap;
  /**
   * An object URL, which keeps the photo's bytes alive until it is revoked or the page goes.
   */
  readonly url: string;
}

export const browserScannerPlatform: ScannerPlatform<BrowserPhoto> = {
  picker: browserPhotoPicker,
  async decodeShown(bytes) {
    const blob = new Blob([bytes as Uint8Array<ArrayBuffer>]);
    const bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' });
    return { width: bitmap.width, height: bitmap.height, bitmap, url: URL.createObjectURL(blob) };
  },
  decodeOutline({ bitmap }) {
    // Keeps the photo's proportions: 4000 by 3000 gives a height of three quarters of outlineSide.
    // At least 1, because a canvas without height has no pixels to read.
    const height = Math.max(1, Math.round((bitmap.height * outlineSide) / bitmap.width));
    const canvas = new OffscreenCanvas(outlineSide, height);
    const context = canvas.getContext('2d');
    if (context === null) return Promise.reject(new Error('No 2D canvas'));
    context.drawImage(bitmap, 0, 0, outlineSide, height);
    const { data } = context.getImageData(0, 0, outlineSide, height);
    return Promise.resolve({ width: outlineSide, height, channels: 4, data });
  },
  codec: browserImageCodec,
  slicer: webSliceWorkerLauncher,
  recognisers: (tiles) => new GlyphRecogniserFactory(tiles),
  // The frame callback runs just before a paint and the timeout after it, so what was changed
  // beforehand is on screen when this resolves.
  yieldToPaint: () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))),
};
