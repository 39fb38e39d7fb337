import { GeneralError } from '@lexovant/types';
import type { SliceReply, SliceWorkerLauncher } from '@lexovant/scanner';

/**
 * Slices in a one-off module Web Worker, which Vite bundles; the picture's buffer is handed
 * over to it, and the worker ends with its reply.
 */
export const webSliceWorkerLauncher: SliceWorkerLauncher = {
  run(picture) {
    return new Promise<SliceReply>((resolve, reject) => {
      const worker = new Worker(new URL('./board_extractor_web_worker.ts', import.meta.url), {
        type: 'module',
      });
      worker.addEventListener('message', (event: MessageEvent<SliceReply>) => {
        worker.terminate();
        resolve(event.data);
      });
      worker.addEventListener('error', (event) => {
        worker.terminate();
        reject(new GeneralError(event.message || 'The slicing worker failed'));
      });
      worker.postMessage(picture, [picture.data.buffer as ArrayBuffer]);
    });
  },
};
