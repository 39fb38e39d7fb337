import type {
  ImageCodec,
  LetterRecogniserFactory,
  Picture,
  SliceWorkerLauncher,
} from '@lexovant/scanner';
import type { PhotoPicker } from './photo_picker';

/** A photo as the platform's picture decoder gives it: its size, and whatever shows it. */
export interface ShownPhoto {
  readonly width: number;
  readonly height: number;
}

/** What the scanner's screen needs from the platform. */
export interface ScannerPlatform<P extends ShownPhoto = ShownPhoto> {
  readonly picker: PhotoPicker;
  /** The platform picture decoder: the photo to show, upright. */
  decodeShown(bytes: Uint8Array): Promise<P>;
  /** The shown photo's pixels at `outlineSide` pixels wide: where its board is looked for. */
  decodeOutline(photo: P, bytes: Uint8Array): Promise<Picture>;
  readonly codec: ImageCodec;
  readonly slicer: SliceWorkerLauncher;
  /** Recognisers answering only the given tiles (the dictionary locale's). */
  recognisers(tiles: readonly string[]): LetterRecogniserFactory;
  /** Lets the page paint before the warp holds its thread. */
  yieldToPaint(): Promise<void>;
}
