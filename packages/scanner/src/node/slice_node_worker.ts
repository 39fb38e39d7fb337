/*
 * Slices the picture passed as worker data and posts the reply, moving a successful board's
 * buffer.
 */
import { parentPort, workerData } from 'node:worker_threads';
import type { Picture } from '../image/picture';
import { sliceReply } from '../board_extractor';

const reply = sliceReply(workerData as Picture);
parentPort?.postMessage(reply, reply.ok ? [reply.payload.board.data.buffer as ArrayBuffer] : []);
