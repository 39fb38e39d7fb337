// A worker that answers its first request (the load), then stops answering without a word:
// it spins for good (`?loop`) or stops reading its port and idles (`?deaf`).
import { workerData } from 'node:worker_threads';

const { replyPort: port } = workerData;
const mode = new URL(import.meta.url).search.slice(1);
let answered = false;
port.on('message', (request) => {
  if (!answered) {
    answered = true;
    port.postMessage({ kind: 'response', id: request.id, result: 'ready' });
  } else if (mode === 'loop') {
    for (;;);
  } else {
    port.close();
    setInterval(() => undefined, 1000);
  }
});
