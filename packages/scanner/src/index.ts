/** The board scanner's engine: straightening, slicing, tile detection, letter reading, pictures. */
export * from './board_extractor';
export * from './board_extractor_messages';
export * from './corners';
export * from './glyph';
export * from './glyph_classifier';
export * from './image_codec';
export * from './perspective_warp';
export * from './letter_recogniser';
export * from './timed';
export * from './image/exif_orientation';
export * from './image/image_dimensions';
export * from './image/jpeg_encode';
export * from './image/orient_picture';
export * from './image/picture';
export * from './image/png_decode';
export * from './image/png_encode';
export * from './image/turned_region';
