import { GeneralError } from '@lexovant/types';
import type { ImageCodec } from '../image_codec';
import type { Picture } from '../../utils/image/picture';

/**
 * The browser's decoder (any format it knows), upright by the photo's own orientation, its
 * pixels read through an OffscreenCanvas; works on the page and in workers.
 */
export const browserImageCodec: ImageCodec = {
  async decode(bytes) {
    let bitmap: ImageBitmap;
    try {
      bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]), {
        imageOrientation: 'from-image',
      });
    } catch (error) {
      throw new GeneralError(
        `Cannot decode the image: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
    try {
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d', { willReadFrequently: true });
      if (context === null) throw new GeneralError('Cannot decode the image: no 2D canvas');
      context.drawImage(bitmap, 0, 0);
      const pixels = context.getImageData(0, 0, bitmap.width, bitmap.height);
      const picture: Picture = {
        width: bitmap.width,
        height: bitmap.height,
        channels: 4,
        data: pixels.data,
      };
      return picture;
    } finally {
      bitmap.close();
    }
  },
};
