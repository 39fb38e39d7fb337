import { parentPort, workerData } from 'node:worker_threads';
import { nodeImageCodec } from './node_image_codec';
import { sliceReply } from '../board_extractor';

parentPort?.postMessage(await sliceReply(nodeImageCodec, workerData as Uint8Array));
