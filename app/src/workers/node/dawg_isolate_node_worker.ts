import { workerData } from 'node:worker_threads';
import { nodeFileSystem } from '@lexovant/types/node';
import { dawgIsolateEntryPoint } from '../dawg_isolate_entry_point';
import type { IsolatePort } from '../messages';

/** What the Node launcher hands to the worker thread. */
export interface NodeWorkerData {
  replyPort: IsolatePort;
}

dawgIsolateEntryPoint((workerData as NodeWorkerData).replyPort, nodeFileSystem);
