// A worker that reads its requests but never answers: the initial load must time out.
import { workerData } from 'node:worker_threads';

workerData.replyPort.on('message', () => undefined);
