/** What the image codec test runs in Chromium, bundled as one script that sets `scanner`. */
export { browserImageCodec } from '../../src/platform/browser/browser_image_codec';
export { perspectiveWarp, warpPicture } from '@lexovant/scanner';
