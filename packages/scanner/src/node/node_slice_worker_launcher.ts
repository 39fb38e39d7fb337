/*
 * Slices one picture on a thread of its own and turns the thread's events into a single promise.
 * The pixel buffer is moved, not copied, so the caller's picture is unusable once the run starts.
 * The first message resolves the promise and ends the thread; an error or an early exit rejects
 * it.
 */
import { Worker } from 'node:worker_threads';
import { GeneralError } from '@lexovant/types';
import type { SliceWorkerLauncher } from '../board_extractor';
import type { SliceReply } from '../board_extractor_messages';
import type { RgbPicture } from '../image/picture';

const entryScript = new URL('./slice_node_worker.mjs', import.meta.url);

/** Slices on a one-off `worker_threads` thread, the picture's buffer handed over to it. */
export class NodeSliceWorkerLauncher implements SliceWorkerLauncher {
  readonly #script: URL;

  constructor(script: URL = entryScript) {
    this.#script = script;
  }

  run(picture: RgbPicture): Promise<SliceReply> {
    return new Promise((resolve, reject) => {
      const worker = new Worker(this.#script, {
        workerData: picture,
        transferList: [picture.data.buffer as ArrayBuffer],
      });
      let replied = false;
      worker.once('message', (reply: SliceReply) => {
        replied = true;
        resolve(reply);
        void worker.terminate();
      });
      worker.once('error', (error) => reject(new GeneralError(error.message)));
      // Exit also follows terminate, which the flag filters out, and an error, whose earlier
      // rejection stands.
      worker.once('exit', (code) => {
        if (!replied) reject(new GeneralError(`The slicing worker exited with code ${code}`));
      });
    });
  }
}
