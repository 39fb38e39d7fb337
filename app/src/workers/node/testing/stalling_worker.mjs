// A worker that answers the initial message, then stops answering on the first request
// without a word: it spins for good (`?loop`) or drops its port and idles (`?deaf`).
import { workerData } from 'node:worker_threads';

const { replyPort } = workerData;
const mode = new URL(import.meta.url).search.slice(1);
const channel = new MessageChannel();
channel.port1.on('message', (message) => {
  if (message.kind === 'init') {
    replyPort.postMessage({ kind: 'response', id: -1, result: 'ready' });
  } else if (mode === 'loop') {
    for (;;);
  } else {
    channel.port1.close();
    setInterval(() => undefined, 1000);
  }
});
replyPort.postMessage({ kind: 'port', port: channel.port2 }, [channel.port2]);
