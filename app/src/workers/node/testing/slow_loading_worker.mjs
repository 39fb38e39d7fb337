// A worker whose first request (the load) takes 0.8 seconds; it answers every later request
// with "ok" once the load is done, in the order they came.
import { workerData } from 'node:worker_threads';

const { replyPort: port } = workerData;
let loaded = false;
let loading = false;
const waiting = [];
port.on('message', (request) => {
  if (loaded) {
    port.postMessage({ kind: 'response', id: request.id, result: 'ok' });
  } else if (!loading) {
    loading = true;
    setTimeout(() => {
      loaded = true;
      port.postMessage({ kind: 'response', id: request.id, result: 'ready' });
      for (const next of waiting.splice(0)) {
        port.postMessage({ kind: 'response', id: next.id, result: 'ok' });
      }
    }, 800);
  } else {
    waiting.push(request);
  }
});
