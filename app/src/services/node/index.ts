/** The board scanner for Node: what the command line uses, with Node's codecs and files. */
export { nodeImageCodec } from '../../platform/node/node_image_codec';
export { NodeTemporaryDirectory } from '../../platform/node/node_temporary_directory';
export { initialCorners } from '../../screens/auto_screen_state';
export { imageDimensions, maxPhotoPixels } from '../../utils/image/image_dimensions';
export { refusedPhotoSize } from '../../utils/image/photo_size_limit';
export { encodeJpeg } from '../../utils/image/jpeg_encode';
export { warpPicture, type PhotoPoint } from '../../utils/perspective_warp';
export {
  _sliceAndThreshold,
  CancellationToken,
  gridSize,
  ocrSelected,
  type RecognitionPlatform,
} from '../board_extractor';
export { GlyphRecogniserFactory } from '../glyph_classifier';
