// A worker that answers the initial message, then dies on the first request, as a crash would.
import { workerData } from 'node:worker_threads';

const { replyPort } = workerData;
const channel = new MessageChannel();
channel.port1.on('message', (message) => {
  if (message.kind === 'init') {
    replyPort.postMessage({ kind: 'response', id: -1, result: 'ready' });
  } else {
    throw new Error('Simulated crash while solving');
  }
});
replyPort.postMessage({ kind: 'port', port: channel.port2 }, [channel.port2]);
