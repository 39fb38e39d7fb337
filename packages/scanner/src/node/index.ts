/** The scanner's Node edges: codecs and the slicing thread. */
export { encodeJpegFile, nodeImageCodec } from './node_image_codec';
export { NodeSliceWorkerLauncher } from './node_slice_worker_launcher';
