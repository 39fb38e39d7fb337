/** Where a photo comes from. */
export type PhotoSource = 'camera' | 'gallery';

/**
 * The camera and gallery picker: one image, no size or quality limit asked for. Completes
 * with the file's bytes, or undefined when the player cancels.
 */
export interface PhotoPicker {
  pick(source: PhotoSource): Promise<Uint8Array | undefined>;
}
