// A worker that sends its port but never answers: the initial load must time out.
import { workerData } from 'node:worker_threads';

const channel = new MessageChannel();
channel.port1.on('message', () => undefined);
workerData.replyPort.postMessage({ kind: 'port', port: channel.port2 }, [channel.port2]);
