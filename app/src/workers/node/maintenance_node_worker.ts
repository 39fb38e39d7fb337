/*
 * Starts the maintenance loop on a Node worker thread, giving it the launcher's transferred reply
 * port, Node's file system and fetch.
 */
import { workerData } from 'node:worker_threads';
import { fetchHttpClient } from '@lexovant/types';
import { nodeFileSystem } from '@lexovant/types/node';
import { maintenanceEntryPoint } from '../maintenance_entry_point';
import type { NodeWorkerData } from './dawg_isolate_node_worker';

maintenanceEntryPoint((workerData as NodeWorkerData).replyPort, {
  fileSystem: nodeFileSystem,
  httpClient: fetchHttpClient,
});
