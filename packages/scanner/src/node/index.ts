/** The scanner's Node edges: codecs, temporary files and the slicing thread. */
export { nodeImageCodec } from './node_image_codec';
export { NodeSliceWorkerLauncher } from './node_slice_worker_launcher';
export { NodeTemporaryDirectory } from './node_temporary_directory';
