// A maintenance worker that reports one locale done, then dies, as running out of memory would.
import { workerData } from 'node:worker_threads';

const { replyPort } = workerData;
replyPort.on('message', () => {
  replyPort.postMessage({ kind: 'progress', fraction: 1 / 7 });
  setTimeout(() => {
    throw new Error('Simulated out of memory');
  }, 10);
});
