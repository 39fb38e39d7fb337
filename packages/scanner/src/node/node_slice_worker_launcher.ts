import { Worker } from 'node:worker_threads';
import { GeneralError } from '@lexovant/types';
import type { SliceWorkerLauncher } from '../board_extractor';
import type { SliceReply } from '../board_extractor_messages';

const entryScript = new URL('./slice_node_worker.mjs', import.meta.url);

/** Slices on a one-off `worker_threads` thread. */
export class NodeSliceWorkerLauncher implements SliceWorkerLauncher {
  constructor(private readonly script: URL = entryScript) {}

  run(bytes: Uint8Array): Promise<SliceReply> {
    return new Promise((resolve, reject) => {
      const worker = new Worker(this.script, { workerData: bytes });
      let replied = false;
      worker.once('message', (reply: SliceReply) => {
        replied = true;
        resolve(reply);
        void worker.terminate();
      });
      worker.once('error', (error) => reject(new GeneralError(error.message)));
      worker.once('exit', (code) => {
        if (!replied) reject(new GeneralError(`The slicing worker exited with code ${code}`));
      });
    });
  }
}
