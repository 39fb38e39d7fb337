// A worker that answers its first request (the load), then dies on the next, as a crash would.
import { workerData } from 'node:worker_threads';

const { replyPort: port } = workerData;
let answered = false;
port.on('message', (request) => {
  if (answered) throw new Error('Simulated crash while solving');
  answered = true;
  port.postMessage({ kind: 'response', id: request.id, result: 'ready' });
});
